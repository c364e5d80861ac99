import { renderToStaticMarkup } from 'react-dom/server';
import { StyleSheet, View } from 'react-native';
import { lazyCreate } from './lazyStyleSheets';

const create = lazyCreate(StyleSheet.create as unknown as (styles: Record<string, unknown>) => Record<string, unknown>);
// react-native-web's sheet text, which its types leave out
const rules = () => (StyleSheet as unknown as { getSheet(): { textContent: string } }).getSheet().textContent;

describe('style sheets made on first use', () => {
  it('inserts a style’s rules only once it is read, and draws it with the class names an eager sheet gives', () => {
    const lazy = create({ read: { width: 1231, marginTop: 7 }, unread: { width: 1232 } }) as { read: object; unread: object };
    expect(rules()).not.toContain('1231px');
    const drawn = renderToStaticMarkup(<View style={lazy.read} />);
    expect(rules()).toContain('1231px');
    expect(rules()).not.toContain('1232px');
    const eager = StyleSheet.create({ same: { width: 1231, marginTop: 7 } });
    expect(drawn).toBe(renderToStaticMarkup(<View style={eager.same} />));
    // compiled into classes, not drawn as an inline style
    expect(drawn).not.toContain('style=');
    expect(Object.keys(lazy)).toEqual(['read', 'unread']);
    expect(lazy.read).toBe(lazy.read);
  });

  it('keeps sheets of raw rules eager, and compiles a style written into a sheet on its first read', () => {
    const seen: Array<Record<string, unknown>> = [];
    const counting = lazyCreate((styles) => {
      seen.push(styles);
      return styles;
    });
    counting({ reset$raw: { display: 'flex' }, other: { flex: 1 } });
    expect(seen).toHaveLength(1);
    const sheet = counting({ a: { flex: 1 }, b: { flex: 2 } });
    expect(seen).toHaveLength(1);
    void sheet.a;
    void sheet.a;
    expect(seen.map((styles) => Object.keys(styles))).toEqual([['reset$raw', 'other'], ['a']]);
    sheet.b = { flex: 3 };
    expect(sheet.b).toEqual({ flex: 3 });
    expect(seen.at(-1)).toEqual({ b: { flex: 3 } });
  });

  it('once settled, compiles the styles not read yet and makes later sheets at once', () => {
    const seen: string[][] = [];
    const counting = lazyCreate((styles) => {
      seen.push(Object.keys(styles));
      return styles;
    });
    const first = counting({ a: { flex: 1 }, b: { flex: 2 } });
    counting({ c: { flex: 3 } });
    void first.a;
    // a slice that ends after one sheet
    let slices = 0;
    expect(counting.settle(() => slices++ < 1)).toBe(false);
    expect(seen).toEqual([['a'], ['b']]);
    expect(counting.settle()).toBe(true);
    expect(seen).toEqual([['a'], ['b'], ['c']]);
    counting({ d: { flex: 4 }, e: { flex: 5 } });
    expect(seen.at(-1)).toEqual(['d', 'e']);
    void first.b;
    expect(seen).toHaveLength(4);
  });
});

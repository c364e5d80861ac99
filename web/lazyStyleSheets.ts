// Style sheets made on first use. react-native-web compiles every style of `StyleSheet.create` into
// CSS rules and inserts them the moment the sheet is made, which for the modules of a launch is at
// their load: 40 ms of the entry's run on a slow phone, and on the scene tree's arrival a sheet of
// rules for styles its first drawing never uses, whose insertion had the browser restyle the whole
// server-drawn page before the app drew. Here a sheet's style is compiled and inserted when it is
// first read, into the same rules and class names, so what is drawn does not change.
//
// Sheets with `$raw` keys (react-native-web's own resets) stay eager: those are ordinary CSS rules
// of one cascade group, whose order of insertion decides between them.
import { StyleSheet } from 'react-native';

type Sheet = Record<string, unknown>;

/**
 * A `create` whose sheets compile each style when it is first read. A sheet is a proxy of the
 * object given, so making one costs nothing per style; a style written into it later is compiled
 * on its first read as well.
 */
export function lazyCreate(create: (styles: Sheet) => Sheet): (styles: Sheet) => Sheet {
  const made = new WeakSet<object>();
  return (styles) => {
    for (const key in styles) if (key.includes('$raw')) return create(styles);
    return new Proxy(styles, {
      get(target, key, receiver) {
        const style: unknown = Reflect.get(target, key, receiver);
        if (typeof key === 'string' && style !== null && typeof style === 'object' && !made.has(style)) {
          made.add(style);
          create({ [key]: style });
        }
        return style;
      },
    });
  };
}

/** Makes every later `StyleSheet.create` lazy. */
export function installLazyStyleSheets(): void {
  const target = StyleSheet as unknown as { create: (styles: Sheet) => Sheet };
  target.create = lazyCreate(target.create.bind(StyleSheet));
}

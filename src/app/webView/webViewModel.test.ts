/*
 * Checks the web view's pure decisions without rendering: how an address is decoded and filled,
 * which loads become pages, app links, system links or refusals, which origins the page bridge
 * hears, and what the bar shows. The cases share one settings object and one signed-in state, and
 * nothing changes them, so their order does not matter.
 */
import { barTitle, bridgeAccepts, decideLoad, preparePageAddress } from './webViewModel';

/**
 * With no http hosts listed, the bridge cases below expect a listed host to be heard over https
 * only.
 */
const settings = { DomainSuffixes: ['m.larimo.test'], placeholderHttpHosts: [] };
const state = { me: { id: 7 }, sessionId: 'sess-1' };
const DOMAIN = 'links.larimo.test';

describe('web view page address', () => {
  test.each([
    ['an encoded address from an app link is decoded and filled', encodeURIComponent('https://m.larimo.test/a?u=${USER_ID}&k=${SESSION_ID}'),
      'https://m.larimo.test/a?u=7&k=sess-1'],
    ['a plain address', 'https://m.larimo.test/a?u=${USER_ID}', 'https://m.larimo.test/a?u=7'],
    ['a malformed encoding is shown as given', 'https://m.larimo.test/100%?u=${USER_ID}', 'https://m.larimo.test/100%?u=7'],
    ['another host is not filled', encodeURIComponent('https://other.test/a?k=${SESSION_ID}'), 'https://other.test/a?k=${SESSION_ID}'],
    ['no address', undefined, ''],
  ])('%s', (_case, uri, expected) => {
    // Decoding and filling are separate steps: `100%?u=` is no valid escape, so the text stays as
    // given, yet its placeholder still becomes 7. A missing address ends as an empty string rather
    // than undefined.
    expect(preparePageAddress(uri, state, settings)).toBe(expected);
  });
});

describe('load approval', () => {
  test.each([
    ['https://m.larimo.test/page', { kind: 'load' }],
    ['about:blank', { kind: 'load' }],
    ['larimo://larimo/trade-detail/5', { kind: 'appLink', link: 'larimo://larimo/trade-detail/5' }],
    ['https://links.larimo.test/trade-detail/5', { kind: 'appLink', link: 'larimo://larimo/trade-detail/5' }],
    ['tel:4008001234', { kind: 'system', link: 'tel:4008001234' }],
    ['javascript:alert(1)', { kind: 'refuse', link: 'javascript:alert(1)' }],
    ['data:text/html,<script>1</script>', { kind: 'refuse', link: 'data:text/html,<script>1</script>' }],
    ['', { kind: 'refuse', link: '' }],
    ['www.example.com', { kind: 'refuse', link: 'www.example.com' }],
  ])('%s', (url, decision) => {
    expect(decideLoad(url, DOMAIN)).toEqual(decision);
  });

  test.each([
    'http://localhost:8700/cart',
    'http://someone@localhost:8700/cart',
    'http://LOCALHOST:08700/cart',
  ])('%s, on the app\'s own origin, is the app: never a page in the frame', (url) => {
    // The origins are compared after URL parsing, which drops `someone@`, lowercases the host and
    // reads port 08700 as 8700. What remains is `/cart`, which loses its slash and gets the app
    // prefix.
    expect(decideLoad(url, DOMAIN, () => true, 'http://localhost:8700')).toEqual({ kind: 'appLink', link: 'larimo://larimo/cart' });
  });

  test.each([
    ['https://m.larimo.test', true],
    ['http://m.larimo.test', false],
    ['https://m.larimo.test.evil.test', false],
    ['null', false],
    ['https://other.test', false],
  ])('the page bridge hears %s: %s', (origin, heard) => {
    // The string `null` is what browsers give as the origin of an opaque page, such as a sandboxed
    // one, and it fails the http(s) pattern. The `.evil.test` case guards against matching a
    // listed host as a mere prefix.
    expect(bridgeAccepts(origin, settings)).toBe(heard);
  });

  test('a page of the app-link host whose path names no scene loads as a page', () => {
    const namesScene = (link: string) => link.includes('trade-detail/');
    // The link is converted first and then put to `namesScene`; `about-us` lacks `trade-detail/`,
    // so the original web address stays an ordinary page.
    expect(decideLoad('https://links.larimo.test/about-us', DOMAIN, namesScene)).toEqual({ kind: 'load' });
    expect(decideLoad('https://links.larimo.test/trade-detail/5', DOMAIN, namesScene)).toEqual({ kind: 'appLink', link: 'larimo://larimo/trade-detail/5' });
  });

  test('the bar shows the address while loading and the title after', () => {
    const page = { url: 'https://m.larimo.test/a', title: '活动', canGoBack: false };
    expect(barTitle({ ...page, loading: true })).toBe('https://m.larimo.test/a');
    expect(barTitle({ ...page, loading: false })).toBe('活动');
    expect(barTitle({ ...page, title: '', loading: false })).toBe('https://m.larimo.test/a');
    // Only this call passes the state, so `sess-1` in the address is turned back into its
    // placeholder before it is shown.
    expect(barTitle({ ...page, url: 'https://m.larimo.test/a?k=sess-1', title: '', loading: false }, state)).toBe('https://m.larimo.test/a?k=${SESSION_ID}');
  });
});

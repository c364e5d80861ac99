import { DeepLinkFromOIAURL, decodeOnce, hostOf, isDeepLink, isHTTPScheme, isOIAURLDomain } from './urlHelpers';

const DOMAIN = 'links.example.com';

describe('URL helpers', () => {
  test.each([
    ['https://links.example.com/trade-detail/5', true, true, 'larimo://larimo/trade-detail/5'],
    ['http://links.example.com/item-detail/product/12?from=ad', true, true, 'larimo://larimo/item-detail/product/12?from=ad'],
    ['HTTPS://LINKS.example.com/me', true, true, 'larimo://larimo/me'],
    ['https://links.example.com', true, true, 'larimo://larimo/'],
    ['https://other.example.com/trade-detail/5', true, false, undefined],
    ['https://links.example.com.evil.test/trade-detail/5', true, false, undefined],
    ['ftp://links.example.com/trade-detail/5', false, true, undefined],
    ['larimo://larimo/trade-detail/5', false, false, undefined],
    ['', false, false, undefined],
  ])('%s', (address, http, onDomain, deepLink) => {
    expect(isHTTPScheme(address)).toBe(http);
    expect(isOIAURLDomain(address, DOMAIN)).toBe(onDomain);
    expect(DeepLinkFromOIAURL(address, DOMAIN)).toBe(deepLink);
  });

  test('app links are recognised by their prefix only', () => {
    expect(isDeepLink('')).toBe(false);
    expect(isDeepLink(undefined)).toBe(false);
    expect(isDeepLink('larimo://larimo/me')).toBe(true);
    expect(isDeepLink('larimo://other/me')).toBe(false);
  });

  test('host with port up to the path, query or fragment', () => {
    expect(hostOf('http://localhost:8704/a?b')).toBe('localhost:8704');
    expect(hostOf('https://M.Example.com?x=1')).toBe('m.example.com');
    expect(hostOf('no scheme/path')).toBeUndefined();
  });

  test('decoding once keeps a malformed encoding as given', () => {
    expect(decodeOnce('https%3A%2F%2Fa.com%2Fx%3Fq%3D%2520')).toBe('https://a.com/x?q=%20');
    expect(decodeOnce('https://a.com/100%')).toBe('https://a.com/100%');
    expect(decodeOnce('%E0%A4%A')).toBe('%E0%A4%A');
  });
});

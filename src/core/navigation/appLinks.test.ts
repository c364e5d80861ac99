import { appLinkFromIncomingURL, matchAppLink, pathForScene } from './appLinks';
import { sceneByKey } from './scenes';

const link = (rest: string) => `larimo://larimo/${rest}`;

describe('app-link matching', () => {
  test.each([
    ['item-detail/product/12', 'productItemDetail', { productId: '12' }],
    ['item-detail/product/12/34', 'productItemDetail', { productId: '12', skuId: '34' }],
    ['item-detail/product/12/', 'productItemDetail', { productId: '12' }],
    ['item-detail/therapy/8', 'therapyItemDetail', { therapyId: '8' }],
    ['relax-status?stationType=capsule', 'relax-status', { stationType: 'capsule' }],
    ['relax?stationId=3&x=%E5%B0%8F', 'relax', { stationId: '3', x: '小' }],
    ['trade-detail/5?tradeId=9', 'tradeDetail', { tradeId: '5' }],
    ['web-view/https%3A%2F%2Fm.example.com%2Fa%3Fb%3D1', 'webView', { uri: 'https%3A%2F%2Fm.example.com%2Fa%3Fb%3D1' }],
    ['login', 'login', {}],
    ['dial?phoneNumber=400-800-1234', 'callLightbox', { phoneNumber: '400-800-1234' }],
    ['home#top', 'home', {}],
    // malformed encodings travel as given; nothing throws
    ['relax-status?stationType=%E0%A4%A', 'relax-status', { stationType: '%E0%A4%A' }],
    ['trade-detail/%E0%A4%A', 'tradeDetail', { tradeId: '%E0%A4%A' }],
  ])('%s opens %s', (rest, name, params) => {
    const match = matchAppLink(link(rest));
    expect(match?.name).toBe(name);
    expect(match?.params).toEqual(params);
  });

  test.each([
    ['no path that fits', link('item-detail/product')],
    ['too many segments', link('item-detail/product/12/34/56')],
    ['unknown path', link('no-such-scene')],
    ['empty remainder', link('')],
    ['empty parameter segment', link('trade-detail/')],
    ['other prefix', 'larimo://other/home'],
    ['web address', 'https://example.com/home'],
    ['empty', ''],
  ])('%s: no scene', (_case, address) => {
    expect(matchAppLink(address)).toBeUndefined();
  });
});

describe('incoming addresses', () => {
  test.each([
    ['larimo://larimo/me', undefined, 'larimo://larimo/me'],
    ['https://links.test/trade-detail/5', undefined, 'larimo://larimo/trade-detail/5'],
    ['http://localhost:8700/item-detail/product/12', 'localhost:8700', 'larimo://larimo/item-detail/product/12'],
    ['http://localhost:8700/', 'localhost:8700', 'larimo://larimo/'],
    ['http://elsewhere.test/item-detail/product/12', 'localhost:8700', undefined],
    [null, 'localhost:8700', undefined],
  ])('%s', (url, ownHost, expected) => {
    expect(appLinkFromIncomingURL(url, 'links.test', ownHost)).toBe(expected);
  });
});

test('scene paths are filled from parameters, optional ones only when present', () => {
  const product = sceneByKey('productItemDetail')!;
  expect(pathForScene(product, { productId: 12 })).toBe('item-detail/product/12');
  expect(pathForScene(product, { productId: '12', skuId: '34' })).toBe('item-detail/product/12/34');
  expect(pathForScene(product, {})).toBeUndefined();
  expect(pathForScene(sceneByKey('submitTrade')!, {})).toBeUndefined();
});

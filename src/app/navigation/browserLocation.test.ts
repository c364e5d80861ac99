import { browserPathFor } from './browserLocation';
import type { PlanState } from '#/core/navigation/navigationPlan';

const withStack = (routes: Array<{ name: string; params?: object }>, lightboxes: string[] = []): PlanState => ({
  key: 'm',
  index: 0,
  routes: [
    {
      key: 'l',
      name: 'lightbox',
      state: {
        key: 'ln',
        index: lightboxes.length,
        routes: [
          { key: 's', name: 'stack', state: { key: 'sn', index: routes.length - 1, routes: routes.map((r, i) => ({ key: `r${i}`, ...r })) } },
          ...lightboxes.map((name) => ({ key: name, name })),
        ],
      },
    },
  ],
});

test.each([
  ['home', withStack([{ name: 'home' }]), '/'],
  ['a scene with a path', withStack([{ name: 'home' }, { name: 'productItemDetail', params: { productId: 12, skuId: 3 } }]), '/item-detail/product/12/3'],
  ['a scene without a path', withStack([{ name: 'home' }, { name: 'submitTrade' }]), '/'],
  ['a path whose parameter is missing', withStack([{ name: 'home' }, { name: 'tradeDetail' }]), '/'],
  ['the web view keeps the address', withStack([{ name: 'home' }, { name: 'webView', params: { uri: 'https://a.test/' } }]), undefined],
  ['a lightbox keeps the address', withStack([{ name: 'home' }, { name: 'cart' }], ['callLightbox']), undefined],
])('page address for %s', (_case, state, path) => {
  expect(browserPathFor(state)).toBe(path);
});

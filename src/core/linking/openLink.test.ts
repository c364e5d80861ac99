/*
 * Checks where addresses are sent, by running openLink against a recording navigation and fake
 * services and comparing both its result and the exact order of navigation calls. Each test builds
 * its own fakes, so no recorded call carries over. The closing table asks sceneOpenedBy the same
 * kind of question, which needs only the address and the app-link host because it opens nothing.
 */
import { makeFakeServices } from '#/app/testing/makeFakeServices';
import type { NavigationFacade } from '#/core/navigation/facade';
import { openLink, sceneOpenedBy } from './openLink';

/**
 * Each method pushes its name and arguments, so one list shows the order across methods. The
 * answer of openAppLink steers openLink: false for a web link on the app-link host lets it go on
 * to the web view. An omitted params argument is still recorded, hence the trailing undefined in
 * the expected webView calls.
 */
function fakeNavigation() {
  const calls: unknown[][] = [];
  const nav = {
    login: (...args: unknown[]) => (calls.push(['login', ...args]), true),
    webView: (...args: unknown[]) => void calls.push(['webView', ...args]),
    // Only trade-detail links name a scene here.
    openAppLink: (link: string) => (calls.push(['openAppLink', link]), link.includes('trade-detail/')),
  } as unknown as NavigationFacade;
  return { nav, calls };
}

const settings = { OIAURLDomain: 'links.larimo.test' };

describe('link opener', () => {
  test.each([
    ['an app link opens its scene', 'larimo://larimo/trade-detail/5', 'scene', [['openAppLink', 'larimo://larimo/trade-detail/5']]],
    ['an app link naming no scene does nothing', 'larimo://larimo/nowhere', 'none', [['openAppLink', 'larimo://larimo/nowhere']]],
    ['a web link on the app-link host becomes an app link', 'https://links.larimo.test/trade-detail/5', 'scene',
      [['openAppLink', 'larimo://larimo/trade-detail/5']]],
    ['an app-link host page that names no scene is shown as a page', 'https://links.larimo.test/about', 'webView',
      [['openAppLink', 'larimo://larimo/about'], ['webView', 'https://links.larimo.test/about', undefined]]],
    ['a web page opens in the web view', 'https://m.larimo.test/a', 'webView', [['webView', 'https://m.larimo.test/a', undefined]]],
    ['nothing to open', '  ', 'none', []],
  ])('%s', async (_case, address, result, calls) => {
    const { nav, calls: made } = fakeNavigation();
    const services = makeFakeServices({ settings });
    expect(await openLink(address, services, { navigation: nav })).toBe(result);
    expect(made).toEqual(calls);
    expect(services.ports.opener.opened).toEqual([]);
  });

  test('other schemes go to the system when it can open them', async () => {
    const { nav, calls } = fakeNavigation();
    const services = makeFakeServices({ settings });
    expect(await openLink('tel:4008001234', services, { navigation: nav })).toBe('system');
    // From here the system refuses, so openLink returns before openURL and the list of opened
    // addresses keeps only the tel: one.
    services.ports.opener.canOpenURL = async () => false;
    expect(await openLink('weixin://dl/scan', services, { navigation: nav })).toBe('none');
    expect(services.ports.opener.opened).toEqual(['tel:4008001234']);
    expect(calls).toEqual([]);
  });

  test('a target that needs a customer opens the sign-in stack when there is none', async () => {
    const { nav, calls } = fakeNavigation();
    const services = makeFakeServices({ settings });
    const target = 'https://m.larimo.test/orders';
    // The sign-in check comes before the address is sorted, so the first call records login alone
    // and the web view stays closed.
    expect(await openLink(target, services, { navigation: nav, loginRequired: true, isSignedIn: false })).toBe('login');
    expect(await openLink(target, services, { navigation: nav, loginRequired: true, isSignedIn: true })).toBe('webView');
    expect(calls).toEqual([['login'], ['webView', target, undefined]]);
  });
});

test.each([
  ['larimo://larimo/relax-status?stationType=relax', 'relax-status'],
  ['https://links.larimo.test/knowledge-base/7', 'knowledgeBase'],
  ['https://links.larimo.test/about', 'webView'],
  ['https://m.larimo.test/a', 'webView'],
  ['larimo://larimo/nowhere', undefined],
  ['larimo://larimo/debug', undefined],
  ['tel:4008001234', undefined],
  ['  ', undefined],
])('the scene %s opens: %s', (address, scene) => {
  expect(sceneOpenedBy(address, settings.OIAURLDomain)).toBe(scene);
});

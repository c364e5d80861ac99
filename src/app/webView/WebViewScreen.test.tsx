// @vitest-environment happy-dom
import { configureStore, createSlice } from '@reduxjs/toolkit';
import { act, cleanup, render } from '@testing-library/react';
import { Provider } from 'react-redux';
import { makeFakeServices } from '#/app/testing/makeFakeServices';
import { navigation } from '#/core/navigation/facade';
import { ServicesProvider } from '#/core/ServicesContext';
import { WebViewScreen } from './WebViewScreen';

afterEach(cleanup);
// Spies sit on the shared navigation object, so they are restored after each test; otherwise one
// test's openAppLink answer would carry into the next.
afterEach(() => vi.restoreAllMocks());

/**
 * The first host is the one whose web links may stand for app links; the second is a host whose
 * pages get the customer's values filled in.
 */
const settings = { OIAURLDomain: 'links.larimo.test', DomainSuffixes: ['m.larimo.test'] };

/**
 * Renders the real screen over a small store whose `set` action replaces the whole `me` value, so
 * a test can sign in after the first draw. `appLinkOpens` is what the stubbed openAppLink returns,
 * and false sends the screen down its alert path. `refresh` is stubbed because PageView reports
 * its state as soon as a load starts, and the screen answers that by refreshing the bar.
 */
function show(uri: string, { me = {}, appLinkOpens = true }: { me?: object; appLinkOpens?: boolean } = {}) {
  const meSlice = createSlice({ name: 'me', initialState: me, reducers: { set: (_state, action) => action.payload } });
  const store = configureStore({ reducer: { me: meSlice.reducer, sessionId: () => 'sess-1' } });
  const services = makeFakeServices({ settings });
  const openAppLink = vi.spyOn(navigation, 'openAppLink').mockImplementation(() => appLinkOpens);
  vi.spyOn(navigation, 'refresh').mockImplementation(() => {});
  const view = render(
    <Provider store={store}>
      <ServicesProvider services={services}>
        <WebViewScreen route={{ key: 'webView-1', name: 'webView', params: { uri } }} />
      </ServicesProvider>
    </Provider>,
  );
  // Queried afresh on each call: every load changes the iframe's key, so React replaces the
  // element and a kept reference would go stale.
  const frameSrc = () => view.container.querySelector('iframe')?.getAttribute('src') ?? null;
  return { store, meSlice, services, openAppLink, frameSrc };
}

test('a page of our own site gets the values, and gets them again after a sign-in', () => {
  const { store, meSlice, frameSrc } = show(encodeURIComponent('https://m.larimo.test/a?u=${USER_ID}&k=${SESSION_ID}'));
  expect(frameSrc()).toBe('https://m.larimo.test/a?u=&k=sess-1');
  // The new `me` changes the filled address, which PageView's effect takes as a new source; `act`
  // flushes that effect before the next line reads the frame.
  act(() => void store.dispatch(meSlice.actions.set({ id: 7 })));
  expect(frameSrc()).toBe('https://m.larimo.test/a?u=7&k=sess-1');
});

test('an app link given as the address is not loaded in the page but opened by the app', () => {
  const { openAppLink, frameSrc } = show('larimo://larimo/trade-detail/5');
  expect(frameSrc()).toBeNull();
  // Can be checked right after the render, because handOff reaches the app link branch before its
  // first await.
  expect(openAppLink).toHaveBeenCalledWith('larimo://larimo/trade-detail/5');
});

test('an app link naming no scene shows the error alert and loads nothing', () => {
  const { frameSrc, services } = show('larimo://larimo/nowhere', { appLinkOpens: false });
  expect(frameSrc()).toBeNull();
  expect(services.ports.alerts.shown).toEqual([{ text: '无法打开网址：larimo://larimo/nowhere', alertType: 'error' }]);
});

test('a page of the app-link host whose path names no scene loads as a page', () => {
  const { frameSrc, openAppLink } = show('https://links.larimo.test/about-us');
  expect(frameSrc()).toBe('https://links.larimo.test/about-us');
  expect(openAppLink).not.toHaveBeenCalled();
});

// @vitest-environment happy-dom
import { act, fireEvent, screen } from '@testing-library/react';
import { renderScreen } from '#/app/testing/renderScreen';
import { sceneFocus } from '#/app/testing/sceneFocus';
import { makeFakeServices } from '#/app/testing/makeFakeServices';
import { homeFixture, LOGIN_TARGET, OPEN_TARGET } from '#/home/testing/homeFixture';
import { NavigationContext } from '@react-navigation/native';
import { loadAllWidgets } from '../components/widgetComponents';
import { HomeScreen } from './HomeScreen';

/**
 * vi.mock calls are moved above the imports, so the objects their factories return have to exist
 * by then; vi.hoisted moves them up as well. By default the current route is the home page, with
 * the same key that openHome gives the screen.
 */
const navigation = vi.hoisted(() => ({ currentRoute: vi.fn(() => ({ key: 'home-1', name: 'home' })), push: vi.fn(), pop: vi.fn(), jump: vi.fn(), login: vi.fn(), replace: vi.fn(), refresh: vi.fn(), webView: vi.fn() }));
const linking = vi.hoisted(() => ({ openLink: vi.fn() }));
vi.mock('#/core/navigation/facade', () => ({ navigation }));
vi.mock('#/core/linking/openLink', () => linking);

/**
 * The clock is fixed at noon on 9 March 2026, local time, which is where the '9日' badge below
 * comes from.
 */
const NOW = new Date(2026, 2, 9, 12, 0, 0).getTime();

/**
 * Renders the home page with fake services. `me` sets who is signed in, with the empty record as a
 * guest; `focus` puts the screen inside a navigation context whose focus the test controls.
 */
async function openHome({ firstLaunch = false, me = {} as Record<string, unknown>, focus = undefined as ReturnType<typeof sceneFocus> | undefined } = {}) {
  const services = makeFakeServices({ now: () => NOW });
  // The stored launch date marks a later launch. It is written before the render because the
  // screen checks for it on mount; without it the introduction opens and no bundle is asked for.
  if (!firstLaunch) await services.ports.storage.setItem('LSFirstLaunchDateKey', '1');
  const home = <HomeScreen route={{ key: 'home-1', name: 'home' }} />;
  const view = renderScreen(focus ? <NavigationContext.Provider value={focus as never}>{home}</NavigationContext.Provider> : home, { services, preloadedState: { me } as never });
  // The first-launch check answers through a promise. This empty act lets it settle, so the bundle
  // request or the introduction is already there when the test goes on.
  await act(async () => {});
  return view;
}

/**
 * Answers the bundle request under the id 'homePage'.
 */
const showBundle = (view: Awaited<ReturnType<typeof openHome>>, bundle: unknown = homeFixture) =>
  act(() => void view.succeed('bundle', bundle, NOW, 'homePage'));

beforeEach(() => {
  // mockClear forgets the calls but keeps the return values, so a test that changes currentRoute
  // has to set it back itself.
  Object.values(navigation).forEach((fn) => fn.mockClear());
  linking.openLink.mockClear();
});

/** The column draws its first widgets at once and the rest once they have been on screen for a frame. */
const drawStep = () => act(() => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0))));
/** The rest of the column comes a few widgets per painted frame, the kinds of their own chunks once fetched. */
const drawWholeColumn = async () => {
  // Ten steps give the column time to draw in batches. The separately loaded kinds are fetched
  // after that, and one more step lets them appear.
  for (let step = 0; step < 10; step += 1) await drawStep();
  await act(() => loadAllWidgets());
  await drawStep();
};

test('every widget type is drawn, odd records are skipped or drawn empty, unknown types are left out', async () => {
  const view = await openHome();
  expect(view.starts('bundle')).toHaveLength(1);
  expect(screen.getByTestId('loading-view')).toBeTruthy();
  showBundle(view);
  await drawWholeColumn();

  expect(screen.queryByTestId('loading-view')).toBeNull();
  for (const title of ['今日健康音频', '两栏广告', '三栏广告', '四栏广告', '横幅', '小卡片', '方卡片', '竖卡片', '圆卡片', '健康问答', '图标7', '坏音频']) {
    expect(screen.getAllByText(title).length).toBeGreaterThan(0);
  }
  // A widget of an unknown type and one whose type is a number are both left out, without an
  // alert, as the last check confirms.
  expect(screen.queryByText('未知组件')).toBeNull();
  expect(screen.queryByText('数字类型')).toBeNull();
  expect(screen.queryByText('音频名')).toBeNull(); // config.title wins over the audio's name
  // 205 seconds as clock text: three minutes and 25 seconds.
  expect(screen.getByText('03:25')).toBeTruthy();
  expect(screen.getAllByText('9日').length).toBeGreaterThan(0);
  expect(screen.getByText('发布于3月5日')).toBeTruthy();
  expect(screen.getByText('查看更多')).toBeTruthy();
  expect(screen.getByText('全部方卡')).toBeTruthy();
  expect(screen.getByRole('button', { name: '扫一扫' })).toBeTruthy();
  expect(view.services.ports.alerts.shown).toEqual([]);
});

// The last value of each row tells whether the whole column is drawn behind what is in front: not
// behind a scene, but behind a lightbox, which leaves the home page in view.
test.each([
  ['a scene', 'relax-status', false],
  ['a lightbox', 'getCouponLightbox', true],
])('the rest of the column waits while %s is in front of the home page unless it is drawn over it, and comes once the home is in front', async (_, front, drawnBehind) => {
  navigation.currentRoute.mockReturnValue({ key: `${front}-1`, name: front });
  const focus = sceneFocus(false);
  const view = await openHome({ focus });
  showBundle(view);
  await drawWholeColumn();
  // Counted while something is in front, to show later that returning home does not take away
  // widgets already drawn.
  const behind = screen.getAllByTestId(/^home-widget-/).length;
  expect(screen.queryAllByText('健康问答').length > 0).toBe(drawnBehind);

  // The route is set back before the focus changes, so whatever reacts to the focus already finds
  // the home page in front.
  navigation.currentRoute.mockReturnValue({ key: 'home-1', name: 'home' });
  focus.set(true);
  await drawWholeColumn();
  expect(screen.getAllByTestId(/^home-widget-/).length).toBeGreaterThanOrEqual(behind);
  expect(screen.getAllByText('健康问答').length).toBeGreaterThan(0);
});

test('an absent widget list or a failure shows what went wrong with a button that asks again; a failure is alerted', async () => {
  const view = await openHome();
  // An answer without a widget list is a success with nothing to draw, so it gets a message in the
  // page but no alert.
  showBundle(view, {});
  expect(screen.queryByTestId('loading-view')).toBeNull();
  expect(screen.queryByRole('button', { name: '扫一扫' })).toBeNull();
  expect(screen.getByText('首页暂无内容')).toBeTruthy();
  act(() => void view.fail('bundle', { status: 1, readableMessage: '服务暂时不可用，请稍后再试' }, 'homePage'));
  // A failure's message is shown twice, in the alert and in the page, where it stays beside the
  // retry button.
  expect(view.services.ports.alerts.shown).toEqual([{ text: '服务暂时不可用，请稍后再试', alertType: 'error' }]);
  expect(screen.getByText('服务暂时不可用，请稍后再试')).toBeTruthy();

  fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
  // One request from the mount and one from the button.
  expect(view.starts('bundle')).toHaveLength(2);
});

test('targets: none disables the part, a login target asks a guest to sign in first and opens after it', async () => {
  const view = await openHome();
  showBundle(view);
  await drawWholeColumn();

  const noTarget = screen.getByLabelText('没有目标的卡片');
  expect(noTarget.getAttribute('aria-disabled')).toBe('true');

  fireEvent.click(screen.getByText('需要登录的优惠'));
  // The tap only asks for the sign-in; the target waits and no link is opened yet.
  expect(navigation.login).toHaveBeenCalledTimes(1);
  expect(linking.openLink).not.toHaveBeenCalled();

  // This answer turns the guest into a signed-in customer, the one change on which a waiting
  // target opens. It opens without a second tap.
  act(() => void view.succeed('me', { id: 7, nickname: 'A' }));
  expect(linking.openLink).toHaveBeenCalledWith(LOGIN_TARGET, view.services);

  fireEvent.click(screen.getByText('更多'));
  expect(linking.openLink).toHaveBeenLastCalledWith(OPEN_TARGET, view.services);
});

test('first launch: the introduction opens, no bundle is asked for, and its end jumps to the sign-in stack', async () => {
  const view = await openHome({ firstLaunch: true });
  expect(view.starts('bundle')).toHaveLength(0);
  expect(screen.getByTestId('loading-view')).toBeTruthy();
  expect(navigation.push).toHaveBeenCalledWith('intro', { onFinish: expect.any(Function) });
  // The mocked navigation shows no introduction, so the test takes the callback out of the push
  // and calls it as the last page would.
  (navigation.push.mock.calls[0][1] as { onFinish: () => void }).onFinish();
  expect(navigation.jump).toHaveBeenCalledWith('login', { isFirstLaunch: true });
});

test('the audio of the day plays through the sound port and is released when the column reloads', async () => {
  const view = await openHome();
  showBundle(view);
  const sound = view.services.ports.sound;

  // Starting the sound is asynchronous, so the tap is wrapped in an async act that lets the handle
  // be created before it is looked at.
  await act(async () => void fireEvent.click(screen.getAllByRole('button', { name: '播放' })[0]));
  expect(sound.handles.map((h) => h.url)).toEqual(['https://audio.test/fm.mp3']);
  const handle = sound.handles[0];
  expect(handle.isPlaying()).toBe(true);

  fireEvent.click(screen.getByRole('button', { name: '暂停' }));
  expect(handle.isPlaying()).toBe(false);
  // The first handle has to play again after the pause.
  await act(async () => void fireEvent.click(screen.getAllByRole('button', { name: '播放' })[0]));
  expect(handle.isPlaying()).toBe(true);

  // The spy has to be in place before the reload, or the release would go unseen.
  const release = vi.spyOn(handle, 'release');
  // A new request puts the loading view in place of the column. The player goes with it and must
  // stop and release its sound, or the audio would play on with no button to pause it.
  act(() => void view.store.dispatch({ type: 'GENERAL_REQUEST_REQUEST', payload: { requestType: 'bundle', requestID: 'homePage' } }));
  expect(screen.getByTestId('loading-view')).toBeTruthy();
  expect(handle.isPlaying()).toBe(false);
  expect(release).toHaveBeenCalled();
});

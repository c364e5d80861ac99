// @vitest-environment happy-dom
import { act, renderHook } from '@testing-library/react';
import { createMessageBarManager } from '#/ui/messageBarManager';
import { MESSAGE_BAR_RETRY_MS, useMessageBar } from './useMessageBar';

const Layer = () => null;

function setup(load: () => Promise<typeof Layer>) {
  const manager = createMessageBarManager();
  const spy = vi.fn(load);
  const view = renderHook(() => useMessageBar({ load: spy, manager, preloadDelayMs: 1000 }));
  return { manager, load: spy, view };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

test('the layer is fetched with the first message (one raised before the map counts), else once the launch has settled', async () => {
  const early = createMessageBarManager();
  early.alert('网络错误', 'error');
  const load = vi.fn(() => Promise.resolve(Layer));
  const view = renderHook(() => useMessageBar({ load, manager: early, preloadDelayMs: 1000 }));
  await act(async () => {});
  expect(load).toHaveBeenCalledTimes(1);
  expect(view.result.current).toBe(Layer);

  const quiet = setup(() => Promise.resolve(Layer));
  await act(async () => vi.advanceTimersByTime(999));
  expect(quiet.load).not.toHaveBeenCalled();
  await act(async () => vi.advanceTimersByTime(1));
  expect(quiet.view.result.current).toBe(Layer);
  // Drawn: later messages go to the layer, nothing is fetched again.
  quiet.manager.alert('已保存', 'success');
  expect(quiet.load).toHaveBeenCalledTimes(1);
});

test('a layer that fails to arrive is fetched again with the next message, which then shows', async () => {
  let fail = true;
  const { manager, load, view } = setup(() => (fail ? Promise.reject(new Error('chunk failed')) : Promise.resolve(Layer)));
  await act(async () => manager.alert('网络错误', 'error'));
  expect(load).toHaveBeenCalledTimes(1);
  expect(view.result.current).toBeUndefined();
  fail = false;
  await act(async () => manager.alert('请稍后再试', 'error'));
  expect(load).toHaveBeenCalledTimes(2);
  expect(view.result.current).toBe(Layer);
});

test('a layer that failed offline is fetched again when the browser is back online, or a little later, without waiting for a message', async () => {
  for (const comeBack of [() => window.dispatchEvent(new Event('online')), () => vi.advanceTimersByTime(MESSAGE_BAR_RETRY_MS)]) {
    let fail = true;
    const { manager, load, view } = setup(() => (fail ? Promise.reject(new Error('offline')) : Promise.resolve(Layer)));
    // the settled launch's ask and the message's both fail
    await act(async () => vi.advanceTimersByTime(1000));
    await act(async () => manager.alert('网络错误', 'error'));
    expect(load).toHaveBeenCalledTimes(2);
    expect(view.result.current).toBeUndefined();
    fail = false;
    await act(async () => comeBack());
    expect(load).toHaveBeenCalledTimes(3);
    expect(view.result.current).toBe(Layer);
    view.unmount();
  }
});

// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { MESSAGE_BAR_DURATION_MS, MESSAGE_BAR_FADE_IN_MS, MESSAGE_BAR_FADE_OUT_MS, MessageBarContainer, messageBarIcon } from './MessageBarContainer';
import { ErrorIcon, SuccessIcon } from './icons';
import { animatedIfLoaded, loadAnimated } from './lazyAnimated';
import { createMessageBarManager } from './messageBarManager';

beforeEach(() => vi.useFakeTimers());
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const advance = (ms: number) => act(async () => vi.advanceTimersByTime(ms));

test.each([
  ['error', ErrorIcon],
  ['success', SuccessIcon],
  ['info', SuccessIcon],
  ['anything', SuccessIcon],
])('alert type %s uses its image', (type, icon) => {
  expect(messageBarIcon(type)).toBe(icon);
});

describe('message HUD', () => {
  // First in the file: Animated has not been fetched yet.
  test('a message shown before Animated has come stays fully shown when it comes, and the next one is shown through it', async () => {
    expect(animatedIfLoaded()).toBeUndefined();
    const manager = createMessageBarManager();
    render(<MessageBarContainer manager={manager} />);
    act(() => manager.alert('已保存', 'success'));
    const box = () => screen.getByTestId('message-bar').parentElement!;
    expect(getComputedStyle(box()).opacity).not.toBe('0');
    await act(async () => {
      await loadAnimated();
    });
    await advance(MESSAGE_BAR_FADE_IN_MS);
    expect(getComputedStyle(box()).opacity).toBe('1');
    await advance(MESSAGE_BAR_DURATION_MS + MESSAGE_BAR_FADE_OUT_MS);
    expect(screen.queryByText('已保存')).toBeNull();

    act(() => manager.alert('已复制', 'success'));
    await advance(MESSAGE_BAR_FADE_IN_MS);
    expect(getComputedStyle(box()).opacity).toBe('1');
  });

  test('fades in, stays 3000 ms, fades out, then shows the alert that waited', async () => {
    const manager = createMessageBarManager();
    const onShow = vi.fn();
    const onHide = vi.fn();
    render(<MessageBarContainer manager={manager} onShow={onShow} onHide={onHide} />);
    act(() => {
      manager.alert('个人信息已修改', 'success');
      manager.alert('网络错误', 'error');
    });
    expect(screen.getByText('个人信息已修改')).toBeTruthy();
    await advance(MESSAGE_BAR_FADE_IN_MS);
    expect(onShow).toHaveBeenCalledTimes(1);
    await advance(MESSAGE_BAR_DURATION_MS - 10);
    expect(screen.getByText('个人信息已修改')).toBeTruthy();
    await advance(10 + MESSAGE_BAR_FADE_OUT_MS);
    expect(onHide).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('个人信息已修改')).toBeNull();
    expect(screen.getByText('网络错误')).toBeTruthy();
  });

  test('a tap on the box hides it before its time', async () => {
    const manager = createMessageBarManager();
    render(<MessageBarContainer manager={manager} />);
    act(() => manager.alert('已复制', 'success'));
    await advance(MESSAGE_BAR_FADE_IN_MS);
    fireEvent.click(screen.getByTestId('message-bar'));
    await advance(MESSAGE_BAR_FADE_OUT_MS);
    expect(screen.queryByText('已复制')).toBeNull();
  });
});

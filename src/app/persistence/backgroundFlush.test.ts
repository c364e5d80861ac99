// @vitest-environment happy-dom
import { flushWhenHidden } from './backgroundFlush';

describe('flushWhenHidden', () => {
  it('flushes when the page is hidden or left, and no more once stopped', () => {
    const flush = vi.fn(() => Promise.resolve());
    const stop = flushWhenHidden(flush);
    Object.defineProperty(document, 'visibilityState', { value: 'hidden', configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
    window.dispatchEvent(new Event('pagehide'));
    expect(flush).toHaveBeenCalledTimes(2);
    stop();
    window.dispatchEvent(new Event('pagehide'));
    expect(flush).toHaveBeenCalledTimes(2);
  });
});

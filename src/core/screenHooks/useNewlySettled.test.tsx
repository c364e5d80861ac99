// @vitest-environment happy-dom
import { renderHook } from '@testing-library/react';
import { defaultRequestEntry, type RequestEntry } from '#/request/requestEntries';
import { useNewlySettled } from './useNewlySettled';

const entry = (over: Partial<RequestEntry>): RequestEntry => ({ ...defaultRequestEntry, ...over });

test('acts once per new success, never on progress, failure or an identical entry', () => {
  const onSettled = vi.fn();
  const { rerender } = renderHook(({ e }) => useNewlySettled(e, onSettled), { initialProps: { e: defaultRequestEntry } });
  const running = entry({ inProgress: true });
  rerender({ e: running });
  const done = entry({ result: { a: 1 }, receivedTime: 10 });
  rerender({ e: done });
  rerender({ e: { ...done } }); // same result and time: not new
  rerender({ e: entry({ result: done.result, receivedTime: 10, error: { status: 1 } }) }); // a failure keeps both
  rerender({ e: entry({ result: { a: 2 }, receivedTime: 20 }) });
  expect(onSettled.mock.calls.map(([e]) => e.receivedTime)).toEqual([10, 20]);
});

test('an entry settled before the mount counts only when asked to', () => {
  const settled = entry({ result: 'r', receivedTime: 5 });
  const quiet = vi.fn();
  renderHook(() => useNewlySettled(settled, quiet));
  expect(quiet).not.toHaveBeenCalled();
  const counting = vi.fn();
  renderHook(() => useNewlySettled(settled, counting, { countInitial: true }));
  expect(counting).toHaveBeenCalledTimes(1);
});

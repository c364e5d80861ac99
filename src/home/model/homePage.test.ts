import { needsBundleOnMount, showsHomeLoading } from './homePage';

const entry = (inProgress: boolean, receivedTime: number, error: unknown = null, result: unknown = null) => ({
  inProgress,
  receivedTime,
  error,
  result,
});

test.each([
  ['never asked', entry(false, 0), true, true],
  ['asked by the start-up, still running', entry(true, 0), false, true],
  ['answered earlier in this run', entry(false, 1700000000000, null, { stationWidgetList: [] }), false, false],
  ['failed earlier in this run', entry(false, 1700000000000, { status: 1 }), true, false],
])('%s: ask on mount %s, loading view %s', (_label, state, asks, loading) => {
  expect(needsBundleOnMount(state)).toBe(asks);
  expect(showsHomeLoading(state)).toBe(loading);
});

/*
 * Checks what the home page asks for and shows in each state of its request entry. A
 * `receivedTime` of 0 stands for a request that has not settled in this run.
 */
import { HOME_EMPTY_TEXT, homeBody, needsBundleOnMount, showsHomeLoading } from './homePage';

const entry = (inProgress: boolean, receivedTime: number, error: unknown = null, result: unknown = null) => ({
  inProgress,
  receivedTime,
  error,
  result,
});

// A failed entry is asked again yet shows no loading view, since it has settled; the view returns
// once the new request is running.
test.each([
  ['never asked', entry(false, 0), true, true],
  ['asked by the start-up, still running', entry(true, 0), false, true],
  ['answered earlier in this run', entry(false, 1700000000000, null, { stationWidgetList: [] }), false, false],
  ['failed earlier in this run', entry(false, 1700000000000, { status: 1 }), true, false],
])('%s: ask on mount %s, loading view %s', (_label, state, asks, loading) => {
  expect(needsBundleOnMount(state)).toBe(asks);
  expect(showsHomeLoading(state)).toBe(loading);
});

// The widget count is tested before the error, so a failure after an earlier answer keeps the old
// column on screen.
test.each([
  ['running', entry(true, 0), 0, { kind: 'loading' }],
  ['answered with widgets', entry(false, 1, null, {}), 3, { kind: 'column' }],
  ['answered with none the app can draw', entry(false, 1, null, { stationWidgetList: [] }), 0, { kind: 'retry', message: HOME_EMPTY_TEXT }],
  ['failed', entry(false, 1, { status: 3, readableMessage: '服务繁忙' }), 0, { kind: 'retry', message: '服务繁忙' }],
  ['failed after an earlier answer', entry(false, 1, { status: 3, readableMessage: '服务繁忙' }, {}), 2, { kind: 'column' }],
])('home body when %s', (_label, state, widgets, body) => {
  expect(homeBody(state, widgets)).toEqual(body);
});

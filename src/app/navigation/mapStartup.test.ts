import { makeFakeServices } from '#/app/testing/makeFakeServices';
import { LSFirstLaunchDateKey } from '#/core/constants';
import { isFirstLaunchOfThisRun } from '#/account';
import { runMapStartup } from './mapStartup';
import { makeStore } from '#/app/store';
import { homePageBundleDescriptor } from '../../api/contentCalls';
import { generalRequestSuccess } from '../../request/actions';

const updateCheck = vi.hoisted(() => ({ runs: 0 }));
vi.mock('../../me/updateCheck', () => ({ runStartupUpdateCheck: () => void (updateCheck.runs += 1) }));

beforeEach(() => {
  updateCheck.runs = 0;
});

test.each([
  ['first launch: no update check', undefined, false, 0],
  ['a stored first-launch date: the update check runs', '1700000000000', false, 1],
  ['an unreadable key counts as a first launch', '1700000000000', true, 0],
])('%s; "home" page start in every case', async (_case, stored, failRead, runs) => {
  const services = makeFakeServices();
  if (stored) await services.ports.storage.setItem(LSFirstLaunchDateKey, stored);
  if (failRead) services.ports.storage.failOn('getItem');
  const dispatched: Array<{ payload?: { requestType?: string; requestID?: string } }> = [];
  // Start-if-necessary operations are function actions; they run here on an empty request slice.
  const dispatch = (action: any): unknown =>
    typeof action === 'function' ? action(dispatch, () => ({ generalRequest: {} })) : dispatched.push(action);
  await runMapStartup(services, dispatch);
  expect(updateCheck.runs).toBe(runs);
  // Not a first launch: the home bundle is asked for at start-up, with the update check.
  expect(dispatched.map((action) => `${action.payload?.requestType}/${action.payload?.requestID}`)).toEqual(runs ? ['bundle/homePage'] : []);
  expect(services.ports.analytics.callsTo('onPageStart')).toEqual([['home']]);
});

test('a home bundle this run already has is not asked for again', async () => {
  const services = makeFakeServices();
  const store = await makeStore({ services });
  await services.ports.storage.setItem(LSFirstLaunchDateKey, '1700000000000');
  store.dispatch(generalRequestSuccess(homePageBundleDescriptor.requestType, homePageBundleDescriptor.requestID, { stationWidgetList: [] }, 1));
  await runMapStartup(services, store.dispatch);
  expect(homePageBundleDescriptor.selectState(store.getState())).toMatchObject({ inProgress: false, receivedTime: 1 });
  expect(updateCheck.runs).toBe(1);
  store.dispose();
});

test('a run keeps the first-launch answer it started with, though the key goes meanwhile', async () => {
  const services = makeFakeServices();
  await services.ports.storage.setItem(LSFirstLaunchDateKey, '1700000000000');
  expect(await isFirstLaunchOfThisRun(services)).toBe(false);
  // A session that ends at start-up removes the key before the home page asks.
  await services.ports.storage.removeItem(LSFirstLaunchDateKey);
  expect(await isFirstLaunchOfThisRun(services)).toBe(false);
  expect(await isFirstLaunchOfThisRun(makeFakeServices())).toBe(true);
});

import { makeFakeServices } from '../../platform/fake/makeFakeServices';
import { LSFirstLaunchDateKey } from '../constants';
import { runMapStartup } from './mapStartup';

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
  await runMapStartup(services, () => {});
  expect(updateCheck.runs).toBe(runs);
  expect(services.ports.analytics.callsTo('onPageStart')).toEqual([['home']]);
});

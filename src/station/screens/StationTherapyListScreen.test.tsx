// @vitest-environment happy-dom
import { act, cleanup, fireEvent } from '@testing-library/react';
import { navigation } from '#/core/navigation/facade';
import { renderScreen } from '#/app/testing/renderScreen';
import { StationTherapyListScreen } from './StationTherapyListScreen';

// The real navigation object is used here, with two methods replaced by spies, so presses are
// recorded and no scene changes.
beforeEach(() => {
  for (const name of ['open', 'login'] as const) vi.spyOn(navigation, name).mockImplementation((() => true) as never);
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/**
 * The day names differ in case on purpose of the lookup, which ignores it: Monday and FRIDAY come
 * out as 周一 / 周五. The second therapy differs in being disabled and having no days.
 */
const therapies = [
  { id: 1, name: '肩颈按摩', grade: 'LOW', enabled: true, labelList: ['放松'], weekdayList: ['Monday', 'FRIDAY'] },
  { id: 3, name: '足底反射疗法', grade: 'LOW', enabled: false, labelList: [], weekdayList: [] },
];

/**
 * A me with an id counts as signed in, and an empty one as signed out. Both answers are delivered
 * after rendering and within one act, so the assertions see the complete list.
 */
async function show(me: Record<string, unknown> = { id: 1 }) {
  const view = renderScreen(<StationTherapyListScreen route={{ key: 't', name: 'stationTherapyList' }} />, { preloadedState: { me } });
  await act(async () => {
    view.succeed('stationTherapy', therapies);
    view.succeed('getStationAssigned', { stationTherapyStatus: 'IDLE' });
  });
  return view;
}

test('each press of 购买 opens the order with the grade and a fresh order id', async () => {
  const view = await show();
  expect(view.getByText('周一 / 周五')).toBeTruthy();
  // Buttons come in list order, so the first belongs to the enabled therapy.
  const [buy] = view.getAllByRole('button', { name: '购买' });
  fireEvent.click(buy);
  fireEvent.click(buy);
  const calls = vi.mocked(navigation.open).mock.calls.filter(([key]) => key === 'therapyPlaceOrder');
  expect(calls.map(([, params]) => (params as { therapyGrade: string }).therapyGrade)).toEqual(['LOW', 'LOW']);
  const [first, second] = calls.map(([, params]) => (params as { uuid: string }).uuid);
  // A UUID's text is 32 hex digits and 4 hyphens, 36 characters in all; only this shape is
  // checked, as the value changes with each press.
  expect(first).toMatch(/^[0-9a-f-]{36}$/);
  expect(first).not.toBe(second);
});

test('signed out, 购买 opens the sign-in; a disabled therapy is neither bought nor opened', async () => {
  const view = await show({});
  // The disabled therapy still shows its button, which is why two are found.
  const [buy, disabledBuy] = view.getAllByRole('button', { name: '购买' });
  fireEvent.click(buy);
  expect(navigation.login).toHaveBeenCalledTimes(1);
  fireEvent.click(disabledBuy);
  fireEvent.click(view.getByRole('button', { name: '足底反射疗法' }));
  // This also covers the first press, since signing in goes through login and not through open.
  expect(navigation.open).not.toHaveBeenCalled();
  fireEvent.click(view.getByRole('button', { name: '肩颈按摩' }));
  // Still signed out here: looking at a therapy's detail needs no account.
  expect(navigation.open).toHaveBeenCalledWith('therapyItemDetail', { therapyId: 1 });
});

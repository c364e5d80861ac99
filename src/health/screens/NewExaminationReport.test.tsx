// @vitest-environment happy-dom
import { act, fireEvent, screen } from '@testing-library/react';
import { renderScreen } from '#/app/testing/renderScreen';
import { invalidateSession } from '#/request/actions';
import { NewExaminationReport } from './NewExaminationReport';
import { NoIDLightbox } from './NoIDLightbox';

/**
 * vi.mock is moved above the imports, so the spies its factory returns must be created by
 * vi.hoisted; an ordinary const would not be initialised yet.
 */
const navigation = vi.hoisted(() => ({ open: vi.fn(), pop: vi.fn(), login: vi.fn() }));
vi.mock('#/core/navigation/facade', () => ({ navigation }));

const ETC_STATION = { id: 2, deviceType: 'ETC' };
/**
 * Preloads a customer with id 2. Tests that leave this out run signed out.
 */
const signedIn = (me: Record<string, unknown>) => ({ preloadedState: { me: { id: 2, ...me } } as never });

// The spies are shared by the whole module, so calls from an earlier test would otherwise upset
// the toHaveBeenCalledTimes checks.
beforeEach(() => {
  navigation.open.mockClear();
  navigation.pop.mockClear();
  navigation.login.mockClear();
});

// Covers both conditions of needsPersonId: the lightbox comes first just when the number is empty
// and the station's deviceType is 'ETC'. Having a number, or another device type, goes straight to
// the report.
test.each([
  ['an ID-card station, no ID number', { personId: '', station: ETC_STATION }, true],
  ['an ID-card station with the number', { personId: '11010519900307123X', station: ETC_STATION }, false],
  ['another station, no ID number', { station: { id: 1, deviceType: 'MINDRAY' } }, false],
])('%s: lightbox first = %s', (_name, me, asksFirst) => {
  const view = renderScreen(<NewExaminationReport />, signedIn(me));
  expect(navigation.open.mock.calls.map((c) => c[0])).toEqual(asksFirst ? ['noIDLightbox'] : []);
  // The lightbox and the report request exclude each other on opening: one navigation call and no
  // request, or the reverse.
  expect(view.starts('bundle')).toHaveLength(asksFirst ? 0 : 1);
  if (asksFirst) {
    // sections with "--" below the lightbox; the report is asked for once the number is stored
    expect(screen.getByText('最新检测：--/-- mmHg')).toBeTruthy();
    // calls[0][1] is the params object given to navigation.open. Calling its onSuccess stands for
    // the lightbox reporting a stored number, which must start the postponed request.
    act(() => navigation.open.mock.calls[0][1].onSuccess());
    expect(view.starts('bundle').map((a) => a.payload.requestID)).toEqual(['report']);
  }
});

test('signed out, the report opens the sign-in instead of asking the server', () => {
  const view = renderScreen(<NewExaminationReport />);
  expect(navigation.login).toHaveBeenCalledTimes(1);
  expect(view.starts('bundle')).toEqual([]);
});

// personId 'x' is enough here, because needsPersonId asks for non-empty text and does not check
// the length.
test('accordion: one section open at a time; closing asks nothing; a kind opened during another\'s call is asked once that ends', async () => {
  const view = renderScreen(<NewExaminationReport />, signedIn({ personId: 'x' }));
  await act(async () => view.succeed('bundle', {}, 1, 'report'));
  fireEvent.click(screen.getByRole('button', { name: '体温' }));
  // The second click closes the section while its history request is still running, so the next
  // kind opened has to wait for that answer.
  fireEvent.click(screen.getByRole('button', { name: '体温' }));
  expect(screen.queryByTestId('report-chart')).toBeNull();
  fireEvent.click(screen.getByRole('button', { name: '尿酸' }));
  expect(screen.getAllByTestId('report-chart')).toHaveLength(1);
  // Kinds requested so far, in order. It is a function so that each check reads the current calls.
  const asked = () => view.starts('unionReport').map((a) => a.payload.requestFuncArgs.type);
  expect(asked()).toEqual(['TEMPERATURE']);
  await act(async () => view.succeed('unionReport', [{ type: 'TEMPERATURE', createdDate: '2020-01-01 08:00:00', data: { bodyTemperature: 36.5 } }], 2));
  expect(asked()).toEqual(['TEMPERATURE', 'URIC_ACID']);
  // Counts plotted points by the "M" commands in the rings path, since each ring starts with one.
  // Splitting gives one piece more than there are rings, hence the minus one; a missing path
  // counts as 0.
  const rings = () => (screen.getByTestId('report-chart').querySelector('path[id*="-rings-"]')?.getAttribute('d') ?? '').split('M').length - 1;
  // The temperature answer has arrived, but the open section is uric acid, so its record must not
  // be plotted there.
  expect(rings()).toBe(0);
  await act(async () => view.succeed('unionReport', [{ type: 'URIC_ACID', createdDate: '2020-01-01 08:00:00', data: { uricAcid: 300 } }], 3));
  expect(rings()).toBe(1);
});

// The first customer's report and blood pressure history are both loaded before the switch, so
// leftovers of either kind would show up.
test('another customer signed in on the device sees none of the last one\'s values or history', async () => {
  const view = renderScreen(<NewExaminationReport />, signedIn({ personId: 'x' }));
  const pressure = { bloodPressure: { data: { systolicPressure: 128, diastolicPressure: 82 } } };
  await act(async () => view.succeed('bundle', pressure, 10, 'report'));
  fireEvent.click(screen.getByRole('button', { name: '血压' }));
  await act(async () => view.succeed('unionReport', [{ type: 'BLOOD_PRESSURE', createdDate: '2020-01-01 08:00:00', data: { systolicPressure: 128 } }], 11));
  expect(screen.getByText('最新检测：128/82 mmHg')).toBeTruthy();

  // the session ends under the report and someone else signs in
  act(() => view.store.dispatch(invalidateSession()));
  await act(async () => {
    view.succeed('signIn', { id: 3 }, 20);
    view.succeed('me', { id: 3, personId: 'y' }, 21);
  });
  // One request for the first customer and one for the second: the change of customer must make
  // the mounted screen ask again.
  expect(view.starts('bundle')).toHaveLength(2);
  // the new customer's report fails: the sections read "--", not the last customer's values
  await act(async () => view.fail('bundle', { status: 1 }, 'report'));
  // The failed call brings no new values, so anything other than dashes would be the earlier
  // customer's 128/82.
  expect(screen.getByText('最新检测：--/-- mmHg')).toBeTruthy();
  // The section the first customer had open must be closed again.
  expect(screen.queryByTestId('report-chart')).toBeNull();
  fireEvent.click(screen.getByRole('button', { name: '血压' }));
  const rings = () => (screen.getByTestId('report-chart').querySelector('path[id*="-rings-"]')?.getAttribute('d') ?? '').split('M').length - 1;
  // Reopening the same kind is the strict case: the earlier history matches the section's type, so
  // it has to be rejected because of whose it is.
  expect(rings()).toBe(0);

  await act(async () => view.succeed('bundle', { bloodPressure: { data: { systolicPressure: 118, diastolicPressure: 76 } } }, 22, 'report'));
  expect(screen.getByText('最新检测：118/76 mmHg')).toBeTruthy();
});

describe('ID-number lightbox', () => {
  // Renders the lightbox with a fresh spy unless one is passed. `confirm` looks the button up on
  // each call, so its state is read after the latest render.
  const openLightbox = (onSuccess = vi.fn()) => {
    const view = renderScreen(<NoIDLightbox route={{ key: 'n', name: 'noIDLightbox', params: { onSuccess } }} />);
    return { view, onSuccess, confirm: () => screen.getByRole('button', { name: '确认' }), type: (text: string) => fireEvent.change(screen.getByPlaceholderText('请输入身份证号'), { target: { value: text } }) };
  };

  test('"确认" is enabled at exactly 18 characters, whatever they are', () => {
    const { confirm, type } = openLightbox();
    // The third text is 4 × 4 Chinese characters plus "!?", which makes 18, so it must enable the
    // button although it holds no digit.
    for (const [text, enabled] of [['1'.repeat(17), false], ['1'.repeat(19), false], ['中文字符'.repeat(4) + '!?', true], ['1'.repeat(18), true]] as const) {
      type(text);
      expect(confirm().getAttribute('aria-disabled') === 'true').toBe(!enabled);
    }
  });

  test('a refused number is alerted and stays; a stored one refreshes the customer, reports and closes', async () => {
    const { view, onSuccess, confirm, type } = openLightbox();
    // Eighteen letters pass the length rule, so the request goes out and the refusal has to come
    // from the server.
    type('ABCDEFGHIJKLMNOPQR');
    fireEvent.click(confirm());
    await act(async () => view.fail('updatePersonID', { readableMessage: '身份证号格式不正确' }));
    expect(view.services.ports.alerts.shown.map((a) => a.text)).toEqual(['身份证号格式不正确']);
    expect((screen.getByPlaceholderText('请输入身份证号') as HTMLInputElement).value).toBe('ABCDEFGHIJKLMNOPQR');
    expect(onSuccess).not.toHaveBeenCalled();

    // The text was kept, so pressing again sends the same number a second time; the first request
    // has ended and does not block it.
    fireEvent.click(confirm());
    expect(view.starts('updatePersonID').map((a) => a.payload.requestFuncArgs)).toEqual([{ personId: 'ABCDEFGHIJKLMNOPQR' }, { personId: 'ABCDEFGHIJKLMNOPQR' }]);
    await act(async () => view.succeed('updatePersonID', null, 7));
    expect(onSuccess).toHaveBeenCalledTimes(1);
    // The bundle request here is the refresh of the customer's own page, sent by the form after
    // the save, not the report, which is left to onSuccess.
    expect(view.starts('bundle').map((a) => a.payload.requestID)).toEqual(['minePage']);
    // The closing is waited for because pop need not have been called by the time act returns.
    await vi.waitFor(() => expect(navigation.pop).toHaveBeenCalledTimes(1));
  });

  test('the close button leaves without storing anything or reporting', async () => {
    const { view, onSuccess } = openLightbox();
    // More than one element can carry this label, so the last match is the one pressed.
    fireEvent.click(screen.getAllByRole('button', { name: '关闭' }).at(-1)!);
    await vi.waitFor(() => expect(navigation.pop).toHaveBeenCalledTimes(1));
    expect(onSuccess).not.toHaveBeenCalled();
    expect(view.starts('updatePersonID')).toEqual([]);
  });
});

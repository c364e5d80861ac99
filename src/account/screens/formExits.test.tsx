// @vitest-environment happy-dom
import { act, fireEvent, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { renderScreen } from '#/app/testing/renderScreen';
import { makeFakeServices } from '#/app/testing/makeFakeServices';
import { ForgotPasswordScreen } from './ForgotPasswordScreen';
import { RegisterScreen } from './RegisterScreen';
import { TryStationLightbox } from './TryStationLightbox';

/**
 * Vitest moves `vi.mock` above the imports, so the object its factory returns must be hoisted too;
 * a plain const would not be initialised yet when the factory runs.
 */
const navigation = vi.hoisted(() => ({ push: vi.fn(), pop: vi.fn(), currentRoute: vi.fn() }));
vi.mock('#/core/navigation/facade', () => ({ navigation }));

const NOW = 1_700_000_000_000;
/**
 * Sets the whole value in one change event, replacing what was there: "x12" followed by "12a"
 * leaves "12a".
 */
const type = (name: string, value: string) => fireEvent.change(screen.getByPlaceholderText(name), { target: { value } });
/**
 * `getByRole` throws when no such button exists, so false means a button that is present and
 * enabled.
 */
const disabled = (name: string) => screen.getByRole('button', { name }).getAttribute('aria-disabled') === 'true';

interface Case {
  name: string;
  screen: (params: { isFirstLaunch?: boolean }) => ReactElement;
  fill: () => void;
  confirm: string;
  requestType: string;
  args: Record<string, string>;
  /**
   * Calls of `pop` expected after the success, with `isFirstLaunch` true: two for register and the
   * station lightbox, one for the password reset.
   */
  pops: number;
  storesKey: boolean;
}

const cases: Case[] = [
  {
    name: 'register',
    screen: (params) => <RegisterScreen route={{ key: 'r', name: 'registerModal', params }} />,
    fill: () => {
      type('手机号', '13900000001');
      type('密码', 'abc123');
      type('小屋码', '1001');
      type('验证码', '1234');
      expect(disabled('注册')).toBe(true); // the box is still unchecked
      fireEvent.click(screen.getByRole('checkbox', { name: '我知晓并同意' }));
    },
    confirm: '注册',
    requestType: 'signUp',
    args: { mobile: '13900000001', password: 'abc123', stationNumber: '1001', captcha: '1234' },
    pops: 2,
    storesKey: true,
  },
  {
    name: 'password reset',
    // Takes no params, so the first-launch flag the test passes never reaches this screen; its
    // case expects no stored date.
    screen: () => <ForgotPasswordScreen route={{ key: 'f', name: 'forgotPasswordModal' }} />,
    fill: () => {
      type('手机号', '13900000001');
      type('新密码', 'abc123');
      type('验证码', '1234');
    },
    confirm: '更新密码',
    requestType: 'resetPassword',
    args: { mobile: '13900000001', password: 'abc123', captcha: '1234' },
    pops: 1,
    storesKey: false,
  },
  {
    name: 'station lightbox',
    screen: (params) => <TryStationLightbox route={{ key: 't', name: 'tryStationLightbox', params }} />,
    fill: () => {
      // A leading letter keeps the button grey, while digits followed by a letter are accepted,
      // and "12a" is then sent unchanged.
      type('小屋码', 'x12');
      expect(disabled('确定')).toBe(true);
      type('小屋码', '12a');
    },
    confirm: '确定',
    requestType: 'assignStation',
    args: { stationNumber: '12a' },
    pops: 2,
    storesKey: true,
  },
];

// The hoisted mock is shared by the cases; without clearing, the two pops of one case would count
// towards the next.
beforeEach(() => navigation.pop.mockClear());

test.each(cases)('$name: grey until filled, keeps its input on failure, leaves on success', async (c) => {
  const services = makeFakeServices({ now: () => NOW });
  const view = renderScreen(c.screen({ isFirstLaunch: true }), { services });
  expect(disabled(c.confirm)).toBe(true);
  c.fill();
  expect(disabled(c.confirm)).toBe(false);
  fireEvent.click(screen.getByRole('button', { name: c.confirm }));
  // Comparing with a one-element list checks the arguments and also that a single press started
  // exactly one request.
  expect(view.starts(c.requestType).map((a) => a.payload.requestFuncArgs)).toEqual([c.args]);

  // `void` makes the callback return undefined, so `act` stays synchronous whatever `fail`
  // returns.
  act(() => void view.fail(c.requestType, { status: 1, readableMessage: '失败了' }));
  expect(services.ports.alerts.shown).toEqual([{ text: '失败了', alertType: 'error' }]);
  expect(navigation.pop).not.toHaveBeenCalled();
  // The button can only be enabled here if the fields still hold their input, so this also shows
  // that the failure did not clear the form.
  expect(disabled(c.confirm)).toBe(false);

  act(() => void view.succeed(c.requestType, null, NOW));
  expect(navigation.pop).toHaveBeenCalledTimes(c.pops);
  // Storage answers through promises, so the stored value is polled for instead of being read once
  // right after the success.
  await vi.waitFor(async () => expect(await services.ports.storage.getItem('LSFirstLaunchDateKey')).toBe(c.storesKey ? String(NOW) : null));
});

// @vitest-environment happy-dom
import { act, fireEvent, screen } from '@testing-library/react';
import { renderScreen } from '#/app/testing/renderScreen';
import { makeFakeServices } from '#/app/testing/makeFakeServices';
import { LoginScreen } from './LoginScreen';

const navigation = vi.hoisted(() => ({ push: vi.fn(), pop: vi.fn(), jump: vi.fn(), login: vi.fn(), replace: vi.fn(), refresh: vi.fn(), webView: vi.fn(), currentRoute: vi.fn() }));
vi.mock('#/core/navigation/facade', () => ({ navigation }));

const NOW = 1_700_000_000_000;
const CAPTCHA_SIGN_IN = 'signInWithCaptchaOrSignUpIfAbsent';

function open(params: { isFirstLaunch?: boolean } = {}) {
  const services = makeFakeServices({ now: () => NOW });
  return renderScreen(<LoginScreen route={{ key: 'loginModal-1', name: 'loginModal', params }} />, { services });
}

const type = (name: string, value: string) => fireEvent.change(screen.getByPlaceholderText(name), { target: { value } });
const loginButton = () => screen.getByRole('button', { name: '登录' });
const isDisabled = (element: HTMLElement) => element.getAttribute('aria-disabled') === 'true';

beforeEach(() => Object.values(navigation).forEach((fn) => fn.mockClear()));

test('captcha mode: a 1010101 answer reveals the station field and the privacy line, and the second press sends the number', async () => {
  const view = open({ isFirstLaunch: true });
  expect(screen.queryByPlaceholderText('密码')).toBeNull();
  expect(screen.queryByPlaceholderText('小屋码')).toBeNull();
  expect(screen.queryByText('点击登录即表示知晓并同意')).toBeNull();
  expect(isDisabled(loginButton())).toBe(true);
  expect(loginButton().style.backgroundColor.replace(/\s/g, '').toLowerCase()).toMatch(/#bbbbbb|rgba?\(187,187,187/);

  type('手机号', '13900000001');
  type('验证码', '1234');
  expect(isDisabled(loginButton())).toBe(false);
  fireEvent.click(loginButton());
  expect(view.starts(CAPTCHA_SIGN_IN).map((a) => a.payload.requestFuncArgs)).toEqual([{ mobile: '13900000001', captcha: '1234' }]);

  act(() => void view.fail(CAPTCHA_SIGN_IN, { status: 1010101, readableMessage: '请输入小屋码' }));
  expect(screen.getByPlaceholderText('小屋码')).toBeTruthy();
  expect(screen.getByText('点击登录即表示知晓并同意')).toBeTruthy();
  expect(screen.getByRole('link', { name: '《隐私政策条款》' })).toBeTruthy();
  expect(view.services.ports.alerts.shown).toEqual([]);
  // the form keeps its input, and waits for the station number
  expect((screen.getByPlaceholderText('验证码') as HTMLInputElement).value).toBe('1234');
  expect(isDisabled(loginButton())).toBe(true);

  type('小屋码', '1001');
  fireEvent.click(loginButton());
  expect(view.starts(CAPTCHA_SIGN_IN).at(-1)?.payload.requestFuncArgs).toEqual({ mobile: '13900000001', captcha: '1234', stationNumber: '1001' });

  act(() => void view.succeed(CAPTCHA_SIGN_IN, null, NOW));
  expect(navigation.pop).toHaveBeenCalledTimes(1);
  await vi.waitFor(async () => expect(await view.services.ports.storage.getItem('LSFirstLaunchDateKey')).toBe(String(NOW)));
});

test('other captcha sign-in errors are alerted once, trimmed, and the scene stays', () => {
  const view = open();
  type('手机号', '13900000001');
  type('验证码', '0000');
  fireEvent.click(loginButton());
  const error = { status: 1000, readableMessage: ' 验证码错误 ' };
  act(() => void view.fail(CAPTCHA_SIGN_IN, error));
  expect(view.services.ports.alerts.shown).toEqual([{ text: '验证码错误', alertType: 'error' }]);
  expect(navigation.pop).not.toHaveBeenCalled();
  expect((screen.getByPlaceholderText('手机号') as HTMLInputElement).value).toBe('13900000001');
});

test('password mode: the links, the 6-character rule and a success that leaves without a first-launch key', async () => {
  const view = open();
  fireEvent.click(screen.getByText('使用账号密码登录'));
  expect(screen.queryByPlaceholderText('验证码')).toBeNull();
  expect(screen.queryByText('使用账号密码登录')).toBeNull();
  type('手机号', '13800000001');
  type('密码', 'abc12');
  expect(isDisabled(loginButton())).toBe(true);
  type('密码', 'abc123');
  expect(isDisabled(loginButton())).toBe(false);
  fireEvent.click(loginButton());
  expect(view.starts('signIn').map((a) => a.payload.requestFuncArgs)).toEqual([{ mobile: '13800000001', password: 'abc123' }]);

  fireEvent.click(screen.getByText('注册账号'));
  expect(navigation.push).toHaveBeenLastCalledWith('registerModal', { isFirstLaunch: false });
  fireEvent.click(screen.getByText('忘记密码'));
  expect(navigation.push).toHaveBeenLastCalledWith('forgotPasswordModal');

  act(() => void view.fail('signIn', { status: 1, readableMessage: '密码错误' }));
  expect(view.services.ports.alerts.shown).toEqual([{ text: '密码错误', alertType: 'error' }]);
  act(() => void view.succeed('signIn', null, NOW));
  expect(navigation.pop).toHaveBeenCalledTimes(1);
  expect(await view.services.ports.storage.getItem('LSFirstLaunchDateKey')).toBeNull();
});

test('the captcha button sends only for an 11-character number and then counts down', () => {
  const view = open();
  const SENDER = 'sendSignInCaptchaOrSignUpCaptchaIfAbsent';
  type('手机号', '1390000000');
  fireEvent.click(screen.getByRole('button', { name: '发送验证码' }));
  expect(view.starts(SENDER)).toHaveLength(0);

  type('手机号', '13900000001');
  fireEvent.click(screen.getByRole('button', { name: '发送验证码' }));
  expect(view.starts(SENDER).map((a) => a.payload.requestFuncArgs)).toEqual([{ mobile: '13900000001' }]);
  act(() => void view.succeed(SENDER, null, NOW - 1000));
  const countdown = screen.getByRole('button', { name: '59 秒后重新获取' });
  expect(isDisabled(countdown)).toBe(true);
});

test('a sign-in that had already succeeded before the scene opened does not close it', () => {
  const services = makeFakeServices({ now: () => NOW });
  const entry = { inProgress: false, result: null, error: null, receivedTime: NOW - 5000 };
  renderScreen(<LoginScreen route={{ key: 'k', name: 'loginModal' }} />, {
    services,
    preloadedState: { generalRequest: { signIn: { global: entry } } } as never,
  });
  expect(navigation.pop).not.toHaveBeenCalled();
});

test('a double tap sends one sign-in; once it has ended the button sends again', () => {
  const view = open();
  fireEvent.click(screen.getByText('使用账号密码登录'));
  type('手机号', '13800000001');
  type('密码', 'abc123');
  fireEvent.click(loginButton());
  fireEvent.click(loginButton());
  expect(view.starts('signIn')).toHaveLength(1);
  act(() => void view.fail('signIn', { status: 1000, readableMessage: '密码错误' }));
  fireEvent.click(loginButton());
  expect(view.starts('signIn')).toHaveLength(2);
});

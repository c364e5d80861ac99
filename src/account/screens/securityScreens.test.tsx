// @vitest-environment happy-dom
import { act, fireEvent, screen } from '@testing-library/react';
import { renderScreen } from '#/app/testing/renderScreen';
import { makeFakeServices } from '#/app/testing/makeFakeServices';
import { PhotoPickerError } from '#/platform/photoPicker';
import { MyProfileChangePhoneNumberScreen } from './MyProfileChangePhoneNumberScreen';
import { MyProfileEditProfileScreen } from './MyProfileEditProfileScreen';

const navigation = vi.hoisted(() => ({ push: vi.fn(), pop: vi.fn() }));
vi.mock('#/core/navigation/facade', () => ({ navigation }));
// The factory runs before this module's imports are ready, so it loads React itself. The context's
// default is null, which is what a consumer gets without a provider.
vi.mock('react-native-safe-area-context', async () => ({ SafeAreaInsetsContext: (await import('react')).createContext(null) }));

const NOW = 1_700_000_000_000;
const type = (name: string, value: string) => fireEvent.change(screen.getByPlaceholderText(name), { target: { value } });
const press = (name: string) => fireEvent.click(screen.getByRole('button', { name }));
/**
 * An empty async `act` lets promise callbacks that are already due, such as the photo picker's
 * answer, run and reach the screen. It does not move the fake clock.
 */
const flush = () => act(async () => {});

beforeEach(() => {
  // Installed before a test renders, so that timers the screen starts belong to the fake clock;
  // `Date.now()` begins at `NOW` and moves only when a test advances it.
  vi.useFakeTimers({ now: NOW });
  navigation.pop.mockClear();
});
afterEach(() => vi.useRealTimers());

describe('mobile change', () => {
  test('the captcha goes only to an 11-digit number, then counts down for 60 s; a failed send may be repeated at once', () => {
    // The services' clock reads the faked `Date`, so it moves together with the timers; a constant
    // would leave the countdown without elapsed time.
    const services = makeFakeServices({ now: () => Date.now() });
    const view = renderScreen(<MyProfileChangePhoneNumberScreen route={{ key: 'm', name: 'myProfileChangePhoneNumber' }} />, { services });
    // A function, so each call reads the requests started up to that moment.
    const sends = () => view.starts('sendUpdateMobileCaptcha').map((a) => a.payload.requestFuncArgs);

    // Ten digits, one short: the press below must start nothing.
    type('请输入新手机号', '1390000000');
    press('发送验证码');
    expect(sends()).toEqual([]);
    type('请输入新手机号', '13900000001');
    press('发送验证码');
    expect(sends()).toEqual([{ mobile: '13900000001' }]);
    act(() => void view.fail('sendUpdateMobileCaptcha', { status: 1, readableMessage: '发送太频繁' }));
    expect(services.ports.alerts.shown).toEqual([{ text: '发送太频繁', alertType: 'error' }]);
    // The failure started no countdown, so the button still has its first name and the second send
    // goes out immediately.
    press('发送验证码');
    expect(sends()).toHaveLength(2);

    // The time given here is the moment the answer was received, and the 60 seconds are counted
    // from it.
    act(() => void view.succeed('sendUpdateMobileCaptcha', null, Date.now()));
    // 60 s less 30 s leaves 30, the number in the button's name below.
    act(() => void vi.advanceTimersByTime(30_000));
    expect(screen.getByRole('button', { name: '30 秒后重新获取' })).toBeTruthy();
    // Pressing during the countdown is ignored: the number of sends stays at two.
    fireEvent.click(screen.getByRole('button', { name: '30 秒后重新获取' }));
    expect(sends()).toHaveLength(2);
    // 30,000 + 30,500 = 60,500 ms, half a second past the end of the countdown. The button must
    // then have its first name again, or `press` would throw.
    act(() => void vi.advanceTimersByTime(30_500));
    press('发送验证码');
    expect(sends()).toHaveLength(3);
  });

  test('confirms with password, number and captcha; refreshes the customer and leaves on success only', () => {
    const view = renderScreen(<MyProfileChangePhoneNumberScreen route={{ key: 'm', name: 'myProfileChangePhoneNumber' }} />);
    // Looked up anew on each call, so the attribute is read from the button as currently rendered.
    const confirm = () => screen.getByRole('button', { name: '确认' });
    type('请输入密码', 'abc123');
    type('请输入新手机号', '13900000001');
    // Password and number are filled but the captcha is not; two fields out of three do not enable
    // the button.
    expect(confirm().getAttribute('aria-disabled')).toBe('true');
    type('请输入验证码', '1234');
    fireEvent.click(confirm());
    expect(view.starts('updateMobile').map((a) => a.payload.requestFuncArgs)).toEqual([{ mobile: '13900000001', password: 'abc123', captcha: '1234' }]);
    act(() => void view.fail('updateMobile', { status: 1, readableMessage: '验证码错误' }));
    // A failure must neither leave the screen nor empty it, so the customer can correct the
    // captcha without typing everything again.
    expect(navigation.pop).not.toHaveBeenCalled();
    expect((screen.getByPlaceholderText('请输入验证码') as HTMLInputElement).value).toBe('1234');
    act(() => void view.succeed('updateMobile'));
    // The customer is loaded again after the change, so the store does not go on holding the
    // former number.
    expect(view.starts('me')).toHaveLength(1);
    expect(navigation.pop).toHaveBeenCalledTimes(1);
  });
});

describe('profile editor', () => {
  const me = { id: 7, nickname: '小林', avatarUrl: 'http://api.test/uploads/old.jpg', email: 'l@x.cn', gender: 1, station: { name: '望京健康小屋' } };
  const photo = { path: 'blob:local/new', mime: 'image/jpeg', filename: 'new.jpg' };
  // The address may sit on the labelled element itself or on an `img` inside it, so both are
  // tried. `queryAll` gives an empty list, not an exception, when there is no picture.
  const avatar = () => screen.queryAllByLabelText('头像图片').map((image) => image.getAttribute('src') ?? image.querySelector('img')?.getAttribute('src'));

  // Opens the editor with `me` already in the store, so the fields start from that customer
  // without a request.
  function open() {
    const services = makeFakeServices();
    const view = renderScreen(<MyProfileEditProfileScreen route={{ key: 'e', name: 'myProfileEditProfile' }} />, { services, preloadedState: { me } });
    return { services, view, uploads: () => view.starts('uploadFile').map((a) => a.payload.requestFuncArgs) };
  }

  test('a picked picture is uploaded once, a second pick meanwhile is ignored, and a failed upload keeps the old avatar', async () => {
    const { services, view, uploads } = open();
    // Two different pictures are queued, so a second pick that was wrongly accepted would show up
    // as "blob:local/second".
    services.ports.photoPicker.next.push(photo, { ...photo, path: 'blob:local/second' });
    press('头像');
    await flush();
    expect(uploads()).toEqual([{ image: photo }]);
    expect(screen.getByTestId('waiting-overlay')).toBeTruthy();
    // The local picture is shown as a preview while the upload is still running.
    expect(avatar()).toEqual(['blob:local/new']);
    press('头像');
    await flush();
    expect(uploads()).toHaveLength(1);
    expect(avatar()).toEqual(['blob:local/new']);

    act(() => void view.fail('uploadFile', { status: 413, readableMessage: '文件太大' }));
    expect(services.ports.alerts.shown).toEqual([{ text: '文件太大', alertType: 'error' }]);
    expect(screen.queryByTestId('waiting-overlay')).toBeNull();
    // The alerted error is also removed from the request's entry in the store; a missing entry
    // would satisfy this check as well.
    expect(view.store.getState().generalRequest.uploadFile?.global?.error).toBeFalsy();
    // The preview is withdrawn and the avatar returns to the address held before the pick.
    expect(avatar()).toEqual(['http://api.test/uploads/old.jpg']);

    fireEvent.change(screen.getByLabelText('用户昵称'), { target: { value: '新名字' } });
    press('保存');
    // Saving sends all four fields, the unchanged ones too. After the failed upload, `avatarUrl`
    // is the old address and not the local "blob:" path.
    expect(view.starts('updateCustomerSignedIn').map((a) => a.payload.requestFuncArgs)).toEqual([
      { avatarUrl: 'http://api.test/uploads/old.jpg', nickname: '新名字', gender: 1, email: 'l@x.cn' },
    ]);
  });

  test('a finished upload becomes the avatar that is saved; saving reports, refreshes the customer and leaves', async () => {
    const { services, view } = open();
    services.ports.photoPicker.next.push(photo);
    press('头像');
    await flush();
    // The result of the upload is the stored picture's address, and this replaces the local path
    // in what is saved.
    act(() => void view.succeed('uploadFile', 'http://api.test/uploads/new.jpg'));
    expect(screen.queryByTestId('waiting-overlay')).toBeNull();
    press('保存');
    expect(view.starts('updateCustomerSignedIn')[0]!.payload.requestFuncArgs).toMatchObject({ avatarUrl: 'http://api.test/uploads/new.jpg', nickname: '小林' });
    act(() => void view.succeed('updateCustomerSignedIn'));
    expect(services.ports.alerts.shown).toEqual([{ text: '个人信息已修改', alertType: 'success' }]);
    expect(view.starts('me')).toHaveLength(1);
    expect(navigation.pop).toHaveBeenCalledTimes(1);
  });

  test('a draft is kept when its customer signs back in, and dropped for a different customer', () => {
    const { view } = open();
    fireEvent.change(screen.getByLabelText('用户昵称'), { target: { value: '新名字' } });
    // the session ended beneath the editor; the same customer signs back in
    act(() => void view.store.dispatch({ type: 'INVALIDATE_SESSION' }));
    // The id is 7 as before, so the reloaded customer does not overwrite the nickname typed in the
    // draft.
    act(() => void view.succeed('me', me));
    press('保存');
    expect(view.starts('updateCustomerSignedIn')[0]!.payload.requestFuncArgs).toMatchObject({ nickname: '新名字', avatarUrl: me.avatarUrl });

    // Finishes the first save. `pop` is a mock, so the editor stays mounted and can meet the next
    // customer.
    act(() => void view.succeed('updateCustomerSignedIn'));
    act(() => void view.store.dispatch({ type: 'INVALIDATE_SESSION' }));
    // The id changes from 7 to 8, so the draft belongs to someone else and the fields must be
    // filled from the new customer.
    act(() => void view.succeed('me', { id: 8, nickname: '小王', avatarUrl: null, email: null, gender: 2 }));
    expect((screen.getByLabelText('用户昵称') as HTMLInputElement).value).toBe('小王');
    press('保存');
    // The new customer's missing avatar and email stay null, with nothing carried over from
    // customer 7.
    expect(view.starts('updateCustomerSignedIn')[1]!.payload.requestFuncArgs).toEqual({ avatarUrl: null, nickname: '小王', gender: 2, email: null });
  });

  // The second argument, true, marks a cancellation by the user: it is no error to report, so the
  // list of expected dialogs is empty.
  test.each([
    [new PhotoPickerError('Cannot access images'), ['获取相册权限失败，请授权后使用']],
    [new PhotoPickerError('User cancelled image selection', true), []],
  ])('a picker failure "%s" shows %j and uploads nothing', async (failure, dialogs) => {
    const { services, uploads } = open();
    services.ports.photoPicker.next.push(failure);
    press('头像');
    await flush();
    expect(services.ports.dialog.shown.map((d) => d.title)).toEqual(dialogs);
    expect(uploads()).toEqual([]);
  });
});

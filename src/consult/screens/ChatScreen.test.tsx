// @vitest-environment happy-dom
import { act, fireEvent, screen } from '@testing-library/react';
import { makeFakeServices } from '#/app/testing/makeFakeServices';
import { renderScreen } from '#/app/testing/renderScreen';
import { invalidateSession } from '#/request/actions';
import { ChatScreen } from './ChatScreen';

const navigation = vi.hoisted(() => ({ pop: vi.fn(), open: vi.fn(), login: vi.fn() }));
vi.mock('#/core/navigation/facade', () => ({ navigation }));
// the chat's icons draw nothing here
vi.mock('react-native-svg', () => {
  const Shape = () => null;
  return { default: Shape, Circle: Shape, Path: Shape, Rect: Shape };
});

const route = { key: 'chat-1', name: 'chat', params: { accid: 'doctor-li' } };
const settle = () => act(async () => {
  await new Promise((resolve) => setTimeout(resolve, 0));
});

beforeEach(() => {
  navigation.pop.mockClear();
  navigation.login.mockClear();
});

test('without chat credentials it asks for them again, says so when that fails, and logs in only once they come', async () => {
  const view = renderScreen(<ChatScreen route={route} />, { preloadedState: { me: { id: 1 } } });
  const { im } = view.services.ports;
  expect(screen.getByText('正在连接聊天服务器，请稍候...')).toBeTruthy();
  expect(view.starts('getToken')).toHaveLength(1);

  act(() => view.fail('getToken', { status: 500, readableMessage: '服务暂时不可用' }));
  expect(screen.getByText('获取聊天账号失败：服务暂时不可用')).toBeTruthy();
  expect(im.callsTo('login')).toEqual([]);

  fireEvent.click(screen.getByRole('button', { name: '重试' }));
  expect(view.starts('getToken')).toHaveLength(2);
  expect(screen.getByText('正在连接聊天服务器，请稍候...')).toBeTruthy();
  act(() => view.succeed('getToken', { accid: 'customer-1', token: 't-1' }));
  await settle();
  expect(im.callsTo('login')).toEqual([['customer-1', 't-1']]);
  expect(im.callsTo('startSession')).toEqual([['doctor-li', '0']]);
  expect(screen.queryByText('正在连接聊天服务器，请稍候...')).toBeNull();
});

test('a refused login shows why, asks for a fresh token and closes the chat', async () => {
  const services = makeFakeServices();
  services.ports.im.failOn('login', new Error('认证失败，账号或令牌错误'));
  const view = renderScreen(<ChatScreen route={route} />, { preloadedState: { me: { id: 1, accid: 'customer-1', token: 'old' } }, services });
  await settle();
  expect(services.ports.alerts.callsTo('alert')).toEqual([['聊天登录失败，具体原因：认证失败，账号或令牌错误，请稍后重试', 'error']]);
  expect(view.starts('refreshToken')).toHaveLength(1);
  expect(services.ports.im.callsTo('startSession')).toEqual([]);
  expect(navigation.pop).toHaveBeenCalledTimes(1);
});

test('a customer who is not signed in is offered the sign-in, and nothing is asked of the chat service', () => {
  const view = renderScreen(<ChatScreen route={route} />, { preloadedState: { me: {} } });
  expect(screen.getByText('请先登录后再咨询医生')).toBeTruthy();
  fireEvent.click(screen.getByRole('button', { name: '去登录' }));
  expect(navigation.login).toHaveBeenCalled();
  expect(view.starts('getToken')).toEqual([]);
  expect(view.services.ports.im.calls).toEqual([]);
});

test('text typed while a message is on its way stays in the field once it has gone', async () => {
  const services = makeFakeServices();
  let answer: (value: unknown) => void = () => {};
  services.ports.im.sendTextMessage = () => new Promise((resolve) => (answer = resolve));
  renderScreen(<ChatScreen route={route} />, { preloadedState: { me: { id: 1, accid: 'customer-1', token: 't-1' } }, services });
  await settle();
  const field = screen.getByLabelText('请输入消息');
  fireEvent.change(field, { target: { value: '头疼' } });
  fireEvent.click(screen.getByRole('button', { name: '发送' }));
  fireEvent.change(field, { target: { value: '头疼，还发烧' } });
  await act(async () => answer({ msgId: '1' }));
  expect((field as HTMLInputElement).value).toBe('，还发烧');

  fireEvent.click(screen.getByRole('button', { name: '发送' }));
  fireEvent.change(field, { target: { value: '三天了' } });
  await act(async () => answer({ msgId: '2' }));
  expect((field as HTMLInputElement).value).toBe('三天了');
});

test('signed out while the chat shows, it closes the conversation and opens it again for whoever signs in', async () => {
  const view = renderScreen(<ChatScreen route={route} />, { preloadedState: { me: { id: 1, accid: 'customer-1', token: 't-1' } } });
  const { im } = view.services.ports;
  im.messages.push({ msgId: 'm1', text: '一号顾客的问题', from: 'customer-1', isOutgoing: true, status: 'send_succeed' });
  await settle();
  expect(screen.getByText('一号顾客的问题')).toBeTruthy();

  act(() => view.store.dispatch(invalidateSession()));
  await settle();
  expect(screen.queryByText('一号顾客的问题')).toBeNull();
  expect(screen.getByText('请先登录后再咨询医生')).toBeTruthy();
  expect(im.callsTo('stopSession')).toHaveLength(1);

  im.messages.splice(0);
  act(() => view.succeed('me', { id: 2 }));
  act(() => view.succeed('getToken', { accid: 'customer-2', token: 't-2' }));
  await settle();
  expect(im.callsTo('login').at(-1)).toEqual(['customer-2', 't-2']);
  expect(im.callsTo('startSession')).toHaveLength(2);
  expect(view.services.ports.avChat.callsTo('setAccount').at(-1)).toEqual(['customer-2']);
  expect(screen.queryByText('一号顾客的问题')).toBeNull();
});

test('a chat service that refuses to log in again after a drop says why and asks for a fresh token', async () => {
  const view = renderScreen(<ChatScreen route={route} />, { preloadedState: { me: { id: 1, accid: 'customer-1', token: 't-1' } } });
  const { im, alerts } = view.services.ports;
  await settle();
  act(() => im.setOnline(false));
  expect(view.starts('refreshToken')).toEqual([]);
  act(() => im.setOnline(false, '认证失败，账号或令牌错误'));
  expect(alerts.callsTo('alert').at(-1)).toEqual(['聊天登录失败，具体原因：认证失败，账号或令牌错误，请稍后重试', 'error']);
  expect(view.starts('refreshToken')).toHaveLength(1);
  // the conversation stays, to catch up once the fresh token has logged in again
  expect(screen.getByLabelText('请输入消息')).toBeTruthy();
});

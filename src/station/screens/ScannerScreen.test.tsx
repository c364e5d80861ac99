// @vitest-environment happy-dom
import { act, fireEvent, screen } from '@testing-library/react';
import { renderScreen } from '#/app/testing/renderScreen';
import { makeFakeServices } from '#/app/testing/makeFakeServices';
import { CameraUnavailableError } from '#/platform/codeCamera';
import { ScannerScreen } from './ScannerScreen';

/**
 * vi.mock is lifted above the imports, so the object its factory returns has to be made in
 * vi.hoisted. runAfter runs its task at once, which lets a test see openAppLink without waiting
 * for a transition, and only the relax link counts as one that a scene answers.
 */
const navigation = vi.hoisted(() => ({
  pop: vi.fn(),
  push: vi.fn(),
  openAppLink: vi.fn(() => true),
  canOpenAppLink: vi.fn((link: string) => link === 'larimo://larimo/relax'),
  transitions: { runAfter: (task: () => void) => task() },
}));
vi.mock('#/core/navigation/facade', () => ({ navigation }));
// The module is reduced to one context whose default is null, so no safe-area provider is needed
// around the screen.
vi.mock('react-native-safe-area-context', async () => ({ SafeAreaInsetsContext: (await import('react')).createContext(null) }));

const HOST = 'links.larimo.test';
/**
 * An empty async act lets pending promises settle, such as the camera's start, and applies the
 * state updates they cause.
 */
const flush = () => act(async () => {});

// Clearing forgets the recorded calls but keeps the implementations given above.
beforeEach(() => vi.clearAllMocks());

function open(now: { value: number }) {
  // The clock reads a mutable object, so a test can move time between two reads.
  const services = makeFakeServices({ settings: { OIAURLDomain: HOST }, now: () => now.value });
  renderScreen(<ScannerScreen route={{ key: 's', name: 'scanner' }} />, { services });
  return services;
}

test('codes: a station link closes the scanner and opens its scene; one no scene answers is alerted and the scanner stays', async () => {
  const now = { value: 0 };
  const services = open(now);
  await flush();
  const camera = services.ports.codeCamera;
  act(() => camera.read(`https://${HOST}/nowhere`));
  expect(services.ports.alerts.shown).toEqual([{ text: '无法打开二维码：larimo://larimo/nowhere', alertType: 'error' }]);
  expect(navigation.pop).not.toHaveBeenCalled();

  now.value = 4_000;
  act(() => camera.read(`https://${HOST}/relax`)); // within 5 s of the last read: dropped
  // This is more than 5 s after the dropped read at 4,000 as well as after the accepted one at 0,
  // so the test does not settle whether a dropped read restarts the wait.
  now.value = 9_500;
  act(() => camera.read(`https://${HOST}/relax`)); // 5.5 s later
  expect(navigation.pop).toHaveBeenCalledTimes(1);
  expect(navigation.openAppLink).toHaveBeenCalledWith('larimo://larimo/relax');
});

test('the torch button starts off and switches the camera light', async () => {
  const services = open({ value: 0 });
  // The torch is switched through the camera session, so the start has to settle before the press.
  await flush();
  fireEvent.click(screen.getByRole('button', { name: '轻触点亮' }));
  await flush();
  expect(services.ports.codeCamera.torch).toBe(true);
  expect(screen.getByRole('button', { name: '轻触关闭' })).toBeTruthy();
});

test('no camera: only the no-permission text', async () => {
  const services = makeFakeServices();
  // Set before rendering, because the screen starts the camera as soon as it mounts.
  services.ports.codeCamera.unavailable = new CameraUnavailableError('Permission denied');
  renderScreen(<ScannerScreen route={{ key: 's', name: 'scanner' }} />, { services });
  await flush();
  expect(screen.getByText('获取摄像头权限失败，请授权后使用')).toBeTruthy();
  expect(screen.queryByRole('button', { name: '轻触点亮' })).toBeNull();
});

// @vitest-environment happy-dom
import { fireEvent, render, screen } from '@testing-library/react';
import { UpdateLightbox } from './UpdateLightbox';

/**
 * vi.mock is moved above the imports, so the object its factory returns must be created by
 * vi.hoisted; a plain const would not exist yet when the factory runs.
 */
const navigation = vi.hoisted(() => ({ push: vi.fn(), pop: vi.fn() }));
vi.mock('#/core/navigation/facade', () => ({ navigation }));

const open = (params: Record<string, unknown>) => render(<UpdateLightbox route={{ key: 'u', name: 'updateLightbox', params }} />);

// Both tests expect exactly one pop, so calls counted in an earlier test must be dropped first.
beforeEach(() => navigation.pop.mockClear());

test('the notes box shows a repeated note once, numbered from 1; "立即升级" closes and then downloads', async () => {
  const onClickUpdate = vi.fn();
  open({ latestVersion: '3.0.0', releaseNotes: ['A', 'B', 'A', 'D'], onClickUpdate });
  expect(screen.getByText('检测到新版本')).toBeTruthy();
  expect(screen.getByText('最新版本：3.0.0')).toBeTruthy();
  expect(screen.getByText('更新日志')).toBeTruthy();
  // textContent joins the rows without a separator. The second A is dropped before numbering, so D
  // gets 3 rather than 4.
  expect(screen.getByTestId('release-notes').textContent).toBe('1. A2. B3. D');

  fireEvent.click(screen.getByRole('button', { name: '立即升级' }));
  await vi.waitFor(() => expect(onClickUpdate).toHaveBeenCalledTimes(1));
  expect(navigation.pop).toHaveBeenCalledTimes(1);
  // Vitest numbers calls across all mocks in one sequence, so a smaller number proves that the pop
  // came before the download callback.
  expect(navigation.pop.mock.invocationCallOrder[0]).toBeLessThan(onClickUpdate.mock.invocationCallOrder[0]);
});

test('no notes: no heading and no box; "稍后升级" only closes; without an action "立即升级" is disabled', async () => {
  open({ latestVersion: '2.9.0' });
  expect(screen.queryByText('更新日志')).toBeNull();
  expect(screen.queryByTestId('release-notes')).toBeNull();
  expect(screen.getByRole('button', { name: '立即升级' }).getAttribute('aria-disabled')).toBe('true');
  fireEvent.click(screen.getByRole('button', { name: '稍后升级' }));
  await vi.waitFor(() => expect(navigation.pop).toHaveBeenCalledTimes(1));
});

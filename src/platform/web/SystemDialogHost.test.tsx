// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { SystemDialogHost } from './SystemDialogHost';
import { createWebSystemDialog, DEFAULT_DIALOG_BUTTON_TEXT } from './systemDialogQueue';

// Unmounts what a test rendered; otherwise the next test's `screen` queries would also find the
// earlier dialog.
afterEach(cleanup);

describe('system dialog on the web', () => {
  test('shows title, message and buttons; a tap on the backdrop keeps it; a button closes it, then runs its action', () => {
    const dialog = createWebSystemDialog();
    render(<SystemDialogHost dialog={dialog} />);
    const order: string[] = [];
    // The action notes what the queue holds at the moment it runs, which is how the test tells
    // closing first from closing afterwards.
    const onConfirm = vi.fn(() => order.push(dialog.current() === null ? 'closed before action' : 'still open'));
    // `act` lets React draw the change of the queue before the queries below look for it.
    act(() => dialog.alert('确认退出', '退出后需要重新登录', [{ text: '取消', style: 'cancel' }, { text: '确定', onPress: onConfirm }]));

    expect(screen.getByText('确认退出')).toBeTruthy();
    expect(screen.getByText('退出后需要重新登录')).toBeTruthy();
    fireEvent.click(screen.getByTestId('system-dialog-backdrop'));
    expect(screen.queryByText('确认退出')).not.toBeNull();

    fireEvent.click(screen.getByText('确定'));
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(order).toEqual(['closed before action']);
    expect(screen.queryByText('确认退出')).toBeNull();
  });

  test('dialogs raised while one shows wait in order; no buttons means one default button', () => {
    const dialog = createWebSystemDialog();
    render(<SystemDialogHost dialog={dialog} />);
    act(() => {
      dialog.alert('开锁失败', '请稍后再试');
      dialog.alert('第二个');
    });
    // The second dialog is queued but not drawn; pressing the first one's default button brings it
    // up.
    expect(screen.queryByText('第二个')).toBeNull();
    fireEvent.click(screen.getByText(DEFAULT_DIALOG_BUTTON_TEXT));
    expect(screen.getByText('第二个')).toBeTruthy();
    expect(screen.queryByText('开锁失败')).toBeNull();
  });

  // Works on the queue alone, with nothing rendered, so no `act` is needed.
  test('a stale press (a dialog already closed) does nothing', () => {
    const dialog = createWebSystemDialog();
    const first = vi.fn();
    dialog.alert('a', undefined, [{ text: 'x', onPress: first }]);
    // The id is kept from while the dialog is open, since `current` moves on after the press.
    const id = dialog.current()!.id;
    dialog.press(id, 0);
    dialog.alert('b', undefined, [{ text: 'y' }]);
    // Button 0 exists on "b" as well, so only the old id can keep this press from closing the
    // wrong dialog.
    dialog.press(id, 0);
    expect(first).toHaveBeenCalledTimes(1);
    expect(dialog.current()?.title).toBe('b');
  });
});

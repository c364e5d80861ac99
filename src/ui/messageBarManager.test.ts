import { createMessageBarManager, MESSAGE_BAR_QUEUE_LIMIT, type AlertRequest, type MessageHud } from './messageBarManager';

function fakeHud() {
  const shown: AlertRequest[] = [];
  let busy = false;
  const hud: MessageHud & { shown: AlertRequest[]; hideNow(): void } = {
    shown,
    show(alert) {
      if (busy) return false;
      busy = true;
      shown.push(alert);
      return true;
    },
    hideNow() {
      busy = false;
    },
  };
  return hud;
}

describe('message bar manager', () => {
  test('alerts raised before the HUD mounts, and while one shows, wait their turn in order', () => {
    const manager = createMessageBarManager();
    manager.alert('first', 'error');
    const hud = fakeHud();
    manager.registerMessageBar(hud);
    manager.alert('second', 'success');
    expect(hud.shown.map((a) => a.text)).toEqual(['first']);
    hud.hideNow();
    manager.messageBarDidHide(hud);
    expect(hud.shown).toEqual([
      { text: 'first', alertType: 'error' },
      { text: 'second', alertType: 'success' },
    ]);
  });

  test('blank texts and duplicates of a waiting alert are dropped, and the queue is bounded', () => {
    const manager = createMessageBarManager();
    const hud = fakeHud();
    manager.registerMessageBar(hud);
    manager.alert('shown', 'error');
    manager.alert('  ', 'error');
    manager.alert('again', 'error');
    manager.alert('again', 'error');
    for (let i = 0; i < MESSAGE_BAR_QUEUE_LIMIT + 3; i += 1) manager.alert(`burst ${i}`, 'error');
    const seen: string[] = [];
    for (let i = 0; i < 20; i += 1) {
      hud.hideNow();
      manager.messageBarDidHide(hud);
    }
    seen.push(...hud.shown.map((a) => a.text));
    expect(seen[0]).toBe('shown');
    expect(seen.filter((t) => t === 'again')).toHaveLength(1);
    expect(seen).toHaveLength(1 + MESSAGE_BAR_QUEUE_LIMIT);
  });

  test('a hide report from an unregistered HUD is ignored', () => {
    const manager = createMessageBarManager();
    const old = fakeHud();
    manager.registerMessageBar(old);
    manager.unregisterMessageBar(old);
    const next = fakeHud();
    manager.registerMessageBar(next);
    manager.alert('a', 'error');
    manager.alert('b', 'error');
    manager.messageBarDidHide(old);
    expect(next.shown.map((a) => a.text)).toEqual(['a']);
  });
});

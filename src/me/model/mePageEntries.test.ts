/*
 * Checks the me page's entry tables together with the functions that read them: where each entry
 * leads by sign-in state, which counters show, and what name and picture the header gets.
 */
import { describe, expect, it } from 'vitest';
import {
  ALL_ORDERS_ENTRY,
  badgeCount,
  entryTarget,
  headerOf,
  ORDER_SHORTCUTS,
  RECORD_ENTRIES,
  SERVICE_ENTRIES,
} from './mePageEntries';

/**
 * Spreads in each table, so an entry added to one of them is covered by the sign-in test.
 */
const everyEntry = [...ORDER_SHORTCUTS, ALL_ORDERS_ENTRY, ...RECORD_ENTRIES, ...SERVICE_ENTRIES];

describe('me page entries', () => {
  it('sends somebody signed out to the sign-in from every entry but the complaint line and the about page', () => {
    // Keeps the entries that do not lead a guest to login. The cast is needed because only scene
    // targets have a key.
    const open = everyEntry.filter((entry) => entryTarget(entry, false).kind !== 'scene' || (entryTarget(entry, false) as { key: string }).key !== 'login');
    expect(open.map((entry) => entry.caption)).toEqual(['投诉及建议', '关于']);
    // Compares by identity: a signed-in customer gets the entry's own target object.
    expect(everyEntry.every((entry) => entryTarget(entry, true) === entry.target)).toBe(true);
  });

  it('opens the order list at the entry of each shortcut', () => {
    expect([...ORDER_SHORTCUTS, ALL_ORDERS_ENTRY].map((entry) => entry.target)).toEqual([
      { kind: 'scene', key: 'orderList', params: { entry: 'unpaid' } },
      { kind: 'scene', key: 'orderList', params: { entry: 'uncommented' } },
      { kind: 'scene', key: 'orderList', params: { entry: 'completed' } },
      { kind: 'scene', key: 'orderList' },
    ]);
  });

  it('counts only whole numbers above 0; "已完成" has no counter', () => {
    const me = { unpaidTradeCount: 3, uncommentedTradeCount: 0 };
    // The third shortcut names no badge field, so it counts 0 whatever the record holds.
    expect(ORDER_SHORTCUTS.map((shortcut) => badgeCount(me, shortcut.badge))).toEqual([3, 0, 0]);
    expect([badgeCount({ unpaidTradeCount: '3' }, 'unpaidTradeCount'), badgeCount({ unpaidTradeCount: -1 }, 'unpaidTradeCount'), badgeCount({}, 'unpaidTradeCount')]).toEqual([0, 0, 0]);
  });

  it.each([
    [{ nickname: '小王', avatarUrl: 'http://a/x.png' }, true, { username: '小王', avatar: 'http://a/x.png' }],
    [{ nickname: '', avatarUrl: '' }, true, { username: '未设置昵称', avatar: null }],
    [{ nickname: null }, true, { username: '未设置昵称', avatar: null }],
    [{ avatarUrl: 'http://a/x.png' }, false, { username: '未设置昵称', avatar: null }],
  ])('shows %j (signed in: %s) as %j', (me, signedIn, header) => {
    // A guest's picture is dropped even when the record has one.
    expect(headerOf(me, signedIn)).toEqual(header);
  });
});

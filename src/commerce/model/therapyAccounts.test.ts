/*
 * Checks which therapy accounts fill the header and the small row, for both values of `reverse`
 * and for malformed lists.
 */
import { therapyAccountsView } from './therapyAccounts';

const low = (remainTimes: number) => ({ grade: 'LOW', name: '基础理疗卡', remainTimes, description: '肩颈按摩' });
const high = (remainTimes: number) => ({ grade: 'HIGH', name: '高级理疗卡', remainTimes, description: '艾灸理疗' });
/**
 * Shortens a view to "name:times" for the main and other rows, with null when there is no second
 * row.
 */
const summary = (list: unknown, reverse = false) => {
  const { main, other } = therapyAccountsView(list, reverse);
  return [`${main.name}:${main.remainTimes}`, other ? `${other.name}:${other.remainTimes}` : null];
};

test.each<[string, unknown, boolean, (string | null)[]]>([
  ['LOW 3 and HIGH 5: HIGH in the header, LOW below', [low(3), high(5)], false, ['高级理疗卡:5', '基础理疗卡:3']],
  ['tapping the small row swaps them', [low(3), high(5)], true, ['基础理疗卡:3', '高级理疗卡:5']],
  ['LOW 0 and HIGH 2: HIGH alone', [low(0), high(2)], false, ['高级理疗卡:2', null]],
  ['LOW 2 and HIGH 0: LOW alone, and reverse changes nothing', [low(2), high(0)], true, ['基础理疗卡:2', null]],
  ['another grade is never shown, even alone', [{ grade: 'TRIAL', name: '体验卡', remainTimes: 1 }], false, [':0', null]],
  ['another grade in between is skipped', [low(1), { grade: 'TRIAL', name: '体验卡', remainTimes: 9 }, high(4)], false, ['高级理疗卡:4', '基础理疗卡:1']],
  ['no list', undefined, false, [':0', null]],
  ['odd members', [null, 'LOW', { grade: 'HIGH', name: 7, remainTimes: '3' }], false, [':0', null]],
])('%s', (_name, list, reverse, expected) => {
  // ':0' is the blank header: an empty name and 0 uses. Swapping needs uses left on both accounts,
  // so LOW 2 with HIGH 0 ignores `reverse`. The text '3' is not a number and counts as 0.
  expect(summary(list, reverse)).toEqual(expected);
});

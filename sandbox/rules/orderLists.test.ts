/*
 * Pins down which order lists a trade falls into, row by row from its status, kind and rated flag,
 * and then which of cancelling, paying and deleting a given state still permits.
 */
import type { TradeKind, TradeStatus } from '../worldTypes';
import { canCancel, canDelete, canPay, ORDER_LIST_FILTERS } from './orderLists';

const trade = (status: TradeStatus, type: TradeKind = 'SKU', commented = false) => ({ status, type, commented });
/**
 * Leaves out 'all', which accepts everything and is checked apart; the matches keep the order of
 * this array.
 */
const lists = (t: ReturnType<typeof trade>) =>
  (['unpaid', 'uncommented', 'completed'] as const).filter((kind) => ORDER_LIST_FILTERS[kind](t));

// A card is never rateable, so RECEIVED already completes it, while the same status leaves an
// unrated SKU trade waiting for its rating.
test.each([
  { t: trade('CREATED'), lists: ['unpaid'] },
  { t: trade('UNPAID', 'RELAX'), lists: ['unpaid'] },
  { t: trade('PAID'), lists: [] },
  { t: trade('SENT'), lists: [] },
  { t: trade('RECEIVED'), lists: ['uncommented'] },
  { t: trade('RECEIVED', 'SKU', true), lists: ['completed'] },
  { t: trade('RECEIVED', 'CARD'), lists: ['completed'] },
  { t: trade('NOT_COMMENTED'), lists: ['uncommented'] },
  { t: trade('COMPLETED', 'SKU', true), lists: ['completed'] },
  { t: trade('APPLIED'), lists: [] },
  { t: trade('REFUNDED'), lists: ['completed'] },
  { t: trade('CANCELED'), lists: [] },
])('$t.status $t.type commented=$t.commented is in $lists', ({ t, lists: expected }) => {
  expect(lists(t)).toEqual(expected);
  expect(ORDER_LIST_FILTERS.all(t)).toBe(true);
});

test('what may be done with a trade', () => {
  expect([canCancel(trade('UNPAID')), canCancel(trade('UNPAID', 'RELAX')), canCancel(trade('PAID'))]).toEqual([true, false, false]);
  expect([canPay(trade('CREATED')), canPay(trade('UNPAID', 'RELAX')), canPay(trade('CANCELED'))]).toEqual([true, true, false]);
  expect([canDelete(trade('CANCELED')), canDelete(trade('REFUNDED'))]).toEqual([true, false]);
});

// Which therapy card accounts the therapy services page shows, and where.

export interface TherapyAccount {
  grade?: unknown;
  name?: unknown;
  remainTimes?: unknown;
  description?: unknown;
}

export interface AccountView {
  name: string;
  remainTimes: number;
  description: string;
}

export interface AccountsView {
  main: AccountView;
  /** The smaller second row; only when both accounts have uses left. */
  other: AccountView | null;
}

const SHOWN_GRADES = ['LOW', 'HIGH'];

const remainOf = (account: TherapyAccount | undefined): number =>
  typeof account?.remainTimes === 'number' && Number.isFinite(account.remainTimes) ? account.remainTimes : 0;

const viewOf = (account: TherapyAccount | undefined): AccountView => ({
  name: typeof account?.name === 'string' ? account.name : '',
  remainTimes: remainOf(account),
  description: typeof account?.description === 'string' ? account.description : '',
});

/** The LOW and HIGH accounts of the customer record, in their order; anything else is left out. */
export function keptAccounts(list: unknown): TherapyAccount[] {
  if (!Array.isArray(list)) return [];
  return list.filter((a): a is TherapyAccount => !!a && typeof a === 'object' && SHOWN_GRADES.includes((a as TherapyAccount).grade as string));
}

/**
 * The header shows the second kept account when it has uses left, else the first; the second row
 * shows the first while both have uses left. `reverse` swaps the two.
 */
export function therapyAccountsView(list: unknown, reverse: boolean): AccountsView {
  const [a, b] = keptAccounts(list);
  const main = remainOf(b) > 0 ? b : a;
  const other = a;
  const both = remainOf(a) > 0 && remainOf(b) > 0;
  const [shownMain, shownOther] = reverse && both ? [other, main] : [main, other];
  return { main: viewOf(shownMain), other: both ? viewOf(shownOther) : null };
}

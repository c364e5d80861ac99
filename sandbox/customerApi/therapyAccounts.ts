// A customer's therapy card accounts, as the control API replaces them.
import type { TherapyAccount, World } from '../worldTypes';

export type AccountInput = Omit<TherapyAccount, 'customerId'>;

/** The accounts of a control request, or the text of what is wrong with them. */
export function parseTherapyAccounts(value: unknown): AccountInput[] | string {
  if (!Array.isArray(value)) return '"accounts" must be a list';
  const accounts: AccountInput[] = [];
  for (const item of value) {
    if (!item || typeof item !== 'object') return 'every account must be a record';
    const { grade, name, remainTimes, description = '' } = item as Record<string, unknown>;
    if (typeof grade !== 'string' || typeof name !== 'string' || typeof description !== 'string') {
      return 'an account needs "grade" and "name" texts (and an optional "description")';
    }
    if (!Number.isInteger(remainTimes) || (remainTimes as number) < 0) return '"remainTimes" must be a whole number from 0';
    accounts.push({ grade, name, remainTimes: remainTimes as number, description });
  }
  return accounts;
}

export function replaceTherapyAccounts(world: World, customerId: number, accounts: AccountInput[]): void {
  world.therapyAccounts = [...world.therapyAccounts.filter((a) => a.customerId !== customerId), ...accounts.map((a) => ({ ...a, customerId }))];
}

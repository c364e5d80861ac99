// Who may see what: a customer sees only records of their own; an ID-card-bound station shows its
// measurements only once the customer's ID number is on record.
import type { Customer, Station } from '../worldTypes';

export const ownedBy = <T extends { customerId: number }>(records: T[], customerId: number) =>
  records.filter((r) => r.customerId === customerId);

export function findOwned<T extends { customerId: number; id: number }>(records: T[], id: number, customerId: number) {
  return records.find((r) => r.id === id && r.customerId === customerId);
}

export function healthHistoryVisible(customer: Pick<Customer, 'personId'>, station: Pick<Station, 'deviceType'> | undefined) {
  return !(station?.deviceType === 'ETC' && !customer.personId);
}

// The ID-number lightbox accepts a number of exactly 18 characters; the server checks the rest.
export const PERSON_ID_LENGTH = 18;

export const canConfirmPersonId = (text: string): boolean => [...text].length === PERSON_ID_LENGTH;

/** A customer of a station whose devices report by ID number, without one on record, is asked for it first. */
export function needsPersonId(me: { personId?: unknown; station?: unknown } | null | undefined): boolean {
  const personId = me?.personId;
  if (typeof personId === 'string' && personId !== '') return false;
  const station = me?.station;
  const deviceType = station && typeof station === 'object' ? (station as { deviceType?: unknown }).deviceType : undefined;
  return deviceType === 'ETC';
}

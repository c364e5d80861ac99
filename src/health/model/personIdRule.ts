// The ID-number lightbox accepts a number of exactly 18 characters; the server checks the rest.
export const PERSON_ID_LENGTH = 18;

export const canConfirmPersonId = (text: string): boolean => [...text].length === PERSON_ID_LENGTH;

// Which rating request a comment lightbox sends, and when it may send.

export type CommentRequestType = 'commentTrade' | 'commentTreatment' | 'commentConsultation';

export interface CommentTarget {
  itemId?: unknown;
  treatmentId?: unknown;
  consultationId?: unknown;
}

const isSet = (value: unknown) => value !== null && value !== undefined && value !== '';

/** The first of trade line, treatment and consultation that is set decides the request. */
export function commentRequestOf(target: CommentTarget): { requestType: CommentRequestType; id: string | number; body: Record<string, unknown> } | null {
  const id = (value: unknown) => value as string | number;
  if (isSet(target.itemId)) return { requestType: 'commentTrade', id: id(target.itemId), body: { lineitemId: target.itemId } };
  if (isSet(target.treatmentId)) return { requestType: 'commentTreatment', id: id(target.treatmentId), body: { treatmentId: target.treatmentId } };
  if (isSet(target.consultationId)) {
    return { requestType: 'commentConsultation', id: id(target.consultationId), body: { consultationId: target.consultationId } };
  }
  return null;
}

/** The star count as a decimal integer, or null when unset, 0 or not such a number. */
export function starOf(rating: unknown): number | null {
  const value = typeof rating === 'number' ? rating : typeof rating === 'string' && /^\s*\d+\s*$/.test(rating) ? Number(rating) : NaN;
  return Number.isInteger(value) && value !== 0 ? value : null;
}

export const canSubmitComment = (content: string, rating: unknown) => content !== '' && starOf(rating) !== null;

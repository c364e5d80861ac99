// A received treatment as its row on the therapy services page shows it, and the rating it opens.

export const RATE_NOW = '立即评价';
export const VIEW_RATING = '查看评价';
/** "理疗" + "评价": the rating title of a treatment. */
export const TREATMENT_RATING_TITLE = '理疗评价';

export interface TreatmentRowView {
  key: string;
  id: number | string | null;
  stationLine: string;
  timeLine: string;
  therapyLine: string;
  commented: boolean;
  buttonTitle: string;
  content: string;
  rating: number | null;
}

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

export function treatmentRowView(treatment: unknown, index: number): TreatmentRowView {
  const record = treatment && typeof treatment === 'object' ? (treatment as Record<string, unknown>) : {};
  const id = typeof record.id === 'number' || typeof record.id === 'string' ? record.id : null;
  const commented = record.commented === true;
  return {
    key: id !== null ? String(id) : `row-${index}`,
    id,
    stationLine: `小屋：${text(record.stationNameSnapshot)}`,
    timeLine: `时间：${text(record.beginTime)}`,
    therapyLine: `服务项目：${text(record.therapyNameSnapshot)}`,
    commented,
    buttonTitle: commented ? VIEW_RATING : RATE_NOW,
    content: text(record.commentContentSnapshot),
    rating: typeof record.commentStarSnapshot === 'number' ? record.commentStarSnapshot : null,
  };
}

/** What the rating lightbox opens with: a form to fill in, or the rating given, read only. */
export function treatmentCommentParams(row: TreatmentRowView) {
  const base = { title: TREATMENT_RATING_TITLE, treatmentId: row.id, itemId: null, consultationId: null };
  return row.commented ? { ...base, content: row.content, rating: row.rating, editable: false } : { ...base, content: '', rating: null, editable: true };
}

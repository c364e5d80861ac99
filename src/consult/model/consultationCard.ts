// A consultation record as its card shows it, read defensively from the server's record.

export interface PrescriptionLine {
  key: string;
  medicine: string;
  quantity: string;
  /** Absent when the record gives no usage. */
  usage?: string;
}

export interface ConsultationCardModel {
  key: string;
  id: unknown;
  createdTime: string;
  question: string;
  doctorName: string;
  answer: string;
  prescription: PrescriptionLine[];
  commented: boolean;
  commentContent: string;
  commentStar: number | null;
}

const text = (value: unknown) => (typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : '');
const record = (value: unknown): Record<string, unknown> =>
  value && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : {};

export function consultationCardModel(raw: unknown, index: number): ConsultationCardModel {
  const fields = record(raw);
  const items = record(fields.prescription).prescriptionItemList;
  const lines = Array.isArray(items) ? items.filter((item) => record(item) === item) : [];
  const prescription = lines.map((item, at): PrescriptionLine => {
    const line = record(item);
    const usage = text(line.usage);
    return {
      key: String(at),
      medicine: `${text(line.productNameSnapshot)}·${text(line.skuNameSnapshot)}`,
      quantity: text(line.quantity),
      ...(usage.trim() === '' ? {} : { usage }),
    };
  });
  const star = fields.commentStarSnapshot;
  return {
    key: fields.id === undefined || fields.id === null ? `row-${index}` : String(fields.id),
    id: fields.id,
    createdTime: text(fields.createdTime),
    question: text(fields.question),
    doctorName: text(fields.doctorNameSnapshot),
    answer: text(fields.answer),
    prescription,
    commented: fields.commented === true,
    commentContent: text(fields.commentContentSnapshot),
    commentStar: typeof star === 'number' && Number.isFinite(star) ? star : null,
  };
}

/**
 * The cards of the list's consultations, each consultation once: pages loaded while a new
 * consultation arrives overlap, and the later copy of one already shown is left out.
 */
export function consultationCards(items: readonly unknown[]): ConsultationCardModel[] {
  const seen = new Set<string>();
  const cards: ConsultationCardModel[] = [];
  items.forEach((item, index) => {
    const card = consultationCardModel(item, index);
    if (seen.has(card.key)) return;
    seen.add(card.key);
    cards.push(card);
  });
  return cards;
}

export const RATING_TITLE = '咨询评价';

/** The comment lightbox's parameters for rating a consultation, or for viewing its rating. */
export function commentLightboxParams(card: ConsultationCardModel) {
  return {
    title: RATING_TITLE,
    itemId: null,
    treatmentId: null,
    consultationId: card.id,
    content: card.commented ? card.commentContent : '',
    rating: card.commented ? card.commentStar : null,
    editable: !card.commented,
  };
}

// A completed medicine pickup as its card in the history shows it.

export interface PickupCardView {
  /**
   * The record's id as text, else "row-" and the position.
   */
  key: string;
  medicines: { nameLine: string; countLine: string }[];
  timeLine: string;
  stationLine: string;
}

/**
 * Numbers become text, so a quantity of 2 reads "2"; other types give an empty text.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '');

export function pickupCardView(take: unknown, index: number): PickupCardView {
  const record = take && typeof take === 'object' ? (take as Record<string, unknown>) : {};
  // Without a list the card has no medicine lines but keeps its time and station lines.
  const items = Array.isArray(record.itemList) ? record.itemList : [];
  return {
    key: typeof record.id === 'number' || typeof record.id === 'string' ? String(record.id) : `row-${index}`,
    medicines: items.map((item) => {
      // A null item still yields a line with bare labels, so `medicines` keeps the length of the
      // list.
      const medicine = item && typeof item === 'object' ? (item as Record<string, unknown>) : {};
      return {
        nameLine: `药品名：${text(medicine.productNameSnapshot)}·${text(medicine.skuNameSnapshot)}`,
        countLine: `数量：${text(medicine.quantity)}`,
      };
    }),
    timeLine: `时间：${text(record.createdTime)}`,
    stationLine: `小屋：${text(record.stationNameSnapshot)}`,
  };
}

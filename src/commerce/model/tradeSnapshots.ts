// A line's name, description and picture come from the snapshot fields of its kind; the line row
// of the trade detail and the order card of the lists are built from them.
import { amountOf } from './amounts';
import { linesOf, parseTradeId, shownQuantity, type LineItem, type Trade } from './tradeRecords';
import { isRateable } from './tradeStatus';
import { relaxDuration } from './tradeTime';

/**
 * Each field is always a string; '' stands for missing or unreadable.
 */
export interface LineSnapshot {
  name: string;
  description: string;
  coverUrl: string;
}

/**
 * Snapshot values come from the server unchecked, so anything but a string becomes ''.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '');
/**
 * The first non-empty string among the values. It lets a fallback apply to empty strings as well
 * as to missing fields, which `??` alone would not do.
 */
const firstText = (...values: unknown[]) => values.map(text).find((value) => value !== '') ?? '';

/**
 * The kind is the trade's type, not a property of the line, so all lines of a trade are read the
 * same way. The fields of other kinds are ignored even when they are filled.
 */
export function lineSnapshot(kind: unknown, line: LineItem): LineSnapshot {
  switch (kind) {
    case 'GREEN':
      return { name: text(line.greenNameSnapshot), description: '就医协助', coverUrl: text(line.greenIconUrlSnapshot) };
    case 'ASSIST_SLIP':
      return { name: text(line.assistNameSnapshot), description: '就医协助', coverUrl: text(line.assistIconUrlSnapshot) };
    // The description is the grade's name when the line has one, otherwise the generic "理疗通用卡".
    case 'CARD':
      return {
        name: text(line.cardNameSnapshot),
        description: firstText(line.cardTherapyGradeNameSnapshot, '理疗通用卡'),
        coverUrl: text(line.cardIconUrlSnapshot),
      };
    // The SKU gives the name and the product the description. The picture falls back to the
    // product's icon when the SKU has none.
    case 'SKU':
      return {
        name: text(line.skuNameSnapshot),
        description: text(line.productNameSnapshot),
        coverUrl: firstText(line.skuIconUrlSnapshot, line.productIconUrlSnapshot),
      };
    case 'RELAX':
      return { name: text(line.relaxNameSnapshot), description: '健康服务', coverUrl: text(line.relaxIconUrlSnapshot) };
    // An unknown kind gives empty texts, so its row is still built, only blank.
    default:
      return { name: '', description: '', coverUrl: '' };
  }
}

/** The preview's variant: green lines show the fixed picture, assistance slips show nothing. */
export function previewLineSnapshot(kind: unknown, line: LineItem, greenIconURL: string): LineSnapshot {
  // The spread comes first so that the fixed picture overrides the line's own.
  if (kind === 'GREEN') return { ...lineSnapshot(kind, line), coverUrl: greenIconURL };
  if (kind === 'ASSIST_SLIP') return { name: '', description: '', coverUrl: '' };
  return lineSnapshot(kind, line);
}

/**
 * One row of the trade detail: the line's snapshot together with fields taken from the trade.
 */
export interface OrderItemModel extends LineSnapshot {
  /** Row key: the line id, made unique by position when the server repeats or omits it. */
  key: string;
  /**
   * Null unless the line's id is a number; a numeric string is not converted here.
   */
  id: number | null;
  type: string;
  status: string;
  /**
   * The line's originPrice, or null when it can't be read as an amount.
   */
  price: number | null;
  quantity: number;
  commented: boolean;
  /**
   * Depends on the trade's status and type only, so it stays true for a line that is already
   * commented; `commented` tells the two apart.
   */
  commentable: boolean;
  /**
   * Set for RELAX trades only.
   */
  relaxDuration: string | null;
  commentContent: string;
  commentStar: number | null;
}

/**
 * Type, status and rateability are read once from the trade and copied to every row. A null trade
 * or a missing line list gives no rows.
 */
export function lineRowModels(trade: Trade | null | undefined): OrderItemModel[] {
  const kind = text(trade?.type);
  const commentable = isRateable(trade);
  // The index counts positions after linesOf has dropped the elements that are not records. Two
  // lines with id 7 get the keys "7-0" and "7-1", and a first line without an id gets "line-0".
  return linesOf(trade).map((line, index) => {
    const id = typeof line.id === 'number' ? line.id : null;
    return {
      ...lineSnapshot(kind, line),
      key: `${id ?? 'line'}-${index}`,
      id,
      type: kind,
      status: text(trade?.status),
      price: amountOf(line.originPrice),
      quantity: shownQuantity(line.quantity),
      commented: line.commented === true,
      commentable,
      relaxDuration: kind === 'RELAX' ? relaxDuration(line) : null,
      commentContent: text(line.commentContentSnapshot),
      commentStar: typeof line.commentStarSnapshot === 'number' ? line.commentStarSnapshot : null,
    };
  });
}

/** Non-empty promotion texts of the lines, in order. */
export const promotionTexts = (lines: readonly LineItem[]) =>
  lines.map((line) => text(line.promotionDescription)).filter((description) => description !== '');

export type OrderTypeIcon = 'order_list_green' | 'order_list_card' | 'order_list_sku' | 'order_list_relax';

/**
 * One order in a list: texts from its first line, pictures from all its lines, and status, count
 * and price from the trade itself.
 */
export interface OrderCardModel {
  id: number | null;
  itemName: string;
  itemType: string;
  typeIcon: OrderTypeIcon | null;
  /**
   * The grade name for CARD, the duration for RELAX, null for the other kinds.
   */
  itemDetail: string | null;
  pictures: string[];
  quantity: number;
  orderStatus: string;
  orderType: string;
  orderCommented: boolean;
  price: number | null;
}

/**
 * For each kind, `name` and `picture` hold the names of line fields to read, while `type` and
 * `icon` are shown as they stand. A new kind needs an entry here and a case in lineSnapshot, since
 * the two are separate.
 */
const CARD_KINDS: Record<string, { name: string; type: string; icon: OrderTypeIcon; picture: string }> = {
  GREEN: { name: 'greenNameSnapshot', type: '就医协助', icon: 'order_list_green', picture: 'greenIconUrlSnapshot' },
  ASSIST_SLIP: { name: 'assistNameSnapshot', type: '就医协助', icon: 'order_list_green', picture: 'assistIconUrlSnapshot' },
  CARD: { name: 'cardNameSnapshot', type: '理疗通用卡', icon: 'order_list_card', picture: 'cardIconUrlSnapshot' },
  SKU: { name: 'productNameSnapshot', type: '商品', icon: 'order_list_sku', picture: 'skuIconUrlSnapshot' },
  RELAX: { name: 'relaxNameSnapshot', type: '健康服务', icon: 'order_list_relax', picture: 'relaxIconUrlSnapshot' },
};

/**
 * Unlike lineRowModels, this accepts an id sent as a string: parseTradeId turns "12" into 12.
 */
export function orderCardModel(trade: Trade): OrderCardModel {
  const kind = text(trade.type);
  const lines = linesOf(trade);
  const first = lines[0];
  const known = CARD_KINDS[kind];
  // Null when the kind is unknown or there are no lines. The checks on it below also protect the
  // reads of `first`, which is undefined for an empty list.
  const shown = known && first ? known : null;
  let itemDetail: string | null = null;
  if (shown && kind === 'CARD') itemDetail = firstText(first.cardTherapyGradeNameSnapshot, '理疗通用卡');
  if (shown && kind === 'RELAX') itemDetail = relaxDuration(first);
  // Pictures keep '' for a line without one, so their positions match the lines. The trade's own
  // fields are filled even when `shown` is null.
  return {
    id: parseTradeId(trade.id),
    itemName: shown ? text(first[shown.name]) : '',
    itemType: shown ? shown.type : '',
    typeIcon: shown ? shown.icon : null,
    itemDetail,
    pictures: shown ? lines.map((line) => text(line[shown.picture])) : [],
    quantity: shownQuantity(trade.totalCount),
    orderStatus: text(trade.status),
    orderType: kind,
    orderCommented: trade.commented === true,
    price: amountOf(trade.actualTotalAmount),
  };
}

// The me page's entries: what each opens, and what it opens for somebody not signed in.

export type EntryTarget =
  | { kind: 'scene'; key: string; params?: Record<string, unknown> }
  | { kind: 'web'; path: string }
  | { kind: 'dial' };

export interface MeEntry {
  caption: string;
  target: EntryTarget;
  /** Opens the sign-in instead when nobody is signed in. */
  needsCustomer: boolean;
}

export type BadgeField = 'unpaidTradeCount' | 'uncommentedTradeCount';

export interface OrderShortcut extends MeEntry {
  badge?: BadgeField;
}

const scene = (key: string, params?: Record<string, unknown>): EntryTarget => ({ kind: 'scene', key, ...(params ? { params } : {}) });
const own = (caption: string, target: EntryTarget): MeEntry => ({ caption, target, needsCustomer: true });

export const ORDER_SHORTCUTS: readonly OrderShortcut[] = [
  { ...own('待支付', scene('orderList', { entry: 'unpaid' })), badge: 'unpaidTradeCount' },
  { ...own('待评价', scene('orderList', { entry: 'uncommented' })), badge: 'uncommentedTradeCount' },
  own('已完成', scene('orderList', { entry: 'completed' })),
];

export const ALL_ORDERS_ENTRY: MeEntry = own('我的全部订单', scene('orderList'));

const RECORD_QUERY = '?source=app&stationNumber=${STATION_NUMBER}&sessionId=${SESSION_ID}';

export const RECORD_ENTRIES: readonly MeEntry[] = [
  own('理疗卡及服务记录', scene('myTherapyList')),
  own('咨询记录', scene('consultHistoryList')),
  own('取药记录', scene('medicinePickupHistoryList')),
  own('就医协助记录', { kind: 'web', path: `/assistSlip/list${RECORD_QUERY}` }),
  own('健康档案', scene('myHealthProfile')),
  own('优惠券', scene('couponList')),
  own('活动预约记录', { kind: 'web', path: `/activity/bookList${RECORD_QUERY}` }),
];

export const COMPLAINT_CAPTION = '投诉及建议';

export const SERVICE_ENTRIES: readonly MeEntry[] = [
  { caption: COMPLAINT_CAPTION, target: { kind: 'dial' }, needsCustomer: false },
  { caption: '关于', target: scene('aboutUs'), needsCustomer: false },
];

const LOGIN_TARGET: EntryTarget = scene('login');

/** Where an entry leads for the customer as they are now. */
export const entryTarget = (entry: MeEntry, signedIn: boolean): EntryTarget => (entry.needsCustomer && !signedIn ? LOGIN_TARGET : entry.target);

/** The counter of a shortcut: the `me` member when it is a whole number above 0, else 0 (no badge). */
export function badgeCount(me: Record<string, unknown>, field: BadgeField | undefined): number {
  if (!field) return 0;
  const value = me[field];
  return typeof value === 'number' && Number.isInteger(value) && value > 0 ? value : 0;
}

export const NO_NICKNAME_TEXT = '未设置昵称';

/** The header's name and picture for `me`. */
export function headerOf(me: Record<string, unknown>, signedIn: boolean): { username: string; avatar: string | null } {
  const nickname = typeof me.nickname === 'string' ? me.nickname : '';
  const avatar = typeof me.avatarUrl === 'string' && me.avatarUrl !== '' ? me.avatarUrl : null;
  return { username: nickname || NO_NICKNAME_TEXT, avatar: signedIn ? avatar : null };
}

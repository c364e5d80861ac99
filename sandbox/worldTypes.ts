// The record kinds of the sandbox world, shared by the seed fixtures, the rules and the routes.
// The kinds and codes the app reads too come from the app's record types.
import type { MeasurementKind, PaymentChannel, StatusCode, TradeKind, TradeStatus } from '../src/api/records';
import type { Settings } from '../src/core/settings';

export type { MeasurementKind, PaymentChannel, StatusCode, TradeKind, TradeStatus };
export type CouponBusinessType = 'UNCONDITIONAL' | TradeKind;
export type CaptchaPurpose = 'signIn' | 'signUp' | 'resetPassword' | 'updateMobile';

export interface RelaxRoom {
  name: string;
  description: string;
  /** Null: the station reports no status for its room. */
  status: StatusCode | null;
  /** Customer using the room, or null. */
  occupantId: number | null;
  /** When the occupant's use began, ms since the epoch. */
  beginTime: number | null;
  /** Customer whose unlock is on its way (the door opens after `unlockDelayMs`). */
  unlockingFor: number | null;
  /** Counts unlocks and state changes: an unlock in flight opens the door only while it is the latest. */
  unlockSeq: number;
  /** Delay between an unlock and the room being reported as the customer's own. */
  unlockDelayMs: number;
  /** Price of each started quarter hour, yuan. */
  pricePerQuarter: number;
  iconUrl: string;
}

export interface Station {
  id: number;
  number: string;
  name: string;
  deviceType: 'MINDRAY' | 'ETC';
  mobile: string;
  address: string;
  relax: RelaxRoom;
  therapyStatus: StatusCode;
}

export interface Customer {
  id: number;
  mobile: string;
  /** Null for a customer who signed up by captcha and never set a password. */
  password: string | null;
  nickname: string;
  avatarUrl: string;
  gender: unknown;
  email: string;
  personId: string;
  stationId: number | null;
  accid: string;
  token: string;
  createdTime: string;
}

export interface Session {
  id: string;
  customerId: number | null;
  stationId: number | null;
}

export interface CaptchaSend {
  mobile: string;
  purpose: CaptchaPurpose;
  code: string;
  sentAt: number;
}

export interface Sku {
  id: number;
  productId: number;
  name: string;
  price: number;
  hasPromotion: boolean;
  promotionPrice: number;
  iconUrl: string;
  imageUrl: string;
  inventory: number;
  salable: boolean;
}

export interface Product {
  id: number;
  stationId: number;
  name: string;
  type: 'MEDICINE' | 'MEAL' | 'GOODS';
  topImageUrl: string;
  iconUrl: string;
  description: string;
  bottomImageUrlList: string[];
  skus: Sku[];
}

export interface ItemComment {
  id: number;
  customerId: number | null;
  customerNicknameSnapshot: string;
  customerAvatarUrlSnapshot: string;
  content: string;
  star: number;
  createdTime: string;
}

export interface Therapy {
  id: number;
  stationId: number;
  name: string;
  iconUrl: string;
  imageUrl: string;
  description: string;
  labelList: string[];
  enabled: boolean;
  weekdayList: string[];
  grade: string;
}

export interface TherapyCard {
  id: number;
  name: string;
  price: number;
  therapyGrade: string;
  therapyGradeName: string;
  hasPromotion: boolean;
  promotionDescription: string;
  promotionPrice: number;
  iconUrl: string;
  /** Uses the card adds to the customer's account of its grade. */
  times: number;
}

export interface LineItem {
  id: number;
  type: TradeKind;
  skuId?: number;
  productId?: number;
  cardId?: number;
  quantity: number;
  originPrice: number;
  originTotalAmount: number;
  actualTotalAmount: number;
  hasPromotion: boolean;
  promotionDescription: string;
  commented: boolean;
  commentContentSnapshot?: string;
  commentStarSnapshot?: number;
  relaxBeginTime?: string;
  relaxEndTime?: string;
  /** Kind-specific snapshot fields (`skuNameSnapshot`, `cardNameSnapshot`, ...). */
  [snapshot: string]: unknown;
}

export interface Trade {
  id: number;
  customerId: number;
  type: TradeKind;
  status: TradeStatus;
  commented: boolean;
  paid: boolean;
  submittedTime: string;
  paidTime?: string;
  paymentChannel: PaymentChannel | null;
  originTotalAmount: number;
  actualTotalAmount: number;
  couponId: number | null;
  couponActualDiscountAmount: number;
  totalCount: number;
  stationId: number | null;
  lineitemList: LineItem[];
}

export interface Coupon {
  id: number;
  customerId: number;
  discountAmount: number;
  durationFrom: string;
  durationTo: string;
  consumed: boolean;
  businessType: CouponBusinessType;
}

export interface TherapyAccount {
  customerId: number;
  grade: string;
  name: string;
  remainTimes: number;
  description: string;
}

export interface Treatment {
  id: number;
  customerId: number;
  stationNameSnapshot: string;
  beginTime: string;
  therapyNameSnapshot: string;
  therapyId: number | null;
  commented: boolean;
  commentContentSnapshot?: string;
  commentStarSnapshot?: number;
}

export interface PrescriptionItem {
  productNameSnapshot: string;
  skuNameSnapshot: string;
  quantity: number;
  usage: string;
}

export interface Consultation {
  id: number;
  customerId: number;
  createdTime: string;
  question: string;
  answer: string;
  doctorAccid: string;
  doctorNameSnapshot: string;
  doctorAvatarUrlSnapshot: string;
  doctorCategorySnapshot: string;
  commented: boolean;
  commentContentSnapshot?: string;
  commentStarSnapshot?: number;
  /** Shown among the home page's answered questions. */
  featured: boolean;
  prescription: { prescriptionItemList: PrescriptionItem[] } | null;
}

export interface Take {
  id: number;
  customerId: number;
  stationNameSnapshot: string;
  createdTime: string;
  itemList: { skuId: number; productNameSnapshot: string; skuNameSnapshot: string; quantity: number }[];
}

export interface Measurement {
  id: number;
  customerId: number;
  type: MeasurementKind;
  /** The device family: MINDRAY, ETC or HAND; the control API may store any other text. */
  source: string;
  createdDate: string;
  data: Record<string, unknown>;
}

export interface Attachment {
  customerId: number;
  url: string;
  mime: string;
  fileName: string;
  createdTime: string;
}

export interface Knowledge {
  id: number;
  imageUrl: string;
  question: string;
  answer: string;
}

export interface StoredUpload {
  id: string;
  customerId: number | null;
  contentType: string;
  bytes: Buffer;
}

export interface Prepayment {
  prepayId: string;
  tradeId: number;
  channel: 'WECHAT' | 'ALIPAY';
  amount: number;
  createdAt: number;
}

export interface HomeBundle {
  scanSwitch: boolean;
  stationWidgetList: Record<string, unknown>[];
}

export interface Doctor {
  accid: string;
  name: string;
  category: string;
  avatarUrl: string;
}

/** Records of the world, by kind. Lists keep insertion order; the handlers sort where a page needs it. */
export interface WorldData {
  stations: Station[];
  customers: Customer[];
  products: Product[];
  productComments: Map<number, ItemComment[]>;
  therapies: Therapy[];
  therapyComments: Map<number, ItemComment[]>;
  therapyCards: TherapyCard[];
  trades: Trade[];
  coupons: Coupon[];
  therapyAccounts: TherapyAccount[];
  treatments: Treatment[];
  consultations: Consultation[];
  takes: Take[];
  measurements: Measurement[];
  attachments: Attachment[];
  knowledge: Knowledge[];
  doctors: Doctor[];
  home: HomeBundle;
  /** Files served under /uploads/: avatars the customers uploaded and the seeded documents. */
  uploads: Map<string, StoredUpload>;
}

/** How the payment stand-in answers the next payments. */
/** "error": the kit fails outright (no answer of the kit's own); "hang": it never answers. */
export type PaymentMode = 'succeed' | 'fail' | 'cancel' | 'error' | 'hang';

export interface World extends WorldData {
  settings: Settings;
  sessions: Map<string, Session>;
  /** Every captcha sent, newest last. */
  captchas: CaptchaSend[];
  prepayments: Map<string, Prepayment>;
  /** Key that signs the payment parameters handed out by prepay; made fresh for each world. */
  paymentKey: string;
  paymentMode: PaymentMode;
  /** Whether the web build's WeChat kit reports WeChat as installed. */
  wechatInstalled: boolean;
  /** Pending timers of this world, cleared when it is replaced. */
  timers: Set<ReturnType<typeof setTimeout>>;
  now(): number;
  nextId(kind: string): number;
}


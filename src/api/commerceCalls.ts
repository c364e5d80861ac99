// Calls about trades (orders), item pages, self pickups, therapy cards, and the commerce lists.
import type { Envelope } from './envelope';
import { get, post } from './httpClient';
import { allArguments, pageFields, pickFields, queryString, type CallArgs, type PageArgs } from './requestFields';

type Answer<T = unknown> = Promise<Envelope<T> | undefined>;
type Id = string | number;

export interface TradeLineitemArgs {
  skuId: Id;
  quantity: number;
  /** Set for items taken from the cart. */
  type?: string;
}

/** "SKU" orders carry `lineitemList`, "CARD" orders a `cardId`. */
export interface TradeArgs {
  type: 'SKU' | 'CARD' | string;
  lineitemList?: TradeLineitemArgs[];
  cardId?: Id;
  [member: string]: unknown;
}

// ---- trades

export function getTrade(args: CallArgs<{ id?: Id }>): Answer {
  return get(`/customerUnionTrade/get${queryString(args, ['id'])}`, args.sessionId);
}

export function previewTrade(args: CallArgs<TradeArgs>): Answer {
  return post('/customerUnionTrade/preview', args.sessionId, allArguments(args));
}

/** `couponId` is sent as null when no coupon is chosen: the server tells "none" from "not given". */
export function submitTrade(args: CallArgs<TradeArgs & { couponId?: Id | null }>): Answer {
  return post('/customerUnionTrade/submit', args.sessionId, { ...allArguments(args), couponId: args.couponId ?? null });
}

export function prePayTrade(args: CallArgs<{ tradeId?: Id; paymentChannel?: string }>): Answer {
  return post('/customerUnionTrade/prepay', args.sessionId, pickFields(args, ['tradeId', 'paymentChannel']));
}

export function cancelTrade(args: CallArgs<{ tradeId?: Id }>): Answer {
  return post('/customerUnionTrade/cancel', args.sessionId, pickFields(args, ['tradeId']));
}

export function deleteTrade(args: CallArgs<{ tradeId?: Id }>): Answer {
  return post('/customerUnionTrade/delete', args.sessionId, pickFields(args, ['tradeId']));
}

export function commentTrade(args: CallArgs<{ lineitemId?: Id; star?: number; content?: string }>): Answer {
  return post('/customerUnionTrade/comment', args.sessionId, pickFields(args, ['lineitemId', 'star', 'content']));
}

export function commentTreatment(args: CallArgs<{ treatmentId?: Id; star?: number; content?: string }>): Answer {
  return post('/treatment/comment', args.sessionId, pickFields(args, ['treatmentId', 'star', 'content']));
}

export function commentConsultation(args: CallArgs<{ consultationId?: Id; star?: number; content?: string }>): Answer {
  return post('/customerConsultation/comment', args.sessionId, pickFields(args, ['consultationId', 'star', 'content']));
}

// ---- items and takes

export function getTherapyDetails(args: CallArgs<{ therapyId?: Id }>): Answer {
  return get(`/bundle/common/therapyDetails${queryString(args, ['therapyId'])}`, args.sessionId);
}

export function getProductDetails(args: CallArgs<{ productId?: Id }>): Answer {
  return get(`/bundle/common/productDetails${queryString(args, ['productId'])}`, args.sessionId);
}

export function submitTake(args: CallArgs<{ skuId: Id; quantity: number }>): Answer {
  return post('/take/submit', args.sessionId, allArguments(args));
}

export function findAllTherapyCards(args: CallArgs<{ therapyGrade?: string | number }>): Answer {
  return get(`/therapyCard/findAll${queryString(args, ['therapyGrade'])}`, args.sessionId);
}

// ---- pages

type PageCall<Extra = object> = CallArgs<Extra & PageArgs>;

function getPage(path: string, args: PageCall | undefined, idFields: readonly string[] = []) {
  const fields = { ...args, ...pageFields(args) };
  return get(`${path}${queryString(fields, [...idFields, 'page', 'size'])}`, args?.sessionId);
}

export function findPage(args: PageCall): Answer {
  return getPage('/customerUnionTrade/findPage', args);
}

export function findUnpaidPage(args: PageCall): Answer {
  return getPage('/customerUnionTrade/findUnpaidPage', args);
}

export function findUncommentedPage(args: PageCall): Answer {
  return getPage('/customerUnionTrade/findUncommentedPage', args);
}

export function findCompletedPage(args: PageCall): Answer {
  return getPage('/customerUnionTrade/findCompletedPage', args);
}

export function findCompletedTreatmentPage(args: PageCall): Answer {
  return getPage('/treatment/findCompletedPage', args);
}

export function findCouponPage(args: PageCall): Answer {
  return getPage('/customerCoupon/findPage', args);
}

export function findCompletedTakePage(args: PageCall): Answer {
  return getPage('/take/findCompletedPage', args);
}

export function findCommentPage(args: PageCall<{ therapyId?: Id }>): Answer {
  return getPage('/stationTherapy/findCommentPage', args, ['therapyId']);
}

export function findProductCommentPage(args: PageCall<{ productId?: Id }>): Answer {
  return getPage('/stationSku/findProductCommentPage', args, ['productId']);
}

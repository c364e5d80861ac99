// Calls about trades (orders), item pages, self pickups, therapy cards, and the commerce lists.
//
// Request functions: getTrade, previewTrade, submitTrade, prePayTrade, cancelTrade, deleteTrade,
//   commentTrade, commentTreatment, commentConsultation, getTherapyDetails, getProductDetails,
//   submitTake, findAllTherapyCards; pages: findPage, findUnpaidPage, findUncommentedPage,
//   findCompletedPage, findCompletedTreatmentPage, findCouponPage, findCompletedTakePage,
//   findCommentPage, findProductCommentPage.
// Descriptors: getTrade, previewTrade, submitTrade, prePayTrade, cancelTrade, deleteTrade,
//   commentTrade, commentTreatment, commentConsultation, therapyDetails, productDetails,
//   submitTake, therapyCardFindAll (each `<requestType>Descriptor`).
// List descriptors: unfilteredOrderList, unpaidOrderList, uncommentedOrderList,
//   completedOrderList, completedTreatmentList, couponList, completedTakeList,
//   therapyCommentList, productCommentList (each `<listType>Descriptor`).
import { generalListGenerator } from '../request/listDescriptor';
import { generalRequestGenerator } from '../request/requestDescriptor';
import { answerOf, listOf, pageOf, recordOf, type Shape } from './answerShape';
import type { Answer } from './envelope';
import type {
  CardKind,
  CommentRecord,
  CouponRecord,
  Id,
  PageRecord,
  PickupRecord,
  PrepaymentResult,
  PreviewResult,
  ProductDetails,
  TherapyDetails,
  TradeRecord,
  TreatmentRecord,
} from './records';
import { get, post } from './httpClient';
import { byIdArgument } from './idRule';
import { allArguments, pageFields, pickFields, queryString, type CallArgs, type PageArgs } from './requestFields';
import { therapyShape } from './stationCalls';

/**
 * One line of an "SKU" order. It travels in the preview and submit bodies as given, so these
 * member names are also the names in the request.
 */
export interface TradeLineitemArgs {
  skuId: Id;
  quantity: number;
  /** Set for items taken from the cart. */
  type?: string;
}

/** "SKU" orders carry `lineitemList`, "CARD" orders a `cardId`. */
export interface TradeArgs {
  /**
   * Because of `string` the compiler accepts any text here, and it does not tie the type to the
   * matching member. The caller has to pair "SKU" with lineitemList and "CARD" with cardId.
   */
  type: 'SKU' | 'CARD' | string;
  lineitemList?: TradeLineitemArgs[];
  cardId?: Id;
  /**
   * Lets callers add further members without a compile error. Preview and submit build their
   * bodies from the whole record, so this is not limited to the members named above.
   */
  [member: string]: unknown;
}

// ---- trades

// ---- answer shapes (see answerShape.ts)

const lineItem = recordOf({ id: 'id', skuId: 'id' });
/**
 * Shared by the single trade, and through tradePageShape by the four order pages, so a change here
 * affects all of them.
 */
export const tradeShape = recordOf({ id: 'id', lineitemList: listOf(lineItem) });
/**
 * The constant's name matters: previewShape uses it in shorthand, which makes `coupon` the member
 * name looked for in the answer. Renaming it would change that shape.
 */
const coupon = recordOf({ id: 'id' });
/**
 * In a preview each coupon lies one level deeper than on the coupon page: couponPreview.itemList
 * holds records with a `coupon` member, whereas a page item is the coupon itself.
 */
export const previewShape = recordOf({
  tradePreview: recordOf({ lineitemList: listOf(lineItem) }),
  couponPreview: recordOf({ itemList: listOf(recordOf({ coupon })) }),
});
/** A record for WeChat, a text for Alipay. */
export const prepaymentShape: Shape = 'any';
/**
 * Submitting answers with a bare identifier such as 42 and not with a trade record; the record
 * itself comes from getTrade.
 */
export const newTradeIdShape: Shape = 'id';

const comment = recordOf({ id: 'id' });
/**
 * Used in shorthand by both detail shapes, so this name is also the member name in those answers
 * and cannot be changed alone.
 */
const commentPage = pageOf(comment);
export const therapyDetailsShape = recordOf({ stationTherapy: therapyShape, commentPage });
const sku = recordOf({ id: 'id' });
/**
 * bottomImageUrlList is declared just as a list, with nothing said about its items, while
 * stationSkuList also describes each item.
 */
export const productDetailsShape = recordOf({
  stationProduct: recordOf({ id: 'id', bottomImageUrlList: 'list', stationSkuList: listOf(sku) }),
  commentPage,
});
/**
 * The answer is the list itself, with no page record around it.
 */
export const cardKindListShape = listOf(recordOf({ id: 'id' }));

export const tradePageShape = pageOf(tradeShape);
export const couponPageShape = pageOf(coupon);
/**
 * The same object as in the detail bundles, so comments are described alike whether they come with
 * a bundle or as a page.
 */
export const commentPageShape = commentPage;
export const treatmentPageShape = pageOf(recordOf({ id: 'id' }));
export const pickupPageShape = pageOf(recordOf({ id: 'id', itemList: listOf('record') }));

/**
 * Only the fields named for the query reach the URL; the session identifier is passed on
 * separately. With id 42 the path is /customerUnionTrade/get?id=42. The shape is then applied to
 * the answer once it arrives.
 */
export function getTrade(args: CallArgs<{ id?: Id }>): Answer<TradeRecord> {
  return get(`/customerUnionTrade/get${queryString(args, ['id'])}`, args.sessionId).then(answerOf<TradeRecord>(tradeShape));
}

/**
 * Sends all arguments except the session identifier, because the two order types carry different
 * members. Card 9 gives { type: 'CARD', cardId: 9 }, with no couponId, unlike submitTrade.
 */
export function previewTrade(args: CallArgs<TradeArgs>): Answer<PreviewResult> {
  return post('/customerUnionTrade/preview', args.sessionId, allArguments(args)).then(answerOf<PreviewResult>(previewShape));
}

/** `couponId` is sent as null when no coupon is chosen: the server tells "none" from "not given". */
export function submitTrade(args: CallArgs<TradeArgs & { couponId?: Id | null }>): Answer<Id> {
  // couponId must come after the spread, or an undefined one among the arguments could replace the
  // null and then vanish from the JSON. Card 9 without a coupon gives { type: 'CARD', cardId: 9,
  // couponId: null }.
  return post('/customerUnionTrade/submit', args.sessionId, { ...allArguments(args), couponId: args.couponId ?? null }).then(answerOf<Id>(newTradeIdShape));
}

/**
 * The form of the result depends on the channel, so the caller has to remember which
 * paymentChannel it passed in order to read the answer.
 */
export function prePayTrade(args: CallArgs<{ tradeId?: Id; paymentChannel?: string }>): Answer<PrepaymentResult> {
  return post('/customerUnionTrade/prepay', args.sessionId, pickFields(args, ['tradeId', 'paymentChannel'])).then(answerOf<PrepaymentResult>(prepaymentShape));
}

/**
 * Picks the named field, so other arguments stay out of the body. No shape is applied here, nor in
 * the delete, comment and take calls: their envelopes are returned as the client delivers them.
 */
export function cancelTrade(args: CallArgs<{ tradeId?: Id }>): Answer {
  return post('/customerUnionTrade/cancel', args.sessionId, pickFields(args, ['tradeId']));
}

export function deleteTrade(args: CallArgs<{ tradeId?: Id }>): Answer {
  return post('/customerUnionTrade/delete', args.sessionId, pickFields(args, ['tradeId']));
}

/**
 * Addresses a line item and not the trade, so an order with two lines is commented in two calls.
 */
export function commentTrade(args: CallArgs<{ lineitemId?: Id; star?: number; content?: string }>): Answer {
  return post('/customerUnionTrade/comment', args.sessionId, pickFields(args, ['lineitemId', 'star', 'content']));
}

/**
 * An empty `content` is still sent as an empty text, so a rating without words keeps the member in
 * its body.
 */
export function commentTreatment(args: CallArgs<{ treatmentId?: Id; star?: number; content?: string }>): Answer {
  return post('/treatment/comment', args.sessionId, pickFields(args, ['treatmentId', 'star', 'content']));
}

export function commentConsultation(args: CallArgs<{ consultationId?: Id; star?: number; content?: string }>): Answer {
  return post('/customerConsultation/comment', args.sessionId, pickFields(args, ['consultationId', 'star', 'content']));
}

// ---- items and takes

export function getTherapyDetails(args: CallArgs<{ therapyId?: Id }>): Answer<TherapyDetails> {
  return get(`/bundle/common/therapyDetails${queryString(args, ['therapyId'])}`, args.sessionId).then(answerOf<TherapyDetails>(therapyDetailsShape));
}

/**
 * Takes a product identifier, whereas order lines and submitTake want a skuId. The product's SKUs
 * are in stationProduct.stationSkuList of the answer.
 */
export function getProductDetails(args: CallArgs<{ productId?: Id }>): Answer<ProductDetails> {
  return get(`/bundle/common/productDetails${queryString(args, ['productId'])}`, args.sessionId).then(answerOf<ProductDetails>(productDetailsShape));
}

/**
 * Forwards every argument besides the session identifier, so a caller should pass a record with
 * just these two members.
 */
export function submitTake(args: CallArgs<{ skuId: Id; quantity: number }>): Answer {
  return post('/take/submit', args.sessionId, allArguments(args));
}

/**
 * Returns all cards of the grade in one answer, hence no page arguments. Grade 'A' gives
 * ?therapyGrade=A.
 */
export function findAllTherapyCards(args: CallArgs<{ therapyGrade?: string | number }>): Answer<CardKind[]> {
  return get(`/therapyCard/findAll${queryString(args, ['therapyGrade'])}`, args.sessionId).then(answerOf<CardKind[]>(cardKindListShape));
}

// ---- pages

type PageCall<Extra = object> = CallArgs<Extra & PageArgs>;

/**
 * Common path of the page calls. `idFields` lists the extra query fields a list needs; they are
 * written before page and size. `args` may be undefined, in which case there is no session
 * identifier either.
 */
function getPage<Item>(path: string, shape: Shape, args: PageCall | undefined, idFields: readonly string[] = []): Answer<PageRecord<Item>> {
  // Adds page and size, derived from start and pagination. The original two remain in the record
  // but stay out of the URL, since the query takes named fields only: productId 11, start 1,
  // pagination 10 gives ?productId=11&page=1&size=10.
  const fields = { ...args, ...pageFields(args) };
  return get(`${path}${queryString(fields, [...idFields, 'page', 'size'])}`, args?.sessionId).then(
    answerOf<PageRecord<Item>>(shape),
  );
}

export function findPage(args: PageCall): Answer<PageRecord<TradeRecord>> {
  return getPage<TradeRecord>('/customerUnionTrade/findPage', tradePageShape, args);
}

export function findUnpaidPage(args: PageCall): Answer<PageRecord<TradeRecord>> {
  return getPage<TradeRecord>('/customerUnionTrade/findUnpaidPage', tradePageShape, args);
}

export function findUncommentedPage(args: PageCall): Answer<PageRecord<TradeRecord>> {
  return getPage<TradeRecord>('/customerUnionTrade/findUncommentedPage', tradePageShape, args);
}

export function findCompletedPage(args: PageCall): Answer<PageRecord<TradeRecord>> {
  return getPage<TradeRecord>('/customerUnionTrade/findCompletedPage', tradePageShape, args);
}

export function findCompletedTreatmentPage(args: PageCall): Answer<PageRecord<TreatmentRecord>> {
  return getPage<TreatmentRecord>('/treatment/findCompletedPage', treatmentPageShape, args);
}

export function findCouponPage(args: PageCall): Answer<PageRecord<CouponRecord>> {
  return getPage<CouponRecord>('/customerCoupon/findPage', couponPageShape, args);
}

export function findCompletedTakePage(args: PageCall): Answer<PageRecord<PickupRecord>> {
  return getPage<PickupRecord>('/take/findCompletedPage', pickupPageShape, args);
}

/**
 * therapyId has to be named in the last argument as well; without that it would be left out of the
 * query and the request would not say whose comments are wanted.
 */
export function findCommentPage(args: PageCall<{ therapyId?: Id }>): Answer<PageRecord<CommentRecord>> {
  return getPage<CommentRecord>('/stationTherapy/findCommentPage', commentPageShape, args, ['therapyId']);
}

export function findProductCommentPage(args: PageCall<{ productId?: Id }>): Answer<PageRecord<CommentRecord>> {
  return getPage<CommentRecord>('/stationSku/findProductCommentPage', commentPageShape, args, ['productId']);
}

// ---- descriptors (ID rules name the entry by the identifier the caller passes)

export const getTradeDescriptor = generalRequestGenerator({ requestType: 'getTrade', requestID: byIdArgument, requestFunc: getTrade });
/** Named by the order screen's fresh identifier, so two visits never share a preview. */
export const previewTradeDescriptor = generalRequestGenerator({
  requestType: 'previewTrade',
  requestID: byIdArgument,
  requestFunc: previewTrade,
});
/**
 * All submissions share one entry, so its result is not tied to a particular order, in contrast to
 * the preview with its own identifier per visit.
 */
export const submitTradeDescriptor = generalRequestGenerator({
  requestType: 'submitTrade',
  requestID: 'global',
  requestFunc: submitTrade,
});
/**
 * The identifier names only the store entry. The trade must be given again in the arguments, for
 * example requestStart(42, { tradeId: 42, paymentChannel: 'WECHAT' }).
 */
export const prePayTradeDescriptor = generalRequestGenerator({
  requestType: 'prePayTrade',
  requestID: byIdArgument,
  requestFunc: prePayTrade,
});
/**
 * A request type of its own keeps cancelling trade 42 apart from paying or deleting the same
 * trade, though all three may use 42 as their identifier.
 */
export const cancelTradeDescriptor = generalRequestGenerator({
  requestType: 'cancelTrade',
  requestID: byIdArgument,
  requestFunc: cancelTrade,
});
export const deleteTradeDescriptor = generalRequestGenerator({
  requestType: 'deleteTrade',
  requestID: byIdArgument,
  requestFunc: deleteTrade,
});
/**
 * Comments on two line items stay apart only if the caller passes different identifiers, such as
 * the line item's own; under one identifier they share progress and error.
 */
export const commentTradeDescriptor = generalRequestGenerator({
  requestType: 'commentTrade',
  requestID: byIdArgument,
  requestFunc: commentTrade,
});
export const commentTreatmentDescriptor = generalRequestGenerator({
  requestType: 'commentTreatment',
  requestID: byIdArgument,
  requestFunc: commentTreatment,
});
export const commentConsultationDescriptor = generalRequestGenerator({
  requestType: 'commentConsultation',
  requestID: byIdArgument,
  requestFunc: commentConsultation,
});
/**
 * The request type, not the function's name, is the key in the store: therapy 7 lies under
 * therapyDetails and '7', not under getTherapyDetails.
 */
export const therapyDetailsDescriptor = generalRequestGenerator({
  requestType: 'therapyDetails',
  requestID: byIdArgument,
  requestFunc: getTherapyDetails,
});
export const productDetailsDescriptor = generalRequestGenerator({
  requestType: 'productDetails',
  requestID: byIdArgument,
  requestFunc: getProductDetails,
});
/**
 * One entry for all pickups, so progress and error are those of the submission and not of a given
 * SKU.
 */
export const submitTakeDescriptor = generalRequestGenerator({ requestType: 'submitTake', requestID: 'global', requestFunc: submitTake });
/** Named by the therapy grade. */
export const therapyCardFindAllDescriptor = generalRequestGenerator({
  requestType: 'therapyCardFindAll',
  requestID: byIdArgument,
  requestFunc: findAllTherapyCards,
});

// ---- list descriptors (pages of 10 from page 0)

export const unfilteredOrderListDescriptor = generalListGenerator({
  requestType: 'unfilteredOrderList',
  requestID: 'global',
  requestFunc: findPage,
});
/**
 * The lists that use 'global' are told apart by their request type alone. Two of them with the
 * same type would share one entry and mix their items.
 */
export const unpaidOrderListDescriptor = generalListGenerator({
  requestType: 'unpaidOrderList',
  requestID: 'global',
  requestFunc: findUnpaidPage,
});
export const uncommentedOrderListDescriptor = generalListGenerator({
  requestType: 'uncommentedOrderList',
  requestID: 'global',
  requestFunc: findUncommentedPage,
});
export const completedOrderListDescriptor = generalListGenerator({
  requestType: 'completedOrderList',
  requestID: 'global',
  requestFunc: findCompletedPage,
});
/**
 * Treatments come from their own endpoint and have their own record type, so this list is separate
 * from completedOrderList despite the similar name.
 */
export const completedTreatmentListDescriptor = generalListGenerator({
  requestType: 'completedTreatmentList',
  requestID: 'global',
  requestFunc: findCompletedTreatmentPage,
});
export const couponListDescriptor = generalListGenerator({
  requestType: 'couponList',
  requestID: 'global',
  requestFunc: findCouponPage,
});
export const completedTakeListDescriptor = generalListGenerator({
  requestType: 'completedTakeList',
  requestID: 'global',
  requestFunc: findCompletedTakePage,
});
/** ID argument: the therapy identifier; callers pass it again as `therapyId` in the arguments. */
export const therapyCommentListDescriptor = generalListGenerator({
  requestType: 'therapyCommentList',
  requestID: byIdArgument,
  requestFunc: findCommentPage,
});
/** ID argument: the product identifier; callers pass it again as `productId` in the arguments. */
export const productCommentListDescriptor = generalListGenerator({
  requestType: 'productCommentList',
  requestID: byIdArgument,
  requestFunc: findProductCommentPage,
});

// Item pages and what hangs off them: therapy and product bundles, their comment pages, therapy
// cards, the station's therapy list and self pickup of medicines.
import { parsePageArgs, pageOf } from '../rules/paging';
import { findSku } from '../state';
import { formatTime } from '../timeFormat';
import type { CommentRecord, PageRecord, ProductDetails, StationProduct, StationTherapy, TherapyDetails } from '../../src/api/records';
import type { ItemComment, Product, Therapy } from '../worldTypes';
import { parseQuantity, requireCustomer, requiredId, requireStation, optionalText, route, type Route, type RouteContext } from './context';
import { Codes, fail, invalidArgument } from './errors';

/**
 * Pages count from 0. The detail bundles use this page; the comment routes pass the page asked
 * for.
 */
const FIRST_PAGE = { page: 0, size: 10 };

/**
 * Drops the author's customer id, so a public page shows the nickname and avatar snapshots but not
 * whose account wrote them.
 */
const commentView = (comment: ItemComment): CommentRecord => {
  const { customerId: _customerId, ...rest } = comment;
  return rest;
};

/**
 * An item nobody has rated has no entry in the comment map and gives an empty page. The view is
 * applied after paging, to the comments of that page alone.
 */
const commentPage = (comments: ItemComment[] | undefined, args = FIRST_PAGE): PageRecord<CommentRecord> => {
  const page = pageOf(comments ?? [], args);
  return { ...page, content: page.content.map(commentView) };
};

/**
 * Leaves out the station id and copies both lists, so a change to the answer cannot reach the
 * stored therapy.
 */
const therapyView = (therapy: Therapy): StationTherapy => {
  const { stationId: _stationId, ...rest } = therapy;
  return { ...rest, labelList: [...rest.labelList], weekdayList: [...rest.weekdayList] };
};

/**
 * The stored `skus` go out under the name `stationSkuList`, each copied, because their `inventory`
 * is live stock that `/take/submit` lowers.
 */
const productView = (product: Product): StationProduct => {
  const { skus, stationId: _stationId, ...rest } = product;
  return { ...rest, bottomImageUrlList: [...rest.bottomImageUrlList], stationSkuList: skus.map((s) => ({ ...s })) };
};

function findTherapy(context: RouteContext, field = 'therapyId'): Therapy {
  const id = requiredId(context, field);
  return context.world.therapies.find((t) => t.id === id) ?? fail(Codes.NOT_FOUND, '理疗项目不存在');
}

function findProduct(context: RouteContext): Product {
  const id = requiredId(context, 'productId');
  return context.world.products.find((p) => p.id === id) ?? fail(Codes.NOT_FOUND, '商品不存在或已下架');
}

/**
 * Missing or bad paging is judged by `parsePageArgs`; its null becomes an invalid-argument failure
 * here.
 */
const pageArgs = (context: RouteContext) => parsePageArgs(context.query) ?? invalidArgument('page/size');

export const itemRoutes: Route[] = [
  route('GET', '/bundle/common/therapyDetails', (context) => {
    const therapy = findTherapy(context);
    return { stationTherapy: therapyView(therapy), commentPage: commentPage(context.world.therapyComments.get(therapy.id)) } satisfies TherapyDetails;
  }),

  route('GET', '/bundle/common/productDetails', (context) => {
    const product = findProduct(context);
    return { stationProduct: productView(product), commentPage: commentPage(context.world.productComments.get(product.id)) } satisfies ProductDetails;
  }),

  route('GET', '/stationTherapy/findCommentPage', (context) => {
    const therapy = findTherapy(context);
    return commentPage(context.world.therapyComments.get(therapy.id), pageArgs(context));
  }),

  route('GET', '/stationSku/findProductCommentPage', (context) => {
    const product = findProduct(context);
    return commentPage(context.world.productComments.get(product.id), pageArgs(context));
  }),

  route('GET', '/stationTherapy/listAll', (context) => {
    const station = requireStation(context);
    return context.world.therapies.filter((t) => t.stationId === station.id).map(therapyView);
  }),

  route('GET', '/therapyCard/findAll', (context) => {
    // Trimmed and upper-cased before comparing, so " high" finds the cards of grade HIGH. A blank
    // value is refused instead of giving an empty list.
    const grade = optionalText(context, 'therapyGrade')?.trim().toUpperCase();
    if (!grade) return invalidArgument('therapyGrade');
    // `times` is left out of the answer; the payment desk reads it from the stored card when a
    // purchase is completed.
    return context.world.therapyCards
      .filter((c) => c.therapyGrade === grade)
      .map(({ times: _times, ...card }) => card);
  }),

  route('POST', '/take/submit', (context) => {
    const { world, body } = context;
    const customer = requireCustomer(context);
    const station = requireStation(context);
    const skuId = requiredId(context, 'skuId');
    const quantity = parseQuantity(body.quantity) ?? fail(Codes.INVALID_ARGUMENT, '取药数量须为 1 到 999');
    const found = findSku(world, skuId) ?? fail(Codes.NOT_FOUND, '药品不存在');
    // `fail` throws, so each check ends the call. They all come before the first change, and a
    // refused request leaves stock and records as they were.
    if (found.product.type !== 'MEDICINE') fail(Codes.INVALID_ARGUMENT, '只有药品可以自助取药');
    if (found.product.stationId !== station.id) fail(Codes.OUT_OF_STOCK, '该药品不在当前小屋');
    // Taking the whole stock is allowed: with 3 left, a quantity of 3 passes and leaves 0, while 4
    // is refused.
    if (!found.sku.salable || found.sku.inventory < quantity) fail(Codes.OUT_OF_STOCK, '药品库存不足');
    // There is no `await` between the stock check and this line, so another request cannot take
    // the same pieces in between.
    found.sku.inventory -= quantity;
    // Station, product and sku names are stored as text, so the record keeps them as they were at
    // pickup even if the items change later.
    world.takes.push({
      id: world.nextId('take'),
      customerId: customer.id,
      stationNameSnapshot: station.name,
      createdTime: formatTime(world.now()),
      itemList: [{ skuId, productNameSnapshot: found.product.name, skuNameSnapshot: found.sku.name, quantity }],
    });
    return null;
  }),
];

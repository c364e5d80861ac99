// The customer's other records: treatments, consultations, coupons and pickups, with their pages
// and ratings.
import { couponStatus } from '../rules/couponAvailability';
import { parsePageArgs, pageOf } from '../rules/paging';
import { findOwned, ownedBy } from '../rules/visibility';
import { requireCustomer, requiredId, route, type Route, type RouteContext } from './context';
import { Codes, fail, invalidArgument } from './errors';
import { addItemComment, rateRecord } from './itemComments';
import { consultationView, couponView, takeView, treatmentView } from './views';

/**
 * Only a null or undefined result from parsePageArgs counts as bad paging input and ends in
 * invalidArgument.
 */
const pageArgs = (context: RouteContext) => parsePageArgs(context.query) ?? invalidArgument('page/size');

/**
 * Cuts the page first and maps afterwards, so the view runs only on the entries pageOf left in
 * `content`; the other fields of its result pass through unchanged.
 */
function page<T, V>(context: RouteContext, items: T[], view: (item: T) => V) {
  const result = pageOf(items, pageArgs(context));
  return { ...result, content: result.content.map(view) };
}

/**
 * Sort rank of each coupon status, lowest first. NOT_YET against EXPIRED gives 1 - 3 = -2, so
 * NOT_YET is listed earlier. A new status needs a rank here.
 */
const COUPON_ORDER = { AVAILABLE: 0, NOT_YET: 1, CONSUMED: 2, EXPIRED: 3 } as const;

export const recordRoutes: Route[] = [
  route('GET', '/treatment/findCompletedPage', (context) => {
    const customer = requireCustomer(context);
    // Newest first. Times are compared as text, which matches time order only while they keep one
    // fixed-width format. Equal times compare as 0 and fall through to the id, so of ids 7 and 9
    // the 9 comes first and pages stay stable.
    const items = ownedBy(context.world.treatments, customer.id).sort((a, b) => b.beginTime.localeCompare(a.beginTime) || b.id - a.id);
    return page(context, items, treatmentView);
  }),

  route('POST', '/treatment/comment', (context) => {
    const { world, body } = context;
    const customer = requireCustomer(context);
    const treatment = findOwned(world.treatments, requiredId(context, 'treatmentId'), customer.id) ?? fail(Codes.NOT_FOUND, '理疗记录不存在');
    // Has to stand before rateRecord, so that a second rating is refused before the record or the
    // therapy's comments change.
    if (treatment.commented) fail(Codes.ALREADY_COMMENTED, '已经评价过了');
    const rating = rateRecord(treatment, body);
    // A treatment without a therapy still gets its rating, but there is no item whose comment list
    // could take it.
    if (treatment.therapyId !== null) {
      addItemComment(world, world.therapyComments, treatment.therapyId, customer, rating);
    }
    return null;
  }),

  route('GET', '/customerConsultation/findPage', (context) => {
    const customer = requireCustomer(context);
    const items = ownedBy(context.world.consultations, customer.id).sort((a, b) => b.createdTime.localeCompare(a.createdTime) || b.id - a.id);
    return page(context, items, consultationView);
  }),

  route('POST', '/customerConsultation/comment', (context) => {
    const { world, body } = context;
    const customer = requireCustomer(context);
    const consultation =
      findOwned(world.consultations, requiredId(context, 'consultationId'), customer.id) ?? fail(Codes.NOT_FOUND, '咨询记录不存在');
    if (consultation.commented) fail(Codes.ALREADY_COMMENTED, '已经评价过了');
    // The rating stays with the consultation; unlike a treatment's, it is not passed on to an
    // item's comments.
    rateRecord(consultation, body);
    return null;
  }),

  route('GET', '/customerCoupon/findPage', (context) => {
    const customer = requireCustomer(context);
    // Read once, so that sorting and couponView judge each coupon at the same instant; otherwise
    // one expiring in between could sit among the available ones yet show as expired.
    const now = context.world.now();
    const items = ownedBy(context.world.coupons, customer.id).sort(
      (a, b) => COUPON_ORDER[couponStatus(a, now)] - COUPON_ORDER[couponStatus(b, now)] || b.id - a.id,
    );
    return page(context, items, (coupon) => couponView(coupon, now));
  }),

  route('GET', '/take/findCompletedPage', (context) => {
    const customer = requireCustomer(context);
    const items = ownedBy(context.world.takes, customer.id).sort((a, b) => b.createdTime.localeCompare(a.createdTime) || b.id - a.id);
    return page(context, items, takeView);
  }),
];

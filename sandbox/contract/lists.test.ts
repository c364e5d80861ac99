// Every paged list of the app: `page`/`size` in, a page record with `content` out.
import {
  findCommentPage,
  findCompletedPage,
  findCompletedTakePage,
  findCompletedTreatmentPage,
  findCouponPage,
  findPage,
  findProductCommentPage,
  findUncommentedPage,
  findUnpaidPage,
} from '../../src/api/commerceCalls';
import { findConsultationPage } from '../../src/api/healthCalls';
import type { Envelope } from '../../src/api/envelope';
import { dataOf, expectBusinessError, newSession, signedInSession, sharedHarness } from './harness';

/**
 * Filled by the `once` hook and then shared by the whole file, so it is undefined while `describe`
 * bodies are collected; use it only inside tests.
 */
let sessionId: string;
/**
 * The reset is off because the session is signed in just once, and a reset before each test would
 * rebuild the world after that sign-in. Tests added here must therefore leave the seeded records
 * as they are.
 */
const h = sharedHarness({
  reset: false,
  once: async () => {
    sessionId = await signedInSession();
  },
});

/**
 * One loose shape for all list calls, so that `allPages` can drive any of them. `therapyId` and
 * `productId` are optional here, so the compiler will not notice when a call that needs one goes
 * without it.
 */
type PageCall = (args: { sessionId: string; start?: number; pagination?: number; therapyId?: number; productId?: number }) => Promise<Envelope | undefined>;

const ids = (page: any) => page.content.map((r: { id: number }) => r.id);

/**
 * Collects rows in server order until a page says it is the last. For 22 trades the pages bring
 * 10, 10 and 2 rows, and the call with `start` 2 returns. The limit of 20 pages turns a `last`
 * flag that never comes into an error instead of an endless loop.
 */
async function allPages(call: PageCall, extra: object = {}): Promise<any[]> {
  const rows: any[] = [];
  for (let start = 0; start < 20; start += 1) {
    const page = dataOf(await call({ sessionId, start, pagination: 10, ...extra }));
    expect(page.content.length).toBeLessThanOrEqual(10);
    rows.push(...page.content);
    if (page.last) return rows;
  }
  throw new Error('no last page');
}

describe('order lists', () => {
  test.each([
    { name: 'all', call: findPage, expected: [101, 102, 103, 104, 105, 106, 107, 108, 109, 110, 111, 121, 122, 123, 131, 132, 141, 142, 143, 151, 152, 153] },
    { name: 'unpaid', call: findUnpaidPage, expected: [101, 102, 121, 141, 151] },
    { name: 'uncommented', call: findUncommentedPage, expected: [105, 107, 131] },
    { name: 'completed', call: findCompletedPage, expected: [106, 108, 110, 122, 123, 132, 152] },
  ])('$name holds the customer\'s trades, newest first, page by page', async ({ call, expected }) => {
    const rows = await allPages(call as PageCall);
    // The ids are sorted as numbers because the expected lists are written in id order, not in
    // time order. A row repeated on two pages would lengthen the list and fail as well.
    expect(rows.map((r) => r.id).sort((a, b) => a - b)).toEqual(expected);
    const times = rows.map((r) => r.submittedTime);
    // Sorting a copy in descending order must change nothing; trades with equal times pass.
    expect([...times].sort().reverse()).toEqual(times);
    expect(rows.every((r) => Array.isArray(r.lineitemList) && typeof r.totalCount === 'number')).toBe(true);
  });

  test('the first and second pages do not overlap; page records tell where they are', async () => {
    const first = dataOf(await findPage({ sessionId, start: 0, pagination: 10 }));
    const second = dataOf(await findPage({ sessionId, start: 1, pagination: 10 }));
    // 22 trades in pages of 10 make 3 pages, so page 0 is the first and not the last.
    expect(first).toMatchObject({ number: 0, size: 10, first: true, last: false, totalElements: 22, totalPages: 3 });
    expect(ids(first).filter((id: number) => ids(second).includes(id))).toEqual([]);
    // The last page has number 2, so page 5 lies past the end: still a success, only with no
    // content.
    const beyond = dataOf(await findPage({ sessionId, start: 5, pagination: 10 }));
    expect(beyond.content).toEqual([]);
  });

  test('malformed page fields are a readable failure; a guest has no lists', async () => {
    // Sent with plain `fetch` to put a negative page number on the wire exactly as written. The
    // answer must still be a JSON envelope with a text for the user.
    const raw = await fetch(`${h.origin}/customer-api/customerUnionTrade/findPage?page=-1&size=10`, { headers: { sessionId } });
    expectBusinessError(await raw.json());
    expectBusinessError(await findUnpaidPage({ sessionId: await newSession(), start: 0, pagination: 10 }));
  });

  test('customer 2 sees only its own trades', async () => {
    // Kept in a local variable, so the shared session stays with customer 1 for the tests that
    // follow.
    const other = await signedInSession('13800000002');
    expect(ids(dataOf(await findPage({ sessionId: other, start: 0, pagination: 10 })))).toEqual([161, 162]);
  });
});

describe('record lists', () => {
  test('treatments: more than a page, with ratings', async () => {
    const rows = await allPages(findCompletedTreatmentPage as PageCall);
    // Twelve rows do not fit on one page of 10, so this also covers the step to a second page.
    expect(rows).toHaveLength(12);
    expect(rows[0]).toEqual(expect.objectContaining({ id: 301, stationNameSnapshot: '望京健康小屋', beginTime: expect.any(String), therapyNameSnapshot: '肩颈按摩', commented: false }));
    expect(rows.find((r) => r.id === 302)).toMatchObject({ commented: true, commentStarSnapshot: 5, commentContentSnapshot: expect.any(String) });
  });

  test('consultations with and without prescriptions', async () => {
    const rows = await allPages(findConsultationPage as PageCall);
    // The ids are not sorted first, so this checks the order as well: 401 up to 416, across two
    // pages.
    expect(rows.map((r) => r.id)).toEqual(Array.from({ length: 16 }, (_, index) => 401 + index));
    expect(rows[0].prescription.prescriptionItemList[0]).toEqual({ productNameSnapshot: '布洛芬缓释胶囊', skuNameSnapshot: '0.3g×20粒', quantity: 1, usage: expect.any(String) });
    expect(rows[0].prescription.prescriptionItemList[1].usage).toBe('');
    // No prescription is null, whereas the next record has a prescription whose item list is
    // empty. A reader of these records has to handle both.
    expect(rows[1].prescription).toBeNull();
    expect(rows[2].prescription.prescriptionItemList).toEqual([]);
    expect(rows[0]).toEqual(expect.objectContaining({ createdTime: expect.any(String), question: expect.any(String), doctorNameSnapshot: '李文华', answer: expect.any(String) }));
  });

  test('coupons of every status and business type, usable ones first', async () => {
    const rows = await allPages(findCouponPage as PageCall);
    expect(rows.length).toBeGreaterThan(10);
    // Set equality works both ways: every listed status must occur, and an unlisted one fails.
    expect(new Set(rows.map((r) => r.status))).toEqual(new Set(['AVAILABLE', 'CONSUMED', 'NOT_YET', 'EXPIRED']));
    expect(new Set(rows.map((r) => r.businessType))).toEqual(new Set(['UNCONDITIONAL', 'SKU', 'GREEN', 'ASSIST_SLIP', 'CARD', 'RELAX']));
    // `toEqual` also rejects additional fields. Of the order, only the first coupon being
    // available is checked.
    expect(rows[0]).toEqual({ id: expect.any(Number), discountAmount: expect.any(Number), durationFrom: expect.any(String), durationTo: expect.any(String), status: 'AVAILABLE', businessType: expect.any(String) });
    expect(rows.some((r) => r.id === 221)).toBe(false);
  });

  test('pickups over two pages, newest first, including one with two medicines and one with none', async () => {
    const rows = await allPages(findCompletedTakePage as PageCall);
    expect(rows.length).toBeGreaterThan(10);
    // The newest three pickups hold one, two and no medicines, in that order.
    expect(rows.slice(0, 3).map((r) => r.itemList.length)).toEqual([1, 2, 0]);
    const times = rows.map((r) => r.createdTime);
    expect([...times].sort().reverse()).toEqual(times);
  });

  test('comment pages of a therapy and a product', async () => {
    const therapy = await allPages(findCommentPage as PageCall, { therapyId: 1 });
    expect(therapy).toHaveLength(12);
    // A therapy without comments is a success with empty content, while the therapy id 77 at the
    // end of this test is a failure.
    expect(dataOf(await findCommentPage({ sessionId, therapyId: 2, start: 0, pagination: 10 })).content).toEqual([]);
    const product = await allPages(findProductCommentPage as PageCall, { productId: 11 });
    expect(product).toHaveLength(5);
    // Comments are written by customers, and the record must not give away the id of the one who
    // wrote it.
    expect(product[0]).not.toHaveProperty('customerId');
    expectBusinessError(await findCommentPage({ sessionId, therapyId: 77, start: 0, pagination: 10 }));
  });
});

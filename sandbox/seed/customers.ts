// The two seeded customers and everything that is theirs: trades of every kind and status, coupons
// of every status and business type, therapy accounts, treatments, consultations and pickups.
import { tradeTotals } from '../rules/tradePricing';
import type {
  Consultation,
  Coupon,
  CouponBusinessType,
  Customer,
  Doctor,
  LineItem,
  PaymentChannel,
  Product,
  Take,
  TherapyAccount,
  TherapyCard,
  Trade,
  TradeKind,
  TradeStatus,
  Treatment,
} from '../worldTypes';
import { STATION_1001_ID, STATION_1002_ID } from './catalog';
import type { SeedContext } from './seedContext';
import { assistLine, cardLine, greenLine, relaxLine, skuLine } from './tradeLines';

/**
 * Owner id for the records below and for the older consultations; ownership checks compare it with
 * a record's `customerId`.
 */
export const CUSTOMER_1_ID = 1;
export const CUSTOMER_2_ID = 2;

export function seedCustomers(context: SeedContext, password: string): Customer[] {
  // The first customer has a complete profile, the second a nearly bare one with empty strings and
  // a null gender. Customer 2 also belongs to the 'ETC' station and has no ID number, the
  // combination for which healthHistoryVisible returns false.
  return [
    {
      id: CUSTOMER_1_ID,
      mobile: '13800000001',
      password,
      nickname: '小林',
      avatarUrl: context.image('avatar-customer-1'),
      gender: 'MALE',
      email: 'xiaolin@example.com',
      personId: '11010519900307123X',
      stationId: STATION_1001_ID,
      accid: 'customer-1',
      token: '',
      createdTime: context.time({ days: -200 }),
    },
    {
      id: CUSTOMER_2_ID,
      mobile: '13800000002',
      password,
      nickname: '',
      avatarUrl: '',
      gender: null,
      email: '',
      personId: '',
      stationId: STATION_1002_ID,
      accid: 'customer-2',
      token: '',
      createdTime: context.time({ days: -30 }),
    },
  ];
}

/**
 * The facts that differ between seeded trades; trade() derives the amounts, times, paid state and
 * rated state from them.
 */
export interface TradeSeed {
  id: number;
  type: TradeKind;
  status: TradeStatus;
  daysAgo: number;
  /**
   * Lines already priced: their totals are summed as they stand, and their `commented` flags
   * decide whether the trade is rated.
   */
  lines: LineItem[];
  /**
   * Ignored for an unpaid or cancelled trade; a paid one without it gets 'WECHAT'.
   */
  paymentChannel?: PaymentChannel;
  /**
   * `amount` is the coupon's face value, and the trade records what it really takes off. The id
   * and amount are copied by hand from seedCoupons, where 209 and 212 are the two consumed
   * coupons.
   */
  coupon?: { id: number; amount: number };
  /**
   * Customer 1 when absent. Trades of customer 2 set the station as well, because its default is
   * station 1001 whoever the customer is.
   */
  customerId?: number;
  stationId?: number;
}

/**
 * Turns a seed into a full trade whose fields agree with its status. The amounts come from
 * tradeTotals, the same calculation the pricing rules use, so seeded trades follow the same
 * rounding and coupon cap.
 */
export function trade(context: SeedContext, seed: TradeSeed): Trade {
  // A missing coupon counts as 0. Lines totalling 30 with a coupon of 15 leave 15 to pay, and a
  // coupon above the promoted total would leave 0.
  const totals = tradeTotals(seed.lines, seed.coupon?.amount ?? 0);
  // Cancelled trades count as never paid here, while APPLIED and REFUNDED count as paid and so
  // keep a payment time and channel.
  const unpaid = seed.status === 'CREATED' || seed.status === 'UNPAID' || seed.status === 'CANCELED';
  // Rated only when no line is left unrated. The length check is needed because `every` is true
  // for an empty list, which would mark a trade without lines as rated.
  const commented = seed.lines.length > 0 && seed.lines.every((l) => l.commented);
  // Submission lies two hours, and payment one hour, beyond the whole days given, so a paid trade
  // is paid an hour after it was submitted, and a trade with `daysAgo` 0 still lies in the past.
  // An unpaid trade lacks the `paidTime` key entirely, but has a `paymentChannel` of null.
  return {
    id: seed.id,
    customerId: seed.customerId ?? CUSTOMER_1_ID,
    type: seed.type,
    status: seed.status,
    commented,
    paid: !unpaid,
    submittedTime: context.time({ days: -seed.daysAgo, hours: -2 }),
    ...(unpaid ? {} : { paidTime: context.time({ days: -seed.daysAgo, hours: -1 }) }),
    paymentChannel: unpaid ? null : (seed.paymentChannel ?? 'WECHAT'),
    originTotalAmount: totals.originTotalAmount,
    actualTotalAmount: totals.actualTotalAmount,
    couponId: seed.coupon?.id ?? null,
    couponActualDiscountAmount: totals.couponActualDiscountAmount,
    totalCount: totals.totalCount,
    stationId: seed.stationId ?? STATION_1001_ID,
    lineitemList: seed.lines,
  };
}

/**
 * Customer 1's trades, ids grouped by kind: SKU 101-111 (every status), CARD 121-123, RELAX 131-132,
 * GREEN 141-143, ASSIST_SLIP 151-153; customer 2 has 161 (SKU, unpaid) and 162 (RELAX, unpaid). Line item ids are the trade id times 10
 * plus the line's position.
 */
export function seedTrades(context: SeedContext, products: Product[], cards: TherapyCard[]): Trade[] {
  // The lookups here assume the ids exist: the cast and the `!` only quiet the type checker, so an
  // id missing from the catalog shows up as undefined when it is used. The products and cards
  // passed in therefore have to be those of seedProducts and seedTherapyCards.
  const product = (id: number) => products.find((p) => p.id === id) as Product;
  const sku = (productId: number, skuId: number) => product(productId).skus.find((s) => s.id === skuId)!;
  const line = (tradeId: number, position: number, productId: number, skuId: number, quantity: number, commented = false) =>
    skuLine(
      { id: tradeId * 10 + position, commented, commentContentSnapshot: '东西不错，取货很快。', commentStarSnapshot: 4 },
      product(productId),
      sku(productId, skuId),
      quantity,
    );
  const card = (id: number) => cards.find((c) => c.id === id) as TherapyCard;
  const relaxIcon = context.image('relax-room');
  // Taken from the context's settings, unlike the relax-room and assistance icons, which are asked
  // for by image name.
  const greenIcon = context.settings.greenIconURL;
  const assistIcon = context.image('assist-slip');
  const t = (seed: TradeSeed) => trade(context, seed);
  // Statuses and rated flags are combined so that the order lists have something on each side: 105
  // and 107 wait for a rating, 106 and 108 are rated, and cards 122 and 123 count as completed
  // without one. Relax amounts are written out, not calculated: trade 132 lasts 10 minutes, one
  // quarter at 5, and trade 162 lasts 30 minutes, two quarters at the second station's 4, which
  // makes 8. Changing the times means changing the amount with them.
  return [
    t({ id: 101, type: 'SKU', status: 'CREATED', daysAgo: 0, lines: [line(101, 1, 12, 121, 2), line(101, 2, 11, 111, 1)] }),
    t({ id: 102, type: 'SKU', status: 'UNPAID', daysAgo: 1, lines: [line(102, 1, 11, 112, 3)] }),
    t({ id: 103, type: 'SKU', status: 'PAID', daysAgo: 2, lines: [line(103, 1, 12, 122, 1)], coupon: { id: 209, amount: 15 } }),
    t({ id: 104, type: 'SKU', status: 'SENT', daysAgo: 3, lines: [line(104, 1, 11, 111, 2)], paymentChannel: 'ALIPAY' }),
    t({ id: 105, type: 'SKU', status: 'RECEIVED', daysAgo: 4, lines: [line(105, 1, 12, 121, 1), line(105, 2, 11, 112, 1)] }),
    t({ id: 106, type: 'SKU', status: 'RECEIVED', daysAgo: 5, lines: [line(106, 1, 11, 111, 1, true)] }),
    t({ id: 107, type: 'SKU', status: 'NOT_COMMENTED', daysAgo: 6, lines: [line(107, 1, 12, 122, 2)] }),
    t({ id: 108, type: 'SKU', status: 'COMPLETED', daysAgo: 7, lines: [line(108, 1, 11, 111, 4, true)], paymentChannel: 'QORA' }),
    t({ id: 109, type: 'SKU', status: 'APPLIED', daysAgo: 8, lines: [line(109, 1, 12, 121, 1)] }),
    t({ id: 110, type: 'SKU', status: 'REFUNDED', daysAgo: 9, lines: [line(110, 1, 11, 112, 1)], paymentChannel: 'ALIPAY' }),
    t({ id: 111, type: 'SKU', status: 'CANCELED', daysAgo: 10, lines: [line(111, 1, 12, 121, 1)] }),
    t({ id: 121, type: 'CARD', status: 'UNPAID', daysAgo: 0, lines: [cardLine({ id: 1211 }, card(2))] }),
    t({ id: 122, type: 'CARD', status: 'COMPLETED', daysAgo: 20, lines: [cardLine({ id: 1221 }, card(1))], paymentChannel: 'ALIPAY' }),
    t({ id: 123, type: 'CARD', status: 'RECEIVED', daysAgo: 25, lines: [cardLine({ id: 1231 }, card(3))], coupon: { id: 212, amount: 20 } }),
    t({
      id: 131,
      type: 'RELAX',
      status: 'RECEIVED',
      daysAgo: 11,
      lines: [relaxLine({ id: 1311 }, '望京放松室', relaxIcon, 20, context.time({ days: -11, hours: -3 }), context.time({ days: -11, hours: -2, minutes: -29, seconds: -55 }))],
    }),
    t({
      id: 132,
      type: 'RELAX',
      status: 'COMPLETED',
      daysAgo: 12,
      lines: [
        relaxLine(
          { id: 1321, commented: true, commentContentSnapshot: '很安静，放松了不少。', commentStarSnapshot: 5 },
          '望京放松室',
          relaxIcon,
          5,
          context.time({ days: -12, hours: -3 }),
          context.time({ days: -12, hours: -2, minutes: -50 }),
        ),
      ],
    }),
    t({ id: 141, type: 'GREEN', status: 'UNPAID', daysAgo: 1, lines: [greenLine({ id: 1411 }, '三甲医院专家挂号协助', greenIcon, 200)] }),
    t({ id: 142, type: 'GREEN', status: 'PAID', daysAgo: 14, lines: [greenLine({ id: 1421 }, '住院绿色通道', greenIcon, 500)], paymentChannel: 'QORA' }),
    t({ id: 143, type: 'GREEN', status: 'CANCELED', daysAgo: 15, lines: [greenLine({ id: 1431 }, '三甲医院专家挂号协助', greenIcon, 200)] }),
    t({ id: 151, type: 'ASSIST_SLIP', status: 'UNPAID', daysAgo: 2, lines: [assistLine({ id: 1511 }, '陪诊服务（半天）', assistIcon, 150)] }),
    t({ id: 152, type: 'ASSIST_SLIP', status: 'REFUNDED', daysAgo: 16, lines: [assistLine({ id: 1521 }, '陪诊服务（全天）', assistIcon, 280)] }),
    t({ id: 153, type: 'ASSIST_SLIP', status: 'CANCELED', daysAgo: 17, lines: [assistLine({ id: 1531 }, '陪诊服务（半天）', assistIcon, 150)] }),
    t({
      id: 161,
      type: 'SKU',
      status: 'UNPAID',
      daysAgo: 1,
      customerId: CUSTOMER_2_ID,
      stationId: STATION_1002_ID,
      lines: [skuLine({ id: 1611 }, product(21), sku(21, 211), 2)],
    }),
    // an unpaid relax-room use: customer 2 meets the "unpaid order" stop at the relax room
    t({
      id: 162,
      type: 'RELAX',
      status: 'UNPAID',
      daysAgo: 3,
      customerId: CUSTOMER_2_ID,
      stationId: STATION_1002_ID,
      lines: [relaxLine({ id: 1621 }, '中关村放松室', relaxIcon, 8, context.time({ days: -3, hours: -3 }), context.time({ days: -3, hours: -2, minutes: -30 }))],
    }),
  ];
}

/** Coupons 201-212 of customer 1 (every status and business type), 221 of customer 2. */
export function seedCoupons(context: SeedContext): Coupon[] {
  // Places the validity period relative to the context's time: 'now' runs from 10 days back to 30
  // days ahead, 'later' from 10 to 40 days ahead, and 'past' from 60 to 30 days back. couponStatus
  // reads these as AVAILABLE, NOT_YET and EXPIRED, unless `consumed` is set, which wins over the
  // period.
  const coupon = (
    id: number,
    businessType: CouponBusinessType,
    discountAmount: number,
    validity: 'now' | 'later' | 'past',
    consumed = false,
    customerId = CUSTOMER_1_ID,
  ): Coupon => ({
    id,
    customerId,
    discountAmount,
    businessType,
    consumed,
    durationFrom: context.time({ days: validity === 'later' ? 10 : validity === 'past' ? -60 : -10 }),
    durationTo: context.time({ days: validity === 'later' ? 40 : validity === 'past' ? -30 : 30 }),
  });
  // An unconditional coupon does not fit GREEN or ASSIST_SLIP, so customer 1 can use only 206 on a
  // GREEN trade and none on an assistance slip, as 207 is not valid yet. The 600 of coupon 211 is
  // more than the dearest card costs, so it brings out the cap in tradeTotals: a card at 500
  // becomes free and 500 is recorded as the discount. Coupon 212 is both past and consumed, and
  // shows as CONSUMED.
  return [
    coupon(201, 'UNCONDITIONAL', 5, 'now'),
    coupon(202, 'SKU', 10, 'now'),
    coupon(203, 'SKU', 2.5, 'now'),
    coupon(204, 'CARD', 20, 'now'),
    coupon(205, 'RELAX', 3, 'now'),
    coupon(206, 'GREEN', 50, 'now'),
    coupon(207, 'ASSIST_SLIP', 30, 'later'),
    coupon(208, 'SKU', 8, 'past'),
    coupon(209, 'UNCONDITIONAL', 15, 'now', true),
    coupon(210, 'SKU', 100, 'now'),
    coupon(211, 'CARD', 600, 'now'),
    coupon(212, 'CARD', 20, 'past', true),
    coupon(221, 'UNCONDITIONAL', 5, 'now', false, CUSTOMER_2_ID),
  ];
}

export function seedTherapyAccounts(): TherapyAccount[] {
  // Customer 2 has no account, which gives the empty case. The remaining times are set by hand and
  // do not follow from the seeded card trades or treatments. No catalog therapy or card has the
  // TRIAL grade; it occurs only here.
  return [
    { customerId: CUSTOMER_1_ID, grade: 'LOW', name: '基础理疗卡', remainTimes: 3, description: '肩颈按摩、足底反射疗法' },
    { customerId: CUSTOMER_1_ID, grade: 'HIGH', name: '高级理疗卡', remainTimes: 5, description: '艾灸理疗、颈椎牵引及全部基础理疗项目' },
    { customerId: CUSTOMER_1_ID, grade: 'TRIAL', name: '体验卡', remainTimes: 1, description: '仅限活动期间使用' },
  ];
}

/** Treatments 301-312 of customer 1: more than a page, 302 and 305 rated. */
export function seedTreatments(context: SeedContext): Treatment[] {
  return Array.from({ length: 12 }, (_, i) => {
    const id = 301 + i;
    const commented = id === 302 || id === 305;
    // Indexes 1, 4, 7 and 10 get therapy 2, so both rated treatments, 302 and 305, belong to it
    // and the comment about the therapist suits them. The ids and names repeat those in
    // seedTherapies by hand.
    const therapy = i % 3 === 1 ? { id: 2, name: '艾灸理疗' } : { id: 1, name: '肩颈按摩' };
    // Treatments start three days apart, from 1 day back for 301 to 34 days back for 312, so the
    // list is newest first as built. Unrated ones carry no rating fields at all.
    return {
      id,
      customerId: CUSTOMER_1_ID,
      stationNameSnapshot: '望京健康小屋',
      beginTime: context.time({ days: -(i * 3 + 1), hours: -4 }),
      therapyNameSnapshot: therapy.name,
      therapyId: therapy.id,
      commented,
      ...(commented ? { commentContentSnapshot: '理疗师手法专业。', commentStarSnapshot: 5 } : {}),
    };
  });
}

/** Consultations 401-404 of customer 1: with and without a prescription, one rated; 401-403 are on the home page. */
export function seedConsultations(context: SeedContext, doctors: Doctor[]): Consultation[] {
  // Takes the doctors by position, so the list needs at least two, in the order seedDoctors
  // returns them.
  const [li, zhou] = doctors;
  // Copies the doctor's details into the consultation, so a later change to the doctor leaves the
  // recorded name, avatar and category as they were.
  const snapshot = (doctor: Doctor) => ({
    doctorAccid: doctor.accid,
    doctorNameSnapshot: doctor.name,
    doctorAvatarUrlSnapshot: doctor.avatarUrl,
    doctorCategorySnapshot: doctor.category,
  });
  // Covers the shapes a prescription can have: filled in 401 and 404, null in 402, and present but
  // empty in 403. The dates fall from 3 to 40 days back, and seedMoreConsultations carries on from
  // 50.
  return [
    {
      id: 401,
      customerId: CUSTOMER_1_ID,
      createdTime: context.time({ days: -3 }),
      question: '最近总是头痛，晚上睡不好，需要吃药吗？',
      answer:
        '从描述看多为紧张性头痛，与睡眠不足和压力有关。建议规律作息、睡前避免使用手机，疼痛明显时可短期服用布洛芬；如头痛持续加重或伴有呕吐、视物模糊，请及时到医院神经内科就诊。',
      ...snapshot(li),
      commented: false,
      featured: true,
      prescription: {
        prescriptionItemList: [
          { productNameSnapshot: '布洛芬缓释胶囊', skuNameSnapshot: '0.3g×20粒', quantity: 1, usage: '疼痛时口服，每次 1 粒，每日不超过 2 次' },
          { productNameSnapshot: '维生素B族片', skuNameSnapshot: '100片', quantity: 1, usage: '' },
        ],
      },
    },
    {
      id: 402,
      customerId: CUSTOMER_1_ID,
      createdTime: context.time({ days: -9 }),
      question: '工作压力大，经常焦虑怎么办？',
      answer: '可以尝试每天 10 分钟的正念呼吸练习。',
      ...snapshot(zhou),
      commented: true,
      commentContentSnapshot: '医生很耐心。',
      commentStarSnapshot: 5,
      featured: true,
      prescription: null,
    },
    {
      id: 403,
      customerId: CUSTOMER_1_ID,
      createdTime: context.time({ days: -20 }),
      question: '血压 145/95 需要吃降压药吗？',
      answer: '单次测量偏高不能确诊高血压，建议连续一周早晚各测一次，记录后复诊。',
      ...snapshot(li),
      commented: false,
      featured: true,
      prescription: { prescriptionItemList: [] },
    },
    {
      id: 404,
      customerId: CUSTOMER_1_ID,
      createdTime: context.time({ days: -40 }),
      question: '感冒流鼻涕三天了。',
      answer: '多饮水、注意休息，症状加重请就医。',
      ...snapshot(li),
      commented: false,
      featured: false,
      prescription: {
        prescriptionItemList: [{ productNameSnapshot: '感冒清热颗粒', skuNameSnapshot: '12g×10袋', quantity: 2, usage: '开水冲服，一次 1 袋，一日 2 次' }],
      },
    },
  ];
}

/** Pickups 501-503 of customer 1: one medicine, two medicines, and one with no items. */
export function seedTakes(context: SeedContext): Take[] {
  // Written newest first, and the generated tail keeps that order: 504 is 20 days old and each
  // later one is 4 days older, down to 56 days for 513. In the tail the station alternates and the
  // quantity cycles through 1, 2 and 3. The SKU ids 131 and 141 are those of the two medicines in
  // seedProducts, with names copied as snapshots.
  return [
    {
      id: 501,
      customerId: CUSTOMER_1_ID,
      stationNameSnapshot: '望京健康小屋',
      createdTime: context.time({ days: -2 }),
      itemList: [{ skuId: 131, productNameSnapshot: '布洛芬缓释胶囊', skuNameSnapshot: '0.3g×20粒', quantity: 1 }],
    },
    {
      id: 502,
      customerId: CUSTOMER_1_ID,
      stationNameSnapshot: '望京健康小屋',
      createdTime: context.time({ days: -8 }),
      itemList: [
        { skuId: 131, productNameSnapshot: '布洛芬缓释胶囊', skuNameSnapshot: '0.3g×20粒', quantity: 1 },
        { skuId: 141, productNameSnapshot: '医用外科口罩', skuNameSnapshot: '10只装', quantity: 2 },
      ],
    },
    { id: 503, customerId: CUSTOMER_1_ID, stationNameSnapshot: '望京健康小屋', createdTime: context.time({ days: -15 }), itemList: [] },
    // older pickups, so the history runs to a second page
    ...Array.from({ length: 10 }, (_, i) => ({
      id: 504 + i,
      customerId: CUSTOMER_1_ID,
      stationNameSnapshot: i % 2 === 0 ? '望京健康小屋' : '中关村健康小屋',
      createdTime: context.time({ days: -(20 + i * 4) }),
      itemList: [{ skuId: 141, productNameSnapshot: '医用外科口罩', skuNameSnapshot: '10只装', quantity: 1 + (i % 3) }],
    })),
  ];
}

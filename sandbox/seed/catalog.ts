// Stations and what they offer: products with their SKUs, therapies, therapy cards, item comments,
// knowledge cards and the doctors of the consultation service.
import type { Doctor, ItemComment, Knowledge, Product, Station, Therapy, TherapyCard } from '../state';
import type { SeedContext } from './seedContext';

/**
 * Products, therapies, customers and trades refer to a station by this id, not by its `number`: id
 * 1 is the station numbered '1001'.
 */
export const STATION_1001_ID = 1;
export const STATION_1002_ID = 2;

/**
 * Builds new objects on each call, so changes made to one result do not reach the next. The two
 * stations are opposites on purpose of state: the first has a free relax room and free therapy,
 * the second a closed room, a busy therapy and no phone number. The second is also the 'ETC' one,
 * for which healthHistoryVisible asks for an ID number.
 */
export function seedStations(): Station[] {
  return [
    {
      id: STATION_1001_ID,
      number: '1001',
      name: '望京健康小屋',
      deviceType: 'MINDRAY',
      mobile: '010-6478-1001',
      address: '北京市朝阳区望京街 10 号',
      relax: {
        name: '望京放松室',
        description: '冥想、发泄或和心理咨询师聊聊天，离开前请确认门锁已关好。',
        status: 'IDLE',
        occupantId: null,
        beginTime: null,
        unlockingFor: null,
        unlockSeq: 0,
        unlockDelayMs: 1500,
        pricePerQuarter: 5,
        iconUrl: '',
      },
      therapyStatus: 'IDLE',
    },
    {
      id: STATION_1002_ID,
      number: '1002',
      name: '中关村健康小屋',
      deviceType: 'ETC',
      mobile: '',
      address: '北京市海淀区中关村大街 2 号',
      relax: {
        name: '中关村放松室',
        description: '安静的角落，给心灵放个假。',
        status: 'CLOSED',
        occupantId: null,
        beginTime: null,
        unlockingFor: null,
        unlockSeq: 0,
        unlockDelayMs: 1500,
        pricePerQuarter: 4,
        iconUrl: '',
      },
      therapyStatus: 'BUSY',
    },
  ];
}

export function seedProducts({ image }: SeedContext): Product[] {
  // Fills in a salable SKU without a promotion, whose promotion price equals its price. `extra` is
  // spread last so that it overrides these defaults: SKU 121 keeps price 25 but gets the flag and
  // 19.9. Passing only one of the two promotion fields leaves the other at its default.
  // `productId` is repeated by hand and has to match the product that holds the SKU.
  const sku = (id: number, productId: number, name: string, price: number, inventory: number, extra: Partial<Product['skus'][number]> = {}) => ({
    id,
    productId,
    name,
    price,
    hasPromotion: false,
    promotionPrice: price,
    iconUrl: image(`sku-${id}-icon`),
    imageUrl: image(`sku-${id}`),
    inventory,
    salable: true,
    ...extra,
  });
  // A SKU id is its product's id times 10 plus its position, so 121 is the first SKU of product
  // 12. seedTrades looks up products 11, 12 and 21 and some of their SKUs by these ids, so
  // renumbering here has to be followed there. SKUs 123 and 141 are out of stock, while 124 has
  // stock but is not salable.
  return [
    {
      id: 11,
      stationId: STATION_1001_ID,
      name: '天然矿泉水',
      type: 'GOODS',
      topImageUrl: image('product-11-top'),
      iconUrl: image('product-11-icon'),
      description: '源自长白山的天然矿泉水，口感清甜。',
      bottomImageUrlList: [image('product-11-detail-1'), image('product-11-detail-2')],
      // 113: a promotion price without the promotion flag
      skus: [sku(111, 11, '550ml', 3, 50), sku(112, 11, '1.5L', 6, 20), sku(113, 11, '家庭装', 20, 5, { promotionPrice: 18 })],
    },
    {
      id: 12,
      stationId: STATION_1001_ID,
      name: '养生花茶',
      type: 'MEAL',
      topImageUrl: image('product-12-top'),
      iconUrl: image('product-12-icon'),
      description: '玫瑰、菊花与枸杞搭配，温和养生。',
      bottomImageUrlList: [image('product-12-detail-1')],
      skus: [
        sku(121, 12, '玫瑰花茶', 25, 12, { hasPromotion: true, promotionPrice: 19.9 }),
        sku(122, 12, '菊花枸杞茶', 30, 3),
        sku(123, 12, '限定礼盒', 88, 0),
        sku(124, 12, '停售款', 15, 10, { salable: false }),
      ],
    },
    {
      id: 13,
      stationId: STATION_1001_ID,
      name: '布洛芬缓释胶囊',
      type: 'MEDICINE',
      topImageUrl: image('product-13-top'),
      iconUrl: image('product-13-icon'),
      description: '用于缓解轻至中度疼痛，如头痛、关节痛、牙痛。请按说明书或遵医嘱使用。',
      bottomImageUrlList: [image('product-13-detail-1')],
      skus: [sku(131, 13, '0.3g×20粒', 18, 8)],
    },
    {
      id: 14,
      stationId: STATION_1001_ID,
      name: '医用外科口罩',
      type: 'MEDICINE',
      topImageUrl: image('product-14-top'),
      iconUrl: image('product-14-icon'),
      description: '一次性使用，三层防护。',
      bottomImageUrlList: [],
      skus: [sku(141, 14, '10只装', 12, 0)],
    },
    {
      id: 21,
      stationId: STATION_1002_ID,
      name: '全麦能量棒',
      type: 'GOODS',
      topImageUrl: image('product-21-top'),
      iconUrl: image('product-21-icon'),
      description: '运动前后补充能量。',
      bottomImageUrlList: [image('product-21-detail-1')],
      skus: [sku(211, 21, '原味', 8, 30, { hasPromotion: true, promotionPrice: 6.5 })],
    },
  ];
}

export function seedTherapies({ image }: SeedContext): Therapy[] {
  // Day names come in mixed case in therapy 1, so a comparison with a single spelling matches only
  // some of them. Therapy 3 is the switched-off case, with no weekdays at all. `grade` uses the
  // same LOW and HIGH values as the therapy cards and the customers' therapy accounts.
  return [
    {
      id: 1,
      stationId: STATION_1001_ID,
      name: '肩颈按摩',
      iconUrl: image('therapy-1-icon'),
      imageUrl: image('therapy-1'),
      description: '智能按摩椅针对肩颈部位深层放松，每次 20 分钟，缓解久坐带来的僵硬酸痛。',
      labelList: ['放松', '肩颈'],
      enabled: true,
      weekdayList: ['Monday', 'TUESDAY', 'wednesday', 'thursday', 'friday'],
      grade: 'LOW',
    },
    {
      id: 2,
      stationId: STATION_1001_ID,
      name: '艾灸理疗',
      iconUrl: image('therapy-2-icon'),
      imageUrl: image('therapy-2'),
      description: '由理疗师操作的温和艾灸，每次 40 分钟。',
      labelList: ['温补', '理疗师'],
      enabled: true,
      weekdayList: ['saturday', 'sunday'],
      grade: 'HIGH',
    },
    {
      id: 3,
      stationId: STATION_1001_ID,
      name: '足底反射疗法',
      iconUrl: image('therapy-3-icon'),
      imageUrl: image('therapy-3'),
      description: '设备检修中，暂停服务。',
      labelList: ['检修中'],
      enabled: false,
      weekdayList: [],
      grade: 'LOW',
    },
    {
      id: 4,
      stationId: STATION_1002_ID,
      name: '颈椎牵引',
      iconUrl: image('therapy-4-icon'),
      imageUrl: image('therapy-4'),
      description: '缓解颈椎压力的牵引理疗。',
      labelList: ['颈椎'],
      enabled: true,
      weekdayList: ['monday', 'wednesday', 'friday'],
      grade: 'HIGH',
    },
  ];
}

export function seedTherapyCards({ image }: SeedContext): TherapyCard[] {
  // The optional `promotion` decides three fields together, so flag, text and price cannot
  // disagree. Card 2 gets true, its text and 160 against a price of 180; card 1 has none and gets
  // false, an empty text and its own price of 100. The icon name depends on the grade alone, so
  // cards of one grade ask for the same image, 'card-low' for LOW.
  const card = (id: number, name: string, price: number, therapyGrade: 'LOW' | 'HIGH', times: number, promotion?: { price: number; text: string }): TherapyCard => ({
    id,
    name,
    price,
    therapyGrade,
    therapyGradeName: therapyGrade === 'LOW' ? '基础理疗卡' : '高级理疗卡',
    hasPromotion: promotion !== undefined,
    promotionDescription: promotion?.text ?? '',
    promotionPrice: promotion?.price ?? price,
    iconUrl: image(`card-${therapyGrade.toLowerCase()}`),
    times,
  });
  // seedTrades finds cards 1, 2 and 3 by id for its CARD trades. The card names repeat across
  // grades, so only the id or the grade tells card 1 from card 3.
  return [
    card(1, '5次卡', 100, 'LOW', 5),
    card(2, '10次卡', 180, 'LOW', 10, { price: 160, text: '限时立减 20 元' }),
    card(3, '5次卡', 300, 'HIGH', 5),
    card(4, '10次卡', 550, 'HIGH', 10, { price: 500, text: '新客立减 50 元' }),
  ];
}

/**
 * Pairs of a nickname and the image name of its avatar.
 */
const COMMENTERS: [string, string][] = [
  ['王小明', 'avatar-wang'],
  ['李', 'avatar-li'],
  ['张大山', 'avatar-zhang'],
  ['赵敏', 'avatar-zhao'],
  ['陈晓东', 'avatar-chen'],
  ['刘一', 'avatar-liu'],
];
const COMMENT_TEXTS = [
  '很方便，下次还来。',
  '环境干净，服务周到，整体体验非常好，推荐给身边的朋友，价格也合理。',
  '一般般。',
  '按完肩膀轻松多了，坐了一天班之后特别需要这个。',
  '性价比高。',
  '希望营业时间再长一些。',
];

/**
 * Makes `count` comments with consecutive ids from `firstId`, cycling through the names and texts
 * above. The caller has to keep the id ranges apart; those used below are 601-612, 621-622,
 * 701-705 and 711.
 */
function comments(context: SeedContext, firstId: number, count: number, daysAgo: number): ItemComment[] {
  return Array.from({ length: count }, (_, i) => {
    const [nickname, avatar] = COMMENTERS[i % COMMENTERS.length];
    // Ids rise while times fall by a day per step, which gives the newest-first order without
    // sorting. Stars run 5, 4, 3, 2, 1 and start over, whereas names and texts repeat after six,
    // so the seventh comment has the first one's name and text but 4 stars. `customerId` is null
    // because these authors are not seeded customers.
    return {
      id: firstId + i,
      customerId: null,
      customerNicknameSnapshot: nickname,
      customerAvatarUrlSnapshot: context.image(avatar),
      content: COMMENT_TEXTS[i % COMMENT_TEXTS.length],
      star: 5 - (i % 5),
      createdTime: context.time({ days: -(daysAgo + i) }),
    };
  });
}

/** Newest first, as the pages show them. Therapy 1 has more than a page; therapies 2 and 3 have none. */
export function seedTherapyComments(context: SeedContext): Map<number, ItemComment[]> {
  // Keyed by therapy id. Therapies without comments have no entry rather than an empty list, so a
  // lookup for them gives undefined.
  return new Map([
    [1, comments(context, 601, 12, 1)],
    [4, comments(context, 621, 2, 3)],
  ]);
}

export function seedProductComments(context: SeedContext): Map<number, ItemComment[]> {
  // Keyed by product id; products 13, 14 and 21 have no entry. Product 11's five comments are 2 to
  // 6 days old.
  return new Map([
    [11, comments(context, 701, 5, 2)],
    [12, comments(context, 711, 1, 4)],
  ]);
}

export function seedKnowledge({ image }: SeedContext): Knowledge[] {
  return [
    { id: 1, imageUrl: image('knowledge-1'), question: '血压多少算正常？', answer: '成年人安静状态下收缩压 90～140 mmHg、舒张压 60～90 mmHg 属于正常范围。' },
    { id: 2, imageUrl: image('knowledge-2'), question: '每天喝多少水合适？', answer: '一般成年人每天饮水 1500～1700 毫升，运动或天热时适当增加。' },
    { id: 3, imageUrl: image('knowledge-3'), question: '久坐有什么危害？', answer: '久坐会增加肩颈劳损、下肢静脉血栓和代谢疾病的风险，建议每小时起身活动 5 分钟。' },
    { id: 4, imageUrl: image('knowledge-4'), question: '空腹血糖的参考范围是多少？', answer: '空腹血糖 3.9～6.1 mmol/L 为正常，超过 7.0 mmol/L 应及时就医。' },
    { id: 5, imageUrl: image('knowledge-5'), question: '体质指数（BMI）怎么算？', answer: 'BMI = 体重（kg）÷ 身高（m）的平方，18.5～23.9 为正常。' },
  ];
}

export function seedDoctors({ image }: SeedContext): Doctor[] {
  // The order matters: seedConsultations takes the first doctor and the second by position, and
  // seedMoreConsultations picks by index.
  return [
    { accid: 'doctor-li', name: '李文华', category: '全科医生', avatarUrl: image('doctor-li') },
    { accid: 'doctor-zhou', name: '周静', category: '心理咨询师', avatarUrl: image('doctor-zhou') },
  ];
}

// Customer 3 holds the trades whose server data is odd, and has no coupon at all: a NOT_COMMENTED
// trade that is already rated, an unpaid trade without a payable amount, a paid trade without
// lines, and a relax-room line without an end time.
import type { Customer, Product, Trade } from '../worldTypes';
import { STATION_1001_ID } from './catalog';
import { trade } from './customers';
import type { SeedContext } from './seedContext';
import { relaxLine, skuLine } from './tradeLines';

export const CUSTOMER_3_ID = 3;
export const ODD_CUSTOMER_MOBILE = '13800000003';

export function seedOddCustomer(context: SeedContext, password: string): Customer {
  return {
    id: CUSTOMER_3_ID,
    mobile: ODD_CUSTOMER_MOBILE,
    password,
    nickname: '测试用户',
    avatarUrl: '',
    gender: null,
    email: '',
    personId: '',
    stationId: STATION_1001_ID,
    accid: 'customer-3',
    token: '',
    createdTime: context.time({ days: -20 }),
  };
}

export function seedOddTrades(context: SeedContext, products: Product[]): Trade[] {
  const tea = products.find((p) => p.id === 12)!;
  const sku = (id: number) => tea.skus.find((s) => s.id === id)!;
  const mine = { customerId: CUSTOMER_3_ID, stationId: STATION_1001_ID };
  const rated = trade(context, {
    ...mine,
    id: 171,
    type: 'SKU',
    status: 'NOT_COMMENTED',
    daysAgo: 1,
    lines: [skuLine({ id: 1711, commented: true, commentContentSnapshot: '好喝', commentStarSnapshot: 5 }, tea, sku(121), 1)],
  });
  const noAmount = trade(context, { ...mine, id: 172, type: 'SKU', status: 'UNPAID', daysAgo: 2, lines: [skuLine({ id: 1721 }, tea, sku(122), 1)] });
  delete (noAmount as Partial<Trade>).actualTotalAmount;
  const noLines = trade(context, { ...mine, id: 173, type: 'SKU', status: 'PAID', daysAgo: 3, lines: [] });
  const openRelax = relaxLine({ id: 1741 }, '望京放松室', context.image('relax-room'), 6, context.time({ days: -4, hours: -2 }), '');
  delete (openRelax as { relaxEndTime?: string }).relaxEndTime;
  const relax = trade(context, { ...mine, id: 174, type: 'RELAX', status: 'RECEIVED', daysAgo: 4, lines: [openRelax] });
  return [rated, noAmount, noLines, relax];
}

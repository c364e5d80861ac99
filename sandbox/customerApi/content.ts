// Page bundles of the home and me pages, and knowledge cards.
import { isUncommented, isUnpaid } from '../rules/orderLists';
import { ownedBy } from '../rules/visibility';
import { requiredId, route, signedInCustomer, type Route } from './context';
import { Codes, fail } from './errors';
import { customerView } from './views';

export const contentRoutes: Route[] = [
  route('GET', '/bundle/app/homePage', ({ world }) => structuredClone(world.home)),

  route('GET', '/bundle/app/minePage', (context) => {
    const { world } = context;
    const customer = signedInCustomer(context);
    // a guest gets an empty page rather than an error: the me page asks for it on every visit
    if (!customer) return { customerSignedIn: null, unpaidTradeCount: 0, uncommentedTradeCount: 0, therapyAccountList: [] };
    const trades = ownedBy(world.trades, customer.id);
    return {
      customerSignedIn: customerView(world, customer),
      unpaidTradeCount: trades.filter(isUnpaid).length,
      uncommentedTradeCount: trades.filter(isUncommented).length,
      therapyAccountList: ownedBy(world.therapyAccounts, customer.id).map(({ customerId: _customerId, ...account }) => account),
    };
  }),

  route('GET', '/knowledge/get', (context) => {
    const id = requiredId(context, 'id');
    const card = context.world.knowledge.find((k) => k.id === id) ?? fail(Codes.NOT_FOUND, '知识卡不存在');
    return { ...card };
  }),
];

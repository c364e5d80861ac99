// Every route of the customer API, by resource.
import type { Route } from './context';
import { contentRoutes } from './content';
import { tradeRoutes } from './customerUnionTrade';
import { healthRoutes } from './health';
import { itemRoutes } from './items';
import { recordRoutes } from './records';
import { sessionRoutes } from './session';
import { relaxRoutes } from './stationRelax';

export const allRoutes: Route[] = [...sessionRoutes, ...contentRoutes, ...tradeRoutes, ...itemRoutes, ...relaxRoutes, ...healthRoutes, ...recordRoutes];

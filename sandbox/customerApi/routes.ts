// Every route of the customer API, by resource (paths below "/customer-api"; every call but
// POST /session/create needs the `sessionId` header, else it answers status 501):
//   session.ts             /session/* — create, sign-in and sign-up, captchas, account, station
//   content.ts             /bundle/app/homePage, /bundle/app/minePage, /knowledge/get
//   customerUnionTrade.ts  /customerUnionTrade/* — get, preview, submit, prepay, cancel, delete, comment, four pages
//   items.ts               /bundle/common/*, /stationTherapy/*, /stationSku/findProductCommentPage, /therapyCard/findAll, /take/submit
//   stationRelax.ts        /stationRelax/get, /stationRelax/begin
//   health.ts              /bundle/app/report, /unionReport/list, /healthDocument/get
//   records.ts             /treatment/*, /customerConsultation/*, /customerCoupon/findPage, /take/findCompletedPage
// Business failures answer HTTP 200 with the codes of errors.ts and a Chinese `readableMessage`.
import type { Route } from './context';
import { contentRoutes } from './content';
import { tradeRoutes } from './customerUnionTrade';
import { healthRoutes } from './health';
import { itemRoutes } from './items';
import { recordRoutes } from './records';
import { sessionRoutes } from './session';
import { relaxRoutes } from './stationRelax';

export const allRoutes: Route[] = [...sessionRoutes, ...contentRoutes, ...tradeRoutes, ...itemRoutes, ...relaxRoutes, ...healthRoutes, ...recordRoutes];

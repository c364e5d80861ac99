// The control API on the customer-API origin, for tests and demos. Plain JSON (no envelope):
//
//   GET    /__sandbox/health                 200 {"ok": true}
//   POST   /__sandbox/reset                  back to the seed (sessions, captchas, faults, payment mode too)
//   GET    /__sandbox/captcha?mobile=M       {"captcha": "123456"} of the last send to M; 404 when none
//   POST   /__sandbox/faults                 {"path", "httpStatus"?, "envelopeStatus"?, "readableMessage"?,
//                                             "delayMs"?, "malformed"?: true, "times"?}: the next calls of that
//                                             path (with or without "/customer-api") answer so; every call
//                                             until cleared when "times" is absent; "delayMs" alone only delays
//   GET    /__sandbox/faults                 the faults in force
//   DELETE /__sandbox/faults                 clears them
//   POST   /__sandbox/push                   {"alias"?, "extras", "message"?}: a custom push message; {"delivered": n}
//   GET    /__sandbox/settings.json          the app's runtime settings for the host the request came to
//   POST   /__sandbox/relax/end              {"stationNumber"?: "1001"}: ends the room's current use (the door is
//                                             locked again): an unpaid RELAX trade and the "RELAX" push;
//                                             {"tradeId", "customerId"}, 409 when nobody uses the room
//   POST   /__sandbox/station                {"stationNumber", "relaxStatus"?, "therapyStatus"?, "unlockDelayMs"?,
//                                             "relaxOccupant"?, "relaxBeginTime"?}: a station's state. "relaxStatus"
//                                             null: no status at all; "relaxOccupant" the mobile of who holds the
//                                             room (null: nobody), which may stand with any status (a free room
//                                             still marked as the customer's); "relaxBeginTime" (time text or ms)
//                                             when the holder's use began; "unlockDelayMs" the station's delay
//                                             from unlock to open door. A change cancels an unlock in flight.
//   POST   /__sandbox/home                   {"widgets"?, "itemsPerWidget"?}: an odd home bundle, the seed's widgets
//                                             repeated to that count and each item list to that length
//   POST   /__sandbox/therapyAccounts        {"mobile", "accounts": [{"grade", "name", "remainTimes", "description"}]}:
//                                             replaces the customer's therapy accounts
//   POST   /__sandbox/trades/copies         {"mobile", "count"}: adds count copies of the customer's trades (new ids)
//   GET    /__sandbox/payment                {"mode", "wechatInstalled"}
//   POST   /__sandbox/payment                {"mode"?: "succeed" | "fail" | "cancel" | "error" | "hang",
//                                             "wechatInstalled"?: boolean}: how the payment stand-in answers the
//                                             next payments ("error": HTTP 503, "hang": no answer), and whether
//                                             the web build counts WeChat as installed
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Settings } from '../src/core/settings';
import { controlRelaxRoom, endRelaxUse, readBeginTime } from './customerApi/stationRelax';
import { parseTherapyAccounts, replaceTherapyAccounts } from './customerApi/therapyAccounts';
import type { CustomerApiDeps } from './customerApi/deps';
import type { FaultTable } from './customerApi/faults';
import { parseFault } from './customerApi/faults';
import { hostnameOf } from './customerApi/localize';
import { drain, HttpError, MAX_JSON_BODY_BYTES, parseJsonRecord, readBody, sendJson } from './http';
import { latestCaptcha } from './rules/captchaCheck';
import { handleHealthControl } from './healthControl';
import { parseHomeBundleSize, resizeHomeBundle } from './homeBundleSize';
import { findCustomerByMobile, findStationByNumber } from './state';
import type { PaymentMode, StatusCode, World } from './worldTypes';

export interface ControlCore {
  readonly deps: CustomerApiDeps;
  readonly faults: FaultTable;
  world(): World;
  reset(): void;
  settingsForRequest(req: IncomingMessage): Settings;
}

const STATUS_CODES: StatusCode[] = ['IDLE', 'BUSY', 'CLOSED'];
const PAYMENT_MODES: PaymentMode[] = ['succeed', 'fail', 'cancel', 'error', 'hang'];

const badRequest = (message: string): never => {
  throw new HttpError(400, message);
};

async function jsonBody(req: IncomingMessage): Promise<Record<string, unknown>> {
  return parseJsonRecord(await readBody(req, MAX_JSON_BODY_BYTES));
}

export async function handleControl(core: ControlCore, req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
  const method = req.method ?? 'GET';
  const key = `${method} ${url.pathname}`;
  const world = core.world();
  switch (key) {
    case 'GET /__sandbox/health':
      return sendJson(res, 200, { ok: true });

    case 'POST /__sandbox/reset':
      await drain(req);
      core.reset();
      core.deps.staticFaults?.clear();
      return sendJson(res, 200, { ok: true });

    case 'GET /__sandbox/captcha': {
      const mobile = url.searchParams.get('mobile') ?? '';
      const latest = latestCaptcha(world.captchas, mobile);
      if (!latest) return sendJson(res, 404, { error: `no captcha was sent to ${JSON.stringify(mobile)}` });
      return sendJson(res, 200, { captcha: latest.code, purpose: latest.purpose });
    }

    case 'POST /__sandbox/faults': {
      const parsed = parseFault(await jsonBody(req));
      if ('error' in parsed) return badRequest(parsed.error);
      core.faults.set(parsed.path, parsed.fault);
      return sendJson(res, 200, { ok: true, path: parsed.path });
    }

    case 'GET /__sandbox/faults':
      return sendJson(res, 200, { faults: core.faults.list() });

    case 'DELETE /__sandbox/faults':
      core.faults.clear();
      return sendJson(res, 200, { ok: true });

    case 'POST /__sandbox/push': {
      const { alias, extras, message } = await jsonBody(req);
      if (alias !== undefined && alias !== null && typeof alias !== 'string') return badRequest('"alias" must be a text');
      if (typeof extras !== 'object' || extras === null || Array.isArray(extras)) return badRequest('"extras" must be a record');
      if (message !== undefined && typeof message !== 'string') return badRequest('"message" must be a text');
      const delivered = core.deps.sendPush(alias ?? undefined, extras as Record<string, unknown>, message);
      return sendJson(res, 200, { delivered });
    }

    case 'GET /__sandbox/settings.json':
      return sendJson(res, 200, core.deps.settingsFor(hostnameOf(req.headers.host)));

    case 'POST /__sandbox/relax/end': {
      const { stationNumber = '1001' } = await jsonBody(req);
      const station = typeof stationNumber === 'string' ? findStationByNumber(world, stationNumber) : undefined;
      if (!station) return sendJson(res, 404, { error: 'unknown station' });
      const ended = endRelaxUse(world, core.deps, station);
      if (!ended) return sendJson(res, 409, { error: 'nobody is using the relax room' });
      return sendJson(res, 200, ended);
    }

    case 'POST /__sandbox/station': {
      const { stationNumber, relaxStatus, therapyStatus, unlockDelayMs, relaxOccupant, relaxBeginTime } = await jsonBody(req);
      const station = typeof stationNumber === 'string' ? findStationByNumber(world, stationNumber) : undefined;
      if (!station) return sendJson(res, 404, { error: 'unknown station' });
      if (relaxStatus !== undefined && relaxStatus !== null && !STATUS_CODES.includes(relaxStatus as StatusCode)) {
        return badRequest('"relaxStatus" must be IDLE, BUSY, CLOSED or null');
      }
      if (therapyStatus !== undefined && !STATUS_CODES.includes(therapyStatus as StatusCode)) return badRequest('"therapyStatus" must be IDLE, BUSY or CLOSED');
      if (unlockDelayMs !== undefined && !(typeof unlockDelayMs === 'number' && unlockDelayMs >= 0 && unlockDelayMs <= 60000)) {
        return badRequest('"unlockDelayMs" must be 0 to 60000');
      }
      let occupantId: number | null | undefined;
      if (relaxOccupant === null) occupantId = null;
      else if (relaxOccupant !== undefined) {
        const occupant = typeof relaxOccupant === 'string' ? findCustomerByMobile(world, relaxOccupant) : undefined;
        if (!occupant) return badRequest('"relaxOccupant" must be the mobile of a customer, or null');
        occupantId = occupant.id;
      }
      const beginTime = relaxBeginTime === undefined ? undefined : readBeginTime(relaxBeginTime);
      if (beginTime !== undefined && Number.isNaN(beginTime)) return badRequest('"relaxBeginTime" must be "YYYY-MM-DD HH:mm:ss" or milliseconds');
      const refused = controlRelaxRoom(world, station, {
        ...(relaxStatus !== undefined ? { status: relaxStatus as StatusCode | null } : {}),
        ...(occupantId !== undefined ? { occupantId } : {}),
        ...(beginTime !== undefined ? { beginTime } : {}),
        ...(typeof unlockDelayMs === 'number' ? { unlockDelayMs } : {}),
      });
      if (refused) return badRequest(refused);
      if (therapyStatus !== undefined) station.therapyStatus = therapyStatus as StatusCode;
      return sendJson(res, 200, { ok: true });
    }

    case 'POST /__sandbox/home': {
      const size = parseHomeBundleSize(await jsonBody(req));
      if (typeof size === 'string') return badRequest(size);
      world.home = resizeHomeBundle(world.home, size);
      return sendJson(res, 200, { widgets: world.home.stationWidgetList.length });
    }

    case 'POST /__sandbox/therapyAccounts': {
      const { mobile, accounts } = await jsonBody(req);
      const customer = typeof mobile === 'string' ? findCustomerByMobile(world, mobile) : undefined;
      if (!customer) return sendJson(res, 404, { error: 'unknown customer' });
      const parsed = parseTherapyAccounts(accounts);
      if (typeof parsed === 'string') return badRequest(parsed);
      replaceTherapyAccounts(world, customer.id, parsed);
      return sendJson(res, 200, { ok: true });
    }

    case 'POST /__sandbox/trades/copies': {
      // many orders for a long order list: copies of the customer's own trades with new ids
      const { mobile, count } = await jsonBody(req);
      const customer = typeof mobile === 'string' ? findCustomerByMobile(world, mobile) : undefined;
      if (!customer) return sendJson(res, 404, { error: 'unknown customer' });
      if (typeof count !== 'number' || !Number.isInteger(count) || count < 1 || count > 5000) return badRequest('"count" must be an integer from 1 to 5000');
      const own = world.trades.filter((t) => t.customerId === customer.id);
      if (own.length === 0) return sendJson(res, 409, { error: 'the customer has no trade to copy' });
      for (let i = 0; i < count; i += 1) {
        const copy = structuredClone(own[i % own.length]);
        copy.id = world.nextId('trade');
        copy.lineitemList = copy.lineitemList.map((line) => ({ ...line, id: world.nextId('lineitem') }));
        world.trades.push(copy);
      }
      return sendJson(res, 200, { ok: true, added: count });
    }

    case 'GET /__sandbox/payment':
      return sendJson(res, 200, { mode: world.paymentMode, wechatInstalled: world.wechatInstalled });

    case 'POST /__sandbox/payment': {
      const { mode, wechatInstalled } = await jsonBody(req);
      if (mode !== undefined && !PAYMENT_MODES.includes(mode as PaymentMode)) return badRequest(`"mode" must be ${PAYMENT_MODES.join(', ')}`);
      if (wechatInstalled !== undefined && typeof wechatInstalled !== 'boolean') return badRequest('"wechatInstalled" must be a boolean');
      if (mode !== undefined) world.paymentMode = mode as PaymentMode;
      if (typeof wechatInstalled === 'boolean') world.wechatInstalled = wechatInstalled;
      return sendJson(res, 200, { ok: true });
    }

    default:
      if (await handleHealthControl({ world: () => core.world(), now: core.deps.now ?? Date.now, staticFaults: core.deps.staticFaults }, req, res, key)) return;
      await drain(req);
      return sendJson(res, 404, { error: `no control route ${key}` });
  }
}

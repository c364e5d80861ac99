// The IM service's part of the control API, on the customer-API origin beside the other controls:
//
//   POST   /__sandbox/im/faults   {op, error?, times?}: the next requests of op (login, history,
//                                 sendText, sendImage, sendAudio, deleteMessage, revokeMessage,
//                                 signal) are refused with `error`; every one until cleared when
//                                 `times` is absent
//   GET    /__sandbox/im/faults   the faults in force
//   DELETE /__sandbox/im/faults   clears them
//   POST   /__sandbox/im/drop     {accid?}: closes the connections (of one account) as a lost network
//                                 would; {dropped: n}
//   POST   /__sandbox/im/delivery {delayMs}: sent messages stay "send_sending" this long (until reset)
import type { IncomingMessage, ServerResponse } from 'node:http';
import { HttpError, MAX_JSON_BODY_BYTES, parseJsonRecord, readBody, sendJson } from './http';
import type { ImServer } from './im';
import { parseImFault } from './imFaults';

export const IM_CONTROL_PREFIX = '/__sandbox/im/';

/** Answers a request under IM_CONTROL_PREFIX; false for any other path. */
export async function handleImControl(im: ImServer, req: IncomingMessage, res: ServerResponse): Promise<boolean> {
  const url = new URL(req.url ?? '/', 'http://sandbox.invalid');
  if (!url.pathname.startsWith(IM_CONTROL_PREFIX)) return false;
  const key = `${req.method ?? 'GET'} ${url.pathname}`;
  try {
    switch (key) {
      case 'POST /__sandbox/im/faults': {
        const fault = parseImFault(parseJsonRecord(await readBody(req, MAX_JSON_BODY_BYTES)));
        if (typeof fault === 'string') throw new HttpError(400, fault);
        im.addFault(fault);
        sendJson(res, 200, { faults: im.faults() });
        return true;
      }
      case 'GET /__sandbox/im/faults':
        sendJson(res, 200, { faults: im.faults() });
        return true;
      case 'DELETE /__sandbox/im/faults':
        im.clearFaults();
        sendJson(res, 200, { faults: [] });
        return true;
      case 'POST /__sandbox/im/drop': {
        const body = parseJsonRecord(await readBody(req, MAX_JSON_BODY_BYTES));
        if (body.accid !== undefined && typeof body.accid !== 'string') throw new HttpError(400, 'accid must be a text');
        sendJson(res, 200, { dropped: im.dropConnections(body.accid as string | undefined) });
        return true;
      }
      case 'POST /__sandbox/im/delivery': {
        const { delayMs } = parseJsonRecord(await readBody(req, MAX_JSON_BODY_BYTES));
        if (typeof delayMs !== 'number' || !Number.isInteger(delayMs) || delayMs < 0 || delayMs > 60_000) {
          throw new HttpError(400, 'delayMs must be a whole number of milliseconds up to 60000');
        }
        im.setDeliveryDelay(delayMs);
        sendJson(res, 200, { delayMs });
        return true;
      }
      default:
        sendJson(res, 404, { error: `no control ${key}` });
        return true;
    }
  } catch (error) {
    sendJson(res, error instanceof HttpError ? error.httpStatus : 500, { error: error instanceof Error ? error.message : String(error) });
    return true;
  }
}

// Control routes of the health records, so every state of the report and the attachment list can
// be set up:
//
//   POST   /__sandbox/measurements   {"mobile", "replace"?: true | "<KIND>", "records": [{"type", "source"?,
//                                      "createdDate"? | "daysAgo"?, "data"?}]}: adds measurements to the
//                                      customer (replace: first removes all of theirs, or those of one kind).
//                                      "source" and "data" are stored as given (odd sources, missing values,
//                                      texts where numbers belong); {"added": n}
//   POST   /__sandbox/documents      {"mobile", "replace"?: true, "documents": [{"url"? | "staticPath"?, "mime"?,
//                                      "fileName"?, "createdTime"? | "daysAgo"?}]}: the customer's attachments
//   POST   /__sandbox/static-faults  {"path", "httpStatus"}: the static host answers that status for the path
//   GET    /__sandbox/static-faults  the failing paths
//   DELETE /__sandbox/static-faults  every static file answers again (a reset does this too)
import type { IncomingMessage, ServerResponse } from 'node:http';
import dayjs from 'dayjs';
import { REPORT_KEYS } from './customerApi/health';
import { drain, HttpError, MAX_JSON_BODY_BYTES, parseJsonRecord, readBody, sendJson } from './http';
import type { StaticFaults } from './staticFaults';
import { DATE_TIME_FORMAT } from './timeFormat';
import type { Attachment, Customer, Measurement, MeasurementKind, World } from './worldTypes';

/**
 * The limit holds for one list in one call, not for what the customer already has: 5000 entries
 * pass, 5001 are a 400.
 */
export const MAX_CONTROL_RECORDS = 5000;

/**
 * Throws on each call. The compiler does not take a bare call of this constant as an exit, so
 * where a type must be narrowed afterwards the callers return its result or cast.
 */
const badRequest = (message: string): never => {
  throw new HttpError(400, message);
};

/**
 * Looks at own keys, so an inherited name such as "toString" is not taken for a kind.
 */
const isKind = (value: unknown): value is MeasurementKind =>
  typeof value === 'string' && Object.prototype.hasOwnProperty.call(REPORT_KEYS, value);

/**
 * A mobile that is not a text ends in the same 404 as one no customer has.
 */
function customerOf(world: World, mobile: unknown): Customer {
  const customer = typeof mobile === 'string' ? world.customers.find((c) => c.mobile === mobile) : undefined;
  if (!customer) throw new HttpError(404, 'unknown customer');
  return customer;
}

/**
 * A fixed text wins and is stored unparsed, even when daysAgo is given too. Otherwise the time is
 * counted back from now: daysAgo 3 on 10 May gives 7 May, a negative number lies in the future,
 * and neither value means now.
 */
function timeOf(world: World, now: number, fixed: unknown, daysAgo: unknown, what: string): string {
  if (typeof fixed === 'string') return fixed;
  if (fixed !== undefined) badRequest(`"${what}" must be a text`);
  if (daysAgo !== undefined && !(typeof daysAgo === 'number' && Number.isFinite(daysAgo))) badRequest('"daysAgo" must be a number');
  return dayjs(now).subtract(typeof daysAgo === 'number' ? daysAgo : 0, 'day').format(DATE_TIME_FORMAT);
}

/**
 * A missing list is a 400, an empty one is allowed. The first item that is not a record ends the
 * call with its index, as in "records[2]".
 */
function listOf(body: Record<string, unknown>, name: string): Record<string, unknown>[] {
  const list = body[name];
  if (!Array.isArray(list)) return badRequest(`"${name}" must be a list`);
  if (list.length > MAX_CONTROL_RECORDS) return badRequest(`at most ${MAX_CONTROL_RECORDS} ${name}`);
  return list.map((item, i) => (item && typeof item === 'object' && !Array.isArray(item) ? (item as Record<string, unknown>) : badRequest(`${name}[${i}] must be a record`)));
}

export interface HealthControlCore {
  world(): World;
  now(): number;
  staticFaults?: StaticFaults;
}

/** Handles a health control route; false when the route is not one of these. */
export async function handleHealthControl(core: HealthControlCore, req: IncomingMessage, res: ServerResponse, key: string): Promise<boolean> {
  const world = core.world();
  switch (key) {
    case 'POST /__sandbox/measurements': {
      const body = parseJsonRecord(await readBody(req, MAX_JSON_BODY_BYTES));
      const customer = customerOf(world, body.mobile);
      const records = listOf(body, 'records');
      const { replace } = body;
      // False is refused here, unlike in the documents route, where anything but true just means
      // no replacing.
      if (replace !== undefined && replace !== true && !isKind(replace)) badRequest('"replace" must be true or a measurement kind');
      // The whole list is checked and built before the world is touched, so a bad record leaves
      // the old measurements in place even with replace.
      const added: Measurement[] = records.map((record, i) => {
        if (!isKind(record.type)) return badRequest(`records[${i}].type must be a measurement kind`);
        if (record.source !== undefined && typeof record.source !== 'string') return badRequest(`records[${i}].source must be a text`);
        // Null is treated like a missing value; a list needs its own test below because its typeof
        // is "object" too.
        const data = record.data ?? {};
        if (typeof data !== 'object' || data === null || Array.isArray(data)) return badRequest(`records[${i}].data must be a record`);
        return {
          id: 0,
          customerId: customer.id,
          type: record.type,
          source: (record.source as string | undefined) ?? 'HAND',
          createdDate: timeOf(world, core.now(), record.createdDate, record.daysAgo, 'createdDate'),
          data: data as Record<string, unknown>,
        };
      });
      if (replace !== undefined) {
        // Other customers' measurements stay. With a kind, so do this customer's of the other
        // kinds.
        world.measurements = world.measurements.filter((m) => m.customerId !== customer.id || (replace !== true && m.type !== replace));
      }
      // Ids are counted over all customers and after the removal: with 4 and 9 stored and 9
      // replaced, the next id is 5. An empty list starts at 1.
      let nextId = world.measurements.reduce((max, m) => Math.max(max, m.id), 0);
      for (const record of added) {
        nextId += 1;
        world.measurements.push({ ...record, id: nextId });
      }
      sendJson(res, 200, { added: added.length });
      return true;
    }

    case 'POST /__sandbox/documents': {
      const body = parseJsonRecord(await readBody(req, MAX_JSON_BODY_BYTES));
      const customer = customerOf(world, body.mobile);
      const documents = listOf(body, 'documents');
      // Trailing slashes go because staticPath is appended as given and is expected to bring its
      // own leading one.
      const staticHost = world.settings.staticContentHost.replace(/\/+$/, '');
      const added: Attachment[] = documents.map((doc, i) => {
        for (const field of ['url', 'staticPath', 'mime', 'fileName'] as const) {
          if (doc[field] !== undefined && typeof doc[field] !== 'string') badRequest(`documents[${i}].${field} must be a text`);
        }
        // staticPath wins when both are given; with neither, the attachment has an empty address.
        const url = typeof doc.staticPath === 'string' ? `${staticHost}${doc.staticPath}` : ((doc.url as string | undefined) ?? '');
        return {
          customerId: customer.id,
          url,
          mime: (doc.mime as string | undefined) ?? '',
          fileName: (doc.fileName as string | undefined) ?? '',
          createdTime: timeOf(world, core.now(), doc.createdTime, doc.daysAgo, 'createdTime'),
        };
      });
      // Comes after the checks above, so a refused call removes nothing.
      if (body.replace === true) world.attachments = world.attachments.filter((a) => a.customerId !== customer.id);
      world.attachments.push(...added);
      sendJson(res, 200, { added: added.length });
      return true;
    }

    case 'POST /__sandbox/static-faults': {
      const { path, httpStatus } = parseJsonRecord(await readBody(req, MAX_JSON_BODY_BYTES));
      if (typeof path !== 'string' || !path.startsWith('/')) badRequest('"path" must be a path beginning with "/"');
      if (!(typeof httpStatus === 'number' && Number.isInteger(httpStatus) && httpStatus >= 400 && httpStatus <= 599)) {
        badRequest('"httpStatus" must be an error status (400-599)');
      }
      // Checked after the body, so a malformed request is a 400 even without a static host.
      if (!core.staticFaults) throw new HttpError(501, 'this sandbox has no static host');
      core.staticFaults.fail(path as string, httpStatus as number);
      sendJson(res, 200, { ok: true });
      return true;
    }

    case 'GET /__sandbox/static-faults':
      // Without a static host the answer is an empty record, not a 501.
      sendJson(res, 200, { faults: core.staticFaults?.list() ?? {} });
      return true;

    case 'DELETE /__sandbox/static-faults':
      await drain(req);
      core.staticFaults?.clear();
      sendJson(res, 200, { ok: true });
      return true;

    // Nothing has been read or answered at this point, so the caller can still try other routes.
    default:
      return false;
  }
}

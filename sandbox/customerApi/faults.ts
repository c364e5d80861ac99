// Injected faults: the next calls of a path answer as a test asked, to show the app's error paths.

export interface Fault {
  httpStatus?: number;
  envelopeStatus?: number;
  readableMessage?: string;
  delayMs?: number;
  /** Answer 200 with a body that is not JSON. */
  malformed?: boolean;
  /** Answer success with this `data` instead of the record (an answer of the wrong shape). */
  data?: unknown;
  /** How many calls the fault lasts; every call until cleared when absent. */
  times?: number;
}

const API_PREFIX = '/customer-api';

/** Paths are kept without the "/customer-api" prefix, so tests may name them either way. */
export function normalizeFaultPath(path: string): string {
  const clean = path.split('?')[0].replace(/\/+$/, '');
  return clean.startsWith(`${API_PREFIX}/`) ? clean.slice(API_PREFIX.length) : clean;
}

const isInteger = (v: unknown, min: number, max: number) => typeof v === 'number' && Number.isInteger(v) && v >= min && v <= max;

/** Reads a fault request; gives the error text for a malformed one. */
export function parseFault(body: Record<string, unknown>): { path: string; fault: Fault } | { error: string } {
  const { path, httpStatus, envelopeStatus, readableMessage, delayMs, malformed, times } = body;
  if (typeof path !== 'string' || !path.startsWith('/')) return { error: '"path" must be a path beginning with "/"' };
  if (httpStatus !== undefined && !isInteger(httpStatus, 200, 599)) return { error: '"httpStatus" must be an HTTP status' };
  if (envelopeStatus !== undefined && !isInteger(envelopeStatus, -2147483648, 2147483647)) return { error: '"envelopeStatus" must be an integer' };
  if (readableMessage !== undefined && typeof readableMessage !== 'string') return { error: '"readableMessage" must be a text' };
  if (delayMs !== undefined && !isInteger(delayMs, 0, 120000)) return { error: '"delayMs" must be 0 to 120000' };
  if (malformed !== undefined && typeof malformed !== 'boolean') return { error: '"malformed" must be true or false' };
  if (times !== undefined && !isInteger(times, 1, 1000000)) return { error: '"times" must be a positive integer' };
  const fault: Fault = { httpStatus, envelopeStatus, readableMessage, delayMs, malformed, times } as Fault;
  if ('data' in body) fault.data = body.data;
  return { path: normalizeFaultPath(path), fault };
}

export class FaultTable {
  private readonly faults = new Map<string, Fault>();

  set(path: string, fault: Fault): void {
    this.faults.set(normalizeFaultPath(path), { ...fault });
  }

  clear(): void {
    this.faults.clear();
  }

  list(): Record<string, Fault> {
    return Object.fromEntries(this.faults);
  }

  /** The fault for this call, counting it. */
  take(path: string): Fault | undefined {
    const key = normalizeFaultPath(path);
    const fault = this.faults.get(key);
    if (!fault) return undefined;
    if (fault.times !== undefined) {
      fault.times -= 1;
      if (fault.times <= 0) this.faults.delete(key);
    }
    return fault;
  }
}

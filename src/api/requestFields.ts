// How request functions turn their argument record into a query string or a JSON body.
// `sessionId` travels only as a header, so it never reaches either.

/** The argument record every request function takes; `sessionId` is added by the execution task. */
export type CallArgs<Fields = object> = Fields & { sessionId?: string | null };

/** Page arguments the list library adds (page number from 0 and page size). */
export interface PageArgs {
  start?: number;
  pagination?: number;
}

const hasValue = (value: unknown) => value !== undefined && value !== null;

/** "?a=1&b=2" with the named fields in the given order; fields without a value are left out. */
export function queryString(args: object | undefined, fields: readonly string[]): string {
  const record = args as Record<string, unknown> | undefined;
  const parts: string[] = [];
  for (const field of fields) {
    if (field === 'sessionId') continue;
    const value = record?.[field];
    if (!hasValue(value)) continue;
    parts.push(`${encodeURIComponent(field)}=${encodeURIComponent(String(value))}`);
  }
  return parts.length === 0 ? '' : `?${parts.join('&')}`;
}

/** A record of the named fields that have a value. */
export function pickFields(args: object | undefined, fields: readonly string[]): Record<string, unknown> {
  const record = args as Record<string, unknown> | undefined;
  const body: Record<string, unknown> = {};
  for (const field of fields) {
    if (field === 'sessionId') continue;
    const value = record?.[field];
    if (hasValue(value)) body[field] = value;
  }
  return body;
}

/** Every member but `sessionId`, unchanged (a null member stays null). */
export function allArguments(args: object | undefined): Record<string, unknown> {
  const { sessionId: _sessionId, ...rest } = (args ?? {}) as Record<string, unknown>;
  return rest;
}

/** The list library's `start`/`pagination` as the server's `page`/`size`. */
export function pageFields(args: PageArgs | undefined): { page?: number; size?: number } {
  return { page: args?.start, size: args?.pagination };
}

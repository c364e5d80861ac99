// Small server helpers shared by the sandbox roles: reading bodies with a size limit, parsing JSON
// and multipart forms, and writing envelope answers.
import type { IncomingMessage, ServerResponse } from 'node:http';

/** An answer decided before the route ran: a bad body, a body that is too large, an unknown path. */
export class HttpError extends Error {
  readonly httpStatus: number;

  constructor(httpStatus: number, message: string) {
    super(message);
    this.name = 'HttpError';
    this.httpStatus = httpStatus;
  }
}

export const MAX_JSON_BODY_BYTES = 1024 * 1024;
export const MAX_UPLOAD_BYTES = 10 * 1024 * 1024;

/**
 * The whole body. Past `limit` bytes it stops collecting and fails with 413, but keeps draining the
 * request so the client still receives the answer instead of a reset connection.
 */
export function readBody(req: IncomingMessage, limit: number, tooLargeText = '请求内容过大'): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const declared = Number(req.headers['content-length']);
    const chunks: Buffer[] = [];
    let size = 0;
    let tooLarge = Number.isFinite(declared) && declared > limit;
    req.on('data', (chunk: Buffer) => {
      if (tooLarge) return;
      size += chunk.length;
      if (size > limit) {
        tooLarge = true;
        chunks.length = 0;
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => {
      if (tooLarge) reject(new HttpError(413, tooLargeText));
      else resolve(Buffer.concat(chunks));
    });
    req.on('error', (error) => reject(new HttpError(400, `请求读取失败：${error.message}`)));
  });
}

/** Reads and drops whatever body the request has, so the client receives the answer. */
export function drain(req: IncomingMessage): Promise<void> {
  return readBody(req, 0).then(
    () => undefined,
    () => undefined,
  );
}

/** A JSON record body; an empty body is the empty record. Anything else is a 400. */
export function parseJsonRecord(body: Buffer): Record<string, unknown> {
  const text = body.toString('utf8').trim();
  if (text === '') return {};
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    throw new HttpError(400, '请求内容不是有效的 JSON');
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
    throw new HttpError(400, '请求内容必须是 JSON 对象');
  }
  return parsed as Record<string, unknown>;
}

export interface MultipartPart {
  name: string;
  filename?: string;
  contentType: string;
  data: Buffer;
}

function boundaryOf(contentType: string | undefined): string | null {
  if (!contentType || !/^multipart\/form-data/i.test(contentType)) return null;
  const match = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType);
  return match ? (match[1] ?? match[2]).trim() : null;
}

/** The parts of a multipart/form-data body; a missing boundary or a broken body is a 400. */
export function parseMultipart(body: Buffer, contentType: string | undefined): MultipartPart[] {
  const boundary = boundaryOf(contentType);
  if (!boundary) throw new HttpError(400, '请求必须是 multipart/form-data');
  const delimiter = Buffer.from(`--${boundary}`);
  const parts: MultipartPart[] = [];
  let position = body.indexOf(delimiter);
  if (position < 0) throw new HttpError(400, '表单内容不完整');
  while (position >= 0) {
    const afterDelimiter = position + delimiter.length;
    // "--" right after a delimiter closes the form
    if (body.subarray(afterDelimiter, afterDelimiter + 2).toString() === '--') return parts;
    const headerStart = afterDelimiter + 2; // skip CRLF
    const headerEnd = body.indexOf('\r\n\r\n', headerStart);
    if (headerEnd < 0) throw new HttpError(400, '表单内容不完整');
    const next = body.indexOf(delimiter, headerEnd + 4);
    if (next < 0) throw new HttpError(400, '表单内容不完整');
    const headers = body.subarray(headerStart, headerEnd).toString('utf8');
    const disposition = /content-disposition:([^\r\n]*)/i.exec(headers)?.[1] ?? '';
    const name = /\bname="([^"]*)"/i.exec(disposition)?.[1];
    const filename = /\bfilename="([^"]*)"/i.exec(disposition)?.[1];
    const type = /content-type:\s*([^\r\n]*)/i.exec(headers)?.[1]?.trim();
    if (name !== undefined) {
      // the part's data ends with the CRLF before the next delimiter
      parts.push({ name, filename, contentType: type || 'application/octet-stream', data: body.subarray(headerEnd + 4, next - 2) });
    }
    position = next;
  }
  return parts;
}

export function sendJson(res: ServerResponse, httpStatus: number, body: unknown): void {
  if (res.headersSent) {
    res.end();
    return;
  }
  const text = JSON.stringify(body);
  res.writeHead(httpStatus, { 'Content-Type': 'application/json; charset=utf-8', 'Cache-Control': 'no-store' });
  res.end(text);
}

export function sendText(res: ServerResponse, httpStatus: number, text: string, contentType = 'text/plain; charset=utf-8'): void {
  if (res.headersSent) {
    res.end();
    return;
  }
  res.writeHead(httpStatus, { 'Content-Type': contentType, 'Cache-Control': 'no-store' });
  res.end(text);
}

export function sendBytes(res: ServerResponse, contentType: string, bytes: Buffer, method = 'GET'): void {
  res.writeHead(200, { 'Content-Type': contentType, 'Content-Length': bytes.length, 'Cache-Control': 'no-store' });
  res.end(method === 'HEAD' ? undefined : bytes);
}

/** The envelope of every customer-API answer. */
export interface Envelope {
  status: number;
  data?: unknown;
  readableMessage?: string;
}

export const success = (data: unknown): Envelope => ({ status: 0, data: data === undefined ? null : data });

export const failure = (status: number, readableMessage: string): Envelope => ({ status, data: null, readableMessage });

/** Answers an OPTIONS request that reached a handler (CORS normally answers it first). */
export function answerOptions(res: ServerResponse): void {
  res.writeHead(204, { Allow: 'GET, HEAD, POST, DELETE, OPTIONS' });
  res.end();
}

export const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

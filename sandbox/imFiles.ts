// Pictures and voice recordings sent in chats: the app uploads the bytes to the IM service, which
// keeps them in memory and serves them back to both sides of the conversation.
import { randomUUID } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';

export const IM_FILES_PATH = '/__im/files';
export const MAX_IM_FILE_BYTES = 8 * 1024 * 1024;
const MAX_STORED_BYTES = 128 * 1024 * 1024;

// Only media a chat bubble shows or plays; anything else could be a page run from our origin.
const ACCEPTED_TYPE = /^(image\/(png|jpeg|gif|webp)|audio\/(webm|ogg|mp4|mpeg|wav|x-wav|aac))$/;

export const mediaTypeOf = (header: string | undefined) => {
  const type = (header ?? '').split(';')[0].trim().toLowerCase();
  return ACCEPTED_TYPE.test(type) ? type : undefined;
};

interface StoredFile {
  type: string;
  bytes: Buffer;
}

export function createImFileStore() {
  let files = new Map<string, StoredFile>();
  let total = 0;

  const readBody = (req: IncomingMessage) =>
    new Promise<Buffer | undefined>((resolve, reject) => {
      const chunks: Buffer[] = [];
      let size = 0;
      req.on('data', (chunk: Buffer) => {
        size += chunk.length;
        if (size > MAX_IM_FILE_BYTES) {
          resolve(undefined);
          req.resume();
          return;
        }
        chunks.push(chunk);
      });
      req.on('end', () => resolve(size > MAX_IM_FILE_BYTES ? undefined : Buffer.concat(chunks)));
      req.on('error', reject);
    });

  const json = (res: ServerResponse, status: number, body: unknown) => {
    res.statusCode = status;
    res.setHeader('Content-Type', 'application/json; charset=utf-8');
    res.end(JSON.stringify(body));
  };

  return {
    /** POST: stores the body under a new address; GET: serves a stored file. False for other paths. */
    async route(req: IncomingMessage, res: ServerResponse, url: URL, method: string, origin: string): Promise<boolean> {
      if (url.pathname === IM_FILES_PATH && method === 'POST') {
        const type = mediaTypeOf(req.headers['content-type']);
        if (!type) {
          req.resume();
          json(res, 415, { error: '不支持的文件类型' });
          return true;
        }
        const bytes = await readBody(req);
        if (!bytes || bytes.length === 0) {
          json(res, 413, { error: bytes ? '文件为空' : '文件过大' });
          return true;
        }
        if (total + bytes.length > MAX_STORED_BYTES) {
          files = new Map();
          total = 0;
        }
        const id = randomUUID();
        files.set(id, { type, bytes });
        total += bytes.length;
        json(res, 200, { url: `${origin}${IM_FILES_PATH}/${id}` });
        return true;
      }
      const match = /^\/__im\/files\/([0-9a-f-]{36})$/.exec(url.pathname);
      if (match && (method === 'GET' || method === 'HEAD')) {
        const file = files.get(match[1]);
        if (!file) {
          json(res, 404, { error: '文件不存在' });
          return true;
        }
        res.statusCode = 200;
        res.setHeader('Content-Type', file.type);
        res.setHeader('Content-Length', String(file.bytes.length));
        res.setHeader('X-Content-Type-Options', 'nosniff');
        res.setHeader('Cache-Control', 'private, max-age=3600');
        res.end(method === 'HEAD' ? undefined : file.bytes);
        return true;
      }
      return false;
    },
    reset() {
      files = new Map();
      total = 0;
    },
  };
}

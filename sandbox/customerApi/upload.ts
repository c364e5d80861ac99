// POST /oss-api/oss/upload: a multipart form whose part "file" is a picture of at most 10 MB. The
// answer's `data` is the address the picture is then served from.
import { randomUUID } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { drain, failure, MAX_UPLOAD_BYTES, parseMultipart, readBody, sendJson, success } from '../http';
import type { World } from '../worldTypes';
import type { Settings } from '../../src/core/settings';
import { pictureType } from '../rules/pictureFormat';
import { SESSION_INVALID, Codes } from './errors';

export const UPLOAD_PATH = '/oss-api/oss/upload';

export interface UploadCore {
  world(): World;
  settingsForRequest(req: IncomingMessage): Settings;
}

export async function handleUpload(core: UploadCore, req: IncomingMessage, res: ServerResponse): Promise<void> {
  if (req.method !== 'POST') {
    await drain(req);
    sendJson(res, 405, failure(405, '不支持的请求方式'));
    return;
  }
  // the part limit is 10 MB; the form around it may add a little
  const body = await readBody(req, MAX_UPLOAD_BYTES + 64 * 1024, '文件太大');
  const world = core.world();
  const sessionId = req.headers.sessionid;
  const session = typeof sessionId === 'string' ? world.sessions.get(sessionId) : undefined;
  if (!session) {
    sendJson(res, 200, failure(SESSION_INVALID, '登录状态已失效，请重新登录'));
    return;
  }
  const file = parseMultipart(body, req.headers['content-type']).find((part) => part.name === 'file');
  if (!file || file.data.length === 0) {
    sendJson(res, 200, failure(Codes.UPLOAD_INVALID, '请选择要上传的图片'));
    return;
  }
  if (file.data.length > MAX_UPLOAD_BYTES) {
    sendJson(res, 413, failure(413, '文件太大'));
    return;
  }
  const type = pictureType(file.data);
  if (!type) {
    sendJson(res, 200, failure(Codes.UPLOAD_INVALID, '只能上传 PNG、JPEG、GIF 或 WebP 图片'));
    return;
  }
  const id = `${randomUUID()}.${type.extension}`;
  world.uploads.set(id, { id, customerId: session.customerId, contentType: type.contentType, bytes: Buffer.from(file.data) });
  const apiHost = core.settingsForRequest(req).apiHost.replace(/\/+$/, '');
  sendJson(res, 200, success(`${apiHost}/uploads/${id}`));
}

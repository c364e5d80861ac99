// The avatar upload: one multipart part "file" posted to the upload address.
import type { Envelope } from './envelope';
import { getEnvironment } from './environment';
import { HttpClientError, post } from './httpClient';
import type { CallArgs } from './requestFields';

export interface UploadImage {
  /** Address of the picture: object URL, data URL, http(s) URL, or (on a device or in Node) a file path or file: URL. */
  path?: string;
  /** Content type; "image/jpeg" when absent. */
  mime?: string;
  /** File name; "file" when absent. */
  filename?: string;
  /** The picture itself, when the picker already holds it (a Blob or File). */
  blob?: Blob;
}

export const UNREADABLE_IMAGE_TEXT = '无法读取图片文件';

const FETCHABLE = /^(https?:|blob:|data:)/i;
const HAS_SCHEME = /^[a-z][a-z0-9+.-]*:/i;

const isNode = () => typeof process !== 'undefined' && typeof process.versions?.node === 'string';

async function readWithFetch(path: string): Promise<Blob> {
  const response = await fetch(path);
  if (!response.ok) throw new Error(`HTTP ${response.status}`);
  return response.blob();
}

// Node only (tests, scripts). The module name is not a literal so that the web bundle never
// tries to include the file system.
async function readWithFileSystem(path: string): Promise<Blob> {
  const fsModule = 'node:fs/promises';
  const urlModule = 'node:url';
  const { readFile } = (await import(/* @vite-ignore */ fsModule)) as typeof import('node:fs/promises');
  const { fileURLToPath } = (await import(/* @vite-ignore */ urlModule)) as typeof import('node:url');
  const filePath = /^file:/i.test(path) ? fileURLToPath(path) : path;
  return new Blob([await readFile(filePath)]);
}

async function readImage(image: UploadImage): Promise<Blob> {
  if (image.blob instanceof Blob) return image.blob;
  const path = image.path;
  if (typeof path !== 'string' || path === '') throw new HttpClientError(UNREADABLE_IMAGE_TEXT);
  try {
    if (FETCHABLE.test(path)) return await readWithFetch(path);
    if (isNode() && (/^file:/i.test(path) || !HAS_SCHEME.test(path))) return await readWithFileSystem(path);
    // a device's own file addresses are read by its fetch
    return await readWithFetch(path);
  } catch (cause) {
    throw new HttpClientError(UNREADABLE_IMAGE_TEXT, undefined, { cause });
  }
}

/** Request function of `uploadFile`: the envelope's `data` is the address of the stored picture. */
export async function uploadImage({ sessionId, image }: CallArgs<{ image: UploadImage }>): Promise<Envelope<string> | undefined> {
  const picture = await readImage(image ?? {});
  const type = image?.mime || 'image/jpeg';
  const filename = image?.filename || 'file';
  const form = new FormData();
  form.append('file', new Blob([picture], { type }), filename);
  return post<string>(getEnvironment().ossEndpointURL, sessionId, form);
}

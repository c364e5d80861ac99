import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { sandboxSettings } from '#/core/settings';
import { FILE_TOO_LARGE_TEXT, configureHttpClient } from './httpClient';
import { startRecordingServer, okEnvelope, type RecordedRequest, type RecordingServer } from './testing/recordingServer';
import { UNREADABLE_IMAGE_TEXT, uploadImage } from './upload';

let server: RecordingServer;
let folder: string;
let picturePath: string;
const pictureBytes = Buffer.from([0xff, 0xd8, 0xff, 0x00, 0x01, 0x02]);

beforeAll(async () => {
  server = await startRecordingServer();
  configureHttpClient({ settings: sandboxSettings('127.0.0.1', { api: Number(new URL(server.origin).port) }) });
  folder = await mkdtemp(join(tmpdir(), 'upload-test-'));
  picturePath = join(folder, 'avatar.bin');
  await writeFile(picturePath, pictureBytes);
});
afterAll(async () => {
  await server.close();
  await rm(folder, { recursive: true, force: true });
});
beforeEach(() => server.answerWith(okEnvelope('https://cdn.example/a.jpg')));

/** The multipart form as the server got it, parsed by the platform's own form reader. */
async function formOf(request: RecordedRequest) {
  const answer = new Response(new Uint8Array(request.body), { headers: { 'content-type': String(request.headers['content-type']) } });
  // Node's own form reader; its type comes from undici, not from the DOM lib.
  const form = (await answer.formData()) as unknown as { keys(): Iterable<string>; get(name: string): unknown };
  return { keys: [...form.keys()], file: form.get('file') as File };
}

test.each([
  { name: 'a plain path without type or name', image: () => ({ path: picturePath }), type: 'image/jpeg', filename: 'file' },
  { name: 'a file: URL with type and name', image: () => ({ path: pathToFileURL(picturePath).href, mime: 'image/png', filename: 'me.png' }), type: 'image/png', filename: 'me.png' },
  { name: 'a data URL', image: () => ({ path: `data:application/octet-stream;base64,${pictureBytes.toString('base64')}`, filename: 'x.jpg' }), type: 'image/jpeg', filename: 'x.jpg' },
  { name: 'a ready blob', image: () => ({ blob: new Blob([pictureBytes]), mime: 'image/webp' }), type: 'image/webp', filename: 'file' },
])('uploads $name as one part "file"', async ({ image, type, filename }) => {
  const envelope = await uploadImage({ sessionId: 's9', image: image() });
  expect(envelope).toEqual({ status: 0, data: 'https://cdn.example/a.jpg' });

  const request = server.last();
  expect(request.method).toBe('POST');
  expect(request.url).toBe('/oss-api/oss/upload');
  expect(request.headers.sessionid).toBe('s9');
  expect(request.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
  const { keys, file } = await formOf(request);
  expect(keys).toEqual(['file']);
  expect(file.type).toBe(type);
  expect(file.name).toBe(filename);
  expect(Buffer.from(await file.arrayBuffer())).toEqual(pictureBytes);
});

test('a picture the server finds too large fails with "文件太大"', async () => {
  server.answerWith({ status: 413, body: 'Request Entity Too Large' });
  await expect(uploadImage({ image: { path: picturePath } })).rejects.toThrow(FILE_TOO_LARGE_TEXT);
});

test('a picture that cannot be read fails before anything is sent', async () => {
  const before = server.requests.length;
  await expect(uploadImage({ image: { path: join(folder, 'missing.jpg') } })).rejects.toThrow(UNREADABLE_IMAGE_TEXT);
  await expect(uploadImage({ image: {} })).rejects.toThrow(UNREADABLE_IMAGE_TEXT);
  expect(server.requests.length).toBe(before);
});

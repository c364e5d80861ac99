/*
 * Runs the constant service on a local port and reads its answers over HTTP, passing the version
 * record to the functions the app's model exports. One server is started for the whole suite, so
 * the newest release, the odd record and the failure status set through the control routes carry
 * over from test to test. That is why the tests that change them post a reset and then check that
 * 2.8.0 leads to 3.0.0 again.
 */
import { assembledReleaseNotes, isCurrentVersionLatestVersion, latestVersionString } from '../src/me/model/versionRecord';
import { startGlobalConstantServer } from './globalConstant';

describe('global-constant service', () => {
  let base: string;
  let close: () => Promise<void>;
  beforeAll(async () => {
    // Port 0 lets the system pick a free port, so the address has to be taken from the result.
    ({ url: base, close } = await startGlobalConstantServer({ port: 0, host: '127.0.0.1' }));
  });
  afterAll(() => close());

  const getVersionRecord = async () => {
    const response = await fetch(`${base}/global-api/constant/get?path=app.net.tovane.larimo.version`);
    return (await response.json()) as { status: number; data: unknown };
  };
  const findApk = (record: unknown, version: string) => {
    const node = (record as { children: { name: string; children: { name: string; children?: unknown[] }[] }[] }).children.find(
      (child) => child.name === version,
    );
    // Looked up by name, since its position varies: the newest release has no next_release node in
    // front of it.
    const download = node?.children.find((child) => child.name === 'download') as { children: { children: { name: string }[] }[] };
    return download.children[0].children[0].name;
  };

  it('answers the version chain 2.8.0 → 2.9.0 → 3.0.0 that the app reads, with a fetchable package', async () => {
    const envelope = await getVersionRecord();
    expect(envelope.status).toBe(0);
    const record = envelope.data;
    expect(isCurrentVersionLatestVersion(record, '2.8.0')).toBe(false);
    expect(latestVersionString(record, '2.8.0')).toBe('3.0.0');
    const notes = assembledReleaseNotes(record, '2.8.0');
    expect(notes.length).toBeGreaterThan(new Set(notes).size); // one note repeats across releases
    expect(isCurrentVersionLatestVersion(record, '3.0.0')).toBe(true);

    const apk = findApk(record, '3.0.0');
    expect(apk.startsWith(`${base}/download/apk/`)).toBe(true);
    const response = await fetch(apk);
    expect(response.headers.get('content-type')).toBe('application/vnd.android.package-archive');
    const bytes = Buffer.from(await response.arrayBuffer());
    // The file begins with the bytes 50 4b 03 04, which read as a little-endian number give
    // 0x04034b50.
    expect(bytes.readUInt32LE(0)).toBe(0x04034b50); // a ZIP archive, as packages are
  });

  it('lets tests pick the newest release, and refuses unknown constants', async () => {
    const set = (latest: unknown) =>
      fetch(`${base}/__sandbox/version`, { method: 'POST', body: JSON.stringify({ latest }) });
    expect((await set('2.8.0')).status).toBe(200);
    expect(isCurrentVersionLatestVersion((await getVersionRecord()).data, '2.8.0')).toBe(true);
    // A refused value changes nothing, so 2.8.0 stays the newest until the reset below.
    expect((await set('9.9.9')).status).toBe(400);
    await fetch(`${base}/__sandbox/reset`, { method: 'POST' });
    expect(latestVersionString((await getVersionRecord()).data, '2.8.0')).toBe('3.0.0');

    const other = await (await fetch(`${base}/global-api/constant/get?path=app.other`)).json();
    // The 404 stands in the envelope; the HTTP status of this answer is 200.
    expect(other).toMatchObject({ status: 404 });
    expect((await (await fetch(`${base}/global-api/constant/get`)).json()).status).not.toBe(0);
  });

  it('answers an odd record or a failure when asked, until reset', async () => {
    const control = (body: unknown) => fetch(`${base}/__sandbox/version`, { method: 'POST', body: JSON.stringify(body) });
    const odd = { name: 'app.net.tovane.larimo.version', children: [{ name: '2.9.0', children: [] }] };
    expect((await control({ record: odd })).status).toBe(200);
    expect(await getVersionRecord()).toEqual({ status: 0, data: odd });
    // Null counts as a record because the route looks for the key, not for a value.
    expect((await control({ record: null })).status).toBe(200);
    expect((await getVersionRecord()).data).toBeNull();

    expect((await control({ httpStatus: 500 })).status).toBe(200);
    const failed = await fetch(`${base}/global-api/constant/get?path=app.net.tovane.larimo.version`);
    expect(failed.status).toBe(500);
    // Outside 400 to 599, so it is refused and the 500 set above stays in force.
    expect((await control({ httpStatus: 200 })).status).toBe(400);

    await fetch(`${base}/__sandbox/reset`, { method: 'POST' });
    expect(latestVersionString((await getVersionRecord()).data, '2.8.0')).toBe('3.0.0');
  });
});

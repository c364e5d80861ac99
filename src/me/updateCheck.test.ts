/*
 * Runs the start-up update check against a local recording server, with a real store and fake
 * platform services. One server serves the whole suite, and both the API host and the constants
 * host point at it. The check helper sets the server's answers, builds a store, starts the check
 * and waits until the version entry has settled; only then do the tests look at the mocked
 * navigation. The last test calls downloadLatestAPK directly and needs no store.
 */
import { configureHttpClient } from '../api/httpClient';
import { okEnvelope, startRecordingServer, type RecordingServer } from '../api/testing/recordingServer';
import { defaultSettings } from '#/core/settings';
import { makeStore, type AppStore } from '../app/store';
import { makeFakeServices } from '#/app/testing/makeFakeServices';
import { downloadLatestAPK, runStartupUpdateCheck } from './updateCheck';

const navigation = vi.hoisted(() => ({ push: vi.fn(), pop: vi.fn() }));
vi.mock('#/core/navigation/facade', () => ({ navigation }));

/**
 * Children are left out only when undefined; an empty array is kept, so a node can have an empty
 * child list.
 */
const node = (name: string, children?: unknown[]) => (children ? { name, children } : { name });
/**
 * Values are stored as the names of child nodes, so a next release of '2.9.0' is a next_release
 * node with one child named '2.9.0'. A null next ends the chain, and without an apk there is no
 * download node.
 */
const version = (name: string, next: string | null, notes: string[], apk?: string) =>
  node(name, [
    ...(next ? [node('next_release', [node(next)])] : []),
    node('release_notes', notes.map((n) => node(n))),
    ...(apk ? [node('download', [node('apk', [node(apk)])])] : []),
  ]);
/**
 * The links run from 2.8.0 to 2.9.0 to 3.0.0, and only the last release names a package. One note
 * occurs in two releases, to show how repeats are handled.
 */
const chain = node('root', [
  version('2.8.0', '2.9.0', ['旧']),
  version('2.9.0', '3.0.0', ['新增理疗卡购买', '修复已知问题']),
  version('3.0.0', null, ['修复已知问题', '支付更稳定'], 'https://dl.test/larimo-3.0.0.apk'),
]);

let server: RecordingServer;
let store: AppStore | undefined;
beforeAll(async () => {
  server = await startRecordingServer();
  configureHttpClient({ settings: { ...defaultSettings, apiHost: server.origin, globalConstantHost: server.origin } });
});
afterAll(() => server.close());
afterEach(() => {
  store?.dispose();
  navigation.push.mockClear();
});

async function check(record: unknown, status = 200) {
  // Session creation succeeds even when another status is asked for, so a 502 hits the version
  // request and not the login before it.
  server.answerWith((request) =>
    request.url.startsWith('/customer-api/session/create')
      ? okEnvelope('session-1')
      : status === 200
        ? okEnvelope(record)
        : { status },
  );
  const services = makeFakeServices();
  store = await makeStore({ services });
  runStartupUpdateCheck(services, store.dispatch);
  const entry = () => store!.getState().generalRequest.getConstant?.['app.net.tovane.larimo.version'];
  // Waits for success or failure. Without this, the tests that expect no push would pass simply
  // because the answer had not arrived yet.
  await vi.waitFor(() => expect(entry()?.receivedTime || entry()?.error).toBeTruthy());
  return services;
}

test('a newer release chain opens the offer with the latest version, the notes in chain order and the download', async () => {
  const services = await check(chain);
  expect(server.requests.some((r) => r.url === '/global-api/constant/get?path=app.net.tovane.larimo.version')).toBe(true);
  expect(navigation.push).toHaveBeenCalledTimes(1);
  const [scene, params] = navigation.push.mock.calls[0] as [string, { latestVersion: string; releaseNotes: string[]; onClickUpdate: () => void }];
  expect(scene).toBe('updateLightbox');
  expect(params.latestVersion).toBe('3.0.0');
  // The notes of 2.9.0 and 3.0.0 are joined and 2.8.0's own note is left out. The repeat survives
  // here, since duplicates are removed only when the lightbox numbers the notes.
  expect(params.releaseNotes).toEqual(['新增理疗卡购买', '修复已知问题', '修复已知问题', '支付更稳定']);
  params.onClickUpdate();
  // The callback returns nothing to await, so the opener is polled until the address appears.
  await vi.waitFor(() => expect(services.ports.opener.opened).toEqual(['https://dl.test/larimo-3.0.0.apk']));
});

test.each([
  ['the current build is the latest', node('root', [version('2.8.0', null, [])])],
  ['no node for the current build', node('root', [version('2.9.0', null, ['x'])])],
  ['an absent record', null],
])('no offer when %s', async (_name, record) => {
  await check(record);
  expect(navigation.push).not.toHaveBeenCalled();
});

test('a failed version request offers nothing', async () => {
  await check(null, 502);
  expect(navigation.push).not.toHaveBeenCalled();
});

test('the package is handed over only when it exists and the system can open it', async () => {
  const services = makeFakeServices();
  // The newest release, 2.9.0, has no download node, so the result is false before the opener is
  // asked.
  expect(await downloadLatestAPK(node('root', [version('2.8.0', '2.9.0', []), version('2.9.0', null, [])]), services)).toBe(false);
  const openURL = vi.fn(async () => {});
  const refusing = makeFakeServices({ ports: { opener: { canOpenURL: async () => false, openURL } } });
  expect(await downloadLatestAPK(chain, refusing)).toBe(false);
  expect(openURL).not.toHaveBeenCalled();
});

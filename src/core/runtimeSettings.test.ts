import { loadRuntimeSettings, settingsAddress } from './runtimeSettings';
import { sandboxSettings } from './settings';

const answer = (status: number, body: unknown) =>
  (async () => new Response(JSON.stringify(body), { status })) as unknown as typeof fetch;

describe('loadRuntimeSettings', () => {
  const location = { hostname: '192.168.1.5' };

  test('an injected record wins and is laid over the defaults of the page host', async () => {
    const fetchSpy = vi.fn();
    const settings = await loadRuntimeSettings({ location, injected: { supportNumber: '123' }, fetch: fetchSpy });
    expect(settings.supportNumber).toBe('123');
    expect(settings.apiHost).toBe('http://192.168.1.5:8701');
    expect(fetchSpy).not.toHaveBeenCalled();
  });

  test('reads the sandbox record from the API origin', async () => {
    const fetchSpy = vi.fn(answer(200, { apiHost: 'https://api.example.test' }));
    const settings = await loadRuntimeSettings({ location, injected: undefined, fetch: fetchSpy });
    expect(fetchSpy.mock.calls[0][0]).toBe('http://192.168.1.5:8701/__sandbox/settings.json');
    expect(settings.apiHost).toBe('https://api.example.test');
  });

  test.each([
    ['an HTTP failure', answer(500, {})],
    ['a transport failure', (async () => { throw new TypeError('offline'); }) as unknown as typeof fetch],
    ['a body that is not JSON', (async () => new Response('<html>', { status: 200 })) as unknown as typeof fetch],
  ])('falls back to the page host defaults on %s', async (_name, doFetch) => {
    const onError = vi.fn();
    const settings = await loadRuntimeSettings({ location, injected: undefined, fetch: doFetch, onError });
    expect(settings).toEqual(sandboxSettings('192.168.1.5'));
    expect(onError).toHaveBeenCalledTimes(1);
  });

  test('settingsAddress trims trailing slashes of a configured origin', () => {
    expect(settingsAddress('https://api.example.test//', 'x')).toBe('https://api.example.test/__sandbox/settings.json');
  });
});

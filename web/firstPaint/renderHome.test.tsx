import { okEnvelope, startRecordingServer, type RecordingServer } from '../../src/api/testing/recordingServer';
import { defaultSettings } from '../../src/core/settings';
import { homeFixture } from '../../src/home/testing/homeFixture';
import { Window } from 'happy-dom';
import { injectFirstPaint } from '../../scripts/firstPaint';
import { renderFirstPaint } from './renderHome';

let api: RecordingServer;
beforeAll(async () => {
  api = await startRecordingServer();
});
afterAll(() => api.close());

const ask = () => ({ settings: { ...defaultSettings, apiHost: api.origin }, sessionId: 's-42', width: 412, height: 839 });

describe('server-drawn home page', () => {
  it('draws the first widgets of the bundle, asked for with the page session and app headers', async () => {
    api.answerWith(okEnvelope(homeFixture));
    const paint = await renderFirstPaint(ask());

    expect(api.last().url).toBe('/customer-api/bundle/app/homePage');
    expect(api.last().headers).toMatchObject({ sessionid: 's-42', 'x-app-version': '2.8', 'x-app-source': 'App' });
    expect(paint?.html).toContain('data-testid="home-widget-Carousel"');
    // the mark the page's release looks for in the app's own drawing
    expect(paint?.html).toContain('data-app-drawn="home-widget"');
    expect(paint?.html).toContain('今日健康音频');
    // A still picture: no picture's progress spinner keeps the phone redrawing.
    expect(paint?.html).not.toContain('progressbar');
    expect(paint?.styleElement).toMatch(/^<style id="react-native-stylesheet">/);
  });

  it.each([
    ['a session the server no longer knows', { status: 200, body: JSON.stringify({ status: 501, readableMessage: '请重新登录' }) }],
    ['an empty bundle', okEnvelope(null)],
  ])('draws nothing for %s', async (_name, answer) => {
    api.answerWith(answer);
    expect(await renderFirstPaint(ask())).toBeNull();
  });

  it("reaches the API at the server's own address when told, whatever host the page names", async () => {
    api.answerWith(okEnvelope(homeFixture));
    const before = api.requests.length;
    const paint = await renderFirstPaint({ ...ask(), settings: { ...defaultSettings, apiHost: 'http://elsewhere.invalid:8701' }, apiHost: api.origin });
    expect(api.requests.length).toBe(before + 1);
    expect(paint).not.toBeNull();
  });

  it('fails on a server fault, so the page goes out without a drawing', async () => {
    api.answerWith({ status: 502 });
    await expect(renderFirstPaint(ask())).rejects.toThrow('服务暂时不可用，请稍后再试');
  });

  it('goes into the launch page whole, whatever the home texts hold', async () => {
    const odd = ["$&", "it's $'", '$`', '$1 and $$', '<div id="root">', '</div><script>alert(1)</script>', '长'.repeat(5000)];
    api.answerWith(
      okEnvelope({
        scanSwitch: true,
        stationWidgetList: [{ type: 'multiple_swipe_small_area', config: { title: odd[0], itemList: odd.slice(1).map((title) => ({ title, targetUrl: `larimo://x?${title}` })) } }],
      }),
    );
    const paint = await renderFirstPaint(ask());
    if (!paint) throw new Error('nothing drawn');

    const page = injectFirstPaint('<html><head></head><body><div id="root"></div><script src="/a.js"></script></body></html>', paint);
    const body = new new Window().DOMParser().parseFromString(page, 'text/html').body;
    const roots = body.querySelectorAll('#root');
    expect(roots).toHaveLength(1);
    expect(roots[0].parentElement).toBe(body);
    expect(body.querySelector('#first-paint #root, #first-paint script')).toBeNull();
    const drawn = body.querySelector('#first-paint')?.textContent ?? '';
    for (const title of odd) expect(drawn).toContain(title);
    // Each link carries its target, for a tap on the drawing to open it.
    const targets = [...body.querySelectorAll('#first-paint [data-target-url]')].map((part) => part.getAttribute('data-target-url'));
    expect(targets).toEqual(odd.slice(1).map((title) => `larimo://x?${title}`));
  });
});

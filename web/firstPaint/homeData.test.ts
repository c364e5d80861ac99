// @vitest-environment happy-dom
import { homeDataElement, injectFirstPaint } from '../../scripts/firstPaint';
import { HOME_DATA_ID, HOME_DATA_LIMIT_MS, takeHomeData } from './homeData';

const bundle = {
  scanSwitch: true,
  stationWidgetList: [{ type: 'two_parts_ad', config: { title: '</script><script>alert(1)</script> <!-- & \u2028 \u2029 $& "\'' } }],
};

/** The launch page as the server sends it with the drawing asked for with `sessionId`, parsed. */
function launchPage(sessionId: string): Document {
  const html = injectFirstPaint('<html><head></head><body><div id="root"></div></body></html>', { html: '<p>home</p>', styleElement: '', bundle }, sessionId);
  return new DOMParser().parseFromString(html, 'text/html');
}

const fresh = { now: 1000, navigationType: 'navigate' };

describe("the home bundle handed to the app in the page", () => {
  it('stands in the page as one inert data element, whatever the texts hold, and gives the app the bundle whole', async () => {
    const doc = launchPage('session-of-a');
    expect([...doc.querySelectorAll('script')].map((script) => script.getAttribute('type') ?? script.getAttribute('src'))).toEqual(['/__first-paint/taps.js', 'application/json']);
    expect(doc.getElementById(HOME_DATA_ID)?.parentElement).toBe(doc.body);
    expect(doc.getElementById(HOME_DATA_ID)?.textContent).not.toMatch(/[<>&\u2028\u2029]|session-of-a/);
    expect(await takeHomeData('session-of-a', { doc, ...fresh })).toEqual(bundle);
    // Read once: the element goes.
    expect(doc.getElementById(HOME_DATA_ID)).toBeNull();
    expect(await takeHomeData('session-of-a', { doc, ...fresh })).toBeNull();
  });

  it.each([
    ["another customer's session (the cookie named an earlier one)", 'session-of-b', fresh],
    ['no stored session', null, fresh],
    ['a page restored by going back', 'session-of-a', { now: 1000, navigationType: 'back_forward' }],
    ['a start long after the page came', 'session-of-a', { now: HOME_DATA_LIMIT_MS + 1, navigationType: 'reload' }],
  ])('is not used for %s, and goes all the same', async (_case, sessionId, when) => {
    const doc = launchPage('session-of-a');
    expect(await takeHomeData(sessionId, { doc, ...when })).toBeNull();
    expect(doc.getElementById(HOME_DATA_ID)).toBeNull();
  });

  it('is not used when malformed, and is absent when the drawing had no bundle or no session', async () => {
    const broken = new DOMParser().parseFromString(`<body>${homeDataElement(bundle, 's').replace('{', '[')}</body>`, 'text/html');
    expect(await takeHomeData('s', { doc: broken, ...fresh })).toBeNull();
    const page = '<body><div id="root"></div></body>';
    expect(injectFirstPaint(page, { html: '', styleElement: '' }, 's')).not.toContain(HOME_DATA_ID);
    expect(injectFirstPaint(page, { html: '', styleElement: '', bundle })).not.toContain(HOME_DATA_ID);
  });
});

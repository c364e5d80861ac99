// Page bundles, knowledge cards and health documents as the screens read them.
import { request } from 'node:http';
import { getHealthDocument, getHomePageBundle, getKnowledge, getMinePageBundle } from '../../src/api/contentCalls';
import { dataOf, expectBusinessError, newSession, signedInSession, sharedHarness } from './harness';

/**
 * With no hooks given, the sandbox world is reset before each test, so every test makes its own
 * session. The members of `h` throw until the harness has started, so read them inside a test,
 * never while a `describe` body is being collected.
 */
const h = sharedHarness();

const WIDGET_TYPES = [
  'carousel', 'daily_fm', 'two_parts_ad', 'icon_list', 'three_parts_ad', 'four_parts_ad', 'single_landscape_area',
  'multiple_swipe_small_area', 'multiple_swipe_square_area', 'multiple_swipe_portrait_area', 'multiple_swipe_circle_area', 'consultation_qa',
];

/** Every text member ending in "Url" anywhere in the record. */
function urls(value: unknown, found: { key: string; url: string }[] = []): { key: string; url: string }[] {
  // Nested calls push into the same `found` array, so their return values can be ignored. Text
  // that sits directly in an array has no key and is skipped.
  if (Array.isArray(value)) value.forEach((v) => urls(v, found));
  else if (value && typeof value === 'object') {
    for (const [key, v] of Object.entries(value)) {
      // The match is case-sensitive and tied to the end of the key: `imageUrl` is collected,
      // `doctorAvatarUrlSnapshot` is not. Whatever fails the test goes down the recursion, where
      // plain values and null simply end it.
      if (typeof v === 'string' && /Url$/.test(key) && v !== '') found.push({ key, url: v });
      else urls(v, found);
    }
  }
  return found;
}

describe('home bundle', () => {
  test('holds all twelve widget types with the fields their mappings read', async () => {
    const home = dataOf(await getHomePageBundle({ sessionId: await newSession() }));
    expect(home.scanSwitch).toBe(true);
    const types = home.stationWidgetList.map((w: { type: string }) => w.type);
    // Only presence is checked, so further widget types or repeated ones in the bundle do not fail
    // here.
    for (const type of WIDGET_TYPES) expect(types).toContain(type);
    // Returns the first widget of a type. The loop above has already proved that each type is
    // there, so the lookups below do not hit undefined.
    const byType = (type: string) => home.stationWidgetList.find((w: { type: string }) => w.type === type);
    expect(byType('daily_fm').fm).toMatchObject({ name: expect.any(String), duration: expect.any(Number), fileUrl: `${h.settings.staticContentHost}/audio/daily-fm.wav` });
    expect(byType('consultation_qa').consultationList[0]).toEqual(
      expect.objectContaining({ doctorNameSnapshot: expect.any(String), doctorAvatarUrlSnapshot: expect.any(String), doctorCategorySnapshot: expect.any(String), question: expect.any(String), answer: expect.any(String), createdTime: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/) }),
    );
    // The session has not signed in, so a customer's id in this record would reach a guest.
    expect(byType('consultation_qa').consultationList[0]).not.toHaveProperty('customerId');
    expect(byType('carousel').config.itemList.length).toBeGreaterThan(1);
    expect(byType('icon_list').config.itemList.length).toBeGreaterThan(5);
  });

  test('targets are app links, app-link web links, mobile web pages with placeholders; pictures are on the static host', async () => {
    const home = dataOf(await getHomePageBundle({ sessionId: await newSession() }));
    const all = urls(home.stationWidgetList);
    // `urls` has already narrowed the keys to those ending in "Url"; this keeps the ones that name
    // a target.
    const targets = all.filter((u) => /Target|target/.test(u.key)).map((u) => u.url);
    expect(targets.some((t) => t.startsWith('larimo://larimo/'))).toBe(true);
    expect(targets).toContain(`http://${h.settings.OIAURLDomain}/item-detail/product/11`);
    // Single quotes keep `${STATION_NUMBER}` and `${SESSION_ID}` as literal text: the server must
    // send the placeholders unfilled. One and the same target has to meet all three conditions.
    expect(targets.some((t) => t.startsWith(h.settings.mobileWebHostProduction) && t.includes('${STATION_NUMBER}') && t.includes('${SESSION_ID}'))).toBe(true);
    // The second condition drops keys that name both a picture and a target, because their value
    // is a link and not a file on the static host.
    const pictures = all.filter((u) => /image|icon/i.test(u.key) && !/target/i.test(u.key)).map((u) => u.url);
    // Without a minimum count, the loop below would pass on an empty list.
    expect(pictures.length).toBeGreaterThan(10);
    for (const picture of pictures) expect(picture.startsWith(`${h.settings.staticContentHost}/images/`)).toBe(true);
    // Searching the serialized text finds the flag at any depth, alone or as the end of a longer
    // key. `match` gives null when nothing is found, hence the fallback to an empty array.
    const loginFlags = JSON.stringify(home).match(/LoginRequired":true|loginRequired":true/g) ?? [];
    expect(loginFlags.length).toBeGreaterThan(2);
  });

  test('addresses follow the host the request came to', async () => {
    const sessionId = await newSession();
    // fetch may not set Host, so this call goes out by hand
    const text = await new Promise<string>((resolve, reject) => {
      const url = new URL(`${h.origin}/customer-api/bundle/app/homePage`);
      // The connection still goes to the loopback address in `url`; only the Host header claims
      // another name. It keeps the real port.
      const req = request(url, { headers: { sessionId, Host: `phone.lan:${url.port}` } }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        // Chunks are joined before decoding, since a multi-byte character may be split between two
        // of them.
        res.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
      });
      // A failed connection rejects the promise at once instead of leaving the test to time out.
      req.on('error', reject);
      req.end();
    });
    expect(text).toContain('http://phone.lan:');
    // The raw body is searched as a whole, so a single address built from a fixed loopback host
    // fails the test, whichever field it is in.
    expect(text).not.toContain('127.0.0.1');
    expect(text).not.toContain('localhost');
  });
});

describe('me page bundle', () => {
  test('a guest gets an empty page, a customer the record, counters and therapy accounts', async () => {
    // A guest's call succeeds here with null and zero counters, unlike the health documents below,
    // which refuse a guest.
    const guest = dataOf(await getMinePageBundle({ sessionId: await newSession() }));
    expect(guest).toMatchObject({ customerSignedIn: null, unpaidTradeCount: 0, uncommentedTradeCount: 0 });

    const page = dataOf(await getMinePageBundle({ sessionId: await signedInSession() }));
    expect(page.customerSignedIn).toMatchObject({ id: 1, nickname: '小林', station: { number: '1001' } });
    // unpaid: 101, 102 (SKU), 121 (CARD), 141 (GREEN), 151 (ASSIST_SLIP); uncommented: 105, 107 (SKU), 131 (RELAX)
    expect(page.unpaidTradeCount).toBe(5);
    expect(page.uncommentedTradeCount).toBe(3);
    // `toEqual` on the mapped grades fixes both the order and the number of accounts.
    expect(page.therapyAccountList.map((a: { grade: string }) => a.grade)).toEqual(['LOW', 'HIGH', 'TRIAL']);
    expect(page.therapyAccountList[0]).toEqual({ grade: 'LOW', name: expect.any(String), remainTimes: 3, description: expect.any(String) });
  });
});

describe('knowledge cards and health documents', () => {
  test('a card by id; an unknown id is a readable failure', async () => {
    const sessionId = await newSession();
    expect(dataOf(await getKnowledge({ sessionId, id: 3 }))).toMatchObject({ id: 3, question: expect.any(String), answer: expect.any(String), imageUrl: `${h.settings.staticContentHost}/images/knowledge-3.png` });
    expectBusinessError(await getKnowledge({ sessionId, id: 99 }));
    // An id that is not a number must also end in a failure envelope with a text for the user,
    // just like the unknown number 99.
    expectBusinessError(await getKnowledge({ sessionId, id: 'abc' }));
  });

  test('documents of every MIME kind, each with an address that can be fetched', async () => {
    const sessionId = await signedInSession();
    const documents = dataOf<{ url: string; mime: string; fileName: string; createdTime: string }[]>(await getHealthDocument({ sessionId }));
    const mimes = documents.map((d) => d.mime);
    for (const mime of ['', 'application/pdf', 'text/plain', 'application/x-zip-compressed', 'video/mp4', 'audio/wav', 'image/png', 'application/msword']) {
      expect(mimes).toContain(mime);
    }
    // Only documents on the API's own origin are fetched, so the test does not depend on any other
    // host. The count check keeps the loop from passing without a fetch.
    const served = documents.filter((d) => d.url.startsWith(h.origin));
    expect(served.length).toBeGreaterThan(0);
    for (const d of served) expect((await fetch(d.url)).status).toBe(200);
    expectBusinessError(await getHealthDocument({ sessionId: await newSession() }));
    // A signed-in customer without documents gets a success with an empty list; only the guest
    // above is a failure.
    expect(dataOf(await getHealthDocument({ sessionId: await signedInSession('13800000002') }))).toEqual([]);
  });
});

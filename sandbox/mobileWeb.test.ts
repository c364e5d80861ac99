/*
 * Starts real servers for both sites on loopback and checks the HTML they return to plain fetch
 * calls. Query values must come back decoded under their q- ids, and any markup in them must come
 * back as text. The tests share one list of servers, which is closed after the last test.
 */
import { startMobileWebServer } from './mobileWeb';

describe('mobile web site', () => {
  const servers: { url: string; close(): Promise<void> }[] = [];
  afterAll(async () => {
    for (const server of servers) await server.close();
  });

  // Port 0 lets the system pick a free port, so both sites can run at once; callers must use the
  // returned url.
  async function site(name: 'production' | 'staging') {
    const server = await startMobileWebServer({ port: 0, host: '127.0.0.1', site: name });
    servers.push(server);
    return server.url;
  }

  it('shows each query value under its q-<name> element and says which site it is', async () => {
    const production = await site('production');
    const staging = await site('staging');
    // The value s%20id%2B1 must decode to "s id+1"; an unencoded plus would be read as a space.
    const query = '?source=app&stationNumber=LRM0001&sessionId=s%20id%2B1';

    const assist = await (await fetch(`${production}/assistSlip/list${query}`)).text();
    expect(assist).toContain('<title>就医协助记录</title>');
    expect(assist).toContain('正式环境');
    expect(assist).toContain('<dd id="q-source">app</dd>');
    expect(assist).toContain('<dd id="q-stationNumber">LRM0001</dd>');
    expect(assist).toContain('<dd id="q-sessionId">s id+1</dd>');

    const books = await (await fetch(`${staging}/activity/bookList${query}`)).text();
    expect(books).toContain('<title>活动预约记录</title>');
    expect(books).toContain('测试环境');

    // an unfilled placeholder arrives as an empty value; any other path is a page too
    const other = await fetch(`${staging}/some/page?stationNumber=`);
    expect(other.status).toBe(200);
    expect(await other.text()).toContain('<dd id="q-stationNumber"></dd>');
  });

  it('escapes names and values it echoes', async () => {
    const production = await site('production');
    const html = await (await fetch(`${production}/x?${encodeURIComponent('a"b')}=${encodeURIComponent('<script>alert(1)</script>')}`)).text();
    // The page carries its own script element, so the check looks for the injected opening, not
    // for script tags in general.
    expect(html).not.toContain('<script>alert');
    expect(html).toContain('id="q-a&#34;b"');
    expect(html).toContain('&#60;script&#62;alert(1)&#60;/script&#62;');
  });
});

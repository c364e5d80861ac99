/*
 * Runs the static content host on a local port and checks over HTTP what it serves, from status
 * and content type down to single bytes. One server is started before the cases and shared through
 * base and close, and no case depends on another having run. The binary formats are checked by
 * reading fields at the offsets their layouts fix, not by comparison with stored files. parseRange
 * is also called directly, since it needs no server.
 */
import { inflateSync } from 'node:zlib';
import { FIRST_AID_GUIDES } from './static/firstAidPages';
import { parseRange, startStaticContentServer } from './staticContent';

describe('static content host', () => {
  let base: string;
  let close: () => Promise<void>;

  beforeAll(async () => {
    // Port 0 lets the system pick a free port, so the address has to come from running.url.
    const running = await startStaticContentServer({ port: 0, host: '127.0.0.1' });
    base = running.url;
    close = running.close;
  });
  afterAll(() => close());

  it('serves the privacy page and all twenty first-aid guides as Chinese HTML', async () => {
    const privacy = await fetch(`${base}/privacy_agreement.html`);
    expect(privacy.status).toBe(200);
    expect(privacy.headers.get('content-type')).toBe('text/html; charset=utf-8');
    expect(await privacy.text()).toContain('隐私政策');

    expect(FIRST_AID_GUIDES).toHaveLength(20);
    // The set catches two guides sharing a file name, which the length check alone would miss.
    expect(new Set(FIRST_AID_GUIDES.map((g) => g.file)).size).toBe(20);
    for (const guide of FIRST_AID_GUIDES) {
      const response = await fetch(`${base}/first-aid-manual/${guide.file}`);
      expect(response.status, guide.file).toBe(200);
      const html = await response.text();
      expect(html).toContain(`<title>${guide.title}</title>`);
      expect(html).toContain('急救步骤');
    }
    expect(await (await fetch(`${base}/first-aid-manual/`)).text()).toContain('stroke.html');
  });

  it('serves a valid PNG for any picture name and the launch screen in portrait', async () => {
    for (const [name, portrait] of [['banner-1', false], ['avatar_doctor', false], ['launchscreen', true]] as const) {
      const response = await fetch(`${base}/images/${name}.png`);
      expect(response.headers.get('content-type')).toBe('image/png');
      const png = Buffer.from(await response.arrayBuffer());
      expect(png.subarray(1, 4).toString('ascii')).toBe('PNG');
      // The 8-byte signature and the 8-byte IHDR chunk head come first, so the width is at 16 and
      // the height at 20.
      const width = png.readUInt32BE(16);
      const height = png.readUInt32BE(20);
      expect(height > width).toBe(portrait);
      // the pixel data inflates to exactly one filter byte plus three bytes per pixel per row
      const idatLength = png.readUInt32BE(33);
      // IHDR ends at 8 + 8 + 13 + 4 = 33; the IDAT length and type fill 33 to 40, so its data
      // starts at 41.
      const raw = inflateSync(png.subarray(41, 41 + idatLength));
      expect(raw.length).toBe(height * (width * 3 + 1));
    }
  });

  it('serves the audio as 16-bit PCM WAV with byte ranges, and the PDF with its cross-reference table', async () => {
    const wav = Buffer.from(await (await fetch(`${base}/audio/daily-fm.wav`)).arrayBuffer());
    expect(wav.toString('ascii', 0, 4)).toBe('RIFF');
    expect(wav.toString('ascii', 8, 12)).toBe('WAVE');
    // The RIFF size field leaves out the first 8 bytes, the tag and the field itself.
    expect(wav.readUInt32LE(4)).toBe(wav.length - 8);
    // Data size over byte rate: 153600 / 32000 gives 4.8 seconds for twelve notes of 0.4 s.
    const seconds = wav.readUInt32LE(40) / wav.readUInt32LE(28);
    expect(seconds).toBeGreaterThan(2);
    expect(seconds).toBeLessThan(10);

    const part = await fetch(`${base}/audio/daily-fm.wav`, { headers: { Range: 'bytes=0-11' } });
    expect(part.status).toBe(206);
    expect(part.headers.get('content-range')).toBe(`bytes 0-11/${wav.length}`);
    expect(Buffer.from(await part.arrayBuffer())).toEqual(wav.subarray(0, 12));
    // The last byte is at length - 1, so a range starting at the length has nothing to return.
    expect((await fetch(`${base}/audio/daily-fm.wav`, { headers: { Range: `bytes=${wav.length}-` } })).status).toBe(416);

    const pdfResponse = await fetch(`${base}/files/report.pdf`);
    expect(pdfResponse.headers.get('content-type')).toBe('application/pdf');
    // latin1 maps each byte to one character, so the PDF's byte offsets work as string indexes.
    const pdf = Buffer.from(await pdfResponse.arrayBuffer()).toString('latin1');
    expect(pdf.startsWith('%PDF-1.4')).toBe(true);
    const xrefAt = Number(/startxref\n(\d+)\n%%EOF\n$/.exec(pdf)?.[1]);
    expect(pdf.slice(xrefAt, xrefAt + 4)).toBe('xref');
    // every object offset in the table points at that object
    const offsets = [...pdf.slice(xrefAt).matchAll(/^(\d{10}) 00000 n $/gm)].map((m) => Number(m[1]));
    // The pattern takes only in-use entries, marked n, so index 0 belongs to object 1.
    offsets.forEach((offset, i) => expect(pdf.slice(offset).startsWith(`${i + 1} 0 obj`)).toBe(true));
  });

  it('answers 404 for unknown paths and unsafe picture names', async () => {
    for (const path of ['/nothing.html', '/first-aid-manual/unknown.html', '/images/../secret.png', '/images/a%2Fb.png', '/files/other.pdf']) {
      expect((await fetch(`${base}${path}`)).status, path).toBe(404);
    }
    expect((await fetch(`${base}/privacy_agreement.html`, { method: 'POST' })).status).toBe(405);
  });

  // Both ends are inclusive, a suffix such as -10 means the last ten bytes, and an end past the
  // size is cut to 99. A missing header gives null, distinct from 'invalid'.
  it.each([
    ['bytes=0-9', 100, { start: 0, end: 9 }],
    ['bytes=90-', 100, { start: 90, end: 99 }],
    ['bytes=-10', 100, { start: 90, end: 99 }],
    ['bytes=50-500', 100, { start: 50, end: 99 }],
    ['bytes=100-', 100, 'invalid'],
    ['bytes=5-2', 100, 'invalid'],
    ['items=0-1', 100, 'invalid'],
    [undefined, 100, null],
  ])('range %s of %i bytes', (header, size, expected) => {
    expect(parseRange(header, size)).toEqual(expected);
  });
});

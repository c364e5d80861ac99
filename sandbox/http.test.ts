/*
 * Feeds hand-built buffers to the multipart and JSON body parsers, with no server in between.
 * Accepted input is compared part by part or as a record, and refused input has to throw an
 * HttpError, not some other error.
 */
import { HttpError, parseJsonRecord, parseMultipart } from './http';

/**
 * Each part's data is followed by its own CRLF, which the parser must cut off again.
 */
const form = (boundary: string, parts: { headers: string; data: Buffer }[]) =>
  Buffer.concat([
    ...parts.flatMap((p) => [Buffer.from(`--${boundary}\r\n${p.headers}\r\n\r\n`), p.data, Buffer.from('\r\n')]),
    Buffer.from(`--${boundary}--\r\n`),
  ]);

describe('parseMultipart', () => {
  test('keeps binary data intact, even bytes that look like line ends', () => {
    // Holds CRLF and "--", the start of a delimiter line, but not the boundary after it, so the
    // part must not end there.
    const data = Buffer.from([0x89, 0x0d, 0x0a, 0x2d, 0x2d, 0x00, 0xff]);
    const body = form('XyZ', [
      { headers: 'Content-Disposition: form-data; name="note"', data: Buffer.from('hi') },
      { headers: 'Content-Disposition: form-data; name="file"; filename="a.png"\r\nContent-Type: image/png', data },
    ]);
    const parts = parseMultipart(body, 'multipart/form-data; boundary="XyZ"');
    expect(parts.map((p) => [p.name, p.filename, p.contentType])).toEqual([
      ['note', undefined, 'application/octet-stream'],
      ['file', 'a.png', 'image/png'],
    ]);
    expect(parts[1].data.equals(data)).toBe(true);
  });

  test.each([
    { name: 'no boundary', contentType: 'multipart/form-data', body: Buffer.from('--a\r\n') },
    { name: 'not multipart', contentType: 'application/json', body: Buffer.from('{}') },
    { name: 'a cut-off body', contentType: 'multipart/form-data; boundary=a', body: Buffer.from('--a\r\nContent-Disposition: form-data; name="file"\r\n\r\nabc') },
  ])('$name is a 400', ({ contentType, body }) => {
    expect(() => parseMultipart(body, contentType)).toThrow(HttpError);
  });
});

// Empty text gives the empty record, while "[]" and "null" are valid JSON and still refused.
test.each([
  { text: '', ok: true },
  { text: '{"a":1}', ok: true },
  { text: '[]', ok: false },
  { text: 'null', ok: false },
  { text: '{"a":', ok: false },
])('JSON body "$text" is a record: $ok', ({ text, ok }) => {
  const run = () => parseJsonRecord(Buffer.from(text));
  if (ok) expect(run()).toEqual(text ? { a: 1 } : {});
  else expect(run).toThrow(HttpError);
});

// The static content host: the privacy page, the first-aid guides, pictures, the daily-FM audio and
// a PDF attachment. Everything is generated in code at first request and kept in memory.
//
//   GET /privacy_agreement.html
//   GET /first-aid-manual/                 index of the guides
//   GET /first-aid-manual/<file>.html      one guide
//   GET /images/<name>.png                 a picture for any name of letters, digits, "-" and "_"
//   GET /audio/daily-fm.wav
//   GET /files/report.pdf
//   GET /__sandbox/health
// Binary files honour a single byte Range, so audio elements can seek.
import type { IncomingMessage, ServerResponse } from 'node:http';
import { startReadOnlyServer, type CorsServerOptions } from './cors';
import { FIRST_AID_DIRECTORY, FIRST_AID_GUIDES, renderFirstAidIndex, renderFirstAidPage } from './static/firstAidPages';
import { mobilePage } from './static/htmlPage';
import { encodePdf } from './static/pdf';
import { encodePng, pictureForName } from './static/png';
import { renderPrivacyPage } from './static/privacyPage';
import { dailyFmWav } from './static/wav';
import type { StaticFaults } from './staticFaults';

export const PRIVACY_PATH = '/privacy_agreement.html';
export const DAILY_FM_PATH = '/audio/daily-fm.wav';
export const REPORT_PDF_PATH = '/files/report.pdf';

interface Asset {
  contentType: string;
  body: Buffer;
}

const HTML = 'text/html; charset=utf-8';
const IMAGE_NAME = /^\/images\/([A-Za-z0-9_-]{1,64})\.png$/;
const MAX_CACHED_PICTURES = 200;

/** Builds each asset once; pictures are kept up to a bound, since any name gets one. */
function createAssetStore() {
  const fixed = new Map<string, () => Asset>([
    [PRIVACY_PATH, () => ({ contentType: HTML, body: Buffer.from(renderPrivacyPage()) })],
    [FIRST_AID_DIRECTORY, () => ({ contentType: HTML, body: Buffer.from(renderFirstAidIndex()) })],
    [DAILY_FM_PATH, () => ({ contentType: 'audio/wav', body: dailyFmWav() })],
    [REPORT_PDF_PATH, () => ({ contentType: 'application/pdf', body: encodePdf() })],
    ...FIRST_AID_GUIDES.map(
      (guide) =>
        [`${FIRST_AID_DIRECTORY}${guide.file}`, () => ({ contentType: HTML, body: Buffer.from(renderFirstAidPage(guide)) })] as const,
    ),
  ]);
  const built = new Map<string, Asset>();
  const pictures = new Map<string, Asset>();

  return (path: string): Asset | undefined => {
    const make = fixed.get(path);
    if (make) {
      let asset = built.get(path);
      if (!asset) {
        asset = make();
        built.set(path, asset);
      }
      return asset;
    }
    const image = IMAGE_NAME.exec(path);
    if (!image) return undefined;
    let picture = pictures.get(image[1]);
    if (!picture) {
      if (pictures.size >= MAX_CACHED_PICTURES) pictures.delete(pictures.keys().next().value as string);
      picture = { contentType: 'image/png', body: encodePng(pictureForName(image[1])) };
      pictures.set(image[1], picture);
    }
    return picture;
  };
}

/** A byte range of a `Range: bytes=a-b` header, or null when absent; 'invalid' when unsatisfiable. */
export function parseRange(header: string | undefined, size: number): { start: number; end: number } | null | 'invalid' {
  if (!header) return null;
  const match = /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  if (!match || (match[1] === '' && match[2] === '')) return 'invalid';
  let start: number;
  let end: number;
  if (match[1] === '') {
    const suffix = Number(match[2]);
    if (suffix === 0) return 'invalid';
    start = Math.max(0, size - suffix);
    end = size - 1;
  } else {
    start = Number(match[1]);
    end = match[2] === '' ? size - 1 : Math.min(Number(match[2]), size - 1);
  }
  return start > end || start >= size ? 'invalid' : { start, end };
}

export function sendAsset(req: IncomingMessage, res: ServerResponse, asset: Asset) {
  const head = req.method === 'HEAD';
  res.setHeader('Content-Type', asset.contentType);
  res.setHeader('Cache-Control', 'public, max-age=300');
  if (!asset.contentType.startsWith('text/html')) res.setHeader('Accept-Ranges', 'bytes');
  const range = asset.contentType.startsWith('text/html') ? null : parseRange(req.headers.range, asset.body.length);
  if (range === 'invalid') {
    res.statusCode = 416;
    res.setHeader('Content-Range', `bytes */${asset.body.length}`);
    res.end();
    return;
  }
  const body = range ? asset.body.subarray(range.start, range.end + 1) : asset.body;
  res.statusCode = range ? 206 : 200;
  if (range) res.setHeader('Content-Range', `bytes ${range.start}-${range.end}/${asset.body.length}`);
  res.setHeader('Content-Length', body.length);
  res.end(head ? undefined : body);
}

export function sendNotFoundPage(res: ServerResponse) {
  res.statusCode = 404;
  res.setHeader('Content-Type', HTML);
  res.end(mobilePage('页面不存在', '<h1>页面不存在</h1>\n<p>您访问的页面不存在或已被移除。</p>'));
}

export async function startStaticContentServer(options: CorsServerOptions & { faults?: StaticFaults }) {
  const assetAt = createAssetStore();
  return startReadOnlyServer(options, 'staticContent', (req, res, url) => {
    const path = url.pathname === '/first-aid-manual' ? FIRST_AID_DIRECTORY : url.pathname;
    const failure = options.faults?.statusOf(url.pathname);
    if (failure !== undefined) {
      res.statusCode = failure;
      res.setHeader('Cache-Control', 'no-store');
      res.end();
      return;
    }
    const asset = assetAt(path);
    if (asset) sendAsset(req, res, asset);
    else sendNotFoundPage(res);
  });
}

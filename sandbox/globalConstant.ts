// The global-constant service: "/global-api/constant/get?path=..." answers an envelope whose data is
// the constant's record, a tree of nodes with `name` and `children`. The one constant the app reads
// is the app-version record; its installation packages are served from this origin too.
//
// Control routes (tests and demos):
//   POST /__sandbox/version {"latest": "2.8.0" | "2.9.0" | "3.0.0"}  the newest release the record shows
//   POST /__sandbox/version {"record": {...} | null}                 answers that record as it is (odd trees, none)
//   POST /__sandbox/version {"httpStatus": 500}                      the version request fails with that status
//   POST /__sandbox/reset                                           back to the full chain
//   GET  /__sandbox/health
import { readJson, sendJson, startCorsHttpServer, type CorsServerOptions } from './cors';
import type { IncomingMessage } from 'node:http';
import { apkPackage } from './static/apkPackage';

export const VERSION_CONSTANT_PATH = 'app.net.tovane.larimo.version';
export const CONSTANT_ENDPOINT_PATH = '/global-api/constant/get';

export interface ConstantNode {
  name: string;
  children?: ConstantNode[];
}

interface Release {
  version: string;
  notes: string[];
}

// Oldest first; each release's `next_release` is the one after it.
export const RELEASES: readonly Release[] = [
  { version: '2.7.0', notes: ['新增健康档案', '优化首页加载速度'] },
  { version: '2.8.0', notes: ['新增急救指南', '优惠券支持按小屋使用', '优化订单列表显示'] },
  { version: '2.9.0', notes: ['新增理疗卡购买', '修复已知问题，提升使用体验', '健康报告支持查看历史趋势'] },
  { version: '3.0.0', notes: ['全新健康咨询，支持语音与视频问诊', '修复已知问题，提升使用体验', '支付宝支付更稳定'] },
];

export const SELECTABLE_LATEST = ['2.8.0', '2.9.0', '3.0.0'] as const;
export type LatestVersion = (typeof SELECTABLE_LATEST)[number];
export const DEFAULT_LATEST: LatestVersion = '3.0.0';

export const apkPath = (version: string) => `/download/apk/larimo-${version}.apk`;

/**
 * The app-version record with releases up to `latest`: one node per version, each with
 * `next_release` (absent on the latest), `release_notes` and `download`/`apk`.
 */
export function versionRecord(baseUrl: string, latest: LatestVersion = DEFAULT_LATEST): ConstantNode {
  const lastIndex = RELEASES.findIndex((release) => release.version === latest);
  const shown = RELEASES.slice(0, lastIndex + 1);
  return {
    name: VERSION_CONSTANT_PATH,
    children: shown.map((release, index) => {
      const next = shown[index + 1];
      const children: ConstantNode[] = [];
      if (next) children.push({ name: 'next_release', children: [{ name: next.version }] });
      children.push({ name: 'release_notes', children: release.notes.map((note) => ({ name: note })) });
      children.push({
        name: 'download',
        children: [{ name: 'apk', children: [{ name: `${baseUrl}${apkPath(release.version)}` }] }],
      });
      return { name: release.version, children };
    }),
  };
}

const HOST_HEADER = /^[A-Za-z0-9.-]+(:\d{1,5})?$|^\[[0-9A-Fa-f:.]+\](:\d{1,5})?$/;

/**
 * The origin the caller reached this server by (a phone on the LAN knows it by another name than
 * localhost), so the package address it gets back is one it can fetch. A malformed Host header
 * falls back to the bound address.
 */
export function originOf(req: IncomingMessage, fallback: string): string {
  const host = req.headers.host;
  return host && HOST_HEADER.test(host) ? `http://${host}` : fallback;
}

export async function startGlobalConstantServer(options: CorsServerOptions) {
  let latest: LatestVersion = DEFAULT_LATEST;
  // An odd answer a test asked for, in place of the chain up to `latest`.
  let oddRecord: { record: unknown } | undefined;
  let failStatus: number | undefined;
  let baseUrl = '';
  const apkByPath = new Map(RELEASES.map((release) => [apkPath(release.version), release.version]));

  const running = await startCorsHttpServer(options, async (req, res) => {
    const url = new URL(req.url ?? '/', 'http://sandbox.invalid');
    const method = req.method ?? 'GET';

    if (url.pathname === CONSTANT_ENDPOINT_PATH) {
      if (method !== 'GET' && method !== 'HEAD') {
        sendJson(res, 405, { status: 405, readableMessage: '不支持的请求方式' });
        return;
      }
      const path = url.searchParams.get('path');
      if (!path) {
        sendJson(res, 200, { status: 400, readableMessage: '缺少参数：path' });
      } else if (path === VERSION_CONSTANT_PATH) {
        if (failStatus !== undefined) sendJson(res, failStatus, { status: failStatus, readableMessage: '服务暂时不可用，请稍后再试' });
        else sendJson(res, 200, { status: 0, data: oddRecord ? oddRecord.record : versionRecord(originOf(req, baseUrl), latest) });
      } else {
        sendJson(res, 200, { status: 404, readableMessage: `未找到全局常量：${path}` });
      }
      return;
    }

    const version = apkByPath.get(url.pathname);
    if (version && (method === 'GET' || method === 'HEAD')) {
      const body = apkPackage(version);
      res.statusCode = 200;
      res.setHeader('Content-Type', 'application/vnd.android.package-archive');
      res.setHeader('Content-Length', body.length);
      res.setHeader('Content-Disposition', `attachment; filename="larimo-${version}.apk"`);
      res.end(method === 'HEAD' ? undefined : body);
      return;
    }

    if (url.pathname === '/__sandbox/health' && method === 'GET') {
      sendJson(res, 200, { status: 0, data: { role: 'globalConstant', latest } });
      return;
    }
    if (url.pathname === '/__sandbox/reset' && method === 'POST') {
      latest = DEFAULT_LATEST;
      oddRecord = undefined;
      failStatus = undefined;
      sendJson(res, 200, { status: 0, data: { latest } });
      return;
    }
    if (url.pathname === '/__sandbox/version' && method === 'POST') {
      const body = (await readJson(req)) as { latest?: unknown; record?: unknown; httpStatus?: unknown } | undefined;
      if (body && 'httpStatus' in body) {
        const status = body.httpStatus;
        if (typeof status !== 'number' || !Number.isInteger(status) || status < 400 || status > 599) {
          sendJson(res, 400, { status: 400, readableMessage: 'httpStatus 须为 400 到 599 之间的整数' });
          return;
        }
        failStatus = status;
        sendJson(res, 200, { status: 0, data: { httpStatus: status } });
        return;
      }
      if (body && 'record' in body) {
        oddRecord = { record: body.record };
        failStatus = undefined;
        sendJson(res, 200, { status: 0, data: { record: true } });
        return;
      }
      const wanted = body?.latest;
      if (typeof wanted !== 'string' || !(SELECTABLE_LATEST as readonly string[]).includes(wanted)) {
        sendJson(res, 400, { status: 400, readableMessage: `latest 须为 ${SELECTABLE_LATEST.join('、')} 之一` });
        return;
      }
      latest = wanted as LatestVersion;
      oddRecord = undefined;
      failStatus = undefined;
      sendJson(res, 200, { status: 0, data: { latest } });
      return;
    }

    sendJson(res, 404, { status: 404, readableMessage: '接口不存在' });
  });
  baseUrl = running.url;
  return {
    url: running.url,
    /** Back to the full chain. */
    reset() {
      latest = DEFAULT_LATEST;
      oddRecord = undefined;
      failStatus = undefined;
    },
    close: running.close,
  };
}

// The mobile web site, production and staging. Every path is a page: the two record pages the me
// page opens ("/assistSlip/list", "/activity/bookList") have their own titles, any other path a
// plain one. Each page lists the query values it received, one element per name with the id
// "q-<name>", so a browser test can see what the web view filled into the address. In a frame of
// the app's web build, a page tells the app its title and address, and asks the app to open the
// app links tapped on it, through the page bridge (messages to the parent window).
//
//   GET /<any path>        the page
//   GET /__sandbox/health
import type { ServerResponse } from 'node:http';
import { startReadOnlyServer, type CorsServerOptions } from './cors';
import { escapeHtml, mobilePage } from './static/htmlPage';

export type MobileWebSite = 'production' | 'staging';

export const SITE_LABELS: Record<MobileWebSite, string> = { production: '正式环境', staging: '测试环境' };

export const MOBILE_WEB_PAGES: Readonly<Record<string, { title: string; empty: string }>> = {
  '/assistSlip/list': { title: '就医协助记录', empty: '暂无就医协助记录' },
  '/activity/bookList': { title: '活动预约记录', empty: '暂无活动预约记录' },
};

const PAGE_STYLE = `
  .site { display: inline-block; font-size: 12px; color: #fff; background: #2ea44f; border-radius: 3px; padding: 0 6px; }
  .site.staging { background: #f3a158; }
  dl { display: grid; grid-template-columns: max-content 1fr; gap: 4px 12px; margin: 8px 0; }
  dt { color: #888; }
  dd { margin: 0; word-break: break-all; }
  .empty { color: #aaa; text-align: center; margin: 40px 0; }
`;

/**
 * The page's side of the bridge: its title and address once loaded, and every tapped app link as
 * a load it asks for (a frame cannot follow a link of the app's own scheme).
 */
const PAGE_BRIDGE_SCRIPT = `
(function () {
  if (window.parent === window) return;
  var TYPE = 'larimo:webview';
  var send = function (message) { message.type = TYPE; window.parent.postMessage(message, '*'); };
  send({ title: document.title, url: location.href, canGoBack: false });
  document.addEventListener('click', function (event) {
    var link = event.target && event.target.closest ? event.target.closest('a[href]') : null;
    if (!link || link.getAttribute('href').indexOf('larimo://') !== 0) return;
    event.preventDefault();
    send({ navigate: link.getAttribute('href') });
  });
})();
`;

/** The page for a path and its query, on one of the two sites. */
export function renderMobileWebPage(site: MobileWebSite, pathname: string, query: URLSearchParams): string {
  const known = MOBILE_WEB_PAGES[pathname];
  const title = known?.title ?? '页面';
  const names = [...new Set(query.keys())];
  const values = names.length
    ? `<dl>\n${names
        .map((name) => {
          const value = query.getAll(name).join(',');
          return `<dt>${escapeHtml(name)}</dt><dd id="q-${escapeHtml(name)}">${escapeHtml(value)}</dd>`;
        })
        .join('\n')}\n</dl>`
    : '<p class="note">没有收到任何参数。</p>';
  return mobilePage(
    title,
    `<h1 id="page-title">${escapeHtml(title)}</h1>
<p><span id="site" class="site ${site}" data-site="${site}">${SITE_LABELS[site]}</span> <span class="note" id="path">${escapeHtml(pathname)}</span></p>
<h2>页面参数</h2>
${values}
${known ? `<p class="empty">${escapeHtml(known.empty)}</p>` : ''}
<p><a id="app-link-me" href="larimo://larimo/me">返回“我的”</a></p>
<script>${PAGE_BRIDGE_SCRIPT}</script>`,
    PAGE_STYLE,
  );
}

function sendPage(res: ServerResponse, statusCode: number, html: string) {
  res.statusCode = statusCode;
  res.setHeader('Content-Type', 'text/html; charset=utf-8');
  res.setHeader('Cache-Control', 'no-store');
  res.end(html);
}

export async function startMobileWebServer(options: CorsServerOptions & { site: MobileWebSite }) {
  const { site } = options;
  return startReadOnlyServer(options, site === 'production' ? 'mobileWeb' : 'mobileWebStaging', (_req, res, url) => {
    if (url.pathname === '/favicon.ico') {
      res.statusCode = 404;
      res.end();
      return;
    }
    sendPage(res, 200, renderMobileWebPage(site, url.pathname, url.searchParams));
  });
}

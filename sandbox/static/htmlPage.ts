// The frame of every HTML page the sandbox serves: a phone-sized layout with a viewport meta, so the
// pages read well inside the app's web view.

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

const BASE_STYLE = `
  * { box-sizing: border-box; }
  body { margin: 0; padding: 16px; font-family: -apple-system, "PingFang SC", "Noto Sans CJK SC", "Microsoft YaHei", sans-serif;
         font-size: 15px; line-height: 1.6; color: #333; background: #fff; }
  h1 { font-size: 20px; margin: 0 0 12px; color: #222; }
  h2 { font-size: 16px; margin: 20px 0 8px; color: #2ea44f; }
  p, li { margin: 6px 0; }
  ol, ul { padding-left: 22px; }
  a { color: #1a73e8; }
  .note { color: #888; font-size: 13px; }
  .alert { background: #fff4f4; border-left: 4px solid #e54545; padding: 8px 12px; margin: 12px 0; }
`;

/** A complete document; `body` is HTML that the caller has escaped. */
export function mobilePage(title: string, body: string, extraStyle = ''): string {
  return `<!DOCTYPE html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1, maximum-scale=1, user-scalable=no">
<title>${escapeHtml(title)}</title>
<style>${BASE_STYLE}${extraStyle}</style>
</head>
<body>
${body}
</body>
</html>
`;
}

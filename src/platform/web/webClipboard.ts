import type { Clipboard } from '../clipboard';

// navigator.clipboard needs a secure context (https or localhost); a LAN address over http has
// none, so writing falls back to a hidden text area and the old copy command. The last text
// written is kept so reading works even where the browser refuses to read the clipboard.
export function createWebClipboard(): Clipboard {
  let lastWritten = '';

  const copyWithTextArea = (text: string) => {
    const area = document.createElement('textarea');
    area.value = text;
    area.setAttribute('readonly', '');
    area.style.position = 'fixed';
    area.style.opacity = '0';
    document.body.appendChild(area);
    area.select();
    try {
      if (!document.execCommand('copy')) throw new Error('复制失败');
    } finally {
      document.body.removeChild(area);
    }
  };

  return {
    async setString(text) {
      lastWritten = text;
      if (typeof navigator !== 'undefined' && navigator.clipboard?.writeText) {
        try {
          await navigator.clipboard.writeText(text);
          return;
        } catch {
          // permission refused or no secure context: try the old way
        }
      }
      copyWithTextArea(text);
    },
    async getString() {
      if (typeof navigator !== 'undefined' && navigator.clipboard?.readText) {
        try {
          return await navigator.clipboard.readText();
        } catch {
          // reading needs a permission most browsers do not grant silently
        }
      }
      return lastWritten;
    },
  };
}

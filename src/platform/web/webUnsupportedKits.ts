import type { AlipayKit } from '../alipay';
import type { AvChat } from '../im';
import { WEB_UNSUPPORTED_TEXT } from './webWeChat';

// Placeholders until the web adapters of payment and calls are built with their screens: every
// operation fails with a clear message instead of pretending to work.

const unsupported = () => Promise.reject(new Error(WEB_UNSUPPORTED_TEXT));

export function createWebAlipayPlaceholder(): AlipayKit {
  return { pay: unsupported };
}

export function createWebAvChatPlaceholder(onUnsupported: (text: string) => void): AvChat {
  return {
    setAccount: () => {},
    audioChat: () => onUnsupported(WEB_UNSUPPORTED_TEXT),
    videoChat: () => onUnsupported(WEB_UNSUPPORTED_TEXT),
  };
}

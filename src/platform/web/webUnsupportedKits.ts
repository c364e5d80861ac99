import type { AvChat } from '../im';
import { WEB_UNSUPPORTED_TEXT } from './webWeChat';

// Placeholder until the web adapter of calls is built with its screens: every operation fails
// with a clear message instead of pretending to work.

export function createWebAvChatPlaceholder(onUnsupported: (text: string) => void): AvChat {
  return {
    setAccount: () => {},
    audioChat: () => onUnsupported(WEB_UNSUPPORTED_TEXT),
    videoChat: () => onUnsupported(WEB_UNSUPPORTED_TEXT),
  };
}

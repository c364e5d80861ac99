import type { AlipayKit } from '../alipay';
import type { AvChat, ImKit } from '../im';
import { WEB_UNSUPPORTED_TEXT } from './webWeChat';

// Placeholders until the web adapters of payment and chat are built with their screens: every
// operation fails with a clear message instead of pretending to work. Listeners are accepted so
// background tasks can subscribe; nothing is ever delivered to them.

const unsupported = () => Promise.reject(new Error(WEB_UNSUPPORTED_TEXT));

export function createWebAlipayPlaceholder(): AlipayKit {
  return { pay: unsupported };
}

export function createWebImPlaceholder(): ImKit {
  return {
    login: unsupported,
    logout: unsupported,
    startSession: unsupported,
    stopSession: unsupported,
    queryMessageListEx: unsupported,
    sendTextMessage: unsupported,
    sendImageMessage: unsupported,
    sendAudioMessage: unsupported,
    deleteMessage: unsupported,
    revokeMessage: unsupported,
    addListener: () => () => {},
  };
}

export function createWebAvChatPlaceholder(onUnsupported: (text: string) => void): AvChat {
  return {
    setAccount: () => {},
    audioChat: () => onUnsupported(WEB_UNSUPPORTED_TEXT),
    videoChat: () => onUnsupported(WEB_UNSUPPORTED_TEXT),
  };
}

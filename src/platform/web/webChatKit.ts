// The web chat kit as one part: the IM kit, the call module that signals over it and the call
// screen it draws, fetched together with the first use of the IM kit or the call module
// (lazyWebChat.ts).
import type { ComponentType } from 'react';
import { CallScreenHost } from './CallScreenHost';
import { createWebAvChat, type WebAvChat } from './webAvChat';
import { createWebIm, type WebIm } from './webIm';

export interface WebChatKit {
  im: WebIm;
  avChat: WebAvChat;
  CallScreenHost: ComponentType<{ avChat: WebAvChat }>;
}

export function createWebChatKit(imServiceURL: string): WebChatKit {
  const im = createWebIm(imServiceURL);
  return { im, avChat: createWebAvChat(im), CallScreenHost };
}

// Draws the call screen that comes with the chat kit once the kit is there; before that no call
// can be on, so there is nothing to draw.
import { useSyncExternalStore } from 'react';
import type { LazyWebAvChat } from './lazyWebChat';

export function LazyCallScreenHost({ avChat }: { avChat: LazyWebAvChat }) {
  const CallScreenHost = useSyncExternalStore(avChat.subscribe, avChat.callScreen);
  return CallScreenHost ? <CallScreenHost avChat={avChat} /> : null;
}

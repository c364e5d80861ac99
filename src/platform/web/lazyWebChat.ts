// Stand-ins for the web IM kit and call module that fetch the kit with their first use, so that a
// launch, which neither chats nor calls, does not carry them. Calls made meanwhile are carried out
// in order once the kit is there; listeners are attached to it then. A kit that cannot be fetched
// fails the calls as an unreachable chat service does, and the next call tries again.
import type { ImEventName, ImMessage } from '../im';
import type { Unsubscribe } from '../push';
import { CALL_TEXTS, IDLE_CALL, type CallMedia } from './callState';
import { IM_UNREACHABLE_TEXT } from './imTexts';
import { callWhenLoaded, lazyPart, type LazyPart, type PromiseMethods } from './lazyPart';
import type { WebAvChat } from './webAvChat';
import type { WebChatKit } from './webChatKit';
import type { SignalHandler, WebIm } from './webIm';

const unreachable = () => new Error(IM_UNREACHABLE_TEXT);

function lazyIm(kit: LazyPart<WebChatKit>): WebIm {
  const part: LazyPart<WebIm> = {
    load: () => kit.load().then(({ im }) => im),
    current: () => kit.current()?.im,
    loading: kit.loading,
    whenLoaded: (attach) => kit.whenLoaded(({ im }) => attach(im)),
  };
  const call = <K extends PromiseMethods<WebIm>>(name: K) => callWhenLoaded(part, name, unreachable);
  /** What a kit that never logged in answers: nothing to end, so nothing is fetched for it. */
  const endsNothing = (name: 'logout' | 'stopSession') => () =>
    kit.current() || kit.loading() ? call(name)() : Promise.resolve(null);
  return {
    login: call('login'),
    logout: endsNothing('logout'),
    startSession: call('startSession'),
    stopSession: endsNothing('stopSession'),
    queryMessageListEx: call('queryMessageListEx'),
    sendTextMessage: call('sendTextMessage'),
    sendImageMessage: call('sendImageMessage'),
    sendAudioMessage: call('sendAudioMessage'),
    deleteMessage: call('deleteMessage'),
    revokeMessage: call('revokeMessage'),
    sendSignal: call('sendSignal'),
    addListener: (event: ImEventName, handler: (messages: ImMessage[]) => void): Unsubscribe =>
      part.whenLoaded((im) => im.addListener(event, handler)),
    addConnectionListener: (handler: (online: boolean, refusal?: string) => void) => part.whenLoaded((im) => im.addConnectionListener(handler)),
    addSignalListener: (handler: SignalHandler) => part.whenLoaded((im) => im.addSignalListener(handler)),
  };
}

/** The call module's stand-in, which also hands the page the call screen that came with the kit. */
export interface LazyWebAvChat extends WebAvChat {
  /** The call screen, once the kit is there; `subscribe` tells when it comes. */
  callScreen(): WebChatKit['CallScreenHost'] | undefined;
}

function lazyAvChat(kit: LazyPart<WebChatKit>, onUnavailable: (text: string) => void): LazyWebAvChat {
  // Before the kit is there no call is on, so the state is idle and there is nothing to hang up.
  const listeners = new Set<() => void>();
  const notify = () => [...listeners].forEach((listener) => listener());
  kit.whenLoaded(({ avChat }) => {
    const stop = avChat.subscribe(notify);
    notify();
    return stop;
  });
  const call = (media: CallMedia) => (peer: string, peerName: string) => {
    const begin = ({ avChat }: WebChatKit) => (media === 'video' ? avChat.videoChat(peer, peerName) : avChat.audioChat(peer, peerName));
    const loaded = kit.current();
    if (loaded) return begin(loaded);
    // The call screen came with the kit, so a kit that cannot be fetched is told in the message bar.
    kit.load().then(begin, () => onUnavailable(CALL_TEXTS.failed));
  };

  return {
    setAccount: (account) => kit.current()?.avChat.setAccount(account),
    audioChat: call('audio'),
    videoChat: call('video'),
    getState: () => kit.current()?.avChat.getState() ?? IDLE_CALL,
    subscribe(listener) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    hangUp: () => kit.current()?.avChat.hangUp(),
    toggleMute: () => kit.current()?.avChat.toggleMute(),
    dismiss: () => kit.current()?.avChat.dismiss(),
    callScreen: () => kit.current()?.CallScreenHost,
  };
}

export interface LazyWebChat {
  im: WebIm;
  avChat: LazyWebAvChat;
}

/** `onUnavailable` shows the text of a call that could not start because the kit could not be fetched. */
export function createLazyWebChat(load: () => Promise<WebChatKit>, onUnavailable: (text: string) => void): LazyWebChat {
  const kit = lazyPart(load);
  return { im: lazyIm(kit), avChat: lazyAvChat(kit, onUnavailable) };
}

// Instant-messaging kit and the audio/video call module used by the chat screens. The web adapters
// speak to the sandbox's chat service (web/webIm.ts) and call over WebRTC with its signalling
// (web/webAvChat.ts); a phone build wraps the phone's own IM kit and call module behind the same
// interfaces, whose call screens are then the module's own.
import type { Unsubscribe } from './push';

export interface ImMessage {
  msgId: string;
  status?: string;
  text?: string;
  [field: string]: unknown;
}

export type ImEventName = 'observeReceiveMessage' | 'observeMsgStatus' | 'observeDeleteMessage';

export interface ImKit {
  login(accid: string, token: string): Promise<unknown>;
  logout(): Promise<unknown>;
  startSession(contactAccount: string, sessionType: string): Promise<unknown>;
  stopSession(): Promise<unknown>;
  queryMessageListEx(messageId: string, count: number): Promise<ImMessage[]>;
  sendTextMessage(text: string, mentionedAccounts: string[]): Promise<unknown>;
  sendImageMessage(path: string, displayName: string): Promise<unknown>;
  sendAudioMessage(path: string, duration: number): Promise<unknown>;
  deleteMessage(messageId: string): Promise<unknown>;
  revokeMessage(messageId: string): Promise<unknown>;
  addListener(event: ImEventName, handler: (messages: ImMessage[]) => void): Unsubscribe;
  /**
   * Reports the loss of the logged-in connection (false) and its return after the kit logged in
   * again (true). When the service refuses to log in again, the kit gives up and reports false
   * once more with the refusal's text: only a login with new credentials brings it back.
   */
  addConnectionListener(handler: (online: boolean, refusal?: string) => void): Unsubscribe;
}

export interface AvChat {
  setAccount(account: string): void;
  audioChat(contactAccount: string, displayName: string): void;
  videoChat(contactAccount: string, displayName: string): void;
}

// Push-notice service: alias, tags, registration id, connection state and custom messages.
export interface PushOperationResult {
  /** 0 or absent on success. */
  errorCode?: number;
}

export interface PushCustomMessage {
  /** `extras` of the message, e.g. { type: "TRADE", ... } */
  extras: Record<string, unknown>;
  message?: string;
}

export type Unsubscribe = () => void;

export interface PushKit {
  notifyLogicLoaded(callback: () => void): void;
  /** `sessionId` is the app's session, by which a push service may check the alias is the customer's own. */
  setAlias(alias: string, sessionId?: string | null): Promise<PushOperationResult>;
  deleteAlias(): Promise<PushOperationResult>;
  setTags(tags: string[]): Promise<PushOperationResult>;
  cleanTags(): Promise<PushOperationResult>;
  getRegistrationID(): Promise<string>;
  addConnectionListener(handler: (connected: boolean) => void): Unsubscribe;
  addCustomMessageListener(handler: (message: PushCustomMessage) => void): Unsubscribe;
}

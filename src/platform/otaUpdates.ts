// Over-the-air update service, used with its default check-and-install policy.
export interface OtaUpdates {
  /** Runs the default check-and-install policy; resolves with whether an update was installed. */
  sync(): Promise<boolean>;
  /** Version label of the running bundle, shown by the debug window. */
  currentLabel(): Promise<string | null>;
}

// Voice messages: the microphone recorded into a local file the IM kit can send. The web adapter
// records with MediaRecorder; on a phone the chat kit's own recorder stands behind it.

export interface VoiceRecording {
  /** A local address of the recording (a file path on a phone, a blob: address on the web). */
  path: string;
  durationMs: number;
}

export interface VoiceRecorder {
  /** Starts recording; fails with a message the user can act on when there is no microphone. */
  start(): Promise<void>;
  /** Ends the recording; null when nothing was recorded. */
  stop(): Promise<VoiceRecording | null>;
  /** Ends the recording and throws it away. */
  cancel(): void;
}

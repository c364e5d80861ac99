// Sound playback from an address.
export interface SoundHandle {
  play(): Promise<void>;
  pause(): void;
  stop(): void;
  /** Position in seconds. */
  getCurrentTime(): number;
  /** Length in seconds; 0 while unknown. */
  getDuration(): number;
  isPlaying(): boolean;
  release(): void;
  onEnded(handler: () => void): void;
}

export interface SoundPlayer {
  load(url: string): Promise<SoundHandle>;
}

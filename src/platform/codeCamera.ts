// Camera with two-dimensional code recognition and torch.

export interface CodeCameraSession {
  /** Shows the preview inside a host view (web: the element of a View). */
  attachPreview(host: unknown): void;
  /** Whether this camera has a light the app can switch. */
  readonly hasTorch: boolean;
  /** Lights or darkens the torch; a camera without one ignores it. */
  setTorch(on: boolean): Promise<void>;
  /** Stops the preview, the recognition and the camera. */
  stop(): void;
}

/** The camera could not be used: none present, or access refused. */
export class CameraUnavailableError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'CameraUnavailableError';
  }
}

export interface CodeCamera {
  /**
   * Asks for camera access as the platform requires and starts recognising codes; every
   * recognised code's text is reported to `onCode`. Rejects with CameraUnavailableError.
   */
  start(onCode: (data: string) => void): Promise<CodeCameraSession>;
}

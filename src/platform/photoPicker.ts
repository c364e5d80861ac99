// Photo source: one picture from the album or the camera, cropped to a square.

export interface PickedPhoto {
  /** Local address of the cropped picture (web: an object URL; phone: a file path). */
  path: string;
  mime: string;
  filename: string;
}

export interface PhotoPickerOptions {
  /** Edge of the square the picture is cropped to, in pixels. */
  size?: number;
  /** Shown while the picture is being prepared. */
  loadingText?: string;
  /** Where the picture comes from; the album when not given. */
  source?: 'album' | 'camera';
}

export const DEFAULT_CROP_SIZE = 300;

/** What a picker's rejection carries: `message` is the platform's own text (cancelling included). */
export class PhotoPickerError extends Error {
  readonly cancelled: boolean;
  constructor(message: string, cancelled = false) {
    super(message);
    this.name = 'PhotoPickerError';
    this.cancelled = cancelled;
  }
}

export const PICKER_CANCELLED_TEXT = 'User cancelled image selection';

export interface PhotoPicker {
  /** Resolves with the cropped picture; rejects with a PhotoPickerError (cancel, no access, unreadable). */
  pickSquarePhoto(options?: PhotoPickerOptions): Promise<PickedPhoto>;
}

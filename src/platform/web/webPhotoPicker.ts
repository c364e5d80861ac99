// Photo picker of the web: a file input (the phone's camera where the browser offers it), the
// chosen picture centre-cropped to a square in a canvas and handed on as an object URL.
import { DEFAULT_CROP_SIZE, PICKER_CANCELLED_TEXT, PhotoPickerError, type PhotoPicker, type PickedPhoto } from '../photoPicker';
import { UNREADABLE_PICTURE_TEXT } from './mediaTexts';
const CROPPED_TYPE = 'image/jpeg';

/** The largest centred square of a width × height picture. */
export function centreSquare(width: number, height: number): { x: number; y: number; side: number } {
  const side = Math.min(width, height);
  return { x: Math.floor((width - side) / 2), y: Math.floor((height - side) / 2), side };
}

/** The picture's name with the extension of the cropped type. */
export function croppedName(name: string): string {
  const stem = name.replace(/\.[^./\\]*$/, '') || 'photo';
  return `${stem}.jpg`;
}

async function decode(file: Blob): Promise<ImageBitmap | HTMLImageElement> {
  if (typeof createImageBitmap === 'function') return createImageBitmap(file);
  const url = URL.createObjectURL(file);
  try {
    const image = new Image();
    image.src = url;
    await image.decode();
    return image;
  } finally {
    URL.revokeObjectURL(url);
  }
}

export async function cropToSquare(file: Blob, size: number): Promise<Blob> {
  const picture = await decode(file);
  const width = 'naturalWidth' in picture ? picture.naturalWidth : picture.width;
  const height = 'naturalHeight' in picture ? picture.naturalHeight : picture.height;
  if (!width || !height) throw new PhotoPickerError(UNREADABLE_PICTURE_TEXT);
  const { x, y, side } = centreSquare(width, height);
  const canvas = document.createElement('canvas');
  canvas.width = size;
  canvas.height = size;
  const context = canvas.getContext('2d');
  if (!context) throw new PhotoPickerError(UNREADABLE_PICTURE_TEXT);
  context.fillStyle = '#FFFFFF'; // transparent pictures become white, not black, as JPEG
  context.fillRect(0, 0, size, size);
  context.drawImage(picture, x, y, side, side, 0, 0, size, size);
  if ('close' in picture) picture.close();
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, CROPPED_TYPE, 0.9));
  if (!blob) throw new PhotoPickerError(UNREADABLE_PICTURE_TEXT);
  return blob;
}

function chooseFile(source: 'album' | 'camera' = 'album'): Promise<File> {
  return new Promise((resolve, reject) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    // a phone's browser opens its camera for this; a desktop one offers its files
    if (source === 'camera') input.setAttribute('capture', 'environment');
    input.style.display = 'none';
    input.setAttribute('aria-hidden', 'true');
    let settled = false;
    const finish = (outcome: () => void) => {
      if (settled) return;
      settled = true;
      input.remove();
      outcome();
    };
    input.addEventListener('change', () => {
      const file = input.files?.[0];
      finish(() => (file ? resolve(file) : reject(new PhotoPickerError(PICKER_CANCELLED_TEXT, true))));
    });
    input.addEventListener('cancel', () => finish(() => reject(new PhotoPickerError(PICKER_CANCELLED_TEXT, true))));
    document.body.appendChild(input);
    input.click();
  });
}

export function createWebPhotoPicker(): PhotoPicker {
  return {
    async pickSquarePhoto(options = {}): Promise<PickedPhoto> {
      const file = await chooseFile(options.source);
      if (!file.type.startsWith('image/')) throw new PhotoPickerError(UNREADABLE_PICTURE_TEXT);
      let cropped: Blob;
      try {
        cropped = await cropToSquare(file, options.size ?? DEFAULT_CROP_SIZE);
      } catch (error) {
        throw error instanceof PhotoPickerError ? error : new PhotoPickerError(UNREADABLE_PICTURE_TEXT);
      }
      return { path: URL.createObjectURL(cropped), mime: CROPPED_TYPE, filename: croppedName(file.name) };
    },
  };
}

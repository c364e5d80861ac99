// A camera for the browser: getUserMedia answers with the stream of a canvas, which shows the
// picture a test puts in front of it (a QR code made in the test) on a white ground.
import type { Page } from '@playwright/test';
import QRCode from 'qrcode';

export async function installFakeCamera(page: Page, options: { refuse?: boolean } = {}): Promise<void> {
  await page.addInitScript(({ refuse }) => {
    const canvas = document.createElement('canvas');
    canvas.width = 640;
    canvas.height = 480;
    const context = canvas.getContext('2d')!;
    let picture: HTMLImageElement | null = null;
    setInterval(() => {
      context.fillStyle = '#FFFFFF';
      context.fillRect(0, 0, canvas.width, canvas.height);
      if (picture) context.drawImage(picture, 140, 60, 360, 360);
    }, 50);
    (window as unknown as { __fakeCamera: unknown }).__fakeCamera = {
      async show(address: string | null) {
        if (!address) {
          picture = null;
          return;
        }
        const image = new Image();
        image.src = address;
        await image.decode();
        picture = image;
      },
    };
    const media = navigator.mediaDevices;
    if (!media) return;
    media.getUserMedia = async () => {
      if (refuse) throw new DOMException('Permission denied', 'NotAllowedError');
      return canvas.captureStream(15);
    };
  }, { refuse: options.refuse === true });
}

/** Holds a QR code of `text` in front of the camera (null: nothing in view). */
export async function showCode(page: Page, text: string | null): Promise<void> {
  const address = text === null ? null : await QRCode.toDataURL(text, { margin: 4, width: 360, errorCorrectionLevel: 'M' });
  await page.evaluate((picture) => (window as unknown as { __fakeCamera: { show(a: string | null): Promise<void> } }).__fakeCamera.show(picture), address);
}

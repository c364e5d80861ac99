// Photo picker, code camera and PDF renderer: results the test gives, calls recorded.
import type { CodeCamera, CodeCameraSession } from '../codeCamera';
import type { PdfDocumentHandle, PdfRenderer } from '../pdfRenderer';
import { PICKER_CANCELLED_TEXT, PhotoPickerError, type PhotoPicker, type PickedPhoto } from '../photoPicker';
import { recorded, type FakeControls } from './recorder';

/** `next` answers the next pick (a photo, or an error to reject with); cancelling when none is set. */
export type FakePhotoPicker = PhotoPicker & FakeControls & { next: (PickedPhoto | Error)[] };

export function fakePhotoPicker(): FakePhotoPicker {
  const impl = {
    next: [] as (PickedPhoto | Error)[],
    pickSquarePhoto: async () => {
      const answer = impl.next.shift();
      if (!answer) throw new PhotoPickerError(PICKER_CANCELLED_TEXT, true);
      if (answer instanceof Error) throw answer;
      return answer;
    },
  };
  return recorded(impl);
}

/** `read(text)` reports a recognised code; `unavailable` makes `start` fail. */
export type FakeCodeCamera = CodeCamera &
  FakeControls & { read(text: string): void; torch: boolean; running: boolean; unavailable?: Error };

export function fakeCodeCamera(): FakeCodeCamera {
  let handler: ((data: string) => void) | undefined;
  const impl = {
    torch: false,
    running: false,
    unavailable: undefined as Error | undefined,
    read: (text: string) => handler?.(text),
    start: async (onCode: (data: string) => void): Promise<CodeCameraSession> => {
      if (impl.unavailable) throw impl.unavailable;
      handler = onCode;
      impl.running = true;
      return {
        hasTorch: true,
        attachPreview: () => {},
        setTorch: async (on: boolean) => {
          impl.torch = on;
        },
        stop: () => {
          impl.running = false;
          handler = undefined;
        },
      };
    },
  };
  return recorded(impl, ['read']);
}

/** Opens every address as a document of `pageCount` pages, unless `failing` names it. */
export type FakePdfRenderer = PdfRenderer & FakeControls & { pageCount: number; failing: Map<string, Error>; closed: number };

export function fakePdfRenderer(): FakePdfRenderer {
  const impl = {
    pageCount: 2,
    failing: new Map<string, Error>(),
    closed: 0,
    open: async (url: string): Promise<PdfDocumentHandle> => {
      const failure = impl.failing.get(url);
      if (failure) throw failure;
      return {
        pageCount: impl.pageCount,
        renderPage: async (index: number, width: number) => ({ uri: `${url}#page=${index + 1}`, width, height: Math.round(width * 1.414) }),
        close: () => {
          impl.closed += 1;
        },
      };
    },
  };
  return recorded(impl);
}

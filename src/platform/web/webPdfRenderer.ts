// PDF renderer of the web: pdf.js with its worker served by the app server beside the bundle.
// Downloaded files stay in memory for the page's life, so opening a document again costs nothing.
import type { PdfDocumentHandle, PdfRenderer, RenderedPdfPage } from '../pdfRenderer';
import { PDF_DOWNLOAD_FAILED_TEXT } from './mediaTexts';

type PdfJs = typeof import('pdfjs-dist');

let pdfjs: Promise<PdfJs> | undefined;

function loadPdfJs(): Promise<PdfJs> {
  pdfjs ??= Promise.all([import('pdfjs-dist'), import('pdfjs-dist/build/pdf.worker.min.mjs?url')]).then(
    ([library, worker]) => {
      library.GlobalWorkerOptions.workerSrc = worker.default;
      return library;
    },
    (error: unknown) => {
      pdfjs = undefined; // a failed chunk download may succeed next time
      throw error;
    },
  );
  return pdfjs;
}

async function download(url: string, fetchImpl: typeof fetch): Promise<Uint8Array> {
  let response: Response;
  try {
    response = await fetchImpl(url);
  } catch {
    throw new Error(PDF_DOWNLOAD_FAILED_TEXT);
  }
  if (!response.ok) throw new Error(`${PDF_DOWNLOAD_FAILED_TEXT}（HTTP ${response.status}）`);
  return new Uint8Array(await response.arrayBuffer());
}

export function createWebPdfRenderer(options: { fetch?: typeof fetch } = {}): PdfRenderer {
  const fetchImpl = options.fetch ?? ((input, init) => fetch(input, init));
  const cache = new Map<string, Uint8Array>();

  return {
    async open(url): Promise<PdfDocumentHandle> {
      const [library, bytes] = await Promise.all([
        loadPdfJs(),
        cache.get(url) ?? download(url, fetchImpl).then((data) => (cache.set(url, data), data)),
      ]);
      // The worker takes the buffer it is given: hand it a copy so the cached bytes stay whole.
      const document = await library.getDocument({ data: bytes.slice() }).promise;
      const drawn: string[] = [];
      let closed = false;
      return {
        pageCount: document.numPages,
        async renderPage(index, width): Promise<RenderedPdfPage> {
          const page = await document.getPage(index + 1);
          const base = page.getViewport({ scale: 1 });
          const pixelRatio = Math.min(globalThis.devicePixelRatio || 1, 3);
          const scale = (width / base.width) * pixelRatio;
          const viewport = page.getViewport({ scale });
          const canvas = globalThis.document.createElement('canvas');
          canvas.width = Math.ceil(viewport.width);
          canvas.height = Math.ceil(viewport.height);
          const canvasContext = canvas.getContext('2d');
          if (!canvasContext) throw new Error('Canvas unavailable');
          await page.render({ canvas, canvasContext, viewport }).promise;
          const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
          if (!blob) throw new Error('Canvas unavailable');
          const uri = URL.createObjectURL(blob);
          if (closed) URL.revokeObjectURL(uri);
          else drawn.push(uri);
          return { uri, width, height: (base.height * width) / base.width };
        },
        close() {
          closed = true;
          drawn.forEach((uri) => URL.revokeObjectURL(uri));
          drawn.length = 0;
          void document.destroy();
        },
      };
    },
  };
}

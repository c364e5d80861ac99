// Code camera of the web: getUserMedia for the preview and a ZXing decoder compiled to
// WebAssembly that runs in the page. The .wasm file is served by the app server with the bundle,
// never fetched from another host.
import { CameraUnavailableError, type CodeCamera, type CodeCameraSession } from '../codeCamera';

/** How often a frame of the preview is handed to the decoder. */
export const DECODE_INTERVAL_MS = 150;

interface Detector {
  detect(source: HTMLVideoElement): Promise<{ rawValue: string }[]>;
}

let detector: Promise<Detector> | undefined;

function loadDetector(): Promise<Detector> {
  detector ??= Promise.all([import('barcode-detector/ponyfill'), import('zxing-wasm/reader/zxing_reader.wasm?url')]).then(
    ([{ BarcodeDetector, prepareZXingModule }, wasm]) => {
      prepareZXingModule({
        overrides: { locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? wasm.default : prefix + path) },
      });
      return new BarcodeDetector({ formats: ['qr_code'] });
    },
    (error: unknown) => {
      detector = undefined;
      throw error;
    },
  );
  return detector;
}

interface TorchCapabilities extends MediaTrackCapabilities {
  torch?: boolean;
}

export function createWebCodeCamera(options: { decodeInterval?: number } = {}): CodeCamera {
  const decodeInterval = options.decodeInterval ?? DECODE_INTERVAL_MS;
  return {
    async start(onCode): Promise<CodeCameraSession> {
      const media = globalThis.navigator?.mediaDevices;
      if (!media?.getUserMedia) throw new CameraUnavailableError('No camera');
      let stream: MediaStream;
      try {
        stream = await media.getUserMedia({ video: { facingMode: 'environment' }, audio: false });
      } catch (error) {
        throw new CameraUnavailableError(error instanceof Error ? error.message : String(error));
      }
      const track = stream.getVideoTracks()[0];
      const capabilities = (track?.getCapabilities?.() ?? {}) as TorchCapabilities;
      const video = document.createElement('video');
      video.muted = true;
      video.playsInline = true;
      video.autoplay = true;
      video.setAttribute('aria-label', '相机预览');
      Object.assign(video.style, { width: '100%', height: '100%', objectFit: 'cover', display: 'block' });
      video.srcObject = stream;
      void video.play().catch(() => {});

      let stopped = false;
      let timer: ReturnType<typeof setTimeout> | undefined;
      const decodeLoop = async () => {
        if (stopped) return;
        try {
          const reader = await loadDetector();
          if (!stopped && video.readyState >= 2) {
            for (const code of await reader.detect(video)) if (!stopped) onCode(code.rawValue);
          }
        } catch {
          // an unreadable frame (or a decoder still loading) just waits for the next one
        }
        if (!stopped) timer = setTimeout(() => void decodeLoop(), decodeInterval);
      };
      void decodeLoop();

      return {
        hasTorch: capabilities.torch === true,
        attachPreview(host) {
          if (host && typeof (host as Node).appendChild === 'function') (host as Node).appendChild(video);
        },
        async setTorch(on) {
          if (capabilities.torch !== true || !track) return;
          await track.applyConstraints({ advanced: [{ torch: on } as MediaTrackConstraintSet] });
        },
        stop() {
          stopped = true;
          if (timer) clearTimeout(timer);
          stream.getTracks().forEach((each) => each.stop());
          video.srcObject = null;
          video.remove();
        },
      };
    },
  };
}

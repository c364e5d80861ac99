// Draws the launch picture (assets/launchscreen.png): a green cabin with a white cross on white.
// Run with `npx tsx scripts/makeLaunchPicture.ts`; the output is committed, so builds need no run.
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { deflateSync } from 'node:zlib';

export const LAUNCH_WIDTH = 750;
export const LAUNCH_HEIGHT = 1334;
const GREEN: Rgb = [0x2e, 0xb8, 0x8a];
const WHITE: Rgb = [0xff, 0xff, 0xff];
type Rgb = [number, number, number];

const crcTable = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = crcTable[(c ^ byte) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** Encodes 8-bit RGB pixels as a PNG file. */
export function encodePng(width: number, height: number, pixel: (x: number, y: number) => Rgb): Buffer {
  const raw = Buffer.alloc((width * 3 + 1) * height);
  let offset = 0;
  for (let y = 0; y < height; y += 1) {
    raw[offset++] = 0; // filter: none
    for (let x = 0; x < width; x += 1) {
      const [r, g, b] = pixel(x, y);
      raw[offset++] = r;
      raw[offset++] = g;
      raw[offset++] = b;
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // colour type: RGB
  const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  return Buffer.concat([signature, chunk('IHDR', header), chunk('IDAT', deflateSync(raw, { level: 9 })), chunk('IEND', Buffer.alloc(0))]);
}

/** The cabin: a roof triangle over a square body, a white cross inside, centred a little above the middle. */
export function launchPixel(x: number, y: number): Rgb {
  const cx = LAUNCH_WIDTH / 2;
  const cy = LAUNCH_HEIGHT * 0.42;
  const half = 110;
  const roofTop = cy - half - 100;
  const bodyTop = cy - half;
  const bodyBottom = cy + half;
  const inRoof = y >= roofTop && y < bodyTop && Math.abs(x - cx) <= ((y - roofTop) / (bodyTop - roofTop)) * (half + 30);
  const inBody = y >= bodyTop && y <= bodyBottom && Math.abs(x - cx) <= half;
  if (!inRoof && !inBody) return WHITE;
  const crossArm = 22;
  const crossLength = 62;
  const crossCy = cy + 10;
  const inCross =
    (Math.abs(x - cx) <= crossArm && Math.abs(y - crossCy) <= crossLength) ||
    (Math.abs(y - crossCy) <= crossArm && Math.abs(x - cx) <= crossLength);
  return inCross ? WHITE : GREEN;
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const out = fileURLToPath(new URL('../assets/launchscreen.png', import.meta.url));
  writeFileSync(out, encodePng(LAUNCH_WIDTH, LAUNCH_HEIGHT, launchPixel));
  console.log(`wrote assets/launchscreen.png`);
}

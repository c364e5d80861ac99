// Pictures of the static content host, drawn and PNG-encoded in code so the repository holds no
// binary assets. Every name gets a picture; its colour follows from the name, so the same address
// always shows the same picture.
import { crc32, deflateSync } from 'node:zlib';

export type Rgb = [number, number, number];

export interface Picture {
  width: number;
  height: number;
  /** Colour of the pixel at (x, y). */
  pixel(x: number, y: number): Rgb;
}

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
const WHITE: Rgb = [255, 255, 255];

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/** Encodes a picture as an 8-bit RGB PNG. */
export function encodePng(picture: Picture): Buffer {
  const { width, height } = picture;
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // colour type: truecolour
  const stride = width * 3 + 1;
  const raw = Buffer.alloc(stride * height);
  for (let y = 0; y < height; y += 1) {
    raw[y * stride] = 0; // filter: none
    for (let x = 0; x < width; x += 1) {
      const [r, g, b] = picture.pixel(x, y);
      const at = y * stride + 1 + x * 3;
      raw[at] = r;
      raw[at + 1] = g;
      raw[at + 2] = b;
    }
  }
  return Buffer.concat([
    PNG_SIGNATURE,
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** FNV-1a hash of a text; the seed of a name's colour. */
function hashName(name: string): number {
  let hash = 0x811c9dc5;
  for (const char of name) {
    hash ^= char.codePointAt(0) ?? 0;
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return hash;
}

/** A saturated, mid-light colour picked from the name (HSL with fixed saturation and lightness). */
export function colourOfName(name: string): Rgb {
  const hue = hashName(name) % 360;
  const s = 0.55;
  const l = 0.55;
  const c = (1 - Math.abs(2 * l - 1)) * s;
  const h = hue / 60;
  const x = c * (1 - Math.abs((h % 2) - 1));
  const [r, g, b] =
    h < 1 ? [c, x, 0] : h < 2 ? [x, c, 0] : h < 3 ? [0, c, x] : h < 4 ? [0, x, c] : h < 5 ? [x, 0, c] : [c, 0, x];
  const m = l - c / 2;
  return [r, g, b].map((v) => Math.round((v + m) * 255)) as Rgb;
}

const inCircle = (x: number, y: number, cx: number, cy: number, r: number) => (x - cx) ** 2 + (y - cy) ** 2 <= r * r;

function greenCross(size: number): Picture {
  const green: Rgb = [46, 164, 79];
  const arm = size * 0.14;
  const reach = size * 0.36;
  const mid = size / 2;
  return {
    width: size,
    height: size,
    pixel: (x, y) => {
      const dx = Math.abs(x + 0.5 - mid);
      const dy = Math.abs(y + 0.5 - mid);
      return (dx <= arm && dy <= reach) || (dy <= arm && dx <= reach) ? green : WHITE;
    },
  };
}

function avatar(size: number, colour: Rgb): Picture {
  return {
    width: size,
    height: size,
    pixel: (x, y) => {
      const head = inCircle(x, y, size / 2, size * 0.38, size * 0.18);
      const shoulders = y > size * 0.6 && inCircle(x, y, size / 2, size * 1.02, size * 0.42);
      return head || shoulders ? WHITE : colour;
    },
  };
}

function banner(width: number, height: number, colour: Rgb): Picture {
  const light = colour.map((v) => Math.round(v + (255 - v) * 0.35)) as Rgb;
  return {
    width,
    height,
    pixel: (x, y) => {
      if (inCircle(x, y, width * 0.8, height / 2, height * 0.3)) return WHITE;
      return Math.floor((x + y) / 40) % 2 === 0 ? colour : light;
    },
  };
}

function badge(size: number, colour: Rgb): Picture {
  return {
    width: size,
    height: size,
    pixel: (x, y) => (inCircle(x, y, size / 2, size / 2, size * 0.3) ? WHITE : colour),
  };
}

/** A portrait splash: a soft vertical gradient with the green cross in the middle. */
function launchScreen(width: number, height: number): Picture {
  const cross = greenCross(Math.round(width * 0.3));
  const left = Math.round((width - cross.width) / 2);
  const top = Math.round(height * 0.38);
  return {
    width,
    height,
    pixel: (x, y) => {
      if (x >= left && x < left + cross.width && y >= top && y < top + cross.height) return cross.pixel(x - left, y - top);
      const t = y / height;
      return [Math.round(255 - 30 * t), Math.round(255 - 8 * t), Math.round(255 - 22 * t)];
    },
  };
}

/** The picture served as "/images/<name>.png". */
export function pictureForName(name: string): Picture {
  const colour = colourOfName(name);
  if (name === 'green-cross') return greenCross(96);
  if (name === 'launchscreen') return launchScreen(375, 667);
  if (name.startsWith('avatar')) return avatar(160, colour);
  if (name.startsWith('banner') || name.startsWith('cover')) return banner(750, 300, colour);
  return badge(200, colour);
}

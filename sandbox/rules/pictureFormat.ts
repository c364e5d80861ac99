// What an uploaded file is, read from its structure as a whole: a picture is only taken when its
// format parses from the first byte to its end marker, so a file that merely starts like a
// picture (a GIF header followed by a page) is refused.

export interface PictureType {
  contentType: string;
  extension: string;
}

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/** Signature, IHDR first with a size, chunks that fit the file, IEND last with nothing after it. */
function isPng(bytes: Buffer): boolean {
  if (bytes.length < 8 + 25 + 12 || !bytes.subarray(0, 8).equals(PNG_SIGNATURE)) return false;
  let at = 8;
  let first = true;
  while (at + 12 <= bytes.length) {
    const length = bytes.readUInt32BE(at);
    const type = bytes.subarray(at + 4, at + 8).toString('latin1');
    if (!/^[A-Za-z]{4}$/.test(type) || at + 12 + length > bytes.length) return false;
    if (first && (type !== 'IHDR' || length !== 13 || bytes.readUInt32BE(at + 8) === 0 || bytes.readUInt32BE(at + 12) === 0)) return false;
    first = false;
    at += 12 + length;
    if (type === 'IEND') return at === bytes.length;
  }
  return false;
}

/** SOI, marker segments that fit the file up to the scan, and EOI as the last two bytes. */
function isJpeg(bytes: Buffer): boolean {
  if (bytes.length < 4 || bytes[0] !== 0xff || bytes[1] !== 0xd8) return false;
  if (bytes[bytes.length - 2] !== 0xff || bytes[bytes.length - 1] !== 0xd9) return false;
  let at = 2;
  let sawFrame = false;
  while (at + 4 <= bytes.length) {
    if (bytes[at] !== 0xff) return false;
    const marker = bytes[at + 1];
    if (marker === 0xff) {
      at += 1; // fill byte
      continue;
    }
    const length = bytes.readUInt16BE(at + 2);
    if (length < 2 || at + 2 + length > bytes.length) return false;
    if (marker >= 0xc0 && marker <= 0xcf && marker !== 0xc4 && marker !== 0xc8 && marker !== 0xcc) sawFrame = true;
    if (marker === 0xda) return sawFrame; // the scan's data runs to the EOI checked above
    at += 2 + length;
  }
  return false;
}

/** Header, screen descriptor and colour table, then images and extensions block by block to the trailer at the end. */
function isGif(bytes: Buffer): boolean {
  if (bytes.length < 14 || !/^GIF8[79]a$/.test(bytes.subarray(0, 6).toString('latin1'))) return false;
  const tableSize = (flags: number) => ((flags & 0x80) !== 0 ? 3 * 2 ** ((flags & 0x07) + 1) : 0);
  let at = 13 + tableSize(bytes[10]);
  const skipSubBlocks = () => {
    while (at < bytes.length) {
      const size = bytes[at];
      at += 1 + size;
      if (size === 0) return at <= bytes.length;
    }
    return false;
  };
  let images = 0;
  while (at < bytes.length) {
    const introducer = bytes[at];
    if (introducer === 0x3b) return images > 0 && at === bytes.length - 1;
    if (introducer === 0x21) {
      at += 2;
      if (!skipSubBlocks()) return false;
    } else if (introducer === 0x2c) {
      if (at + 10 > bytes.length) return false;
      at += 10 + tableSize(bytes[at + 9]) + 1; // descriptor, local table, LZW code size
      if (!skipSubBlocks()) return false;
      images += 1;
    } else {
      return false;
    }
  }
  return false;
}

/** A RIFF container of the declared size holding a WebP image chunk first. */
function isWebp(bytes: Buffer): boolean {
  if (bytes.length < 20 || bytes.subarray(0, 4).toString('latin1') !== 'RIFF' || bytes.subarray(8, 12).toString('latin1') !== 'WEBP') return false;
  if (bytes.readUInt32LE(4) + 8 !== bytes.length) return false;
  const chunk = bytes.subarray(12, 16).toString('latin1');
  return (chunk === 'VP8 ' || chunk === 'VP8L' || chunk === 'VP8X') && 20 + bytes.readUInt32LE(16) <= bytes.length;
}

export function pictureType(bytes: Buffer): PictureType | null {
  if (isPng(bytes)) return { contentType: 'image/png', extension: 'png' };
  if (isJpeg(bytes)) return { contentType: 'image/jpeg', extension: 'jpg' };
  if (isGif(bytes)) return { contentType: 'image/gif', extension: 'gif' };
  if (isWebp(bytes)) return { contentType: 'image/webp', extension: 'webp' };
  return null;
}

/*
 * Feeds small well-formed pictures of four formats to the type check, then damaged or extended
 * variants of them, to show that a matching start is not enough and the structure must hold to the
 * last byte.
 */
import { encodePng, pictureForName } from '../static/png';
import { pictureType } from './pictureFormat';

const png = encodePng(pictureForName('a'));
const gif = Buffer.from('474946383961' + '01000100' + '800000' + '000000ffffff' + '21f90401000000' + '00' + '2c000000000100010000' + '02' + '024401' + '00' + '3b', 'hex');
const jpeg = Buffer.from('ffd8ffc000110800010001030111002111003111' + '00' + 'ffda000c03010002110311003f00' + '00' + 'ffd9', 'hex');
/**
 * The declared size 18 plus 8 equals the 26 bytes built here; the chunk's 5 bytes are followed by
 * one padding byte.
 */
const webp = Buffer.concat([Buffer.from('RIFF'), Buffer.from([18, 0, 0, 0]), Buffer.from('WEBPVP8L'), Buffer.from([5, 0, 0, 0]), Buffer.alloc(6)]);
const page = Buffer.from('<html><script>alert(document.cookie)</script></html>');

describe('picture format', () => {
  test.each([
    ['a PNG', png, 'image/png'],
    ['a GIF', gif, 'image/gif'],
    ['a JPEG', jpeg, 'image/jpeg'],
    ['a WebP', webp, 'image/webp'],
  ])('%s is taken as what it is', (_name, bytes, contentType) => {
    expect(pictureType(bytes)?.contentType).toBe(contentType);
  });

  // The first row gets as far as offset 19, past the 13-byte header and the 6-byte colour table it
  // announces, and fails there because the page's byte is no block introducer.
  test.each([
    ['a GIF header followed by a page', Buffer.concat([gif.subarray(0, 13), page])],
    ['a GIF with a page after its trailer', Buffer.concat([gif, page])],
    ['a PNG signature followed by a page', Buffer.concat([png.subarray(0, 8), page])],
    ['a PNG with a page after its end', Buffer.concat([png, page])],
    ['a cut PNG', png.subarray(0, png.length - 6)],
    ['a JPEG start followed by a page', Buffer.concat([jpeg.subarray(0, 3), page])],
    ['a WebP whose size is wrong', Buffer.concat([webp, page])],
    ['a page', page],
  ])('%s is refused', (_name, bytes) => {
    expect(pictureType(bytes)).toBeNull();
  });
});

// Small pictures made in the test, so no binary fixture is kept.
import { encodePng, type Rgb } from '../../sandbox/static/png';

/** A width × height PNG filled with one colour, or drawn by `pixel` (0 black … 255 white). */
export function pngPicture(width: number, height: number, rgb: Rgb, pixel?: (x: number, y: number) => number): Buffer {
  return encodePng({
    width,
    height,
    pixel: (x, y) => {
      const grey = pixel?.(x, y);
      return grey === undefined ? rgb : [grey, grey, grey];
    },
  });
}

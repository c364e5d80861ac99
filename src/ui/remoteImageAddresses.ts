// Thumbnail and resized addresses of a picture on the image service, which resizes on request
// through its processing parameter. Addresses that are not http(s), or already carry the
// parameter, are used unchanged.
export const IMAGE_PROCESS_PARAMETER = 'x-oss-process';
export const THUMBNAIL_WIDTH = 40;
export const DEFAULT_RESIZED_WIDTH = 750;

function withProcess(uri: string, process: string): string {
  let url: URL;
  try {
    url = new URL(uri);
  } catch {
    return uri;
  }
  if ((url.protocol !== 'http:' && url.protocol !== 'https:') || url.searchParams.has(IMAGE_PROCESS_PARAMETER)) return uri;
  url.searchParams.set(IMAGE_PROCESS_PARAMETER, process);
  return url.toString();
}

/** Widths are rounded up to a multiple of 50 device pixels so near sizes share one cached file. */
export function resizedWidth(layoutWidth: number | undefined, pixelRatio: number): number {
  if (!layoutWidth || !Number.isFinite(layoutWidth) || layoutWidth <= 0) return DEFAULT_RESIZED_WIDTH;
  return Math.ceil((layoutWidth * pixelRatio) / 50) * 50;
}

export function remoteImageAddresses(uri: string, width: number): { thumbnail: string; resized: string } {
  return {
    thumbnail: withProcess(uri, `image/resize,w_${THUMBNAIL_WIDTH}`),
    resized: withProcess(uri, `image/resize,w_${width}`),
  };
}

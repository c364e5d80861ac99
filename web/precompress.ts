// Compresses the built files once, at build time, next to themselves (`name.js.br`,
// `name.js.gz`): brotli at its best quality costs about a second per large script, which a server
// compressing on first request would make the first launch after a start wait for.
import { readFile, writeFile } from 'node:fs/promises';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants as zlibConstants, gzip } from 'node:zlib';
import type { Plugin } from 'vite';

const brotli = promisify(brotliCompress);
const gzipAsync = promisify(gzip);

/** The built files worth compressing; pictures and fonts are compressed already. */
export const PRECOMPRESSED = /\.(js|mjs|css|json|svg|wasm|txt|map)$/;

export async function precompressFile(file: string): Promise<void> {
  const body = await readFile(file);
  const [br, gz] = await Promise.all([
    brotli(body, { params: { [zlibConstants.BROTLI_PARAM_QUALITY]: 11, [zlibConstants.BROTLI_PARAM_SIZE_HINT]: body.length } }),
    gzipAsync(body, { level: 9 }),
  ]);
  await Promise.all([writeFile(`${file}.br`, br), writeFile(`${file}.gz`, gz)]);
}

export function precompress(): Plugin {
  return {
    name: 'larimo-precompress',
    apply: 'build',
    async writeBundle(options, bundle) {
      // The server-side drawing (an SSR build) is read from disk, never sent.
      if (!options.dir || this.environment?.config.build.ssr) return;
      const names = Object.keys(bundle).filter((name) => PRECOMPRESSED.test(name));
      await Promise.all(names.map((name) => precompressFile(join(options.dir!, name))));
    },
  };
}

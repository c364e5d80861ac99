// Decides whether `npm start` must build the web app again: a digest of every file the build
// reads (sources, web entry, pictures, the lock file) is kept beside the output; a different
// digest, or output that is missing, means a new build.
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { join, relative, sep } from 'node:path';

export const BUILD_INPUTS = ['src', 'web', 'assets', 'package-lock.json', 'tsconfig.json'];
export const STAMP_FILE = 'web-build.stamp';

/** Files that never reach the bundle: tests and editors' leftovers. */
export const isBuildInput = (path: string) =>
  !/\.test\.(ts|tsx)$/.test(path) && !/(^|\/)(\.|~)/.test(path) && !path.endsWith('.swp');

function listFiles(root: string, entry: string): string[] {
  const path = join(root, entry);
  if (!existsSync(path)) return [];
  const stat = statSync(path);
  if (stat.isFile()) return [entry];
  if (!stat.isDirectory()) return [];
  return readdirSync(path, { withFileTypes: true })
    .filter((dirent) => dirent.name !== 'node_modules' && dirent.name !== 'dist')
    .flatMap((dirent) => listFiles(root, join(entry, dirent.name)));
}

/** A digest of the names and contents of every build input under `root`. */
export function webSourcesDigest(root: string, inputs: readonly string[] = BUILD_INPUTS): string {
  const hash = createHash('sha256');
  const files = inputs
    .flatMap((entry) => listFiles(root, entry))
    .map((file) => relative(root, join(root, file)).split(sep).join('/'))
    .filter(isBuildInput)
    .sort();
  for (const file of files) {
    hash.update(file);
    hash.update('\0');
    hash.update(readFileSync(join(root, file)));
    hash.update('\0');
  }
  return hash.digest('hex');
}

export interface BuildDecision {
  rebuild: boolean;
  reason: string;
  digest: string;
}

export function decideWebBuild(options: { root: string; outDir: string; stampPath: string; force?: boolean }): BuildDecision {
  const digest = webSourcesDigest(options.root);
  if (options.force) return { rebuild: true, reason: 'a build was asked for', digest };
  if (!existsSync(join(options.outDir, 'index.html'))) return { rebuild: true, reason: 'no web build yet', digest };
  let stamp: string;
  try {
    stamp = readFileSync(options.stampPath, 'utf8').trim();
  } catch {
    return { rebuild: true, reason: 'no build stamp', digest };
  }
  return stamp === digest ? { rebuild: false, reason: 'web build is up to date', digest } : { rebuild: true, reason: 'sources changed', digest };
}

export function writeStamp(stampPath: string, digest: string): void {
  writeFileSync(stampPath, `${digest}\n`);
}

// Entry bundle size: the JavaScript a first visit must load before the app can draw, against a
// react-native-web page of one Text built by the same Vite config. Both are built side by side in
// one run; the ratio of their gzipped entry chunks (entry plus its static imports) is printed.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { build } from 'vite';

// The config imports a helper without its extension, which only the bundling config loader reads.
process.env.VITE_CONFIG_NATIVE_IGNORE_WARNING ??= 'true';

const repoRoot = fileURLToPath(new URL('..', import.meta.url));
const configFile = path.join(repoRoot, 'web', 'vite.config.ts');
const GOAL = 1.7;

interface OutputChunk {
  type: 'chunk';
  fileName: string;
  code: string;
  isEntry: boolean;
  imports: string[];
}
type OutputItem = OutputChunk | { type: 'asset'; fileName: string; source?: string | Uint8Array };

function outputItems(result: unknown): OutputItem[] {
  const outputs = Array.isArray(result) ? result : [result];
  return outputs.flatMap((output) => (output && typeof output === 'object' && 'output' in output ? (output.output as OutputItem[]) : []));
}

/** The scripts and module preloads that the built index.html names, as output file names. */
function scriptsOfIndexHtml(items: OutputItem[]): string[] {
  const html = items.find((item) => item.type === 'asset' && item.fileName === 'index.html');
  if (!html || html.type !== 'asset' || html.source === undefined) return [];
  const text = typeof html.source === 'string' ? html.source : new TextDecoder().decode(html.source);
  const names: string[] = [];
  for (const match of text.matchAll(/<script[^>]*\ssrc="([^"]+)"|<link[^>]*rel="modulepreload"[^>]*href="([^"]+)"/g)) {
    names.push((match[1] ?? match[2]).replace(/^\/+/, ''));
  }
  return names;
}

/**
 * What index.html loads before anything runs: the scripts and preloads it names, the entry chunks,
 * and everything those import statically. Chunks loaded later by `import()` are left out.
 */
export function entryChunks(items: OutputItem[]): OutputChunk[] {
  const chunks = new Map(items.filter((item): item is OutputChunk => item.type === 'chunk').map((chunk) => [chunk.fileName, chunk]));
  const seen = new Set<string>();
  const queue = [
    ...[...chunks.values()].filter((chunk) => chunk.isEntry).map((chunk) => chunk.fileName),
    ...scriptsOfIndexHtml(items).filter((name) => chunks.has(name)),
  ];
  while (queue.length > 0) {
    const name = queue.shift()!;
    if (seen.has(name)) continue;
    seen.add(name);
    for (const imported of chunks.get(name)?.imports ?? []) queue.push(imported);
  }
  return [...seen].map((name) => chunks.get(name)).filter((chunk): chunk is OutputChunk => chunk !== undefined);
}

interface Measured {
  bytes: number;
  files: string[];
  /** Every JavaScript chunk of the build, gzipped: the entry plus what loads later. */
  allBytes: number;
}

async function gzippedEntryBytes(root: string | undefined, label: string): Promise<Measured> {
  const outDir = mkdtempSync(path.join(tmpdir(), `larimo-bench-${label}-`));
  try {
    const result = await build({
      configFile,
      ...(root ? { root } : {}),
      mode: 'production',
      logLevel: 'warn',
      build: { outDir, emptyOutDir: true },
    });
    const items = outputItems(result);
    const chunks = entryChunks(items);
    if (chunks.length === 0) throw new Error(`${label}: the build has no entry chunk`);
    const gz = (list: OutputChunk[]) => list.reduce((sum, chunk) => sum + gzipSync(chunk.code, { level: 9 }).length, 0);
    const all = items.filter((item): item is OutputChunk => item.type === 'chunk');
    return { bytes: gz(chunks), files: chunks.map((chunk) => chunk.fileName), allBytes: gz(all) };
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
}

const kb = (bytes: number) => (bytes / 1024).toFixed(1);

async function main() {
  const app = await gzippedEntryBytes(undefined, 'app');
  const oneText = await gzippedEntryBytes(path.join(repoRoot, 'bench', 'fixtures', 'oneText'), 'oneText');
  const ratio = app.bytes / oneText.bytes;
  console.log(`  app entry chunks: ${app.files.join(', ')} (all chunks ${kb(app.allBytes)} KB gz)`);
  console.log(`  oneText entry chunks: ${oneText.files.join(', ')}`);
  console.log(
    `entryBundle ratio=${ratio.toFixed(2)} (app ${kb(app.bytes)} KB gz / oneText ${kb(oneText.bytes)} KB gz, goal <= ${GOAL})` +
      (ratio > GOAL ? '  MISSED' : ''),
  );
}

await main();

// Runs every bench/*.bench.ts in turn, each in its own process, and prints what it prints.
// Production mode unless the caller says otherwise, so development-only checks are not measured.
// A file whose header holds "@bundle" measures app logic: it is first bundled and minified the way
// the app ships it, so the name-keeping wrappers that tsx adds to every closure stay out of the figures.
import { spawn } from 'node:child_process';
import { mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'esbuild';

const benchDir = dirname(fileURLToPath(import.meta.url));
const root = dirname(benchDir);
const files = readdirSync(benchDir)
  .filter((name) => name.endsWith('.bench.ts'))
  // `npm run bench -- requestRound` runs only the benchmarks whose name holds the word.
  .filter((name) => process.argv.slice(2).every((word) => name.includes(word)))
  .sort();

async function commandFor(file: string): Promise<{ command: string; args: string[]; cleanup: () => void }> {
  const path = join(benchDir, file);
  if (!readFileSync(path, 'utf8').slice(0, 2000).includes('@bundle')) {
    return { command: 'npx', args: ['tsx', relative(root, path)], cleanup: () => {} };
  }
  const outDir = mkdtempSync(join(tmpdir(), 'larimo-bench-'));
  const outfile = join(outDir, file.replace(/\.ts$/, '.mjs'));
  await build({
    entryPoints: [path],
    outfile,
    bundle: true,
    minify: true,
    platform: 'node',
    format: 'esm',
    target: 'node20',
    define: { 'process.env.NODE_ENV': JSON.stringify(process.env.NODE_ENV ?? 'production'), __DEV__: 'false' },
    logLevel: 'warning',
  });
  return { command: process.execPath, args: ['--expose-gc', outfile], cleanup: () => rmSync(outDir, { recursive: true, force: true }) };
}

async function runOne(file: string): Promise<number> {
  const { command, args, cleanup } = await commandFor(file);
  return new Promise<number>((resolve) => {
    const child = spawn(command, args, {
      cwd: root,
      stdio: 'inherit',
      env: { ...process.env, NODE_ENV: process.env.NODE_ENV ?? 'production' },
    });
    child.on('exit', (code) => resolve(code ?? 1));
    child.on('error', () => resolve(1));
  }).finally(cleanup);
}

let failed = 0;
for (const file of files) {
  console.log(`== ${file}`);
  if ((await runOne(file)) !== 0) failed += 1;
}
if (files.length === 0) console.log('no benchmarks found');
process.exitCode = failed === 0 ? 0 : 1;

// Runs every bench/*.bench.ts in turn, each in its own process, and prints what it prints.
// Production mode unless the caller says otherwise, so development-only checks are not measured.
import { spawn } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

const benchDir = dirname(fileURLToPath(import.meta.url));
const root = dirname(benchDir);
const files = readdirSync(benchDir)
  .filter((name) => name.endsWith('.bench.ts'))
  .sort();

function runOne(file: string): Promise<number> {
  return new Promise((resolve) => {
    const child = spawn('npx', ['tsx', relative(root, join(benchDir, file))], {
      cwd: root,
      stdio: 'inherit',
      env: { ...process.env, NODE_ENV: process.env.NODE_ENV ?? 'production' },
    });
    child.on('exit', (code) => resolve(code ?? 1));
    child.on('error', () => resolve(1));
  });
}

let failed = 0;
for (const file of files) {
  console.log(`== ${file}`);
  if ((await runOne(file)) !== 0) failed += 1;
}
if (files.length === 0) console.log('no benchmarks found');
process.exitCode = failed === 0 ? 0 : 1;

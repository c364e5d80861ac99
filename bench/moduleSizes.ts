// Prints the build's chunks with the size of what each module brings into them (rendered, before
// minifying, so a guide to the shares rather than the bytes), grouped
// by package (or by source folder for our own files), so a change to the launch's bytes can be
// traced to its modules. Not a benchmark: `npx tsx bench/moduleSizes.ts [chunk-name-word ...]`.
// `BY=module` lists single modules instead of groups; `TOP` sets how many rows per chunk (20).
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { build, type Rolldown } from 'vite';
import { repoRoot } from './support/phone';

const top = Number(process.env.TOP ?? 20);
const byModule = process.env.BY === 'module';
const words = process.argv.slice(2);

/** The package a module comes from, or its folder under src/ or web/. */
function groupOf(id: string): string {
  const clean = id.replace(/^\0/, '').replace(/\?.*$/, '');
  const inPackage = clean.lastIndexOf('/node_modules/');
  if (inPackage >= 0) {
    const rest = clean.slice(inPackage + '/node_modules/'.length).split('/');
    return rest[0].startsWith('@') ? `${rest[0]}/${rest[1]}` : rest[0];
  }
  const relative = path.relative(repoRoot, clean);
  if (relative.startsWith('..')) return clean;
  if (byModule) return relative;
  return path.dirname(relative);
}

const outDir = mkdtempSync(path.join(tmpdir(), 'larimo-module-sizes-'));
try {
  const result = await build({
    configFile: path.join(repoRoot, 'web', 'vite.config.ts'),
    mode: 'production',
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true, write: false },
  });
  const outputs = (Array.isArray(result) ? result : [result]) as Rolldown.RolldownOutput[];
  const chunks = outputs.flatMap((output) => output.output).filter((file): file is Rolldown.OutputChunk => file.type === 'chunk');
  chunks.sort((a, b) => b.code.length - a.code.length);
  for (const chunk of chunks) {
    if (words.length > 0 && !words.some((word) => chunk.fileName.includes(word))) continue;
    const groups = new Map<string, number>();
    for (const [id, info] of Object.entries(chunk.modules)) {
      const group = groupOf(id);
      groups.set(group, (groups.get(group) ?? 0) + info.renderedLength);
    }
    const gz = gzipSync(chunk.code, { level: 9 }).length;
    const imports = chunk.imports.length > 0 ? `; imports ${chunk.imports.join(', ')}` : '';
    const dynamic = chunk.dynamicImports.length;
    console.log(`\n${chunk.fileName}${chunk.isEntry ? ' (entry)' : ''}: ${(chunk.code.length / 1024).toFixed(1)} KB raw, ${(gz / 1024).toFixed(1)} KB gz${imports}; ${dynamic} dynamic imports`);
    const rows = [...groups].sort((a, b) => b[1] - a[1]).slice(0, top);
    for (const [group, size] of rows) console.log(`  ${(size / 1024).toFixed(1).padStart(7)} KB  ${group}`);
  }
} finally {
  rmSync(outDir, { recursive: true, force: true });
}

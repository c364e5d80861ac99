// What a stored launch fetches and does not run: the launch launchScript counts (taps on the
// server's drawing until the tapped scene is shown, then until the app's own home page is drawn)
// under the browser's precise coverage, each fetched chunk's minified bytes traced to their modules
// through the source maps of a second build of the same sources. Per module: the bytes fetched, the
// bytes not run, and the gzip share of those (the chunk's gzip size spread over its bytes, a guide
// rather than a count); modules the one-Text page fetches as well are marked "shared". Not a figure:
// a tool for finding code a launch could fetch later. (Coverage is taken a moment after the home page
// is drawn, so work done in that moment counts as run.)
//   npx tsx bench/launchCoverage.ts [path-word ...]   (TOP=n rows, 40 by default)
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { SourceMapConsumer } from 'source-map-js';
import { build, type Rolldown } from 'vite';
import { MAIN_INITIAL_SCENE } from '../src/core/navigation/scenes';
import { checks, drawnSceneSelector, scriptsFetched, storedLaunchPage, tapRepeatedly, watches, withoutUpdateOffer } from './support/launch';
import { APP_URL, ensureApp, launchBrowser, repoRoot, waitForMark } from './support/phone';

const top = Number(process.env.TOP ?? 40);
const words = process.argv.slice(2);

async function chunksOf(root: string | undefined, sourcemap: boolean): Promise<Rolldown.OutputChunk[]> {
  const outDir = mkdtempSync(path.join(tmpdir(), 'larimo-coverage-'));
  try {
    const result = await build({
      configFile: path.join(repoRoot, 'web', 'vite.config.ts'),
      ...(root ? { root } : {}),
      mode: 'production',
      logLevel: 'warn',
      build: { outDir, emptyOutDir: true, write: false, sourcemap },
    });
    const outputs = (Array.isArray(result) ? result : [result]) as Rolldown.RolldownOutput[];
    return outputs.flatMap((output) => output.output).filter((file): file is Rolldown.OutputChunk => file.type === 'chunk');
  } finally {
    rmSync(outDir, { recursive: true, force: true });
  }
}

/** A chunk's name without its content hash: the served build and the mapped one differ only in the map comment. */
const unhashed = (file: string) => file.replace(/^(.*\/)?assets\//, '').replace(/-[\w-]{8}\.js$/, '');
const withoutMapComment = (code: string) => code.replace(/\n\/\/# sourceMappingURL=\S+\s*$/, '');
/** The code with the content hashes of the chunks it names blanked out (they are of the same length). */
const hashesBlanked = (code: string) => withoutMapComment(code).replace(/-[\w-]{8}\.js\b/g, '-########.js');
/** A module by its package path, or by its path in the repository. */
function moduleName(source: string): string {
  const inPackage = source.lastIndexOf('node_modules/');
  if (inPackage >= 0) return source.slice(inPackage + 'node_modules/'.length);
  // The maps name sources relative to a build folder elsewhere; climbing past the root stays there.
  return path.relative(repoRoot, path.resolve('/', source.replace(/^(\.\.\/)+/, '')));
}

interface Row {
  chunk: string;
  module: string;
  fetched: number;
  notRun: number;
  gzNotRun: number;
  shared: boolean;
}

async function main() {
  const stopApp = await ensureApp();
  const mapped = await chunksOf(undefined, true);
  const byName = new Map(mapped.map((chunk) => [unhashed(chunk.fileName), chunk]));
  const oneTextModules = new Set((await chunksOf(path.join(repoRoot, 'bench', 'fixtures', 'oneText'), false)).flatMap((chunk) => Object.keys(chunk.modules)).map(moduleName));
  const browser = await launchBrowser();
  const restoreReleases = await withoutUpdateOffer();
  try {
    const { target, context, page } = await storedLaunchPage(browser);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.startPreciseCoverage', { callCount: false, detailed: true });
    await context.addInitScript({ content: watches({ __usableAt: checks.sceneOnScreen(target.scene) }) });
    const stop = await tapRepeatedly(page, target.point);
    await page.goto(APP_URL, { waitUntil: 'commit' });
    await waitForMark(page, '__usableAt');
    await stop();
    await page.locator(drawnSceneSelector(MAIN_INITIAL_SCENE)).first().waitFor({ state: 'attached', timeout: 30_000 });
    const taken = ((await cdp.send('Profiler.takePreciseCoverage')) as { result: Coverage }).result;
    // What launchScript counts: the files fetched by then, not those idle time asks for next.
    const fetched = new Set(await scriptsFetched(page));
    await context.close();
    await report(taken.filter((script) => fetched.has(script.url)), byName, oneTextModules);
  } finally {
    await restoreReleases();
    await browser.close();
    stopApp();
  }
}

type Coverage = Array<{ url: string; functions: Array<{ ranges: Array<{ startOffset: number; endOffset: number; count: number }> }> }>;

/** Traces each fetched chunk's bytes to their modules and prints the modules by their gzip share not run. */
async function report(coverage: Coverage, byName: Map<string, Rolldown.OutputChunk>, oneTextModules: Set<string>) {
  const rows: Row[] = [];
  for (const script of coverage) {
    if (!/\/assets\/[\w.-]+\.js$/.test(script.url)) continue;
    const chunk = byName.get(unhashed(script.url));
    const served = await (await fetch(script.url, { headers: { 'Accept-Encoding': 'identity' } })).text();
    if (!chunk?.map) {
      console.log(`  ${unhashed(script.url)}: no source map, left out`);
      continue;
    }
    if (hashesBlanked(chunk.code) !== hashesBlanked(served)) {
      console.log(`  ${unhashed(script.url)}: the running app was built from other sources, left out`);
      continue;
    }
    const code = withoutMapComment(chunk.code);
    // Innermost ranges come last and decide: a function that ran may hold blocks that did not.
    const ran = new Uint8Array(code.length).fill(1);
    for (const fn of script.functions) for (const range of fn.ranges) ran.fill(range.count > 0 ? 1 : 0, range.startOffset, Math.min(range.endOffset, code.length));
    const lineStarts = [0];
    for (let i = 0; i < code.length; i += 1) if (code[i] === '\n') lineStarts.push(i + 1);
    const segments: Array<{ at: number; source: string }> = [];
    new SourceMapConsumer(chunk.map as never).eachMapping((m) => segments.push({ at: lineStarts[m.generatedLine - 1] + m.generatedColumn, source: m.source ?? '' }));
    segments.sort((a, b) => a.at - b.at);
    const gzPerByte = gzipSync(code, { level: 9 }).length / code.length;
    const perModule = new Map<string, { fetched: number; notRun: number }>();
    segments.forEach((segment, index) => {
      const end = index + 1 < segments.length ? segments[index + 1].at : code.length;
      const name = segment.source ? moduleName(segment.source) : '(bundler)';
      const entry = perModule.get(name) ?? { fetched: 0, notRun: 0 };
      entry.fetched += end - segment.at;
      for (let i = segment.at; i < end; i += 1) entry.notRun += ran[i] ? 0 : 1;
      perModule.set(name, entry);
    });
    for (const [module, entry] of perModule) {
      rows.push({ chunk: unhashed(script.url), module, ...entry, gzNotRun: entry.notRun * gzPerByte, shared: oneTextModules.has(module) });
    }
  }

  const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
  const sum = (list: Row[], key: 'fetched' | 'notRun' | 'gzNotRun') => list.reduce((total, row) => total + row[key], 0);
  const own = rows.filter((row) => !row.shared);
  console.log(`fetched ${kb(sum(rows, 'fetched'))} minified, not run ${kb(sum(rows, 'notRun'))}; of the modules the one-Text page does not fetch: ${kb(sum(own, 'fetched'))}, not run ${kb(sum(own, 'notRun'))} (about ${kb(sum(own, 'gzNotRun'))} gz)`);
  const ours = own.filter((row) => /^(src|web)\//.test(row.module));
  const libraries = own.filter((row) => !/^(src|web)\//.test(row.module));
  const part = (list: Row[]) => `${kb(sum(list, 'fetched'))} fetched, ${kb(sum(list, 'notRun'))} not run (about ${kb(sum(list, 'gzNotRun'))} gz)`;
  console.log(`  of those, our own code: ${part(ours)}; libraries: ${part(libraries)}`);
  const shown = own.filter((row) => words.length === 0 || words.some((word) => row.module.includes(word))).sort((a, b) => b.gzNotRun - a.gzNotRun);
  console.log('  gz not run   not run / fetched   chunk   module');
  for (const row of shown.slice(0, top)) {
    console.log(`  ${kb(row.gzNotRun).padStart(9)}   ${String(row.notRun).padStart(7)} / ${String(row.fetched).padEnd(7)}   ${row.chunk}   ${row.module}`);
  }
}

await main();

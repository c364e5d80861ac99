// Reading a sampling profile of the served build: each sample's function named through the build's
// source maps when the build has them (a build with `sourcemap: 'hidden'` leaves the served code as
// it is), and self and total time per function inside a window of the page's clock.
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { SourceMapConsumer } from 'source-map-js';
import { repoRoot } from './phone';

const maps = new Map<string, SourceMapConsumer | null>();

/** Where a position of a served file came from, as `name file:line`; undefined without a map. */
export function original(url: string, line: number, column: number): string | undefined {
  const file = url.replace(/^https?:\/\/[^/]+\//, '').replace(/\?.*$/, '');
  if (!maps.has(file)) {
    const mapPath = path.join(repoRoot, 'dist', 'web', `${file}.map`);
    maps.set(file, existsSync(mapPath) ? new SourceMapConsumer(JSON.parse(readFileSync(mapPath, 'utf8'))) : null);
  }
  const map = maps.get(file);
  if (!map) return undefined;
  const at = map.originalPositionFor({ line: line + 1, column });
  if (!at.source) return undefined;
  return `${at.name ?? '?'} ${at.source.replace(/^.*node_modules\//, '').replace(/^(\.\.\/)+/, '')}:${at.line}`;
}

interface ProfileNode {
  id: number;
  callFrame: { functionName: string; url: string; lineNumber: number; columnNumber: number };
  children?: number[];
}

export interface CpuProfile {
  nodes: ProfileNode[];
  startTime: number;
  samples: number[];
  timeDeltas: number[];
}

const NOT_SCRIPT = ['(program)', '(idle)', '(root)', '(garbage collector)'];

/**
 * Self and total time (ms) per function of the samples taken between `from` and `to`, both in the
 * profile's clock (microseconds, the trace's clock).
 */
export function timePerFunction(profile: CpuProfile, from = -Infinity, to = Infinity): { self: Map<string, number>; total: Map<string, number> } {
  const nodes = new Map(profile.nodes.map((node) => [node.id, node]));
  const parent = new Map<number, number>();
  for (const node of profile.nodes) for (const child of node.children ?? []) parent.set(child, node.id);
  const labels = new Map<number, string>();
  const label = (id: number) => {
    let known = labels.get(id);
    if (known === undefined) {
      const frame = nodes.get(id)!.callFrame;
      known = !frame.url
        ? frame.functionName || '(program)'
        : original(frame.url, frame.lineNumber, frame.columnNumber) ?? `${frame.functionName || '?'} ${frame.url.replace(/^.*\//, '')}:${frame.lineNumber}:${frame.columnNumber}`;
      labels.set(id, known);
    }
    return known;
  };
  const self = new Map<string, number>();
  const total = new Map<string, number>();
  let clock = profile.startTime;
  profile.samples.forEach((id, index) => {
    clock += profile.timeDeltas[index] ?? 0;
    if (clock < from || clock > to) return;
    const step = (profile.timeDeltas[index + 1] ?? 100) / 1000;
    const name = label(id);
    self.set(name, (self.get(name) ?? 0) + step);
    const seen = new Set<string>();
    for (let n: number | undefined = id; n !== undefined; n = parent.get(n)) {
      const l = label(n);
      if (seen.has(l)) continue;
      seen.add(l);
      total.set(l, (total.get(l) ?? 0) + step);
    }
  });
  return { self, total };
}

/** The `n` largest entries that are script, largest first. */
export const largest = (times: Map<string, number>, n: number, only?: RegExp) =>
  [...times.entries()]
    .filter(([name]) => !NOT_SCRIPT.includes(name) && (!only || only.test(name)))
    .sort((a, b) => b[1] - a[1])
    .slice(0, n);

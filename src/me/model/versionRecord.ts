// Reading the app-version record: a tree of named nodes with one node per released version,
// each pointing at the release after it.
import type { VersionNode } from '#/api/records';
import { VersionString } from '#/core/constants';

export type { VersionNode };

export const VERSION_CONSTANT_PATH = 'app.net.tovane.larimo.version';

/** The two-part app version becomes the three-part key of this build. */
export const currentVersionText = (version: string = VersionString) => `${version}.0`;

const childrenOf = (node: VersionNode | undefined): VersionNode[] =>
  node && Array.isArray(node.children) ? node.children.filter((c): c is VersionNode => c !== null && typeof c === 'object') : [];

export const childNamed = (node: VersionNode | undefined, name: string) => childrenOf(node).find((child) => child.name === name);

const firstChildName = (node: VersionNode | undefined) => {
  const name = childrenOf(node)[0]?.name;
  return typeof name === 'string' ? name : undefined;
};

const nextReleaseOf = (record: VersionNode, version: string) => {
  const next = firstChildName(childNamed(childNamed(record, version), 'next_release'));
  return next === '' ? undefined : next;
};

/** The versions after `from`, in chain order. A chain that loops back stops at the first repeat. */
function versionsAfter(record: unknown, from: string): string[] {
  const root = (record ?? {}) as VersionNode;
  const chain: string[] = [];
  const seen = new Set([from]);
  let next = nextReleaseOf(root, from);
  while (next !== undefined && !seen.has(next)) {
    chain.push(next);
    seen.add(next);
    next = nextReleaseOf(root, next);
  }
  return chain;
}

export const isCurrentVersionLatestVersion = (record: unknown, current = currentVersionText()) =>
  versionsAfter(record, current).length === 0;

export function latestVersionString(record: unknown, current = currentVersionText()): string {
  const chain = versionsAfter(record, current);
  return chain.length === 0 ? current : chain[chain.length - 1];
}

export function assembledReleaseNotes(record: unknown, current = currentVersionText()): string[] {
  const root = (record ?? {}) as VersionNode;
  return versionsAfter(record, current).flatMap((version) =>
    childrenOf(childNamed(childNamed(root, version), 'release_notes'))
      .map((note) => note.name)
      .filter((name): name is string => typeof name === 'string' && name !== ''),
  );
}

/** The Android package address of the latest release, or undefined. */
export function latestAPKAddress(record: unknown, current = currentVersionText()): string | undefined {
  const root = (record ?? {}) as VersionNode;
  const latest = latestVersionString(record, current);
  const address = firstChildName(childNamed(childNamed(childNamed(root, latest), 'download'), 'apk'));
  return address && address.trim() !== '' ? address : undefined;
}

export interface UpdateOffer {
  latestVersion: string;
  releaseNotes: string[];
}

/** What the update lightbox offers, or null when this build is the latest (or nothing is known). */
export function updateOffer(record: unknown, current = currentVersionText()): UpdateOffer | null {
  if (record === null || record === undefined || isCurrentVersionLatestVersion(record, current)) return null;
  return { latestVersion: latestVersionString(record, current), releaseNotes: assembledReleaseNotes(record, current) };
}

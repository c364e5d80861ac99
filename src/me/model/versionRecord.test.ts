/*
 * Checks how the version record is read, from the chain of releases down to the notes and the
 * update offer. Small builders make the tree that the reader walks by node name. Each call leaves
 * out the current version, so it falls back to the build's own, which these cases expect to be
 * 2.8.0.
 */
import { assembledReleaseNotes, isCurrentVersionLatestVersion, latestAPKAddress, latestVersionString, updateOffer } from './versionRecord';
import { numberedReleaseNotes } from './releaseNotes';

const node = (name: string, children?: unknown[]) => ({ name, children });
/**
 * With `next` null the next_release node is left out, which ends the chain there. An omitted `apk`
 * drops the download node, while a blank string still builds it.
 */
const version = (name: string, next: string | null, notes: string[], apk?: string) =>
  node(name, [
    ...(next ? [node('next_release', [node(next)])] : []),
    node('release_notes', notes.map((n) => node(n))),
    ...(apk !== undefined ? [node('download', [node('apk', [node(apk)])])] : []),
  ]);

/**
 * 2.7.0 lies before the current version, so its note 'old' must not turn up. The empty note under
 * 2.9.0 is there to be dropped.
 */
const chain = node('app.net.tovane.larimo.version', [
  version('2.7.0', '2.8.0', ['old']),
  version('2.8.0', '2.9.0', ['current']),
  version('2.9.0', '3.0.0', ['修复问题', '性能优化', ''], 'https://dl/2.9.0.apk'),
  version('3.0.0', null, ['修复问题', '新首页'], 'https://dl/3.0.0.apk'),
]);

test('a chain 2.8.0 → 2.9.0 → 3.0.0 offers 3.0.0 with the notes of both newer releases', () => {
  expect(isCurrentVersionLatestVersion(chain)).toBe(false);
  expect(latestVersionString(chain)).toBe('3.0.0');
  // The note shared by 2.9.0 and 3.0.0 appears twice, because the notes are joined in chain order
  // without removing repeats; `numberedReleaseNotes` does that separately.
  expect(assembledReleaseNotes(chain)).toEqual(['修复问题', '性能优化', '修复问题', '新首页']);
  expect(latestAPKAddress(chain)).toBe('https://dl/3.0.0.apk');
  expect(updateOffer(chain)).toEqual({ latestVersion: '3.0.0', releaseNotes: ['修复问题', '性能优化', '修复问题', '新首页'] });
});

test.each([
  ['no node for the current version', node('root', [version('2.9.0', null, ['x'])])],
  ['the current version is the last', node('root', [version('2.8.0', null, ['x'])])],
  ['an absent record', null],
  ['a record without children', { name: 'root' }],
  ['odd children', { name: 'root', children: 'x' }],
])('%s: no update', (_name, record) => {
  expect(isCurrentVersionLatestVersion(record)).toBe(true);
  expect(latestVersionString(record)).toBe('2.8.0');
  expect(assembledReleaseNotes(record)).toEqual([]);
  expect(updateOffer(record)).toBeNull();
});

test('a next release without its own node is the latest, with no notes and no package', () => {
  const record = node('root', [version('2.8.0', '2.9.0', [])]);
  expect(updateOffer(record)).toEqual({ latestVersion: '2.9.0', releaseNotes: [] });
  expect(latestAPKAddress(record)).toBeUndefined();
});

test('a chain that loops back stops at the repeat', () => {
  // 2.8.0 leads to 2.9.0 and back. The starting version counts as seen, so the walk ends with
  // 2.9.0 alone.
  const record = node('root', [version('2.8.0', '2.9.0', []), version('2.9.0', '2.8.0', ['a'])]);
  expect(latestVersionString(record)).toBe('2.9.0');
  expect(assembledReleaseNotes(record)).toEqual(['a']);
});

test('an empty package address counts as none', () => {
  const record = node('root', [version('2.8.0', '2.9.0', []), version('2.9.0', null, [], ' ')]);
  expect(latestAPKAddress(record)).toBeUndefined();
});

test('a repeated note is shown once, numbered from 1', () => {
  expect(numberedReleaseNotes(['A', 'B', 'A', 'D'])).toEqual(['1. A', '2. B', '3. D']);
  expect(numberedReleaseNotes([])).toEqual([]);
});

import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { decideWebBuild, webSourcesDigest, writeStamp } from './webBuildStamp';

describe('web build decision', () => {
  let root: string;
  beforeEach(() => {
    root = mkdtempSync(join(tmpdir(), 'larimo-stamp-'));
    mkdirSync(join(root, 'src', 'ui'), { recursive: true });
    mkdirSync(join(root, 'web'));
    writeFileSync(join(root, 'src', 'ui', 'Badge.tsx'), 'export const a = 1;');
    writeFileSync(join(root, 'web', 'index.html'), '<html></html>');
    writeFileSync(join(root, 'package-lock.json'), '{}');
  });
  afterEach(() => rmSync(root, { recursive: true, force: true }));

  const paths = () => ({ root, outDir: join(root, 'dist', 'web'), stampPath: join(root, 'dist', 'web-build.stamp') });
  const built = () => {
    mkdirSync(join(root, 'dist', 'web'), { recursive: true });
    writeFileSync(join(root, 'dist', 'web', 'index.html'), 'built');
    writeStamp(paths().stampPath, webSourcesDigest(root));
  };

  test('builds when there is no output, no stamp, a changed source, a new file or a changed lock file; not otherwise', () => {
    expect(decideWebBuild(paths())).toMatchObject({ rebuild: true, reason: 'no web build yet' });
    built();
    expect(decideWebBuild(paths())).toMatchObject({ rebuild: false });
    expect(decideWebBuild({ ...paths(), force: true }).rebuild).toBe(true);

    const changes: Array<() => void> = [
      () => writeFileSync(join(root, 'src', 'ui', 'Badge.tsx'), 'export const a = 2;'),
      () => writeFileSync(join(root, 'src', 'ui', 'New.tsx'), 'x'),
      () => writeFileSync(join(root, 'package-lock.json'), '{"v":2}'),
      () => rmSync(paths().stampPath),
    ];
    for (const change of changes) {
      change();
      expect(decideWebBuild(paths()).rebuild).toBe(true);
      built();
    }
  });

  test('tests and the build output do not count as inputs', () => {
    built();
    writeFileSync(join(root, 'src', 'ui', 'Badge.test.tsx'), 'test');
    mkdirSync(join(root, 'web', 'dist'), { recursive: true });
    writeFileSync(join(root, 'web', 'dist', 'x.js'), 'x');
    expect(decideWebBuild(paths()).rebuild).toBe(false);
  });
});

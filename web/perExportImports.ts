// Rewrites `import { View, Text } from 'react-native'` into one import per react-native-web export.
// Its index module imports every export eagerly, so a component used only by a lazy screen (the
// list views, Animated) would otherwise be pulled into the entry chunk with the index.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import type { Plugin } from 'vite';

/** Export name → module file, read from react-native-web's own index. */
export function readExportFiles(indexFile: string): Map<string, string> {
  const source = readFileSync(indexFile, 'utf8');
  const locals = new Map<string, string>();
  for (const match of source.matchAll(/^import (\w+) from "(\.\/exports\/[^"]+)";$/gm)) {
    locals.set(match[1], join(dirname(indexFile), match[2]));
  }
  const files = new Map<string, string>();
  const list = /export \{([^}]*)\};/.exec(source)?.[1] ?? '';
  for (const item of list.split(',')) {
    const [local, name = local] = item.trim().split(/\s+as\s+/);
    const file = locals.get(local);
    if (name && file) files.set(name, file);
  }
  return files;
}

const NAMED_IMPORT = /import\s*\{([^}]*)\}\s*from\s*(["'])react-native\2;?/g;

/** The rewritten module text, or null when it has nothing to rewrite. */
export function rewriteImports(code: string, files: ReadonlyMap<string, string>): string | null {
  if (!code.includes('react-native')) return null;
  let changed = false;
  const result = code.replace(NAMED_IMPORT, (statement, list: string) => {
    const kept: string[] = [];
    const direct: string[] = [];
    for (const raw of list.split(',')) {
      const item = raw.trim();
      if (item === '' || item.startsWith('type ')) continue;
      const [name, local = name] = item.split(/\s+as\s+/);
      const file = files.get(name);
      if (file) direct.push(`import ${local} from ${JSON.stringify(file)};`);
      else kept.push(item);
    }
    if (direct.length === 0) return statement;
    changed = true;
    return [...direct, ...(kept.length > 0 ? [`import { ${kept.join(', ')} } from 'react-native';`] : [])].join('');
  });
  return changed ? result : null;
}

export function perExportImports(): Plugin {
  const require = createRequire(import.meta.url);
  const files = readExportFiles(require.resolve('react-native-web'));
  return {
    name: 'larimo-per-export-imports',
    enforce: 'post',
    apply: 'build',
    transform(code, id) {
      if (!/\.[cm]?[jt]sx?$/.test(id.split('?')[0])) return null;
      const rewritten = rewriteImports(code, files);
      return rewritten === null ? null : { code: rewritten, map: null };
    },
  };
}

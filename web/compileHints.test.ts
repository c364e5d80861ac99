import { COMPILE_HINT, compileHints } from './compileHints';

type Handler = (options: unknown, bundle: Record<string, unknown>) => void;

describe('the compile hint', () => {
  it('goes on the first line of the entry and the scene tree chunk only, with their maps moved down a line', () => {
    const tree = { type: 'chunk', moduleIds: ['/app/src/app/navigation/NavigationTree.tsx', '/app/x.ts'], code: 'const a=1;', map: { mappings: 'AAAA' } };
    const entry = { type: 'chunk', isEntry: true, moduleIds: ['/app/web/main.tsx'], code: 'const e=0;', map: null };
    const other = { type: 'chunk', isEntry: false, moduleIds: ['/app/src/home/screens/HomeScreen.tsx'], code: 'const b=2;', map: null };
    const asset = { type: 'asset', source: 'x' };
    const hook = compileHints().generateBundle as unknown as { order: string; handler: Handler };
    expect(hook.order).toBe('post');
    hook.handler({}, { 'tree.js': tree, 'entry.js': entry, 'other.js': other, 'a.png': asset });
    expect(tree.code.split('\n')).toEqual([COMPILE_HINT, 'const a=1;']);
    expect(tree.map.mappings).toBe(';AAAA');
    expect(entry.code.startsWith(`${COMPILE_HINT}\n`)).toBe(true);
    expect(other.code).toBe('const b=2;');
  });
});

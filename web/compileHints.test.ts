import { COMPILE_HINT, compileHints } from './compileHints';

type Handler = (options: unknown, bundle: Record<string, unknown>) => void;

describe('the compile hint on the scene tree chunk', () => {
  it('puts the hint on the first line of the tree chunk only, with its map moved down a line', () => {
    const tree = { type: 'chunk', moduleIds: ['/app/src/app/navigation/NavigationTree.tsx', '/app/x.ts'], code: 'const a=1;', map: { mappings: 'AAAA' } };
    const other = { type: 'chunk', moduleIds: ['/app/src/home/screens/HomeScreen.tsx'], code: 'const b=2;', map: null };
    const asset = { type: 'asset', source: 'x' };
    const hook = compileHints().generateBundle as unknown as { order: string; handler: Handler };
    expect(hook.order).toBe('post');
    hook.handler({}, { 'tree.js': tree, 'other.js': other, 'a.png': asset });
    expect(tree.code.split('\n')).toEqual([COMPILE_HINT, 'const a=1;']);
    expect(tree.map.mappings).toBe(';AAAA');
    expect(other.code).toBe('const b=2;');
  });
});

import type { ComponentType } from 'react';

const Tree = (() => null) as ComponentType;

async function freshModule() {
  vi.resetModules();
  return import('./treeArrival');
}

describe('the scene tree handed over once it has run', () => {
  afterEach(() => {
    vi.useRealTimers();
  });

  it('is handed over at once when no screen is under way, and once only', async () => {
    const { treeArrived, whenTreeArrives, arrivedTree } = await freshModule();
    const heard = vi.fn();
    whenTreeArrives(heard);
    treeArrived(Tree);
    treeArrived((() => null) as ComponentType);
    expect(heard).toHaveBeenCalledTimes(1);
    expect(heard).toHaveBeenCalledWith(Tree);
    expect(arrivedTree()).toBe(Tree);
  });

  it('waits for the screens the page is fetching, whether they load or fail, and a plain arrival does not cut the wait short', async () => {
    for (const outcome of ['load', 'fail'] as const) {
      const { treeArrived, whenTreeArrives, arrivedTree } = await freshModule();
      let settle!: () => void;
      const screen = new Promise<void>((resolve, reject) => {
        settle = outcome === 'load' ? resolve : () => reject(new Error('chunk failed'));
      });
      const heard = vi.fn();
      whenTreeArrives(heard);
      treeArrived(Tree, [screen]);
      // the map's own import of the tree settling meanwhile
      treeArrived(Tree);
      await Promise.resolve();
      expect(heard).not.toHaveBeenCalled();
      expect(arrivedTree()).toBeUndefined();
      settle();
      await vi.waitFor(() => expect(heard).toHaveBeenCalledWith(Tree));
    }
  });

  it('waits no longer than its limit for a screen that does not come', async () => {
    vi.useFakeTimers();
    const { treeArrived, whenTreeArrives, EARLY_SCREENS_WAIT_MS } = await freshModule();
    const heard = vi.fn();
    whenTreeArrives(heard);
    treeArrived(Tree, [new Promise(() => undefined)]);
    await vi.advanceTimersByTimeAsync(EARLY_SCREENS_WAIT_MS - 1);
    expect(heard).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(heard).toHaveBeenCalledWith(Tree);
  });
});

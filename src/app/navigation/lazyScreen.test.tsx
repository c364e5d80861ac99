// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { Component, startTransition, useState, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { Text } from 'react-native';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { EARLY_SCREENS_GLOBAL, takeEarlyScreens } from './earlyScreens';
import { LazySceneFrame, lazyScreen } from './lazyScreen';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

function Hello({ who }: { who: string }) {
  return <Text>{`hello ${who}`}</Text>;
}

/**
 * Once failed, this boundary stays failed, so a test that retries has to unmount it and render a
 * new one.
 */
class Catch extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  override render() {
    return this.state.failed ? <Text>failed</Text> : this.props.children;
  }
}

/**
 * The two parts are told apart by text and test id: "loading" stands outside the frame, and only a
 * drawn screen is inside it.
 */
const frame = { fallback: <Text>loading</Text>, Frame: ({ children }: { children: ReactNode }) => <Text testID="frame">{children}</Text> };
const draw = (Screen: ReturnType<typeof lazyScreen>) => (
  <Catch>
    <LazySceneFrame.Provider value={frame}>
      <Screen who="you" />
    </LazySceneFrame.Provider>
  </Catch>
);

describe('lazy screen', () => {
  test('loads its chunk once, on first drawing or ahead of it, and then draws without suspending', async () => {
    // Counts calls of the loader, which shows whether a drawing or a preload reused the chunk or
    // asked for it again.
    let loads = 0;
    const Screen = lazyScreen(async () => {
      loads += 1;
      return { Hello };
    }, 'Hello');
    render(draw(Screen));
    expect(screen.getByText('loading')).toBeTruthy();
    // An empty async act lets the loader's promise settle and flushes the state update that
    // follows it.
    await act(async () => undefined);
    expect(screen.getByText('hello you')).toBeTruthy();

    // The chunk is already in, so this resolves with the stored screen and does not call the
    // loader.
    await Screen.preload();
    cleanup();
    // A new mount takes the loaded screen as its initial state, so even its first drawing has no
    // fallback.
    render(draw(Screen));
    expect(screen.queryByText('loading')).toBeNull();
    expect(screen.getByText('hello you')).toBeTruthy();
    expect(loads).toBe(1);
  });

  test('a failed fetch reaches the error boundary, and the next attempt fetches again', async () => {
    // React reports errors caught by a boundary through console.error; the expected one is kept
    // out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    let fail = true;
    const Screen = lazyScreen(async () => {
      if (fail) throw new Error('offline');
      return { Hello };
    }, 'Hello');
    render(draw(Screen));
    await act(async () => undefined);
    expect(screen.getByText('failed')).toBeTruthy();
    // The scene's retry: a new attempt, then the scene drawn afresh.
    fail = false;
    // The failed attempt is not reused, so this starts a second one. It is started before the new
    // mount, which then joins the pending fetch instead of making its own.
    const retried = Screen.preload();
    cleanup();
    render(draw(Screen));
    await retried;
    await act(async () => undefined);
    expect(screen.getByText('hello you')).toBeTruthy();
  });

  test('a failed fetch ahead of time is tried again when the scene is first drawn', async () => {
    let fail = true;
    const Screen = lazyScreen(async () => {
      if (fail) throw new Error('offline');
      return { Hello };
    }, 'Hello');
    // No scene is mounted here, so the failure is only recorded in the lazy screen; the first
    // drawing below sees it and calls the loader again.
    await expect(Screen.preload()).rejects.toThrow('offline');
    fail = false;
    render(draw(Screen));
    await act(async () => undefined);
    expect(screen.getByText('hello you')).toBeTruthy();
  });

  test('the screen is drawn in its frame by an update of its own once the chunk is in, with no suspending part', async () => {
    // The loader runs during the first drawing, and a promise's executor runs synchronously, so
    // the real resolver is in place as soon as render returns.
    let arrive: (module: { Hello: typeof Hello }) => void = () => undefined;
    const Screen = lazyScreen(() => new Promise<{ Hello: typeof Hello }>((resolve) => (arrive = resolve)), 'Hello');
    // No Suspense boundary above it: a suspending scene would fail to draw here.
    render(draw(Screen));
    expect(screen.getByText('loading')).toBeTruthy();
    expect(screen.queryByTestId('frame')).toBeNull();
    await act(async () => arrive({ Hello }));
    expect(screen.getByTestId('frame').textContent).toBe('hello you');
  });

  test('a chunk that comes in while a transition is being drawn is drawn first, not after it', async () => {
    // Outside act, so React slices the transition as it does in the browser.
    const scope = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
    const actEnvironment = scope.IS_REACT_ACT_ENVIRONMENT;
    // With the act environment off, updates go through React's own scheduler, and React does not
    // warn that they happen outside act. The old value is put back at the end, since the flag is
    // global to the other tests.
    scope.IS_REACT_ACT_ENVIRONMENT = false;
    const container = document.createElement('div');
    document.body.appendChild(container);
    const root = createRoot(container);
    try {
      let arrive: (module: { Hello: typeof Hello }) => void = () => undefined;
      const Screen = lazyScreen(() => new Promise<{ Hello: typeof Hello }>((resolve) => (arrive = resolve)), 'Hello');
      // Each item blocks for about 2 ms, so 150 of them make a transition of at least 300 ms,
      // which React can pause between items.
      const Slow = ({ index }: { index: number }) => {
        const until = performance.now() + 2;
        while (performance.now() < until);
        return <Text>{`slow ${index}`}</Text>;
      };
      let showSlow: () => void = () => undefined;
      function Page() {
        const [slow, setSlow] = useState(false);
        // Marking the update as a transition makes it interruptible; the lazy screen's own update
        // is expected to overtake it.
        showSlow = () => startTransition(() => setSlow(true));
        return (
          <>
            {draw(Screen)}
            {slow ? Array.from({ length: 150 }, (_, index) => <Slow key={index} index={index} />) : null}
          </>
        );
      }
      root.render(<Page />);
      await vi.waitFor(() => expect(container.textContent).toContain('loading'));
      showSlow();
      // Long enough for the transition to start, yet far short of its 300 ms, so the chunk arrives
      // in the middle of the drawing.
      await new Promise((resolve) => setTimeout(resolve, 30));
      arrive({ Hello });
      // Polling every millisecond catches the page soon after the screen appears; a coarser
      // interval could let the transition finish first and spoil the next check.
      await vi.waitFor(() => expect(container.textContent).toContain('hello you'), { interval: 1 });
      // A transition's result appears in one commit, so the missing last item shows that the
      // screen was committed before it.
      expect(container.textContent).not.toContain('slow 149');
      // The overtaken transition must still complete, not be dropped.
      await vi.waitFor(() => expect(container.textContent).toContain('slow 149'));
    } finally {
      // This root was made by hand, so the testing library's cleanup does not know of it.
      root.unmount();
      container.remove();
      scope.IS_REACT_ACT_ENVIRONMENT = actEnvironment;
    }
  });

  test('a chunk without the named screen is an error, not an empty scene', async () => {
    // The cast hides the missing export from the type checker; the check for the name happens when
    // the module arrives, and turns into a rejection.
    const Screen = lazyScreen(async () => ({}) as { Hello: typeof Hello }, 'Hello');
    await expect(Screen.preload()).rejects.toThrow('no screen Hello');
  });

  test("takes over a chunk the page fetched, and fetches its own when that failed", async () => {
    let loads = 0;
    const load = async () => {
      loads += 1;
      return { Hello };
    };
    const Screen = lazyScreen(load, 'Hello');
    // Adopting registers the page's promise as the current fetch. After the flush below the screen
    // is loaded, so the drawing finds it at once and the loader is never called.
    Screen.adopt(Promise.resolve({ Hello }));
    await act(async () => undefined);
    render(draw(Screen));
    expect(screen.getByText('hello you')).toBeTruthy();
    expect(loads).toBe(0);

    const Other = lazyScreen(load, 'Hello');
    // The rejection is swallowed inside adopt, so it does not surface as unhandled, but the
    // attempt is marked failed and the drawing below calls the loader, taking the count from 0 to
    // 1.
    Other.adopt(Promise.reject(new Error('offline')));
    await act(async () => undefined);
    // Removes the first screen, whose identical text would otherwise satisfy or confuse the query
    // below.
    cleanup();
    render(draw(Other));
    await act(async () => undefined);
    expect(screen.getByText('hello you')).toBeTruthy();
    expect(loads).toBe(1);
  });
});

describe('early screens', () => {
  test('hands over what the page queued, then what it queues later, and nothing malformed', () => {
    const scope: Record<string, unknown> = {};
    const module = Promise.resolve({});
    // Only the first item has both a string scene and a promise; the others lack a module, are
    // null, or have a number for a scene, and are skipped without an error.
    scope[EARLY_SCREENS_GLOBAL] = [{ scene: 'relax-status', module }, { scene: 'x' }, null, { scene: 7, module }];
    const taken: string[] = [];
    takeEarlyScreens((item) => taken.push(item.scene), scope);
    // By now the array has been replaced by an object whose push calls the taker directly, so the
    // scene is in the list as soon as push returns.
    (scope[EARLY_SCREENS_GLOBAL] as unknown[]).push({ scene: 'webView', module });
    expect(taken).toEqual(['relax-status', 'webView']);
  });
});

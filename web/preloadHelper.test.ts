// @vitest-environment happy-dom
import { preloadHelperCode } from './preloadHelper';

type Preload = (load: () => Promise<unknown>, deps?: string[]) => Promise<unknown>;

/** A fresh helper module, as the build writes it. */
const helper = (): Preload =>
  new Function(`${preloadHelperCode('/').replace('export const __vitePreload =', 'return')}`)() as Preload;

const preloads = () => [...document.head.querySelectorAll('link[rel="modulepreload"]')].map((link) => link.getAttribute('href'));

describe('the preload helper', () => {
  afterEach(() => {
    document.head.innerHTML = '';
  });

  it("asks for a chunk's imports once each, beside the chunk, and leaves files the page names alone", async () => {
    document.head.innerHTML = `<link rel="modulepreload" crossorigin href="/assets/tree-a1.js">`;
    const preload = helper();
    const module = { screen: 'drawn' };
    await expect(preload(async () => module, ['assets/tree-a1.js', 'assets/screen-b2.js', 'assets/calls-c3.js'])).resolves.toBe(module);
    await preload(async () => module, ['assets/calls-c3.js']);
    await preload(async () => module);
    expect(preloads()).toEqual(['/assets/tree-a1.js', `${location.origin}/assets/screen-b2.js`, `${location.origin}/assets/calls-c3.js`]);
    const added = document.head.querySelector<HTMLLinkElement>('link[href$="screen-b2.js"]')!;
    expect([added.as, added.crossOrigin]).toEqual(['script', '']);
  });

  it('raises the preload error event for a failed import, which can hold the failure back', async () => {
    const preload = helper();
    const failure = new Error('offline');
    const seen: unknown[] = [];
    const listener = (event: Event) => seen.push((event as Event & { payload: unknown }).payload);
    window.addEventListener('vite:preloadError', listener);
    await expect(preload(() => Promise.reject(failure), ['assets/x-d4.js'])).rejects.toBe(failure);
    const holdBack = (event: Event) => event.preventDefault();
    window.addEventListener('vite:preloadError', holdBack);
    await expect(preload(() => Promise.reject(failure))).resolves.toBeUndefined();
    window.removeEventListener('vite:preloadError', listener);
    window.removeEventListener('vite:preloadError', holdBack);
    expect(seen).toEqual([failure, failure]);
  });
});

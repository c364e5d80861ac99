import { preloadLinkedScenes, startScenePreloads } from './scenePreloads';

test('linked scenes are fetched once each: those asked for early when the preloads start, later ones at once', () => {
  const fetched: string[] = [];
  preloadLinkedScenes(['larimo://larimo/relax-status?stationType=relax', 'https://m.example.test/page', undefined, 'larimo://larimo/no-such-scene']);
  expect(fetched).toEqual([]);
  const stop = startScenePreloads((name) => fetched.push(name));
  expect(fetched).toEqual(['relax-status']);
  preloadLinkedScenes(['larimo://larimo/relax-status', 'larimo://larimo/cart', 'larimo://larimo/cart']);
  expect(fetched).toEqual(['relax-status', 'cart']);
  stop();
  preloadLinkedScenes(['larimo://larimo/first-aid']);
  expect(fetched).toEqual(['relax-status', 'cart']);
});

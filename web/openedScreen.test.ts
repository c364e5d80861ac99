import { expect, test } from 'vitest';
import { sceneFilesOf } from './openedScreen';

const content = 'Relax-a1,art-b2,bad/name,Web-c3 relax-status=0,1 webView=3 odd=2,9,x';

test.each([
  ['relax-status', ['/assets/Relax-a1.js', '/assets/art-b2.js']],
  ['webView', ['/assets/Web-c3.js']],
  // A name outside the assets folder, a number past the list or not a number is left out.
  ['odd', []],
  ['relax', []],
  ['', []],
])('the files of %j in the page list', (scene, files) => {
  expect(sceneFilesOf(content, scene)).toEqual(files);
});

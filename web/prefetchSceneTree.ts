// Imported first by the web entry, so it runs before the rest of the entry is evaluated: the scene
// tree's download then overlaps the evaluation of the entry (a third of a second on a slow phone)
// instead of starting after it. The navigation map asks for the same module and handles a failure.
// The home page's screen comes beside it, unless a part tapped on the server's drawing opens a
// scene over the home page at once: its chunk then follows that scene (AfterOpening.tsx). A page
// opened at a scene's own address asks for that scene's screen too (openedScreen.ts).
import { readTap } from './firstPaint/taps';
import { fetchOpenedScreen } from './openedScreen';

import('../src/app/navigation/NavigationTree').catch(() => undefined);

const tapped = readTap(window)?.target;
if (!tapped || tapped.loginRequired) import('../src/home/screens/HomeScreen').catch(() => undefined);

fetchOpenedScreen();

// True while a screen is drawn on the server into the launch page (web/firstPaint): a still
// picture shown for the first moments of a launch. Nothing in it may animate there (a spinner per
// picture would keep the phone redrawing while the app's scripts load and run), and its links
// carry their targets (src/home/components/drawnTargets.ts).
import { createContext, useContext } from 'react';

export const ServerDrawingContext = createContext(false);

/**
 * Where the drawing keeps a picture's address: the page makes it the address once the app's entry
 * script and the scene tree's chunks have arrived (web/firstPaint/taps.ts), since a drawing's few
 * dozen pictures would otherwise share a slow line with them and hold the app back.
 */
export const DRAWN_PICTURE_ATTRIBUTE = 'data-first-paint-src';

export const useServerDrawing = () => useContext(ServerDrawingContext);

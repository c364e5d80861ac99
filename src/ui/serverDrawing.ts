// True while a screen is drawn on the server into the launch page (web/firstPaint): a still
// picture shown for the first moments of a launch. Nothing in it may animate there (a spinner per
// picture would keep the phone redrawing while the app's scripts load and run), and its links
// carry their targets (src/home/components/drawnTargets.ts).
import { createContext, useContext } from 'react';

export const ServerDrawingContext = createContext(false);

export const useServerDrawing = () => useContext(ServerDrawingContext);

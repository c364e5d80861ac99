// Runs a state update so that React draws it at once, ahead of any drawing in progress. An update
// made outside an event has React's default priority, which never interrupts a transition being
// drawn: a scene's screen whose chunk came in while the home page was being drawn under it waited
// for the whole of that drawing (100 to 150 ms on a slow phone).
import { flushSync } from 'react-dom';

export function drawAtOnce(update: () => void): void {
  flushSync(update);
}

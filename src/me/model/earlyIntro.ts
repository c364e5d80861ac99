// An introduction shown before the app had loaded (on the web: markup of the page itself, which
// the browser pages through by itself). The app's introduction starts at its page, follows it while
// both are up, and carries out an enter press made on it.

export interface EarlyIntro {
  /** The page it shows now. */
  page(): number;
  /** Calls back with each page it turns to until it has handed over; gives back the unsubscribe. */
  onTurn(listener: (page: number) => void): () => void;
  /** Calls back once, when it hands over, if the customer pressed enter on it; gives back the unsubscribe. */
  onEnter(listener: () => void): () => void;
}

let current: EarlyIntro | undefined;

/** Set by the platform's start (or cleared once handed over). */
export function setEarlyIntro(intro: EarlyIntro | undefined): void {
  current = intro;
}

export const earlyIntro = (): EarlyIntro | undefined => current;

// The names the introduction's markup (markup.ts), its page script and the app's hand-over
// (handOver.ts) share; apart from the markup, so that a stored launch, which never shows the
// markup, fetches neither the markup's text nor the hand-over.
export const EARLY_INTRO_ID = 'early-intro';
/** Set by the script on a first launch: the markup is shown. */
export const SHOWN_ATTRIBUTE = 'data-shown';
export const PAGE_ATTRIBUTE = 'data-page';
/** Set while a finger is on the markup. */
export const TOUCHING_ATTRIBUTE = 'data-touching';
/** Set once the enter button was pressed. */
export const ENTERED_ATTRIBUTE = 'data-entered';
export const PAGES_CLASS = 'ei-pages';
export const ENTER_CLASS = 'ei-enter';
/** The test id the app's introduction carries too; while both are up only the one in front keeps it. */
export const INTRO_TEST_ID = 'intro';

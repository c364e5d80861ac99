/** How long a lightbox fades in and out. */
export const LIGHTBOX_FADE_MS = 100;
/** The opacity a lightbox fades in from on the web: it shows in the very frame the tap is answered. */
export const LIGHTBOX_FADE_IN_FROM = 0.4;

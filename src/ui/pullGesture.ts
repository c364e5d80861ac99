// Browsers have no pull-to-refresh inside a scroll view, so the web build stands in for it: a
// touch that starts with the view at its top and ends far enough below where it started.
export const WEB_PULL_DISTANCE = 60;

export const isPullDown = (startY: number | null, endY: number | null): boolean =>
  startY !== null && endY !== null && endY - startY >= WEB_PULL_DISTANCE;

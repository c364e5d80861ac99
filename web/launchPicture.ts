// The launch picture is plain markup in the page (web/index.html), so a launch paints it with the
// page's first frame instead of after the scripts. It stays in front until the app has drawn
// something other than its own launch screen (which shows the same picture), then goes.
export const LAUNCH_PICTURE_ID = 'launch-picture';
export const APP_LAUNCH_SCREEN_SELECTOR = '[data-testid="launch-screen"]';

export function removeLaunchPictureWhenDrawn(doc: Document = document): void {
  const picture = doc.getElementById(LAUNCH_PICTURE_ID);
  const root = doc.getElementById('root');
  if (!picture) return;
  if (!root) {
    picture.remove();
    return;
  }
  const drawn = () => root.childElementCount > 0 && root.querySelector(APP_LAUNCH_SCREEN_SELECTOR) === null;
  const observer = new MutationObserver(() => {
    if (!drawn()) return;
    observer.disconnect();
    picture.remove();
  });
  observer.observe(root, { childList: true, subtree: true });
}

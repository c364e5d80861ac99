// @vitest-environment happy-dom
import { LAUNCH_PICTURE_ID, removeLaunchPictureWhenDrawn } from './launchPicture';

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('static launch picture', () => {
  beforeEach(() => {
    document.body.innerHTML = `<div id="${LAUNCH_PICTURE_ID}"></div><div id="root"></div>`;
  });

  it('stays while the app shows its own launch screen and goes once the app draws anything else', async () => {
    removeLaunchPictureWhenDrawn();
    const root = document.getElementById('root')!;
    root.innerHTML = '<div><div data-testid="launch-screen"></div></div>';
    await settle();
    expect(document.getElementById(LAUNCH_PICTURE_ID)).not.toBeNull();

    root.innerHTML = '<div><div data-scene="intro"></div></div>';
    await settle();
    expect(document.getElementById(LAUNCH_PICTURE_ID)).toBeNull();
  });

  it('goes when the app draws an error in place of the launch screen', async () => {
    removeLaunchPictureWhenDrawn();
    document.getElementById('root')!.innerHTML = '<div role="alert">页面出错了</div>';
    await settle();
    expect(document.getElementById(LAUNCH_PICTURE_ID)).toBeNull();
  });
});

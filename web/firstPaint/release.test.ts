// @vitest-environment happy-dom
import { releaseFirstPaintWhenDrawn } from './release';

const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function page() {
  document.body.innerHTML = '<div id="first-paint"><div data-app-drawn="home-widget"></div></div><div id="root"></div>';
  return document.getElementById('root')!;
}

describe('server-drawn first page', () => {
  it('stays while the app draws its launch screen, and goes once the app has drawn a widget', async () => {
    const root = page();
    releaseFirstPaintWhenDrawn();
    root.innerHTML = '<div data-testid="launch"></div>';
    await settle();
    expect(document.getElementById('first-paint')).not.toBeNull();
    root.innerHTML = '<div><div data-app-drawn="home-widget"></div></div>';
    await settle();
    expect(document.getElementById('first-paint')).toBeNull();
  });

  it('goes when the app shows a message, a scene in front of the home page, or when its time is up', async () => {
    let root = page();
    releaseFirstPaintWhenDrawn();
    root.innerHTML = '<div data-app-drawn="message">服务暂时不可用，请稍后再试</div>';
    await settle();
    expect(document.getElementById('first-paint')).toBeNull();

    root = page();
    let covered = false;
    releaseFirstPaintWhenDrawn({ coversHome: () => covered });
    covered = true;
    root.innerHTML = '<div data-testid="intro"></div>';
    await settle();
    expect(document.getElementById('first-paint')).toBeNull();

    page();
    releaseFirstPaintWhenDrawn({ limitMs: 5 });
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(document.getElementById('first-paint')).toBeNull();
  });
});

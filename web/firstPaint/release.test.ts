// @vitest-environment happy-dom
import { releaseFirstPaintWhenDrawn } from './release';
import { servedTapRecorder } from '../../scripts/tapRecorder';
import { TAP_GLOBAL } from './taps';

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

  it('holding more widgets than the app draws first, stays until the app shows as many or its whole column', async () => {
    const twoWidgets = () => {
      document.body.innerHTML =
        '<div id="first-paint"><div data-app-drawn="home-widget"></div><div data-app-drawn="home-widget"></div></div><div id="root"></div>';
      releaseFirstPaintWhenDrawn();
      return document.getElementById('root')!;
    };
    let root = twoWidgets();
    root.innerHTML = '<div data-home-column="partial"><div data-app-drawn="home-widget"></div></div>';
    await settle();
    expect(document.getElementById('first-paint')).not.toBeNull();
    root.innerHTML = '<div data-home-column="partial"><div data-app-drawn="home-widget"></div><div data-app-drawn="home-widget"></div></div>';
    await settle();
    expect(document.getElementById('first-paint')).toBeNull();

    // The bundle got shorter since the server drew it.
    root = twoWidgets();
    root.innerHTML = '<div data-home-column="complete"><div data-app-drawn="home-widget"></div></div>';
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

  describe('a tap on the drawing', () => {
    const parts = (label: string) =>
      `<div role="link" aria-label="${label}"><span>a</span></div><div role="link" aria-label="其他"></div><div role="link" aria-label="${label}"><span>b</span></div>`;
    const drawing = (label: string) => {
      // Two widgets drawn: a tap lets the drawing go at the app's first widget, not its second.
      document.body.innerHTML = `<div id="first-paint" inert aria-hidden="true"><div data-app-drawn="home-widget"></div><div data-app-drawn="home-widget">${parts(label)}</div></div><div id="root"></div>`;
      delete (window as unknown as Record<string, unknown>)[TAP_GLOBAL];
      new Function(servedTapRecorder())();
      return document.getElementById('root')!;
    };

    // Labels are server texts: quotes and brackets must not change which part is meant.
    it.each(['理疗', 'a"] , [role="button'])('is played on the same part of the app once drawn (label %s)', async (label) => {
      const root = drawing(label);
      const layer = document.getElementById('first-paint')!;
      expect(layer.hasAttribute('inert')).toBe(false);
      (layer.querySelectorAll('[role="link"]')[2].firstChild as HTMLElement).click();

      const opened: string[] = [];
      releaseFirstPaintWhenDrawn();
      // The app draws its first widget first; the tapped part comes with a later drawing.
      root.innerHTML = '<div data-app-drawn="home-widget"></div>';
      await settle();
      expect(document.getElementById('first-paint')).toBeNull();
      expect(opened).toEqual([]);
      const widget = document.createElement('div');
      widget.innerHTML = parts(label);
      widget.querySelectorAll('[role="link"]').forEach((part, index) => part.addEventListener('click', () => opened.push(`${index}`)));
      root.appendChild(widget);
      await settle();
      expect(opened).toEqual(['2']);
    });

    it('made after the app has drawn its first widgets, lets the drawing go and is played at once', async () => {
      const root = drawing('理疗');
      const opened: string[] = [];
      releaseFirstPaintWhenDrawn();
      root.innerHTML = `<div data-app-drawn="home-widget">${parts('理疗')}</div>`;
      root.querySelector('[role="link"]')!.addEventListener('click', () => opened.push('tapped'));
      await settle();
      expect(document.getElementById('first-paint')).not.toBeNull();
      (document.querySelector('#first-paint [role="link"]') as HTMLElement).click();
      expect(document.getElementById('first-paint')).toBeNull();
      expect(opened).toEqual(['tapped']);
    });

    describe('on a part whose target the drawing wrote', () => {
      const linked = (url: string, login = 'none') =>
        `<div role="link" aria-label="其他"></div><div role="link" aria-label="理疗" data-target-url="${url}" data-target-login="${login}"><span>t</span></div>`;
      const drawingOf = (inner: string) => {
        document.body.innerHTML = `<div id="first-paint" inert aria-hidden="true"><div data-app-drawn="home-widget"></div><div data-app-drawn="home-widget">${inner}</div></div><div id="root"></div>`;
        delete (window as unknown as Record<string, unknown>)[TAP_GLOBAL];
        new Function(servedTapRecorder())();
        return document.getElementById('root')!;
      };
      const tapDrawn = () => (document.querySelector('#first-paint [data-target-url] span') as HTMLElement).click();

      it('opens that target as soon as the app can, once, and the drawing goes when the target is in front', async () => {
        const url = 'larimo://relax-status?x="1"&y=<2>';
        const root = drawingOf(linked(url.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;')));
        let covered = false;
        const handle = releaseFirstPaintWhenDrawn({ coversHome: () => covered });
        tapDrawn();
        const opened: unknown[] = [];
        handle.openTargetsWith((target) => {
          opened.push(target);
          return true;
        });
        expect(opened).toEqual([{ url, loginRequired: false }]);
        // More taps while the app draws open nothing more, neither now nor on the app's drawing.
        tapDrawn();
        root.innerHTML = `<div data-app-drawn="home-widget">${linked(url)}</div>`;
        const replayed: string[] = [];
        root.querySelectorAll('[role="link"]').forEach((part) => part.addEventListener('click', () => replayed.push('tapped')));
        await settle();
        expect(opened).toHaveLength(1);
        expect(document.getElementById('first-paint')).not.toBeNull();
        covered = true;
        root.appendChild(document.createElement('div'));
        await settle();
        expect(document.getElementById('first-paint')).toBeNull();
        expect(replayed).toEqual([]);
      });

      it('gives a tap made later to the opener at once, and plays one the opener leaves on the app drawing', async () => {
        drawingOf(linked('/relax-status', 'required'));
        const handle = releaseFirstPaintWhenDrawn();
        const opened: unknown[] = [];
        handle.openTargetsWith((target) => {
          opened.push(target);
          return false;
        });
        expect(opened).toEqual([]);
        tapDrawn();
        expect(opened).toEqual([{ url: '/relax-status', loginRequired: true }]);

        const root = document.getElementById('root')!;
        const replayed: string[] = [];
        root.innerHTML = `<div data-app-drawn="home-widget">${linked('/relax-status', 'required')}</div>`;
        root.querySelector('[aria-label="理疗"]')!.addEventListener('click', () => replayed.push('tapped'));
        await settle();
        expect(document.getElementById('first-paint')).toBeNull();
        expect(replayed).toEqual(['tapped']);
      });
    });

    it('is dropped when the app has opened another scene meanwhile', async () => {
      const root = drawing('理疗');
      (document.querySelector('#first-paint [role="link"]') as HTMLElement).click();
      let covered = false;
      const opened: string[] = [];
      releaseFirstPaintWhenDrawn({ coversHome: () => covered });
      root.innerHTML = '<div data-app-drawn="home-widget"></div>';
      await settle();
      covered = true;
      const widget = document.createElement('div');
      widget.innerHTML = parts('理疗');
      widget.querySelector('[role="link"]')!.addEventListener('click', () => opened.push('tapped'));
      root.appendChild(widget);
      await settle();
      expect(opened).toEqual([]);
    });
  });
});

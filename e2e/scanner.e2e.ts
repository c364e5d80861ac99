// The scanner: a fake camera shows QR codes made in the test; the app decodes them in the page.
import type { Page } from '@playwright/test';
import { test, expect } from './support/test';
import { installFakeCamera, showCode } from './support/fakeCamera';
import { MOBILE_WEB_ORIGIN, PAGE_SETTINGS } from './support/ports';
import { KNOWN_CUSTOMER } from './support/sandbox';
import { button, enterSignedIn, expectScene } from './support/app';
import { stationControl } from './support/station';

/**
 * first() is needed because the same text may be visible in more than one place, and Playwright
 * refuses to act on several matches.
 */
const visibleText = (page: Page, text: string) => page.getByText(text, { exact: true }).filter({ visible: true }).first();

async function openScanner(page: Page) {
  await button(page, '扫一扫').click();
  await expectScene(page, 'scanner');
  await expect(visibleText(page, '将二维码放入框内，即可自动扫描')).toBeVisible();
  // The video element is the sign that the camera preview is up, so a code shown after this call
  // has something to appear in.
  await expect(page.getByTestId('camera-preview').locator('video')).toHaveCount(1);
}

test('a station code on the app-link host opens the unlocking scene; the torch button switches', async ({ page }) => {
  // Gathers the addresses of the WebAssembly files the page asks for. It is set up before the
  // scanner opens, so that the loading of the decoder is seen.
  const decoders: string[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith('.wasm')) decoders.push(request.url());
  });
  await installFakeCamera(page);
  await enterSignedIn(page, KNOWN_CUSTOMER);
  await openScanner(page);
  await expect(page.getByTestId('scan-line')).toBeVisible();
  // The button is found by its label, and the label says what a press will do, so it changes once
  // the torch is on.
  await button(page, '轻触点亮').click();
  await expect(button(page, '轻触关闭')).toBeVisible();

  await showCode(page, `http://${PAGE_SETTINGS.OIAURLDomain}/relax`);
  await expectScene(page, 'relax');
  // The scanner must be gone, not merely covered by the new scene.
  await expect(page.getByTestId('camera-preview')).toHaveCount(0);
  // the decoder comes from the app's own server
  expect(decoders.length).toBeGreaterThan(0);
  expect(decoders.every((address) => address.startsWith(`${new URL(page.url()).origin}/`))).toBe(true);
});

test('a web address opens the web view once; other text is shown, never loaded; a read within 5 s is dropped', async ({ page }) => {
  await installFakeCamera(page);
  await enterSignedIn(page, KNOWN_CUSTOMER);
  await openScanner(page);

  await showCode(page, 'javascript:alert(document.cookie)');
  await expect(visibleText(page, '二维码内容')).toBeVisible();
  await expect(visibleText(page, 'javascript:alert(document.cookie)')).toBeVisible();
  await button(page, '确定').click();
  // No iframe means that the text was never handed to the web view.
  await expect(page.locator('iframe')).toHaveCount(0);

  // another code while the first was in view only moments ago: dropped
  const page1 = `${MOBILE_WEB_ORIGIN}/activity/bookList?from=scanner`;
  await showCode(page, page1);
  // A dropped read leaves nothing to wait for, so a fixed pause gives the app time to react
  // wrongly before the checks.
  await page.waitForTimeout(2000);
  await expectScene(page, 'scanner');
  await expect(visibleText(page, '二维码内容')).toBeHidden();

  // nothing in view for more than 5 s, then the code again: handled
  await showCode(page, null);
  // 5.5 seconds is just over the 5 second limit, so the same address that was dropped above now
  // counts as a new read.
  await page.waitForTimeout(5500);
  await showCode(page, page1);
  await expectScene(page, 'webView');
  await expect(page.locator('iframe').first()).toHaveAttribute('src', page1);
});

test('the browser\'s back from the scene a code opened goes back to where the scanner was opened, however slowly the browser steps back', async ({ page }) => {
  // The scanner closes and the code's scene opens at once after: the browser's own step back for
  // the closing may come later than that opening.
  await page.addInitScript(() => {
    // Runs in the page before the app's own scripts. The real `go` is kept and called half a
    // second late, while `stepsBack` counts the steps asked for but not yet passed on.
    const go = History.prototype.go;
    const slow = window as unknown as { stepsBack: number };
    slow.stepsBack = 0;
    // A plain function and not an arrow, so that `this` is the History object which the real `go`
    // needs.
    History.prototype.go = function (this: History, delta?: number) {
      slow.stepsBack += 1;
      setTimeout(() => {
        go.call(this, delta);
        slow.stepsBack -= 1;
      }, 500);
    };
  });
  await installFakeCamera(page);
  await enterSignedIn(page, KNOWN_CUSTOMER);
  await stationControl.noUpdate();
  await page.goto('/relax-status');
  await button(page, '扫码开锁').click();
  await expectScene(page, 'scanner');
  await showCode(page, `http://${PAGE_SETTINGS.OIAURLDomain}/therapy-list`);
  await expectScene(page, 'stationTherapyList');
  // Waits until the delayed steps have been passed on; checking the address sooner could miss a
  // late step that undoes the new scene.
  await page.waitForFunction(() => (window as unknown as { stepsBack: number }).stepsBack === 0);
  await expect(page).toHaveURL(/\/therapy-list$/);
  // The scanner must have left no entry of its own, so one step back leads to the scene it was
  // opened from.
  await page.goBack();
  await expectScene(page, 'relax-status');
  await expect(page).toHaveURL(/\/relax-status$/);
});

test('without camera access the scanner says so', async ({ page }) => {
  await installFakeCamera(page, { refuse: true });
  await enterSignedIn(page, KNOWN_CUSTOMER);
  // openScanner cannot serve here, because it expects a running video and the camera is refused.
  await button(page, '扫一扫').click();
  await expectScene(page, 'scanner');
  await expect(visibleText(page, '获取摄像头权限失败，请授权后使用')).toBeVisible();
});

// The full-screen viewers other screens open: PDF documents and zoomable pictures.
import { test, expect } from './support/test';
import { STATIC_CONTENT_ORIGIN } from './support/ports';
import { KNOWN_CUSTOMER } from './support/sandbox';
import { dismissUpdateOffer, enterSignedIn, exactText, expectScene } from './support/app';

/**
 * Encoding keeps the whole address in the one url parameter: a?b=1&c=2 becomes a%3Fb%3D1%26c%3D2,
 * and its & cannot start a parameter of the viewer.
 */
const pdfLink = (address: string) => `/pdf-viewer?url=${encodeURIComponent(address)}`;

test('a PDF opens page by page; one that cannot be fetched is alerted and the viewer stays', async ({ page }) => {
  await enterSignedIn(page, KNOWN_CUSTOMER);
  await page.goto(pdfLink(`${STATIC_CONTENT_ORIGIN}/files/report.pdf`));
  await dismissUpdateOffer(page);
  await expectScene(page, 'pdfViewer');
  await expect(exactText(page, '文件预览')).toBeVisible();
  const firstPage = page.getByRole('img', { name: '第 1 页' }).first();
  await expect(firstPage).toBeVisible();
  // A visible image could still be tiny; the width shows that the page is drawn at a readable
  // size.
  expect((await firstPage.boundingBox())!.width).toBeGreaterThan(300);

  await page.goto(pdfLink(`${STATIC_CONTENT_ORIGIN}/files/missing.pdf`));
  // Each goto loads the app anew, so the update offer is dismissed again.
  await dismissUpdateOffer(page);
  await expect(exactText(page, '文件下载失败（HTTP 404）')).toBeVisible();
  await expectScene(page, 'pdfViewer');
  await expect(page.getByRole('img', { name: '第 1 页' })).toHaveCount(0);
});

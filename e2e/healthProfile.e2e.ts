// The health profile from the me page: its rows, and the attachments, each with the icon of its
// kind, opening in the PDF or image viewer or handed to the browser.
import type { Page } from '@playwright/test';
import { test, expect } from './support/test';
import { KNOWN_CUSTOMER, OTHER_CUSTOMER, sandbox } from './support/sandbox';
import { APP_ORIGIN, button, enterSignedIn, exactText, expectScene, signInAnotherFromMePage } from './support/app';

/**
 * Leaves the page on the health profile of the known customer. The release is set first so that no
 * update offer covers the buttons, and the me page is reached by its address, a full load that
 * relies on the session stored at sign-in.
 */
async function openHealthProfile(page: Page) {
  await sandbox.latestRelease('2.8.0');
  await enterSignedIn(page, KNOWN_CUSTOMER);
  await page.goto(`${APP_ORIGIN}/me`);
  await button(page, '健康档案').click();
  await expectScene(page, 'myHealthProfile');
}

test('the health profile opens the report and the attachments; PDFs and pictures open in their viewers', async ({ page }) => {
  await openHealthProfile(page);
  await button(page, '历史检测').click();
  await expectScene(page, 'newExaminationReport');
  await expect(exactText(page, '最新检测：128/82 mmHg')).toBeVisible();
  await button(page, '返回').click();
  await expectScene(page, 'myHealthProfile');

  await button(page, '附件').click();
  await expectScene(page, 'healthDocumentAttachment');
  const row = (name: string) => button(page, name);
  // Each row is matched with its expected icon. The file name's ending does not decide it: the
  // last entry ends in .pdf yet gets the icon for others, as do the .doc and the entry without an
  // ending.
  for (const [name, icon] of [
    ['年度体检报告.pdf', 'attachment_pdf_icon'],
    ['心电图扫描件.png', 'attachment_image_icon'],
    ['体检小结.txt', 'attachment_text_icon'],
    ['历年检查记录.zip', 'attachment_compression_icon'],
    ['康复训练示范.mp4', 'attachment_video_icon'],
    ['放松引导音频.wav', 'attachment_audio_icon'],
    ['出院小结.doc', 'attachment_others_icon'],
    ['未知类型文件', 'attachment_others_icon'],
    ['复查报告（大写类型）.pdf', 'attachment_others_icon'],
  ] as const) {
    // Looked for inside the row, so the same icon on another row cannot satisfy the check.
    await expect(row(name).getByTestId(icon)).toBeVisible();
  }
  // kinds without an action are not tappable
  for (const name of ['体检小结.txt', '复查报告（大写类型）.pdf', '未知类型文件']) await expect(row(name)).toBeDisabled();

  await row('年度体检报告.pdf').click();
  await expectScene(page, 'pdfViewer');
  await expect(page.getByLabel('第 1 页')).toBeVisible();
  await button(page, '返回').click();
  await expectScene(page, 'healthDocumentAttachment');
  await row('心电图扫描件.png').click();
  await expectScene(page, 'imageViewer');
  await expect(page.getByLabel('图片 1')).toBeVisible();
  // A tap on the picture closes the viewer and leads back to the list, with no back button
  // involved.
  await page.getByTestId('gallery-surface').click();
  await expectScene(page, 'healthDocumentAttachment');

  // "more" hands the address to the browser, beside the app
  await button(page, '更多：体检小结.txt').click();
  // The wait starts before the press and is awaited after it; started later, it could miss a page
  // that opens at once.
  const opened = page.context().waitForEvent('page');
  await button(page, '在浏览器中打开').click();
  expect(new URL((await opened).url()).pathname).toBe('/uploads/seed-summary.txt');
  await expect(button(page, '在浏览器中打开'), 'the sheet stays open').toBeVisible();
});

test('an empty attachment list says so; a bare "image/" type opens the image viewer; a PDF that fails is alerted', async ({ page }) => {
  await sandbox.documents(KNOWN_CUSTOMER.mobile, []);
  await openHealthProfile(page);
  await button(page, '附件').click();
  await expect(exactText(page, '没有数据')).toBeVisible();

  await sandbox.documents(KNOWN_CUSTOMER.mobile, [
    { staticPath: '/images/bare-type.png', mime: 'image/', fileName: '只有类型前缀的图片', daysAgo: 1 },
    { staticPath: '/files/report.pdf', mime: 'application/pdf', fileName: '打不开的报告.pdf', daysAgo: 2 },
  ]);
  // The list on screen was read while empty. Leaving and entering the scene again has it read the
  // new documents.
  await button(page, '返回').click();
  await button(page, '附件').click();
  await button(page, '只有类型前缀的图片').click();
  await expectScene(page, 'imageViewer');
  await page.getByTestId('gallery-surface').click();
  await expectScene(page, 'healthDocumentAttachment');

  // Failed only now, with the row already listed: the viewer still opens, and the failure shows in
  // the message bar over it.
  await sandbox.failStatic('/files/report.pdf', 503);
  await button(page, '打不开的报告.pdf').click();
  await expectScene(page, 'pdfViewer');
  await expect(page.getByTestId('message-bar')).toBeVisible();
});

test('after a sign-out the next customer sees none of the documents filed for the last one', async ({ page }) => {
  await openHealthProfile(page);
  await button(page, '附件').click();
  // Makes sure the first customer's list was really loaded, otherwise there would be nothing to
  // leak and the test would pass idly.
  await expect(button(page, '年度体检报告.pdf')).toBeVisible();
  // Two steps back, from the attachments to the profile and from there to the me page, where the
  // change of customer starts.
  await button(page, '返回').click();
  await button(page, '返回').click();
  await expectScene(page, 'me');
  await signInAnotherFromMePage(page, OTHER_CUSTOMER);
  // the next customer's documents cannot be read just now
  await sandbox.fault({ path: '/healthDocument/get', envelopeStatus: 1, readableMessage: '暂时无法读取' });
  await button(page, '健康档案').click();
  await button(page, '附件').click();
  await expectScene(page, 'healthDocumentAttachment');
  // With the read failing, any row shown would be left over from the customer before. Waiting for
  // the empty text also keeps the count of 0 below from passing before the list has settled.
  await expect(exactText(page, '没有数据')).toBeVisible();
  await expect(page.getByText('年度体检报告.pdf')).toHaveCount(0);
});

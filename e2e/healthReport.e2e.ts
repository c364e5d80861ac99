// The health report: latest values, a section's history drawn as a chart, the examination detail
// of a tapped point, and the ID number an ID-card station asks for first.
import type { Page } from '@playwright/test';
import { test, expect } from './support/test';
import { KNOWN_CUSTOMER, OTHER_CUSTOMER, sandbox } from './support/sandbox';
import { APP_ORIGIN, button, enterSignedIn, exactText, expectScene, field, signInWithPassword } from './support/app';
import { historyRequests, openSection, restingPoints, tapPoint } from './support/healthChart';

/** Opens the report at its address; `inFront` is the scene then in front (a lightbox may open over the report at once). */
async function openReport(page: Page, customer: { mobile: string; password: string }, inFront = 'newExaminationReport') {
  // No update offer over the report when the page loads again.
  await sandbox.latestRelease('2.8.0');
  await enterSignedIn(page, customer);
  await page.goto(`${APP_ORIGIN}/health-report`);
  await expect(page.locator('#root [data-scene-drawn="newExaminationReport"]')).toBeAttached();
  await expectScene(page, inFront);
}

test('the report shows every latest value; a section draws its history and a tapped point its detail', async ({ page }) => {
  const asked = historyRequests(page);
  await openReport(page, KNOWN_CUSTOMER);
  for (const line of [
    '最新检测：128/82 mmHg', '最新检测：36.6 ℃', '最新检测：68.5 kg', '最新检测：21.3 %',
    '最新检测：4.8 mmol/L', '最新检测：6.1 mmol/L', '最新检测：98 %', '最新检测：320 umol/L',
  ]) {
    await expect(exactText(page, line)).toBeVisible();
  }

  await openSection(page, '血压');
  // ten sessions, two lines, each point a ring with a hole
  const points = await restingPoints(page);
  expect(points).toHaveLength(20);
  await expect(page.getByTestId('report-chart').getByText('收缩压', { exact: true })).toBeVisible();
  // the newest session is drawn rightmost
  await tapPoint(page, points.reduce((right, p) => (p.x > right.x ? p : right)));
  const detail = page.getByTestId('report-detail');
  await expect(detail.getByText('检测详情', { exact: true })).toBeVisible();
  for (const text of ['128 mmHg', '（参考值：90 - 140 mmHg）', '82 mmHg', '72 RPM', '（参考值：60 - 100 RPM）', '检测设备：迈瑞']) {
    await expect(detail.getByText(text, { exact: false }).first()).toBeVisible();
  }
  await button(page, '关闭').click();
  await expect(detail).toBeHidden();

  // the open section's header closes it and asks for nothing
  await button(page, '血压').click();
  await expect(page.getByTestId('report-chart')).toBeHidden();
  await openSection(page, '血脂');
  await expect(page.getByTestId('report-chart').locator('rect')).toHaveCount(50);
  expect(asked()).toEqual(['BLOOD_PRESSURE', 'BLOOD_FAT']);
});

test('a section opened while another kind is still loading shows its own history', async ({ page }) => {
  const asked = historyRequests(page);
  await openReport(page, KNOWN_CUSTOMER);
  await sandbox.fault({ path: '/unionReport/list', delayMs: 2500, times: 1 });
  await button(page, '血压').click();
  await openSection(page, '体重');
  await expect.poll(asked).toEqual(['BLOOD_PRESSURE', 'WEIGHT']);
  const points = await restingPoints(page);
  expect(points).toHaveLength(10);
  await tapPoint(page, points.reduce((right, p) => (p.x > right.x ? p : right)));
  await expect(page.getByTestId('report-detail').getByText('68.5 kg')).toBeVisible();
});

test('odd records read "--" and name no device; nothing reads NaN', async ({ page }) => {
  await sandbox.measurements(KNOWN_CUSTOMER.mobile, 'BLOOD_OXYGEN', [
    { type: 'BLOOD_OXYGEN', source: 'ROBOT', daysAgo: 1, data: { bloodOxygenSaturation: 95 } },
    { type: 'BLOOD_OXYGEN', source: 'HAND', daysAgo: 2, data: { bloodOxygenSaturation: 'n/a', pulseRate: 70 } },
  ]);
  await sandbox.measurements(KNOWN_CUSTOMER.mobile, 'BLOOD_GLUCOSE', [
    { type: 'BLOOD_GLUCOSE', daysAgo: 1, data: { bloodGlucose: '空腹 5.6，餐后 7.2' } },
    { type: 'BLOOD_GLUCOSE', daysAgo: 2, data: { bloodGlucose: '未测' } },
  ]);
  await openReport(page, KNOWN_CUSTOMER);
  await expect(exactText(page, '最新检测：5.6,7.2 mmol/L')).toBeVisible();
  await openSection(page, '血氧');
  const points = await restingPoints(page);
  expect(points).toHaveLength(1);
  await tapPoint(page, points[0]);
  const detail = page.getByTestId('report-detail');
  await expect(detail.getByText('脉率：--', { exact: false })).toBeVisible();
  await expect(detail.getByText('检测设备：', { exact: true })).toBeVisible();
  await button(page, '关闭').click();
  await openSection(page, '血糖');
  expect(await restingPoints(page)).toHaveLength(1);
  await expect(page.locator('body')).not.toContainText('NaN');
});

test('at an ID-card station the report first asks for the ID number; a refused number stays typed', async ({ page }) => {
  await openReport(page, OTHER_CUSTOMER, 'noIDLightbox');
  await expect(exactText(page, '补充身份证号')).toBeVisible();
  await expect(exactText(page, '最新检测：--/-- mmHg')).toBeAttached();
  const confirm = button(page, '确认');
  for (const text of ['11010519900307123', '1101051990030712345']) {
    await field(page, '请输入身份证号').fill(text);
    await expect(confirm).toBeDisabled();
  }
  await field(page, '请输入身份证号').fill('ABCDEFGHIJKLMNOPQR');
  await expect(confirm).toBeEnabled();
  await confirm.click();
  await expect(page.getByTestId('message-bar').filter({ hasText: '身份证号格式不正确' })).toBeVisible();
  await expect(field(page, '请输入身份证号')).toHaveValue('ABCDEFGHIJKLMNOPQR');

  await field(page, '请输入身份证号').fill('110105199003071234');
  await confirm.click();
  await expect(exactText(page, '补充身份证号')).toBeHidden();
  await expect(exactText(page, '最新检测：122/80 mmHg')).toBeVisible();
  await openSection(page, '血压');
  expect(await restingPoints(page)).toHaveLength(16);
});


test('failed calls show no message: the sections read "--", a failed history leaves its chart empty', async ({ page }) => {
  await sandbox.fault({ path: '/bundle/app/report', httpStatus: 500, times: 1 });
  await sandbox.fault({ path: '/unionReport/list', envelopeStatus: 1, readableMessage: '查询失败', times: 1 });
  await openReport(page, KNOWN_CUSTOMER);
  await expect(exactText(page, '最新检测：--/-- mmHg')).toBeVisible();
  await openSection(page, '血压');
  await expect(page.getByTestId('report-chart').getByRole('img', { name: '血压图表' })).toBeVisible();
  expect(await restingPoints(page)).toHaveLength(0);
  await expect(page.getByTestId('message-bar')).toHaveCount(0);
  // opened again, the section asks again and draws
  await button(page, '血压').click();
  await openSection(page, '血压');
  expect(await restingPoints(page)).toHaveLength(20);
});

test('a customer who signs in where another lost the session sees none of the other\'s values', async ({ page }) => {
  await openReport(page, KNOWN_CUSTOMER);
  await expect(exactText(page, '最新检测：128/82 mmHg')).toBeVisible();
  await sandbox.fault({ path: '/unionReport/list', envelopeStatus: 501, readableMessage: '会话已失效', times: 1 });
  await button(page, '血压').click();
  await signInWithPassword(page, OTHER_CUSTOMER.mobile, OTHER_CUSTOMER.password);
  // the ID-card station's customer is asked for the number over an empty report
  await expect(exactText(page, '补充身份证号')).toBeVisible();
  await expect(exactText(page, '最新检测：--/-- mmHg')).toBeAttached();
  await expect(page.getByText('128/82', { exact: false })).toHaveCount(0);
  await expect(page.getByTestId('report-chart')).toHaveCount(0);
});

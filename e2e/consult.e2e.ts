// Consultations: the chat with a doctor (texts, pictures, voice, the message menu, calls with the
// doctor console, faults of the chat service) and the record of consultations with their
// prescriptions and ratings. Chromium's fake camera and microphone stand in for the devices.
import type { Page } from '@playwright/test';
import { encodePng, pictureForName } from '../sandbox/static/png';
import { test, expect } from './support/test';
import { KNOWN_CUSTOMER, OTHER_CUSTOMER, sandbox } from './support/sandbox';
import { button, enterSignedIn, exactText, expectScene, signInAnotherFromMePage } from './support/app';
import { bubble, chatService, CUSTOMER_ACCID, DOCTOR, expectConversation, FAKE_MEDIA, holdTouch, pullDown, sendChatText, swipeDown, swipeUp } from './support/chat';
import { stationControl } from './support/station';

test.use(FAKE_MEDIA);

/**
 * The label of the chat's text field. The tests find the field by it, both to fill it and to see
 * what a send left in it.
 */
const INPUT = '请输入消息';

// launches after the first would otherwise open with the update offer
test.beforeEach(() => stationControl.noUpdate());

/**
 * Opens the chat by its address and returns once the conversation is up. A message that a test
 * wants there from the start has to be delivered before this call; one delivered later comes in
 * while the chat is open.
 */
async function openChat(page: Page) {
  await enterSignedIn(page, KNOWN_CUSTOMER);
  await page.goto(`/chat/${DOCTOR.accid}`);
  await expectScene(page, 'chat');
  await expectConversation(page);
}

/**
 * Looks inside the message bar and for the whole text, so the same words in a bubble or in the
 * text field do not count.
 */
const messageBar = (page: Page, text: string) => page.getByTestId('message-bar').getByText(text, { exact: true });
const menuItem = (page: Page, name: string) => page.getByRole('menuitem', { name, exact: true });
/**
 * Asks the chat service and not the page, so it tells what really arrived there. The doctor's
 * answers are filtered out by sender, and the result is undefined while the customer has sent
 * nothing, hence the "!" where it is used.
 */
const lastFromCustomer = async () => (await chatService.messages()).filter((m) => m.from === CUSTOMER_ACCID).at(-1);

test('a chat: the last twenty messages, older ones by pull, a text sent and answered', async ({ page }) => {
  // With 25 messages and a page of twenty, the first page holds 6 to 25. So 6 is the oldest that
  // must be there and 5 the newest that must not, and one more page reaches the first message.
  for (let n = 1; n <= 25; n += 1) await chatService.deliver(DOCTOR.accid, CUSTOMER_ACCID, `第${n}条消息`);
  await enterSignedIn(page, KNOWN_CUSTOMER);
  // the home page's doctor card opens the chat by its app link
  await exactText(page, '李医生').click();
  await expectScene(page, 'chat');
  await expect(page).toHaveURL(/\/chat\/doctor-li$/);
  await expectConversation(page);
  await expect(bubble(page, '第25条消息')).toBeVisible();
  await expect(bubble(page, '第6条消息')).toBeAttached();
  // A count of zero would also hold before anything has loaded. It means something here because
  // messages 25 and 6 have been seen first.
  await expect(bubble(page, '第5条消息')).toHaveCount(0);

  await button(page, '查看更早的消息').click();
  await expect(bubble(page, '第1条消息')).toBeAttached();
  await expect(button(page, '查看更早的消息')).toHaveCount(0); // the first message is reached

  const before = (await chatService.messages()).length;
  await sendChatText(page, '   ');
  // A send that goes through empties the field, so the three spaces still standing here show that
  // the blank text was not taken as a message. The unchanged count at the service confirms it.
  await expect(page.getByLabel(INPUT, { exact: true })).toHaveValue('   ');
  expect((await chatService.messages()).length).toBe(before);

  // a double tap on "发送" sends once; the message shows that it is on its way, then that it went
  await chatService.deliveryDelay(1500);
  // The spaces around the words are part of the test: the bubble and the service's list are both
  // expected to hold the text without them.
  await page.getByLabel(INPUT, { exact: true }).fill('  医生您好  ');
  await page.getByRole('button', { name: '发送', exact: true }).dblclick();
  await expect(bubble(page, '医生您好')).toBeVisible();
  // A locator is looked up anew at each check, so this one serves for the mark's appearing and for
  // its going. The delay of 1500 ms set above keeps the mark up long enough to be seen.
  const sending = page.getByTestId('message-list').getByLabel('发送中', { exact: true });
  await expect(sending).toBeVisible();
  await expect(sending).toHaveCount(0, { timeout: 10_000 });
  await expect(page.getByLabel(INPUT, { exact: true })).toHaveValue('');
  await expect(bubble(page, /^您好，我是李文华/)).toBeVisible({ timeout: 15_000 });
  const sent = (await chatService.messages()).filter((m) => m.from === CUSTOMER_ACCID);
  // Comparing the whole list checks text and number at once: a second send from the double tap
  // would make it two entries long. The doctor's answer has been awaited by then, so a second copy
  // has had time to arrive.
  expect(sent.map((m) => m.text)).toEqual(['医生您好']);

  // back to the home page and in again: the conversation as it was, each message once
  await button(page, '返回').click();
  await expectScene(page, 'home');
  await exactText(page, '李医生').click();
  await expectConversation(page);
  // Counted, because a message kept from the first visit and loaded again on the second would
  // stand here twice.
  await expect(bubble(page, '医生您好')).toHaveCount(1);
  await sendChatText(page, '谢谢');
  await expect(bubble(page, '谢谢')).toHaveCount(1);
});

test('the message menu copies, deletes at once and revokes; a refused revoke or send says why and keeps what it had', async ({ page }) => {
  await chatService.deliver(DOCTOR.accid, CUSTOMER_ACCID, '请问哪里不舒服？');
  await openChat(page);
  await sendChatText(page, '头疼');
  await expect(bubble(page, '头疼')).toBeVisible();

  await bubble(page, '头疼').click({ button: 'right' });
  await menuItem(page, '复制').click();
  await expect(messageBar(page, '已复制')).toBeVisible();
  // The bar only says that something was copied; the clipboard shows that it was the message's
  // text and nothing around it.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('头疼');

  // The last argument limits the fault to one call. The first revoke is refused and the second, on
  // the same bubble, goes through without the faults being cleared.
  await chatService.fault('revokeMessage', '消息发送已超过2分钟，无法撤回', 1);
  await bubble(page, '头疼').click({ button: 'right' });
  await menuItem(page, '撤回').click();
  await expect(messageBar(page, '消息发送已超过2分钟，无法撤回')).toBeVisible();
  await expect(bubble(page, '头疼')).toBeVisible();
  await bubble(page, '头疼').click({ button: 'right' });
  await menuItem(page, '撤回').click();
  await expect(bubble(page, '头疼')).toHaveCount(0);

  // the doctor's message can be deleted (it goes at once) but not revoked
  await bubble(page, '请问哪里不舒服？').click({ button: 'right' });
  // A menu that had not opened would pass this check too; the click on "删除" that follows shows
  // that it was open.
  await expect(menuItem(page, '撤回')).toHaveCount(0);
  await menuItem(page, '删除').click();
  await expect(bubble(page, '请问哪里不舒服？')).toHaveCount(0);

  await chatService.fault('sendText', '消息内容过长', 1);
  await sendChatText(page, '我想问一个很长的问题');
  await expect(messageBar(page, '消息内容过长')).toBeVisible();
  // The refused text stays in the field, so the customer can send it again without typing it anew.
  await expect(page.getByLabel(INPUT, { exact: true })).toHaveValue('我想问一个很长的问题');

  // after a reload what was revoked or deleted stays away
  await page.reload();
  await expectConversation(page);
  // This greeting answered "头疼" before the reload, so seeing it means the history is back. Without
  // that wait the two zero counts below could pass on an empty list.
  await expect(bubble(page, /^您好，我是李文华/)).toBeVisible({ timeout: 15_000 });
  await expect(bubble(page, '头疼')).toHaveCount(0);
  await expect(bubble(page, '请问哪里不舒服？')).toHaveCount(0);
});

test('a refused chat login alerts, asks for a new token and closes the chat; a failed first page is loaded again by the pull', async ({ page }) => {
  await enterSignedIn(page, KNOWN_CUSTOMER);
  // Without a count the fault stays until it is cleared, so a login tried again with a new token
  // would be refused as well. With a count of 1, as in the test of the expired token further down,
  // the chat recovers instead.
  await chatService.fault('login', '账号已被禁用');
  // The wait is set up before the page is opened, since a request sent before anyone listens would
  // be missed. It is awaited after the alert.
  const refreshed = page.waitForRequest((request) => request.url().includes('/session/refreshToken'));
  await page.goto(`/chat/${DOCTOR.accid}`);
  await expect(messageBar(page, '聊天登录失败，具体原因：账号已被禁用，请稍后重试')).toBeVisible();
  await refreshed;
  await expectScene(page, 'home');
  await chatService.clearFaults();

  await chatService.deliver(DOCTOR.accid, CUSTOMER_ACCID, '您好，请讲');
  // Only the first loading of the history fails. The click on the retry button finds the fault
  // used up and gets the message delivered above.
  await chatService.fault('history', '历史消息加载失败', 1);
  await page.goto(`/chat/${DOCTOR.accid}`);
  await expectConversation(page);
  await button(page, '消息加载失败，点击或下拉重试').click();
  await expect(bubble(page, '您好，请讲')).toBeVisible();
});

test('a dropped chat connection is announced and comes back with what arrived meanwhile, nothing shown twice', async ({ page }) => {
  await chatService.deliver(DOCTOR.accid, CUSTOMER_ACCID, '先量一下血压');
  await openChat(page);
  await expect(bubble(page, '先量一下血压')).toBeVisible();

  await chatService.drop(CUSTOMER_ACCID);
  await expect(messageBar(page, '聊天服务连接已断开，正在重新连接…')).toBeVisible();
  // more than a page arrives before the connection is back
  for (let n = 1; n <= 22; n += 1) await chatService.deliver(DOCTOR.accid, CUSTOMER_ACCID, `断线时的第${n}条`);
  await chatService.deliver(DOCTOR.accid, CUSTOMER_ACCID, '量好了告诉我');
  await expect(bubble(page, '量好了告诉我')).toBeVisible({ timeout: 15_000 });
  // The 22 numbered messages and the closing one make 23. The newest twenty of them reach back to
  // number 4, so finding number 1 shows that the chat catches up past a single page.
  await expect(bubble(page, '断线时的第1条')).toBeAttached();
  // This message was on screen before the drop. Catching up may meet it again and must not add a
  // second bubble.
  await expect(bubble(page, '先量一下血压')).toHaveCount(1);

  await sendChatText(page, '135/85');
  await expect(bubble(page, '135/85')).toBeVisible();
  expect((await chatService.messages()).filter((m) => m.text === '135/85')).toHaveLength(1);
});

test('a chat whose token is refused after a drop logs in again with a fresh one and catches up', async ({ page }) => {
  await openChat(page);
  // Set before the drop, so that the login made on reconnecting meets the refusal; set afterwards,
  // it could come too late. It holds for one login, and the next one succeeds.
  await chatService.fault('login', '令牌已过期', 1);
  await chatService.drop(CUSTOMER_ACCID);
  await expect(messageBar(page, '聊天登录失败，具体原因：令牌已过期，请稍后重试')).toBeVisible({ timeout: 15_000 });
  // The chat has to stay open through the refusal: nothing here opens it again, and the message
  // must still appear.
  await chatService.deliver(DOCTOR.accid, CUSTOMER_ACCID, '重新连接后请回复');
  await expect(bubble(page, '重新连接后请回复')).toBeVisible({ timeout: 15_000 });
  await sendChatText(page, '收到');
  await expect(bubble(page, '收到')).toBeVisible();
  expect((await chatService.messages()).filter((m) => m.text === '收到')).toHaveLength(1);
});

test('a text sent while the network is away is sent once, however often it is sent again', async ({ page, context }) => {
  await enterSignedIn(page, KNOWN_CUSTOMER);
  // the message bar is fetched a moment after a launch; a page that has it can say what failed offline
  const messageBarLoaded = page.waitForResponse((response) => response.url().includes('/MessageBarContainer'));
  await page.goto(`/chat/${DOCTOR.accid}`);
  await expectConversation(page);
  await messageBarLoaded;
  await context.setOffline(true);
  await sendChatText(page, '血压135/85');
  // no answer comes: the customer is told, the text stays to send again
  await expect(messageBar(page, '聊天服务没有响应')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByLabel(INPUT, { exact: true })).toHaveValue('血压135/85');
  await context.setOffline(false);
  // it had reached the service after all
  await expect(bubble(page, '血压135/85')).toBeVisible({ timeout: 15_000 });
  // The same text is pressed through a second time. The field empties, so the send counts as done,
  // yet the service still holds one message: sending again repeats the first message and does not
  // make a new one.
  await page.getByRole('button', { name: '发送', exact: true }).click();
  await expect(page.getByLabel(INPUT, { exact: true })).toHaveValue('');
  expect((await chatService.messages()).filter((m) => m.text === '血压135/85')).toHaveLength(1);
  await expect(bubble(page, /^您好，我是李文华/)).toBeVisible({ timeout: 15_000 });
  // Checked after the doctor's answer, when the copy that came back from the service and the one
  // from the second press have both had time to show.
  await expect(bubble(page, '血压135/85')).toHaveCount(1);
});

test('a picture from the album and a voice message are sent, served back and answered', async ({ page }) => {
  await openChat(page);
  await button(page, '更多功能').click();
  // "拍照" asks the browser for its camera; cancelled, it sends nothing
  const camera = page.waitForEvent('filechooser');
  await button(page, '拍照').click();
  // Playwright catches the file chooser, so no real dialog opens that could be cancelled. The test
  // takes the input behind it and sends it the cancel event itself.
  const cameraInput = (await camera).element();
  // The value "environment" asks a phone for the camera that faces away from the user.
  expect(await cameraInput.getAttribute('capture')).toBe('environment');
  await cameraInput.dispatchEvent('cancel');
  const chooser = page.waitForEvent('filechooser');
  await button(page, '相册').click();
  await (await chooser).setFiles({ name: 'rash.png', mimeType: 'image/png', buffer: encodePng(pictureForName('rash')) });
  // One picture in the list covers both choosers: the cancelled camera added none and the album
  // added one.
  await expect(page.getByTestId('message-list').getByRole('button', { name: '图片消息' })).toHaveCount(1);
  const picture = await lastFromCustomer();
  expect(picture).toMatchObject({ msgType: 'image', url: expect.stringContaining('/__im/files/') });
  // This fetch runs in the test's own process and not in the browser, which resolves names under
  // localhost by itself. The host is therefore cut to plain localhost, while the port after the
  // colon stays.
  const served = await fetch(picture!.url!.replace(/\/\/im\.localhost:/, '//localhost:'));
  // A PNG went in and a JPEG comes out, so the picture is converted on its way.
  expect(served.headers.get('content-type')).toBe('image/jpeg');
  await expect(bubble(page, '图片已收到，我看一下，请稍等。')).toBeVisible({ timeout: 15_000 });

  await button(page, '语音输入').click();
  // The button is held for 1600 ms, and the check passed along expects its label to change to "松开
  // 发送" during the hold.
  await holdTouch(page, button(page, '按住 说话'), 1600, () => expect(button(page, '松开 发送')).toBeVisible());
  // The length is matched as any whole number of seconds, since a hold of 1.6 seconds need not be
  // shown as one fixed figure.
  const voice = page.getByTestId('message-list').getByRole('button', { name: /^语音消息 \d+秒/ });
  await expect(voice).toBeVisible();
  const recording = await lastFromCustomer();
  expect(recording).toMatchObject({ msgType: 'voice', url: expect.stringContaining('/__im/files/') });
  expect((await fetch(recording!.url!.replace(/\/\/im\.localhost:/, '//localhost:'))).headers.get('content-type')).toMatch(/^audio\//);
  await expect(bubble(page, '语音已收到，我听一下，请稍等。')).toBeVisible({ timeout: 15_000 });
  await voice.click();
  await expect(page.getByTestId('message-list').getByRole('button', { name: /播放中$/ })).toBeVisible();
});

test('a video consultation connects with the doctor console, mutes and hangs up; a declined one says so', async ({ page, context }) => {
  // Within this test the name stands for the doctor's page and hides the global console.
  const console = await context.newPage();
  await console.goto(chatService.consoleURL());
  // The doctor must be connected before the call is placed. The next test opens no console, and
  // its voice call ends with "对方不在线，请稍后再试".
  await expect(console.getByRole('status')).toHaveText('已连接');
  await openChat(page);

  await button(page, '更多功能').click();
  await button(page, '视频咨询').click();
  await expect(page.getByTestId('call-status')).toHaveText('正在等待对方接听…');
  await console.getByRole('button', { name: '接听' }).click();
  await expect(page.getByTestId('call-status')).toHaveText(/^通话中 \d\d:\d\d$/, { timeout: 15_000 });
  await expect(console.locator('#call')).toHaveAttribute('data-state', 'connected');
  // each side gets the other's picture
  const hasVideo = (target: Page, label: string) =>
    target.evaluate((name) => ((document.querySelector(`video[aria-label="${name}"]`) as HTMLVideoElement | null)?.srcObject as MediaStream | null)?.getVideoTracks().length ?? 0, label);
  // The helper gives 0 while the video element or its stream is missing, so polling can wait for
  // the track instead of failing on the first look.
  await expect.poll(() => hasVideo(page, '对方画面')).toBeGreaterThan(0);
  await expect.poll(() => hasVideo(console, '对方画面')).toBeGreaterThan(0);

  await button(page, '静音').click();
  await expect(button(page, '取消静音')).toBeVisible();
  await button(page, '挂断').click();
  await expect(page.getByTestId('call-status')).toHaveText('通话已结束');
  await expect(console.locator('#callTitle')).toHaveText('对方已挂断');
  // After hanging up the call screen goes away by itself, with no button pressed. The voice call
  // below starts from the panel beneath it, so the test waits until it is gone.
  await expect(page.getByTestId('call-screen')).toBeHidden({ timeout: 10_000 });

  await button(page, '语音咨询').click(); // the action panel is still open
  await console.getByRole('button', { name: '拒绝' }).click();
  await expect(page.getByTestId('call-status')).toHaveText('对方已拒绝');
});

test('a call without the doctor online or without camera access ends with a clear message', async ({ page }) => {
  // Must come before the chat is opened, as an init script takes effect on pages loaded after it.
  // A request with video is refused, while one for sound alone gets an empty stream, so the voice
  // call gets past the devices and fails on the absent doctor.
  await page.addInitScript(() => {
    navigator.mediaDevices.getUserMedia = (constraints?: MediaStreamConstraints) =>
      constraints?.video ? Promise.reject(new DOMException('Permission denied', 'NotAllowedError')) : navigator.mediaDevices.enumerateDevices().then(() => new MediaStream());
  });
  await openChat(page);
  await button(page, '更多功能').click();
  await button(page, '视频咨询').click();
  await expect(page.getByTestId('call-status')).toHaveText('无法使用摄像头或麦克风，请在浏览器设置中允许访问后重试');
  await button(page, '关闭').click();
  await expect(page.getByTestId('call-screen')).toBeHidden();

  await button(page, '语音咨询').click();
  await expect(page.getByTestId('call-status')).toHaveText('对方不在线，请稍后再试');
});

test('the consultation record: prescriptions, opinions folded to two lines, more pages, and a rating', async ({ page }) => {
  await enterSignedIn(page, KNOWN_CUSTOMER);
  // Stays in force until cleared, so the list opens with the error and the empty notice. It has to
  // be cleared before the pull, which then loads the record.
  await sandbox.fault({ path: '/customerConsultation/findPage', envelopeStatus: 500, readableMessage: '咨询记录暂时无法读取' });
  await page.goto('/consult-history');
  await expectScene(page, 'consultHistoryList');
  await expect(messageBar(page, '咨询记录暂时无法读取')).toBeVisible();
  await expect(exactText(page, '没有数据')).toBeVisible();
  await sandbox.clearFaults();
  await pullDown(page);

  const card = (id: number) => page.getByTestId(`consultation-${id}`);
  await expect(card(401).getByText('用药建议：', { exact: true })).toBeVisible();
  await expect(card(401).getByText('布洛芬缓释胶囊·0.3g×20粒', { exact: true })).toBeVisible();
  await expect(card(401).getByText('用法用量：', { exact: true })).toHaveCount(1); // the second item has no usage
  await expect(card(402).getByText('用药建议：', { exact: true })).toHaveCount(0);
  await expect(card(402).getByText('更多', { exact: true })).toHaveCount(0); // a short opinion is not folded

  const more = card(401).getByText('更多', { exact: true });
  await expect(more).toBeVisible();
  await card(401).getByRole('button', { name: /^医师意见：/ }).click();
  // Unfolding takes the "更多" mark away; the locator is looked up again here, so the same one that
  // was visible now finds nothing.
  await expect(more).toHaveCount(0);
  await expect(card(401).getByText(/如头痛持续加重或伴有呕吐/).filter({ visible: true })).toBeVisible();

  // the record runs past one page
  for (let attempt = 0; attempt < 30 && (await card(416).count()) === 0; attempt += 1) await swipeUp(page);
  // The loop above swipes until the card is in the page, 30 times at the most. If it has not come
  // by then, this check fails instead of the test swiping on without end.
  await expect(card(416)).toBeAttached();

  // Card 403 may have left the page during the way down, so the list is swiped back until the card
  // is there again.
  for (let attempt = 0; attempt < 30 && (await card(403).count()) === 0; attempt += 1) await swipeDown(page);
  await card(403).getByRole('button', { name: '立即评价' }).click();
  await expect(exactText(page, '咨询评价')).toBeVisible();
  await page.getByLabel('请输入您的评价（40 字以内）', { exact: true }).fill('医生解释得很清楚');
  await button(page, '5星').click();
  await button(page, '提交').click();
  await expect(exactText(page, '咨询评价')).toBeHidden();
  // The card changes its button without the list being reloaded by the test.
  await expect(card(403).getByRole('button', { name: '查看评价' })).toBeVisible();
});

test('after a sign-out the next customer sees none of the last one\'s consultations', async ({ page }) => {
  await enterSignedIn(page, KNOWN_CUSTOMER);
  await button(page, '我的').click();
  await button(page, '咨询记录').click();
  await expectScene(page, 'consultHistoryList');
  // Seen here first, so that its absence at the end says something.
  await expect(page.getByTestId('consultation-401')).toBeVisible();
  await button(page, '返回').click();
  await signInAnotherFromMePage(page, OTHER_CUSTOMER);
  // the next customer's record cannot be read just now
  await sandbox.fault({ path: '/customerConsultation/findPage', envelopeStatus: 500, readableMessage: '咨询记录暂时无法读取' });
  await button(page, '咨询记录').click();
  await expect(messageBar(page, '咨询记录暂时无法读取')).toBeVisible();
  await expect(exactText(page, '没有数据')).toBeVisible();
  // A list that loaded properly would replace whatever was left over. Since this one fails,
  // consultations kept from the last customer would still be showing.
  await expect(page.getByTestId('consultation-401')).toHaveCount(0);
});

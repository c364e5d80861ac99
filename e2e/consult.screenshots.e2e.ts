// Pictures of the consultation screens for the README: the chat, a video call with the doctor
// console, and the consultation record.
import { test, expect } from './support/test';
import { shoot } from './support/screenshots';
import { KNOWN_CUSTOMER } from './support/sandbox';
import { button, enterSignedIn, exactText } from './support/app';
import { bubble, chatService, CUSTOMER_ACCID, DOCTOR, expectConversation, FAKE_MEDIA, sendChatText } from './support/chat';
import { stationControl } from './support/station';

test.use(FAKE_MEDIA);

test('screenshots of the consultation screens', async ({ page, context }) => {
  // The offer of an update would otherwise lie over the screens being pictured.
  await stationControl.noUpdate();
  await chatService.deliver(DOCTOR.accid, CUSTOMER_ACCID, '您好，我是李医生，请问有什么可以帮您？');
  await enterSignedIn(page, KNOWN_CUSTOMER);
  await page.goto(`/chat/${DOCTOR.accid}`);
  await expectConversation(page);
  await sendChatText(page, '最近总是头痛，晚上睡不好');
  await expect(bubble(page, /^您好，我是李文华/)).toBeVisible({ timeout: 15_000 });
  // Waits for any passing message to go, so that it does not end up in the picture.
  await expect(page.getByTestId('message-bar')).toHaveCount(0, { timeout: 10_000 });
  await shoot(page, 'chat');

  await button(page, '更多功能').click();
  await expect(button(page, '视频咨询')).toBeVisible();
  await shoot(page, 'chat-actions');

  const console = await context.newPage();
  await console.goto(chatService.consoleURL());
  // The call below can be answered only once the doctor's console is connected.
  await expect(console.getByRole('status')).toHaveText('已连接');
  await button(page, '视频咨询').click();
  await console.getByRole('button', { name: '接听' }).click();
  await expect(page.getByTestId('call-status')).toHaveText(/^通话中/, { timeout: 15_000 });
  await shoot(page, 'video-call');
  await shoot(console, 'doctor-console');
  await button(page, '挂断').click();
  // The call screen is given time to close before the page is left for the record.
  await expect(page.getByTestId('call-screen')).toBeHidden({ timeout: 10_000 });

  await page.goto('/consult-history');
  // A prescription's heading comes with the loaded record, so waiting for it keeps an empty or
  // half-loaded list out of the picture.
  await expect(exactText(page, '用药建议：')).toBeVisible();
  await shoot(page, 'consult-history');
});

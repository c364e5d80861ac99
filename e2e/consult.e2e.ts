// Consultations: the chat with a doctor (texts, pictures, voice, the message menu, faults of the
// chat service) and the record of consultations with their prescriptions and ratings.
import { test, expect } from './support/test';
import { KNOWN_CUSTOMER } from './support/sandbox';
import { button, dismissUpdateOffer, enterSignedIn, expectScene } from './support/app';
import { bubble, chatService, CUSTOMER_ACCID, DOCTOR, expectConversation, sendChatText } from './support/chat';

async function openChat(page: import('@playwright/test').Page) {
  await enterSignedIn(page, KNOWN_CUSTOMER);
  await page.goto(`/chat/${DOCTOR.accid}`);
  await dismissUpdateOffer(page);
  await expectScene(page, 'chat');
}

test('a chat: the last twenty messages, older ones by pull, a text sent and answered', async ({ page }) => {
  for (let n = 1; n <= 25; n += 1) await chatService.deliver(DOCTOR.accid, CUSTOMER_ACCID, `第${n}条消息`);
  await openChat(page);
  await expectConversation(page);
  await expect(bubble(page, '第25条消息')).toBeVisible();
  await expect(bubble(page, '第6条消息')).toBeAttached();
  await expect(bubble(page, '第5条消息')).toHaveCount(0);

  await button(page, '查看更早的消息').click();
  await expect(bubble(page, '第1条消息')).toBeAttached();

  const before = (await chatService.messages()).length;
  await sendChatText(page, '   ');
  await expect(page.getByLabel('请输入消息', { exact: true })).toHaveValue('   ');
  expect((await chatService.messages()).length).toBe(before);

  await sendChatText(page, '  医生您好  ');
  await expect(bubble(page, '医生您好')).toBeVisible();
  await expect(page.getByLabel('请输入消息', { exact: true })).toHaveValue('');
  await expect(bubble(page, /^您好，我是李文华/)).toBeVisible({ timeout: 15_000 });
  const sent = (await chatService.messages()).filter((m) => m.from === CUSTOMER_ACCID);
  expect(sent.map((m) => m.text)).toEqual(['医生您好']);
});

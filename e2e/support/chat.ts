// The chat service as the browser tests reach it: its faults and dropped connections through the
// control API, messages delivered as if a doctor had sent them, and the doctor console's address.
import { expect, type Locator, type Page } from '@playwright/test';
import { chromiumPath } from './chromium';
import { API_ORIGIN, PAGE_SETTINGS } from './ports';

/** Browser options of the chat journeys: Chromium's fake camera and microphone, always allowed. */
export const FAKE_MEDIA = {
  permissions: ['camera', 'microphone', 'clipboard-read', 'clipboard-write'],
  launchOptions: {
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update',
      '--disable-sync', '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream', '--autoplay-policy=no-user-gesture-required',
    ],
  },
};

/** The chat service as pages reach it (its own host name), and as this test process does. */
export const IM_PAGE_ORIGIN = PAGE_SETTINGS.imServiceURL.replace(/^ws/, 'http').replace(/\/im$/, '');
export const IM_ORIGIN = process.env.LARIMO_IM_URL ?? `http://localhost:${new URL(IM_PAGE_ORIGIN).port}`;

export const CUSTOMER_ACCID = 'customer-1';
export const DOCTOR = { accid: 'doctor-li', name: '李文华' } as const;

async function send(method: string, url: string, body?: unknown): Promise<unknown> {
  const response = await fetch(url, {
    method,
    headers: body === undefined ? undefined : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`${method} ${url} answered HTTP ${response.status}: ${await response.text()}`);
  return response.json();
}

export type ImFaultOp = 'login' | 'history' | 'sendText' | 'sendImage' | 'sendAudio' | 'deleteMessage' | 'revokeMessage' | 'signal';

export interface ImMessageRecord {
  msgId: string;
  from: string;
  to: string;
  msgType: string;
  text?: string;
  url?: string;
}

export const chatService = {
  fault: (op: ImFaultOp, error: string, times?: number) => send('POST', `${API_ORIGIN}/__sandbox/im/faults`, { op, error, times }),
  clearFaults: () => send('DELETE', `${API_ORIGIN}/__sandbox/im/faults`),
  drop: (accid?: string) => send('POST', `${API_ORIGIN}/__sandbox/im/drop`, { accid }),
  /** Sent messages stay "send_sending" this long. */
  deliveryDelay: (delayMs: number) => send('POST', `${API_ORIGIN}/__sandbox/im/delivery`, { delayMs }),
  /** A text from `from` to `to`, delivered at once. */
  deliver: (from: string, to: string, text: string) => send('POST', `${IM_ORIGIN}/__im/send`, { from, to, text }),
  messages: async () => (await send('GET', `${IM_ORIGIN}/__im/messages`)) as ImMessageRecord[],
  consoleURL: (accid: string = DOCTOR.accid) => `${IM_PAGE_ORIGIN}/console?accid=${encodeURIComponent(accid)}`,
};

/** The chat's text field and its send button. */
export async function sendChatText(page: Page, text: string): Promise<void> {
  await page.getByLabel('请输入消息', { exact: true }).fill(text);
  await page.getByRole('button', { name: '发送', exact: true }).click();
}

/** A bubble of the conversation, found by its text. */
export function bubble(page: Page, text: string | RegExp) {
  return page.getByTestId('message-list').getByRole('button', { name: text, exact: typeof text === 'string' }).first();
}

/** The conversation with the doctor has opened past the connecting text. */
export async function expectConversation(page: Page): Promise<void> {
  await expect(page.getByTestId('message-list')).toBeVisible();
  await expect(page.getByText('正在连接聊天服务器，请稍候...', { exact: true })).toBeHidden();
}

/** A finger held on a control for `ms`, then lifted (the voice button records while held). */
export async function holdTouch(page: Page, target: Locator, ms: number, whileHeld?: () => Promise<void>): Promise<void> {
  // the input bar may still be moving (a panel closing); hold where it comes to rest
  let box = await target.boundingBox();
  for (let attempt = 0; attempt < 20; attempt += 1) {
    await page.waitForTimeout(100);
    const next = await target.boundingBox();
    if (box && next && next.y === box.y && next.x === box.x) break;
    box = next;
  }
  if (!box) throw new Error('the control to hold is not on screen');
  const point = { x: Math.round(box.x + box.width / 2), y: Math.round(box.y + box.height / 2) };
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
    await whileHeld?.();
    await page.waitForTimeout(ms);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } finally {
    await cdp.detach();
  }
}

/** A finger dragged up or down the middle of the screen, between two fractions of its height. */
async function drag(page: Page, fromFraction: number, toFraction: number): Promise<void> {
  const viewport = page.viewportSize() ?? { width: 412, height: 839 };
  const x = Math.round(viewport.width / 2);
  const from = Math.round(viewport.height * fromFraction);
  const to = Math.round(viewport.height * toFraction);
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: from }] });
    for (let step = 1; step <= 10; step += 1) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: Math.round(from + ((to - from) * step) / 10) }] });
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } finally {
    await cdp.detach();
  }
}

/** A finger pulling the list down from near the top of the screen, as a reload asks. */
export const pullDown = (page: Page) => drag(page, 0.25, 0.55);
/** A finger swiping the list up, to see what lies below. */
export const swipeUp = (page: Page) => drag(page, 0.8, 0.2);
/** A finger swiping the list down, to see what lies above. */
export const swipeDown = (page: Page) => drag(page, 0.2, 0.8);

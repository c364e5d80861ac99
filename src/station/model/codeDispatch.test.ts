/*
 * Checks which action a scanned text leads to and which reads the repeat gate lets through. Both
 * run without a camera, since the link lookup and the read times are passed in.
 */
import { describe, expect, it } from 'vitest';
import { codeAction, createRepeatGate } from './codeDispatch';

const HOST = 'links.larimo.test';
/**
 * Knows exactly two links, so a well-formed app link to another scene must end as `cannotOpen`.
 */
const knownPaths = (link: string) => link === 'larimo://larimo/relax' || link === 'larimo://larimo/item-detail/product/3';

describe('scanned code dispatch', () => {
  // Texts with a `javascript:`, `data:` or `file:` scheme must come back as text, never as a page
  // to load.
  it.each([
    ['https://links.larimo.test/relax', { kind: 'openAppLink', link: 'larimo://larimo/relax' }],
    ['http://LINKS.larimo.test/item-detail/product/3', { kind: 'openAppLink', link: 'larimo://larimo/item-detail/product/3' }],
    ['larimo://larimo/relax', { kind: 'openAppLink', link: 'larimo://larimo/relax' }],
    ['https://links.larimo.test/no-such-scene', { kind: 'cannotOpen', link: 'larimo://larimo/no-such-scene' }],
    ['', { kind: 'cannotOpen', link: '' }],
    ['https://m.larimo.test/activity?id=1', { kind: 'webView', uri: 'https://m.larimo.test/activity?id=1' }],
    ['ST-1001 欢迎光临', { kind: 'showText', text: 'ST-1001 欢迎光临' }],
    ['javascript:alert(1)', { kind: 'showText', text: 'javascript:alert(1)' }],
    ['data:text/html,<b>x</b>', { kind: 'showText', text: 'data:text/html,<b>x</b>' }],
    ['file:///etc/passwd', { kind: 'showText', text: 'file:///etc/passwd' }],
  ])('"%s" → %j', (text, action) => {
    expect(codeAction(text, HOST, knownPaths)).toEqual(action);
  });

  it('drops reads within 5 s of the previous read, handled or not', () => {
    // One gate serves all five reads, so their order matters: each result depends on the read
    // before it.
    const handled = createRepeatGate();
    // 0 handled; 1000 dropped; 5500 dropped (4.5 s after the last read); 10600 handled; 16600 handled
    expect([0, 1000, 5500, 10600, 16600].map((at) => handled(at))).toEqual([true, false, false, true, true]);
  });
});

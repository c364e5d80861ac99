/*
 * Checks that the debug copy loses its secrets both as named members and inside longer strings,
 * while the rest survives.
 */
import { describe, expect, it } from 'vitest';
import { storeCopyText } from './storeCopy';

describe('store copy of the debug window', () => {
  it('leaves out the session, every token and the identity-card number, also inside other texts', () => {
    const state = {
      sessionId: 'sess-0123456789',
      me: { id: 7, nickname: '小林', personId: '11010519491231002X', token: 'im-token-abcdef', accid: 'c7' },
      cart: { items: [{ id: 1 }] },
      generalRequest: {
        getToken: { global: { result: { accid: 'c7', token: 'im-token-abcdef' }, receivedTime: 5 } },
        webView: { global: { result: 'http://m.test/list?sessionId=sess-0123456789&id=11010519491231002X' } },
      },
    };
    const text = storeCopyText(state);
    // Searches the raw text, so a secret left at any depth fails the test.
    for (const secret of ['sess-0123456789', 'im-token-abcdef', '11010519491231002X']) expect(text).not.toContain(secret);
    const copy = JSON.parse(text);
    // personId and token go by their key; accid matches no secret name and stays.
    expect(copy.me).toEqual({ id: 7, nickname: '小林', accid: 'c7' });
    expect(copy.sessionId).toBeUndefined();
    expect(copy.cart).toEqual(state.cart);
    // The address itself is kept, with only the two secret values replaced.
    expect(copy.generalRequest.webView.global.result).toBe('http://m.test/list?sessionId=[removed]&id=[removed]');
  });

  it('copies a state without secrets unchanged, and a signed-out state with a null session', () => {
    const state = { sessionId: null, me: {}, cart: {}, generalList: {} };
    // A null session has no value to scrub, yet the member is still left out by its name.
    expect(JSON.parse(storeCopyText(state))).toEqual({ me: {}, cart: {}, generalList: {} });
  });
});

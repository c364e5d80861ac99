/*
 * Checks the enabling rules for changing a password or mobile number, the recognition of a refused
 * album, and the path from the customer record through the editor's draft to the update arguments.
 */
import { describe, expect, it } from 'vitest';
import { isAlbumPermissionFailure, isMobileChangeEnabled, isPasswordChangeEnabled, profileDraftOf, profileUpdateArgs } from './securityForms';

describe('account security forms', () => {
  it.each([
    ['abc123', 'xyz789', true],
    ['abc123', 'abc123', false], // equal, though long enough
    ['abc12', 'xyz789', false],
    ['abc123', 'xyz78', false],
    ['', 'xyz789', false],
    ['abc123', 'a-very-long-password', true], // no upper limit here
  ])('password change "%s" → "%s" enabled: %s', (origin, next, enabled) => {
    expect(isPasswordChangeEnabled(origin, next)).toBe(enabled);
  });

  // Each failing row breaks one condition: the mobile must have exactly 11 characters, the
  // password at least six, and the captcha must not be empty.
  it.each([
    ['13900000001', 'abc123', '1234', true],
    ['1390000000', 'abc123', '1234', false],
    ['139000000012', 'abc123', '1234', false],
    ['13900000001', 'abc12', '1234', false],
    ['13900000001', 'abc123', '', false],
  ])('mobile change %s / %s / %s enabled: %s', (mobile, password, captcha, enabled) => {
    expect(isMobileChangeEnabled(mobile, password, captcha)).toBe(enabled);
  });

  // The text may come from an Error or a plain string, in any letter case, and more may follow
  // "image". One whitespace character is expected between words, so the doubled space fails;
  // undefined is read as empty text.
  it.each([
    [new Error('Cannot access images. Please allow access'), true],
    ['cannot ACCESS image', true],
    [new Error('Cannot  access image'), false],
    [new Error('User cancelled image selection'), false],
    [undefined, false],
  ])('album permission failure %s: %s', (error, expected) => {
    expect(isAlbumPermissionFailure(error)).toBe(expected);
  });

  it('saving unchanged sends the current values, gender and e-mail untouched', () => {
    const me = { nickname: '小王', avatarUrl: 'http://a/x.png', email: 'w@x.cn', gender: 1, mobile: '138' };
    expect(profileUpdateArgs(profileDraftOf(me))).toEqual({ avatarUrl: 'http://a/x.png', nickname: '小王', gender: 1, email: 'w@x.cn' });
    // An empty record gives an empty nickname but null for the other fields, since only the name
    // falls back to text.
    expect(profileUpdateArgs(profileDraftOf({}))).toEqual({ avatarUrl: null, nickname: '', gender: null, email: null });
  });
});

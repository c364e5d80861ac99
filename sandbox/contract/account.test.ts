// Account calls: sign-up, password reset and change, mobile change, profile and avatar upload.
import { FILE_TOO_LARGE_TEXT } from '../../src/api/httpClient';
import { getCustomerSignedIn } from '../../src/api/sessionCalls';
import { resetPassword, sendResetPasswordCaptcha, sendSignUpCaptcha, sendUpdateMobileCaptcha, signIn, signUp, updateCustomerSignedIn, updateMobile, updatePassword } from '../../src/api/accountCalls';
import { uploadImage } from '../../src/api/upload';
import { encodePng, pictureForName } from '../static/png';
import { dataOf, expectBusinessError, newSession, signedInSession, sharedHarness } from './harness';

/**
 * Several tests change the password or mobile of the same customer and the next ones start from
 * the old values again, so they rely on the harness to restore the data between tests.
 */
const h = sharedHarness();

/**
 * Reads the last captcha sent to a mobile through the sandbox's control address, in place of the
 * text message a customer would get.
 */
const lastCaptcha = async (mobile: string) => (await h.control('GET', `/__sandbox/captcha?mobile=${mobile}`)).body.captcha as string;

test('sign-up: a taken mobile is refused, a new one signs up and can then sign in by password', async () => {
  const sessionId = await newSession();
  // This mobile already belongs to a customer, so the refusal comes before any captcha is sent.
  expectBusinessError(await sendSignUpCaptcha({ sessionId, mobile: '13800000001' }));
  const mobile = '13700000009';
  dataOf(await sendSignUpCaptcha({ sessionId, mobile }));
  const captcha = await lastCaptcha(mobile);
  // First a password that is too short, then a station number that is refused. The same captcha
  // still works in the third call, so a refused sign-up does not use it up.
  expectBusinessError(await signUp({ sessionId, mobile, password: '123', stationNumber: '1001', captcha }));
  expectBusinessError(await signUp({ sessionId, mobile, password: 'secret1', stationNumber: '77', captcha }));
  dataOf(await signUp({ sessionId, mobile, password: 'secret1', stationNumber: '1002', captcha }));
  // Signing up also signs the session in: the customer is read back without a call to signIn. The
  // fresh session below then proves that the password was stored.
  expect(dataOf(await getCustomerSignedIn({ sessionId })).station.number).toBe('1002');
  dataOf(await signIn({ sessionId: await newSession(), mobile, password: 'secret1' }));
});

test('password reset needs a known mobile and its captcha', async () => {
  const sessionId = await newSession();
  expectBusinessError(await sendResetPasswordCaptcha({ sessionId, mobile: '13600000000' }));
  dataOf(await sendResetPasswordCaptcha({ sessionId, mobile: '13800000002' }));
  // A wrong captcha leaves the reset open, and the right one is accepted straight after it.
  expectBusinessError(await resetPassword({ sessionId, mobile: '13800000002', password: 'newpass1', captcha: '12345' }));
  dataOf(await resetPassword({ sessionId, mobile: '13800000002', password: 'newpass1', captcha: await lastCaptcha('13800000002') }));
  // The old password must stop working, not merely be joined by the new one.
  expectBusinessError(await signIn({ sessionId, mobile: '13800000002', password: 'abc123' }));
  dataOf(await signIn({ sessionId, mobile: '13800000002', password: 'newpass1' }));
});

test('password change checks the old password and the new one', async () => {
  const sessionId = await signedInSession();
  // Three refusals, each for one reason: an old password wrong in its last character, a new
  // password equal to the old, and a new one of 13 characters, which is too long. None of them
  // changes the password, so the fourth call can still give abc123 as the old one.
  expectBusinessError(await updatePassword({ sessionId, originPassword: 'abc124', newPassword: 'zzz999' }));
  expectBusinessError(await updatePassword({ sessionId, originPassword: 'abc123', newPassword: 'abc123' }));
  expectBusinessError(await updatePassword({ sessionId, originPassword: 'abc123', newPassword: 'a'.repeat(13) }));
  dataOf(await updatePassword({ sessionId, originPassword: 'abc123', newPassword: 'zzz999' }));
  dataOf(await signIn({ sessionId: await newSession(), mobile: '13800000001', password: 'zzz999' }));
});

test('mobile change needs the password, a free mobile and the captcha sent to it', async () => {
  const sessionId = await signedInSession();
  // Another customer has this mobile, so no captcha is sent to it.
  expectBusinessError(await sendUpdateMobileCaptcha({ sessionId, mobile: '13800000002' }));
  dataOf(await sendUpdateMobileCaptcha({ sessionId, mobile: '13500000000' }));
  const captcha = await lastCaptcha('13500000000');
  // The captcha is right and only the password is wrong; the next call repeats it with the right
  // password and the same captcha.
  expectBusinessError(await updateMobile({ sessionId, mobile: '13500000000', password: 'wrong1', captcha }));
  dataOf(await updateMobile({ sessionId, mobile: '13500000000', password: 'abc123', captcha }));
  expect(dataOf(await getCustomerSignedIn({ sessionId })).mobile).toBe('13500000000');
  // The old mobile no longer leads to the account, even with the right password.
  expectBusinessError(await signIn({ sessionId: await newSession(), mobile: '13800000001', password: 'abc123' }));
});

test('a guest cannot change an account', async () => {
  // A new session has nobody signed in, which is what makes it a guest's.
  const sessionId = await newSession();
  expectBusinessError(await updateCustomerSignedIn({ sessionId, nickname: '别人' }));
  expectBusinessError(await updatePassword({ sessionId, originPassword: 'abc123', newPassword: 'zzz999' }));
});

test('avatar upload and profile update: the picture is served from the address handed back', async () => {
  const sessionId = await signedInSession();
  const png = encodePng(pictureForName('avatar-test'));
  const address = dataOf<string>(await uploadImage({ sessionId, image: { blob: new Blob([new Uint8Array(png)]), mime: 'image/png', filename: 'a.png' } }));
  expect(address.startsWith(`${h.origin}/uploads/`)).toBe(true);
  const served = await fetch(address);
  expect(served.headers.get('content-type')).toBe('image/png');
  // Comparing the bytes shows that the picture is stored and served unchanged.
  expect(Buffer.from(await served.arrayBuffer()).equals(png)).toBe(true);

  // Read first so that gender and email can be sent back as they are, with only the avatar and
  // nickname new.
  const me = dataOf(await getCustomerSignedIn({ sessionId }));
  dataOf(await updateCustomerSignedIn({ sessionId, avatarUrl: address, nickname: '新昵称', gender: me.gender, email: me.email }));
  expect(dataOf(await getCustomerSignedIn({ sessionId }))).toMatchObject({ avatarUrl: address, nickname: '新昵称', gender: 'MALE' });
  // An avatar address is not taken as any text: a script address is refused.
  expectBusinessError(await updateCustomerSignedIn({ sessionId, avatarUrl: 'javascript:alert(1)' }));
});

test('upload refuses what is not a picture, and anything over 10 MB with 413', async () => {
  const sessionId = await signedInSession();
  // The declared type says PNG but the bytes are plain text, so the declaration alone does not get
  // a file accepted.
  expectBusinessError(await uploadImage({ sessionId, image: { blob: new Blob(['not a picture']), mime: 'image/png' } }));
  // One byte over the limit: 10 * 1024 * 1024 + 1 = 10485761.
  const big = Buffer.alloc(10 * 1024 * 1024 + 1);
  // This refusal rejects the promise with a text for the customer, unlike the business errors
  // above, which come back as answers.
  await expect(uploadImage({ sessionId, image: { blob: new Blob([new Uint8Array(big)]) } })).rejects.toThrow(FILE_TOO_LARGE_TEXT);
  // The picture is a valid one, so the status can only come from the session id, which the sandbox
  // does not know.
  expect((await uploadImage({ sessionId: 'gone', image: { blob: new Blob([new Uint8Array(encodePng(pictureForName('x')))]) } }))?.status).toBe(501);
});

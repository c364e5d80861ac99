// /session/*: sessions, captchas, sign-in and sign-up, the account, the station of the session.
import { randomInt } from 'node:crypto';
import { isValidMobile, isValidPassword, isValidPersonId } from '../rules/accountRules';
import { judgeCaptcha } from '../rules/captchaCheck';
import { findCustomerByMobile, findStationByNumber, newImToken, newSessionId } from '../state';
import type { CaptchaPurpose, Customer, Station } from '../worldTypes';
import { formatTime } from '../timeFormat';
import { requireCustomer, requiredText, optionalText, route, requireStation, type RouteContext, type Route } from './context';
import { Codes, fail } from './errors';
import { customerView, stationView } from './views';

/**
 * Shared by all mobiles and purposes together, not a limit per customer.
 */
const MAX_CAPTCHAS_KEPT = 1000;
/**
 * Compared with `length`, which counts UTF-16 units, so an emoji outside the basic plane takes two
 * of the 20.
 */
const NICKNAME_MAX = 20;
const EMAIL_MAX = 60;

function mobileField(context: RouteContext, name = 'mobile'): string {
  const mobile = requiredText(context, name, '手机号');
  return isValidMobile(mobile) ? mobile : fail(Codes.INVALID_MOBILE, '手机号格式不正确');
}

/**
 * A missing and an empty password get the same "please enter" answer, and one that breaks the rule
 * gets the length message. `label` only changes the wording, as for the new password in a reset.
 * The result is never empty, which updatePassword relies on.
 */
function passwordField(context: RouteContext, name: string, label = '密码'): string {
  const password = optionalText(context, name) ?? '';
  if (password === '') fail(Codes.INVALID_PASSWORD, `请输入${label}`);
  return isValidPassword(password) ? password : fail(Codes.INVALID_PASSWORD, `${label}须为 6-12 位`);
}

/**
 * Surrounding blanks are dropped before the lookup, so " 1001 " finds station 1001. An unknown
 * number ends the request here, and callers can use the result without a check.
 */
function stationByNumber(context: RouteContext, stationNumber: string): Station {
  return findStationByNumber(context.world, stationNumber.trim()) ?? fail(Codes.UNKNOWN_STATION, '小屋码不存在，请确认后重新输入');
}

function sendCaptcha(context: RouteContext, mobile: string, purpose: CaptchaPurpose): null {
  const { world } = context;
  // The upper bound of randomInt is exclusive, so the number runs from 0 to 999999; padding keeps
  // six digits, turning 42 into "000042".
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
  world.captchas.push({ mobile, purpose, code, sentAt: world.now() });
  // New codes are pushed at the end, so cutting from the front drops the oldest: with 1001
  // entries, splice(0, 1) removes one.
  if (world.captchas.length > MAX_CAPTCHAS_KEPT) world.captchas.splice(0, world.captchas.length - MAX_CAPTCHAS_KEPT);
  return null;
}

/** Checks the captcha; `consume` spends it, so it cannot be used twice. */
function checkCaptcha(context: RouteContext, mobile: string, purpose: CaptchaPurpose, consume: boolean): void {
  const { world } = context;
  const code = requiredText(context, 'captcha', '验证码');
  // Codes are judged per mobile and purpose, so the purpose given here must equal the one
  // sendCaptcha stored.
  const verdict = judgeCaptcha(world.captchas, mobile, purpose, code, world.now());
  if (verdict === 'wrong') fail(Codes.CAPTCHA_WRONG, '验证码错误，请重新输入');
  if (verdict === 'expired') fail(Codes.CAPTCHA_EXPIRED, '验证码已过期，请重新获取');
  // Drops every code of this mobile and purpose, not just the one typed in, so earlier codes sent
  // for the same step go too. Codes for other purposes stay usable.
  if (consume) world.captchas = world.captchas.filter((c) => !(c.mobile === mobile && c.purpose === purpose));
}

/**
 * Signs the customer in on the current session. The account's own station replaces the one the
 * session had; an account without a station leaves the session's choice in place.
 */
function bind(context: RouteContext, customer: Customer): null {
  context.session.customerId = customer.id;
  if (customer.stationId !== null) context.session.stationId = customer.stationId;
  return null;
}

/**
 * Adds the account but does not look for an existing one, so callers must first make sure the
 * mobile is free. A null password marks an account made by captcha: signIn refuses it until a
 * password is set. Signing the customer in is left to bind.
 */
function createCustomer(context: RouteContext, mobile: string, password: string | null, station: Station): Customer {
  const { world } = context;
  const id = world.nextId('customer');
  const customer: Customer = {
    id,
    mobile,
    password,
    nickname: '',
    avatarUrl: '',
    gender: null,
    email: '',
    personId: '',
    stationId: station.id,
    accid: `customer-${id}`,
    token: newImToken(),
    createdTime: formatTime(world.now()),
  };
  world.customers.push(customer);
  return customer;
}

const mobileTaken = (context: RouteContext, mobile: string) => findCustomerByMobile(context.world, mobile) !== undefined;

export const sessionRoutes: Route[] = [
  route(
    'POST',
    '/session/create',
    ({ world }) => {
      const id = newSessionId();
      // Starts with neither customer nor station; bind and assignStation fill them in later. The
      // route runs without a session because the caller has no id to send yet.
      world.sessions.set(id, { id, customerId: null, stationId: null });
      return id;
    },
    { withoutSession: true },
  ),

  route('GET', '/session/getCustomerSignedIn', (context) => customerView(context.world, requireCustomer(context))),

  route('GET', '/session/getToken', (context) => {
    const customer = requireCustomer(context);
    // Creates a token only if the account has none, so repeated calls return the same one;
    // refreshToken is the call that replaces it.
    if (!customer.token) customer.token = newImToken();
    return { accid: customer.accid, token: customer.token };
  }),

  route('POST', '/session/refreshToken', (context) => {
    const customer = requireCustomer(context);
    customer.token = newImToken();
    return { accid: customer.accid, token: customer.token };
  }),

  route('POST', '/session/signIn', (context) => {
    const mobile = mobileField(context);
    const password = optionalText(context, 'password') ?? '';
    const customer = findCustomerByMobile(context.world, mobile);
    // An unknown mobile, an account without a password and a wrong password share one answer, so
    // the reply does not tell which it was.
    if (!customer || customer.password === null || customer.password !== password) {
      return fail(Codes.WRONG_PASSWORD, '手机号或密码错误');
    }
    return bind(context, customer);
  }),

  route('POST', '/session/signInWithCaptchaOrSignUpIfAbsent', (context) => {
    const mobile = mobileField(context);
    // Checked without spending it, because a new user may still be asked for a station number and
    // must be able to send the same captcha again with it.
    checkCaptcha(context, mobile, 'signIn', false);
    const existing = findCustomerByMobile(context.world, mobile);
    if (existing) {
      checkCaptcha(context, mobile, 'signIn', true);
      return bind(context, existing);
    }
    const stationNumber = optionalText(context, 'stationNumber')?.trim();
    if (!stationNumber) return fail(Codes.STATION_NUMBER_REQUIRED, '新用户注册需要填写小屋码');
    const station = stationByNumber(context, stationNumber);
    // Spent only once the station is known, so a mistyped station number does not cost the user
    // the captcha.
    checkCaptcha(context, mobile, 'signIn', true);
    return bind(context, createCustomer(context, mobile, null, station));
  }),

  route('POST', '/session/signUp', (context) => {
    const mobile = mobileField(context);
    const password = passwordField(context, 'password');
    const station = stationByNumber(context, requiredText(context, 'stationNumber', '小屋码'));
    if (mobileTaken(context, mobile)) fail(Codes.MOBILE_TAKEN, '该手机号已注册，请直接登录');
    // Comes last among the checks for the same reason: a bad password, an unknown station or a
    // taken mobile leaves the captcha unspent.
    checkCaptcha(context, mobile, 'signUp', true);
    return bind(context, createCustomer(context, mobile, password, station));
  }),

  route('POST', '/session/signOut', (context) => {
    // Only the customer is cleared. The session and its station remain, so the app can sign in
    // again under the same session id.
    context.session.customerId = null;
    return null;
  }),

  route('POST', '/session/sendSignInCaptchaOrSignUpCaptchaIfAbsent', (context) => sendCaptcha(context, mobileField(context), 'signIn')),

  route('POST', '/session/sendSignUpCaptcha', (context) => {
    const mobile = mobileField(context);
    if (mobileTaken(context, mobile)) fail(Codes.MOBILE_TAKEN, '该手机号已注册，请直接登录');
    return sendCaptcha(context, mobile, 'signUp');
  }),

  route('POST', '/session/sendResetPasswordCaptcha', (context) => {
    const mobile = mobileField(context);
    if (!mobileTaken(context, mobile)) fail(Codes.MOBILE_UNKNOWN, '该手机号尚未注册');
    return sendCaptcha(context, mobile, 'resetPassword');
  }),

  route('POST', '/session/sendUpdateMobileCaptcha', (context) => {
    // Called just for its check that someone is signed in; the customer itself is not needed here.
    requireCustomer(context);
    const mobile = mobileField(context);
    if (mobileTaken(context, mobile)) fail(Codes.MOBILE_TAKEN, '该手机号已被其他账号使用');
    return sendCaptcha(context, mobile, 'updateMobile');
  }),

  route('POST', '/session/resetPassword', (context) => {
    const mobile = mobileField(context);
    const password = passwordField(context, 'password', '新密码');
    // The account is found by mobile, not through the session, so a customer who is signed out can
    // reset the password.
    const customer = findCustomerByMobile(context.world, mobile) ?? fail(Codes.MOBILE_UNKNOWN, '该手机号尚未注册');
    checkCaptcha(context, mobile, 'resetPassword', true);
    customer.password = password;
    return null;
  }),

  route('POST', '/session/updatePassword', (context) => {
    const customer = requireCustomer(context);
    const origin = optionalText(context, 'originPassword') ?? '';
    const next = passwordField(context, 'newPassword', '新密码');
    // An account without a password skips this check, which lets a customer who signed up by
    // captcha set a first one. The missing old password then reads as '', which never equals the
    // new one.
    if (customer.password !== null && customer.password !== origin) fail(Codes.WRONG_PASSWORD, '旧密码错误');
    if (origin === next) fail(Codes.INVALID_PASSWORD, '新密码不能与旧密码相同');
    customer.password = next;
    return null;
  }),

  route('POST', '/session/updateMobile', (context) => {
    const customer = requireCustomer(context);
    const mobile = mobileField(context);
    const password = optionalText(context, 'password') ?? '';
    // An account without a password is refused here whatever is sent, so it has to set one first.
    if (customer.password === null || customer.password !== password) fail(Codes.WRONG_PASSWORD, '密码错误');
    // The lookup also finds the customer's own account, so sending the current mobile again is
    // refused as taken.
    if (mobileTaken(context, mobile)) fail(Codes.MOBILE_TAKEN, '该手机号已被其他账号使用');
    checkCaptcha(context, mobile, 'updateMobile', true);
    customer.mobile = mobile;
    return null;
  }),

  route('POST', '/session/updateCustomerSignedIn', (context) => {
    const customer = requireCustomer(context);
    const avatarUrl = optionalText(context, 'avatarUrl');
    const nickname = optionalText(context, 'nickname');
    const email = optionalText(context, 'email');
    // Read straight from the body since it may be text, a number or null. Null is a value to
    // store, while undefined means the field was not sent.
    const gender = context.body.gender;
    if (avatarUrl !== undefined && avatarUrl !== '' && !/^https?:\/\//i.test(avatarUrl)) fail(Codes.INVALID_PROFILE, '头像地址无效');
    if (nickname !== undefined && nickname.length > NICKNAME_MAX) fail(Codes.INVALID_PROFILE, `昵称不能超过 ${NICKNAME_MAX} 个字`);
    if (email !== undefined && email.length > EMAIL_MAX) fail(Codes.INVALID_PROFILE, '邮箱地址过长');
    if (gender !== undefined && gender !== null && typeof gender !== 'string' && typeof gender !== 'number') {
      fail(Codes.INVALID_PROFILE, '性别无效');
    }
    // Assignments start only after all fields have passed, so one bad field leaves the whole
    // profile as it was. Fields not sent keep their value, and an empty avatarUrl is let through
    // to clear the picture.
    if (avatarUrl !== undefined) customer.avatarUrl = avatarUrl;
    if (nickname !== undefined) customer.nickname = nickname;
    if (email !== undefined) customer.email = email;
    if (gender !== undefined) customer.gender = gender;
    return null;
  }),

  route('POST', '/session/updatePersonID', (context) => {
    const customer = requireCustomer(context);
    const personId = requiredText(context, 'personId', '身份证号');
    if (!isValidPersonId(personId)) fail(Codes.INVALID_PERSON_ID, '身份证号格式不正确');
    // The check digit of such a number can be X, so "x" and "X" are stored in one form.
    customer.personId = personId.toUpperCase();
    return null;
  }),

  route('POST', '/session/assignStation', (context) => {
    const station = stationByNumber(context, requiredText(context, 'stationNumber', '小屋码'));
    // Changes the session alone, not the customer's stationId; a later sign-in puts the account's
    // station back if it has one.
    context.session.stationId = station.id;
    return null;
  }),

  route('GET', '/session/getStationAssigned', (context) => stationView(requireStation(context))),
];

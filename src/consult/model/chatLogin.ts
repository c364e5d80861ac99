// What the chat's container decides before the conversation shows: whose chat login it has.

export const CONNECTING_TEXT = '正在连接聊天服务器，请稍候...';
export const CREDENTIALS_FAILED_TEXT = '获取聊天账号失败';
export const CREDENTIALS_INCOMPLETE_TEXT = '聊天账号信息不完整';
export const NOT_SIGNED_IN_TEXT = '请先登录后再咨询医生';
export const RETRY_TITLE = '重试';
export const LOGIN_TITLE = '去登录';

export interface ChatCredentials {
  accid: string;
  token: string;
}

/** The customer's IM account and token, when both are there. */
export function chatCredentials(me: Record<string, unknown> | null | undefined): ChatCredentials | null {
  const accid = me?.accid;
  const token = me?.token;
  return typeof accid === 'string' && accid !== '' && typeof token === 'string' && token !== '' ? { accid, token } : null;
}

/** The message of a failed credentials request. */
export const credentialsFailureText = (reason: string | undefined) => (reason ? `${CREDENTIALS_FAILED_TEXT}：${reason}` : CREDENTIALS_FAILED_TEXT);

// The web IM kit's error texts, apart from the kit so that its stand-in at launch can use them.
export const IM_TIMEOUT_TEXT = '聊天服务没有响应';
export const IM_DISCONNECTED_TEXT = '聊天服务连接已断开';
export const IM_UNREACHABLE_TEXT = '无法连接聊天服务';
export const IM_NOT_LOGGED_IN_TEXT = '未登录聊天服务';
export const IM_NO_SESSION_TEXT = '没有打开的会话';
export const IM_FAILED_TEXT = '聊天服务请求失败';
export const IM_UPLOAD_FAILED_TEXT = '文件上传失败';

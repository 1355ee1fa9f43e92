// Texts the layer shows for failures and refusals, shared by every screen.

/** A main-API request failed, or its reply did not read. */
export const NETWORK_FAILED = '网络请求失败';
/** A lending-platform request failed without a message, or was refused before sending. */
export const REQUEST_FAILED = '请求失败';
/** The server ended the sign-in. */
export const SIGN_IN_AGAIN = '请重新登录';
/** A reply arrived but holds nothing the screen can use. */
export const REPLY_UNREADABLE = NETWORK_FAILED;

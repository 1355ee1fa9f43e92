// The account area's server calls: paths, tags and the readers of their replies. A screen sends through these
// and gets the reply on its own hooks under the tag named here.
import {idSegment} from '../base/ids';
import {type PicCaptcha, readPicCaptcha} from '../base/picCaptcha';
import {asList, asRecord, asText} from '../base/Reply';
import type {ServiceCaller} from '../base/ServerClient';

type Sender = Pick<ServiceCaller, 'sendService' | 'getService' | 'postService' | 'putService'>;

// ---- sign-in, registration and passwords ----

export const MOBILE_IS_EXIST = 'mobile-is-exist';
export const LOGIN = 'login';
export const CAPTCHA_IMAGE = 'captcha-image';
export const SEND_VERIFY_CODE = 'send-verify-code';
export const VERIFY_SMS_CODE = 'verify-sms-code';
export const REGISTER = 'register';
export const FIND_PASSWORD = 'find-password';
export const MODIFY_PASSWORD = 'modify-password';
export const LOGOUT = 'logout';

/** POST "mobile-is-exist": whether the number has an account. */
export function requestMobileCheck(screen: Sender, mobile: string): void {
  screen.postService(MOBILE_IS_EXIST, {mobile}, MOBILE_IS_EXIST);
}

/** Only the number 1 means an account; "1" as text or anything else means none. */
export function readRegistered(reply: unknown): boolean {
  return asRecord(reply).registered === 1;
}

export interface LoginParams {
  mobile: string;
  password: string;
  captcha_code: string;
  captcha_hash: string;
}

export function requestLogin(screen: Sender, params: LoginParams): void {
  screen.postService(LOGIN, params, LOGIN);
}

/** GET "captcha-image"; the reply is read with `readPicCaptcha`. */
export function requestPicCaptcha(screen: Sender): void {
  screen.getService(CAPTCHA_IMAGE, null, CAPTCHA_IMAGE);
}

export {type PicCaptcha, readPicCaptcha};

export interface SmsCodeParams {
  mobile: string;
  captcha_code: string;
  captcha_hash: string;
  captcha_type: string;
  is_voice: boolean;
}

export function requestSmsCode(screen: Sender, params: SmsCodeParams): void {
  screen.postService(SEND_VERIFY_CODE, params, SEND_VERIFY_CODE);
}

export function requestSmsCheck(
  screen: Sender,
  params: {mobile: string; verify_code: string},
): void {
  screen.postService(VERIFY_SMS_CODE, params, VERIFY_SMS_CODE);
}

export function requestRegister(
  screen: Sender,
  params: {mobile: string; verify_code: string; password: string},
): void {
  screen.postService(REGISTER, params, REGISTER);
}

/** The sign-in token of a "login" or "register" reply; '' when it carries none. */
export function readSignInToken(reply: unknown): string {
  return asText(asRecord(reply).token);
}

export function requestFindPassword(
  screen: Sender,
  params: {mobile: string; verify_code: string; password: string},
): void {
  screen.postService(FIND_PASSWORD, params, FIND_PASSWORD);
}

export function requestModifyPassword(
  screen: Sender,
  params: {oldPassword: string; password: string},
): void {
  screen.postService(MODIFY_PASSWORD, params, MODIFY_PASSWORD);
}

export function requestLogout(screen: Sender): void {
  screen.getService(LOGOUT, null, LOGOUT);
}

// ---- user centre ----

export const FEEDBACK = 'feedback';

export function requestFeedback(screen: Sender, content: string): void {
  screen.postService(FEEDBACK, {content}, FEEDBACK);
}

export const USER_INFO = 'user-info';
export const USER_INFO_QUERY = 'query-user-info';
export const USER_INFO_COMMIT = 'user-info-commit';
export const USER_INFO_MODIFY = 'user-info-modify';

/** GET "user-info": the profile as saved. */
export function requestUserInfo(screen: Sender): void {
  screen.getService(USER_INFO, null, USER_INFO_QUERY);
}

/** Sends the profile: PUT over a saved one (`modify`), else POST of the first one. */
export function sendUserInfo(screen: Sender, fields: object, modify: boolean): void {
  if (modify) {
    screen.putService(USER_INFO, fields, USER_INFO_MODIFY);
  } else {
    screen.postService(USER_INFO, fields, USER_INFO_COMMIT);
  }
}

// ---- my orders ----

export type OrderListType = 'ALL' | 'LUXURY' | 'CAR' | 'CREDIT';

export const ORDER_LIST = 'MyOrderList';
export const DELETE_LUXURY_ORDER = 'DeleteLuxuryOrder';

/** GET "order-list/<type>" of one category; a reply for which `isCurrent` answers false is dropped. */
export function requestOrderList(
  screen: Sender,
  type: OrderListType,
  isCurrent: () => boolean,
): void {
  screen.sendService('GET', `order-list/${type.toLowerCase()}`, null, ORDER_LIST, isCurrent);
}

/** The orders of an order-list reply; none for a reply of another shape. */
export function readOrders(reply: unknown): unknown[] {
  return asList(asRecord(reply).data);
}

/** POST "luxury/order/<id>/delete", the id as one path segment. */
export function requestDeleteLuxuryOrder(screen: Sender, orderId: unknown): void {
  screen.postService(`luxury/order/${idSegment(orderId)}/delete`, null, DELETE_LUXURY_ORDER);
}

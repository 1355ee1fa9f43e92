// The account area's server calls: paths, tags and the readers of their replies. A screen sends them with its
// own `send` and gets the read reply on its hooks under the call's tag.
import {type Call, call, readNothing} from '../base/calls';
import {idSegment} from '../base/ids';
import {asList, asRecord} from '../base/Reply';
import {readSignInToken} from '../base/signUpCalls';
import {savedProfileOf} from './userInfoProfile';

// ---- sign-in, registration and passwords ----

export interface LoginParams {
  mobile: string;
  password: string;
  captcha_code: string;
  captcha_hash: string;
}

/** POST `LoginParams`; the reply's token, '' for none. */
export const LOGIN_CALL = call('POST', 'login', 'login', readSignInToken);

export interface SmsCodeParams {
  mobile: string;
  captcha_code: string;
  captcha_hash: string;
  captcha_type: string;
  is_voice: boolean;
}

/** POST {mobile, verify_code}: the code is checked. */
export const SMS_CHECK_CALL = call('POST', 'verify-sms-code', 'verify-sms-code', readNothing);

/** The body of registering and of resetting the password. */
export interface NewPasswordParams {
  mobile: string;
  verify_code: string;
  password: string;
}

/** POST `NewPasswordParams`. */
export const FIND_PASSWORD_CALL = call('POST', 'find-password', 'find-password', readNothing);

/** POST {oldPassword, password}. */
export const MODIFY_PASSWORD_CALL = call('POST', 'modify-password', 'modify-password', readNothing);

export const LOGOUT_CALL = call('GET', 'logout', 'logout', readNothing);

// ---- user centre ----

/** POST {content}. */
export const FEEDBACK_CALL = call('POST', 'feedback', 'feedback', readNothing);

const USER_INFO_PATH = 'user-info';

/** GET: the profile as saved; undefined for an empty reply, which leaves the form as it is. */
export const USER_INFO_QUERY_CALL = call('GET', USER_INFO_PATH, 'query-user-info', savedProfileOf);
/** POST of the first profile. */
export const USER_INFO_COMMIT_CALL = call('POST', USER_INFO_PATH, 'user-info-commit', readNothing);
/** PUT over a saved profile. */
export const USER_INFO_MODIFY_CALL = call('PUT', USER_INFO_PATH, 'user-info-modify', readNothing);

// ---- my orders ----

export type OrderListType = 'ALL' | 'LUXURY' | 'CAR' | 'CREDIT';

/** The orders of an order-list reply; none for a reply of another shape. */
export function readOrders(reply: unknown): unknown[] {
  return asList(asRecord(reply).data);
}

export const ORDER_LIST_TAG = 'MyOrderList';
export const DELETE_LUXURY_ORDER_TAG = 'DeleteLuxuryOrder';

/** GET "order-list/<type>": the orders of one category. */
export function orderListCall(type: OrderListType): Call<typeof ORDER_LIST_TAG, unknown[]> {
  return call('GET', `order-list/${type.toLowerCase()}`, ORDER_LIST_TAG, readOrders);
}

/** POST "luxury/order/<id>/delete", the id as one path segment. */
export function deleteLuxuryOrderCall(
  orderId: unknown,
): Call<typeof DELETE_LUXURY_ORDER_TAG, undefined> {
  const path = `luxury/order/${idSegment(orderId)}/delete`;
  return call('POST', path, DELETE_LUXURY_ORDER_TAG, readNothing);
}

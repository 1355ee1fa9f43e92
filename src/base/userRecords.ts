// The three user-record calls that many screens repeat: "my-info" (the main API's user record), the lending
// platform's "v1.0/get/user" and "my-repay-summary" (bills due). Every caller makes them through here, with the
// same paths, parameters and tags: a screen through its own requests (replies to its hooks by tag), anything
// else with callbacks.
import {type RepliesOf, call, lendingCall} from './calls';
import {isRecord} from './Reply';
import {type ReplyCallbacks, type ServiceCaller, ZORVIK_TAG, postZorvik} from './ServerClient';
import UserAccountVO, {
  type PersonalInfo,
  type ZvPersonalInfo,
  saveAccountInfo,
} from './UserAccountVO';

/** A "my-info" reply worth keeping: a record; anything else keeps the record held so far. */
export function readPersonalInfo(reply: unknown): PersonalInfo | undefined {
  return isRecord(reply) ? (reply as PersonalInfo) : undefined;
}

/** A "v1.0/get/user" record worth keeping, on the same rule. */
export function readZvUser(data: unknown): ZvPersonalInfo | undefined {
  return isRecord(data) ? (data as ZvPersonalInfo) : undefined;
}

/** The bills-due summary as the screens read it; amounts in fen. */
export interface RepaySummary {
  latest_repay_date?: unknown;
  latest_unpaid_amount?: unknown;
  unpaid_amount?: unknown;
}

/** A summary reply worth keeping: any non-null record (a null reply keeps the previous one). */
export function readRepaySummary(reply: unknown): RepaySummary | undefined {
  return isRecord(reply) ? (reply as RepaySummary) : undefined;
}

export const MY_INFO_CALL = call('POST', 'my-info', 'my-info', readPersonalInfo);
export const ZV_USER_CALL = lendingCall('v1.0/get/user', readZvUser);
export const MY_REPAY_SUMMARY_CALL = call(
  'GET',
  'my-repay-summary',
  'my-repay-summary',
  readRepaySummary,
);
/** The user's own cars; the bills and the services areas read it, each with its own reader. */
export const MY_CAR_PATH = 'v2/my-car';

/** What a screen's reply hook receives from the calls of this file. */
export type UserRecordReplies =
  | RepliesOf<typeof MY_INFO_CALL | typeof MY_REPAY_SUMMARY_CALL>
  | [result: ZvPersonalInfo | undefined, tag: typeof ZORVIK_TAG];

/** POST "my-info" without parameters, tag "my-info"; the reply comes to the screen's hooks. */
export function requestMyInfo(screen: Pick<ServiceCaller, 'send'>): void {
  screen.send(MY_INFO_CALL, null);
}

/**
 * A "my-info" reply replaces `personalInfo` and the account is saved. A reply that is not a record keeps the
 * record held so far; answers the record now held.
 */
export function takeMyInfo(reply: unknown): PersonalInfo {
  const record = readPersonalInfo(reply);
  if (record) {
    UserAccountVO.personalInfo = record;
    saveAccountInfo();
  }
  return UserAccountVO.personalInfo;
}

/** The parameters of "v1.0/get/user": the signed-in mobile; none while `personalInfo` holds no mobile. */
function zvUserParams(): {userName: string} | undefined {
  const mobile = UserAccountVO.personalInfo.mobile;
  return typeof mobile === 'string' && mobile.length > 0 ? {userName: mobile} : undefined;
}

/** A "v1.0/get/user" record replaces `zvPersonalInfo` and the account is saved; answers the record held. */
export function takeZvUser(data: unknown): ZvPersonalInfo {
  const record = readZvUser(data);
  if (record) {
    UserAccountVO.zvPersonalInfo = record;
    saveAccountInfo();
  }
  return UserAccountVO.zvPersonalInfo;
}

/**
 * The lending platform's user record for the signed-in mobile; sent only when `personalInfo` holds one. Its
 * data replaces `zvPersonalInfo` after the screen's own success hook ran; a failure goes to the failure hook.
 * `then` runs after the record was taken. Answers whether the request was sent.
 */
export function requestZvUser(
  screen: Pick<ServiceCaller, 'sendLending' | 'onServiceSuccess'>,
  then?: (record: ZvPersonalInfo) => void,
): boolean {
  const params = zvUserParams();
  if (!params) {
    return false;
  }
  screen.sendLending(ZV_USER_CALL, params, data => {
    screen.onServiceSuccess(data, ZORVIK_TAG);
    const record = takeZvUser(data);
    then?.(record);
  });
  return true;
}

/** "v1.0/get/user" with callbacks, on the same rule; `ok` gets the record held once it was taken. */
export function fetchZvUser(callbacks: ReplyCallbacks<ZvPersonalInfo>): boolean {
  const params = zvUserParams();
  if (!params) {
    return false;
  }
  postZorvik(ZV_USER_CALL.path, params, {...callbacks, ok: data => callbacks.ok(takeZvUser(data))});
  return true;
}

/** GET "my-repay-summary", tag "my-repay-summary"; the reply comes to the screen's hooks. */
export function requestRepaySummary(screen: Pick<ServiceCaller, 'send'>): void {
  screen.send(MY_REPAY_SUMMARY_CALL, null);
}

/** All three for a screen, one after the other without waiting: "my-info", the platform's user, the bills due. */
export function requestUserRecords(
  screen: Pick<ServiceCaller, 'send' | 'sendLending' | 'onServiceSuccess'>,
): void {
  requestMyInfo(screen);
  requestZvUser(screen);
  requestRepaySummary(screen);
}

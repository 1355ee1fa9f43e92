// The three user-record calls that many screens repeat: "my-info" (the main API's user record), the lending
// platform's "v1.0/get/user" and "my-repay-summary" (bills due). Every screen makes them through here, with the
// same paths, parameters and tags.
import type BaseVC from '../base/BaseVC';
import {asRecord} from '../base/Reply';
import UserAccountVO, {
  type PersonalInfo,
  type ZvPersonalInfo,
  saveAccountInfo,
} from '../base/UserAccountVO';

export const MY_INFO = 'my-info';
export const ZV_GET_USER = 'v1.0/get/user';
export const MY_REPAY_SUMMARY = 'my-repay-summary';

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** POST "my-info" without parameters, tag "my-info"; the reply comes to the screen's hooks. */
export function requestMyInfo(vc: BaseVC<any, any>): void {
  vc.postService(MY_INFO, null, MY_INFO);
}

/**
 * A "my-info" reply replaces `personalInfo` and the account is saved. A reply that is not a record keeps the
 * record held so far; answers the record now held.
 */
export function takeMyInfo(reply: unknown): PersonalInfo {
  if (isRecord(reply)) {
    UserAccountVO.personalInfo = reply as PersonalInfo;
    saveAccountInfo();
  }
  return UserAccountVO.personalInfo;
}

/**
 * The lending platform's user record for the signed-in mobile; sent only when `personalInfo` holds one. Its
 * data replaces `zvPersonalInfo` after the screen's own success hook ran; a failure goes to the failure hook.
 * `then` runs after the record was taken. Answers whether the request was sent.
 */
export function requestZvUser(
  vc: BaseVC<any, any>,
  then?: (record: ZvPersonalInfo) => void,
): boolean {
  const mobile = UserAccountVO.personalInfo.mobile;
  if (typeof mobile !== 'string' || mobile.length === 0) {
    return false;
  }
  vc.postZorvikService(
    ZV_GET_USER,
    {userName: mobile},
    (data, tag) => {
      vc.onServiceSuccess(data, tag);
      if (isRecord(data)) {
        UserAccountVO.zvPersonalInfo = data as ZvPersonalInfo;
        saveAccountInfo();
      }
      then?.(UserAccountVO.zvPersonalInfo);
    },
    (code, message, tag) => vc.onServiceFailed(code, message, tag),
  );
  return true;
}

/** GET "my-repay-summary", tag "my-repay-summary"; the reply comes to the screen's hooks. */
export function requestRepaySummary(vc: BaseVC<any, any>): void {
  vc.getService(MY_REPAY_SUMMARY, null, MY_REPAY_SUMMARY);
}

/** The bills-due summary as the screens read it; amounts in fen. */
export interface RepaySummary {
  latest_repay_date?: unknown;
  latest_unpaid_amount?: unknown;
  unpaid_amount?: unknown;
}

/** A summary reply worth keeping: any non-null record (a null reply keeps the previous one). */
export function readRepaySummary(reply: unknown): RepaySummary | undefined {
  return isRecord(reply) ? (asRecord(reply) as RepaySummary) : undefined;
}

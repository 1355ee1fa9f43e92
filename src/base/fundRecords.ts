// The fund records every screen that pays from the fund account reads: the lending platform's fund record, the
// credit-loan activation and the user record held.
import type BaseVC from './BaseVC';
import {call, lendingCall} from './calls';
import {asRecord, isRecord, readInt} from './Reply';
import {ZORVIK_TAG} from './ServerClient';
import UserAccountVO, {
  type ZvPersonalInfo,
  type ZvUserFundAccount,
  saveAccountInfo,
} from './UserAccountVO';

/** A fund record worth keeping: a record; anything else keeps the one held. */
export function readFundAccount(data: unknown): ZvUserFundAccount | undefined {
  return isRecord(data) ? (data as ZvUserFundAccount) : undefined;
}

/** The lending platform's fund record of the signed-in user, POST {}. */
export const USER_FUND_CALL = lendingCall('v2.0/get/user-fund', readFundAccount);

/** POST without parameters: whether the user's credit-loan account is active, read by `readCreditActive`. */
export const CREDIT_ACTIVE_CALL = call(
  'POST',
  'credit-loan/is_credit_active',
  'credit_active',
  readCreditActive,
);

/** The stored user record, or undefined while none is held. */
export function heldPersonalInfo(): ZvPersonalInfo | undefined {
  const record = UserAccountVO.zvPersonalInfo;
  return isRecord(record) && Object.keys(record).length > 0 ? record : undefined;
}

/** A fund balance read as a whole number of fen; 0 for one missing, empty or unreadable. */
export function balanceFen(fund: ZvUserFundAccount | null | undefined): number {
  return readInt(asRecord(fund).balance) ?? 0;
}

/** The stored fund record, or undefined while none is held. */
export function heldFundAccount(): ZvUserFundAccount | undefined {
  const record = UserAccountVO.zvUserFundAccount;
  return isRecord(record) && Object.keys(record).length > 0 ? record : undefined;
}

/** A fund record replaces `zvUserFundAccount` and is saved; anything else keeps the one held. Answers the held. */
export function takeFundAccount(data: unknown): ZvUserFundAccount {
  const record = readFundAccount(data);
  if (record) {
    UserAccountVO.zvUserFundAccount = record;
    saveAccountInfo();
  }
  return UserAccountVO.zvUserFundAccount;
}

/**
 * "v2.0/get/user-fund" {}: the base success step, then the record is taken (`takeFundAccount`), then `then`.
 * A failure takes the base failure step, then `fail` when given. Nothing arrives once the screen closed or the
 * user signed out. The one way the app fetches the fund record.
 */
export function requestFundAccount(
  vc: Pick<BaseVC, 'sendLending' | 'onServiceSuccess'>,
  then?: (fund: ZvUserFundAccount) => void,
  fail?: (code: unknown, message: string) => void,
): void {
  vc.sendLending(
    USER_FUND_CALL,
    {},
    data => {
      vc.onServiceSuccess(data, ZORVIK_TAG);
      const held = takeFundAccount(data);
      then?.(held);
    },
    fail,
  );
}

/** The credit-active answer of a non-empty reply; undefined keeps what the caller held. */
export function readCreditActive(reply: unknown): boolean | undefined {
  const record = asRecord(reply);
  return typeof record.is_credit_active === 'boolean' ? record.is_credit_active : undefined;
}

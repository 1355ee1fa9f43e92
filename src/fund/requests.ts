// The fund area's server calls: paths, bodies, tags and the readers of their replies. The lending platform's
// user record comes from the one shared helper; the fund record, the no-password status and the rest are here.
import {
  CREDIT_ACTIVE_PATH,
  CREDIT_ACTIVE_TAG,
  balanceFen,
  heldPersonalInfo,
  readCreditActive,
  requestCreditActive,
  requestFundAccount,
} from '../base/fundRecords';
import {requestZvUser} from '../base/userRecords';
import type BaseVC from '../base/BaseVC';
import type {ZorvikFail, ZorvikOk} from '../base/BaseVC';
import {asList, asRecord, asText, isRecord} from '../base/Reply';
import type {ZvPersonalInfo, ZvUserFundAccount} from '../base/UserAccountVO';

export const ZV_GET_USER_FUND = 'v2.0/get/user-fund';
export const ZV_CERTIFICATE = 'v1.0/certificate';
export const ZV_BANKCARD_BIND = 'v1.0/bankcard/bind';
export const ZV_BANK_LIMIT = 'v1.0/get/bank-limit';
export const ZV_RECHARGE = 'v1.0/recharge';
export const ZV_WITHDRAW = 'v1.0/withdraw';
export const ZV_BANKCARD_SIGN = 'v1.0/bankcard/sign';
export const ZV_BANKCARD_IS_REPLACING = 'v1.0/bankcard/is-replacing';
export const ZV_BANKCARD_REPLACE = 'v1.0/bankcard/replace';

export {CREDIT_ACTIVE_PATH as CREDIT_ACTIVE, CREDIT_ACTIVE_TAG};
export const ACTIVATE_PASSWORD = 'credit-loan/activate-account/password';
export const ACTIVATE_PASSWORD_TAG = 'activate-password';
export const ACTIVATE_NO_PASSWORD = 'credit-loan/activate-account/no-password';
export const ACTIVATE_NO_PASSWORD_TAG = 'activate-no-password';

/** `operationType` of the first recharge that activates the account. */
export const ACTIVE_RECHARGE_OPERATION = 'velmo_active';

// The no-password status and the automatic-repayment state belong to the shared flow.
export {
  AUTO_PAYMENT_TAG,
  type NoPwdStatus,
  ZV_NO_PASSWORD_INVEST,
  queryNoPwdInvest,
  readAutoPayState,
  readNoPwdStatus,
} from '../base/NoPwdAutoPayFlow';

// ---- the shared lending-platform reads ----

/** "v1.0/get/user": the shared helper (not sent without a mobile number); `then` runs with the new record. */
export function getMyPersonalInfo(vc: BaseVC, then?: (record: ZvPersonalInfo) => void): boolean {
  return requestZvUser(vc, then);
}

/**
 * "v2.0/get/user-fund" {}: the base success step, then the record replaces `zvUserFundAccount` and is saved,
 * then `then`. A failure takes the base failure step, then `fail` when given.
 */
export function getMyFund(
  vc: BaseVC,
  then?: (fund: ZvUserFundAccount) => void,
  fail?: ZorvikFail,
): void {
  requestFundAccount(vc, then, fail);
}

// ---- main-API reads ----

export {readCreditActive, requestCreditActive};

// ---- identification and the card ----

export interface CertificateReply {
  userRealName: string;
  userIdCardNumber: string;
}

export function readCertificate(data: unknown): CertificateReply {
  const record = asRecord(data);
  return {
    userRealName: asText(record.userRealName),
    userIdCardNumber: asText(record.userIdCardNumber),
  };
}

/** A row of "v1.0/get/bank-limit": amounts in yuan, shown as sent. */
export interface BankLimitRow {
  bankCode?: string;
  bankName?: string;
  singleAmount?: number | string;
  singleDayAmount?: number | string;
  [key: string]: unknown;
}

export interface BankLimits {
  bankLimits: BankLimitRow[];
  /** Yuan. */
  rechargeLeftAmount?: number | string;
}

export function readBankLimits(data: unknown): BankLimits {
  const record = asRecord(data);
  const left = record.rechargeLeftAmount;
  return {
    bankLimits: asList(record.bankLimits).filter(isRecord) as BankLimitRow[],
    rechargeLeftAmount: typeof left === 'number' || typeof left === 'string' ? left : undefined,
  };
}

/** "v1.0/get/bank-limit" {bankCode}: "" asks for every bank. */
export function getBankLimit(vc: BaseVC, bankCode: string, ok: ZorvikOk, fail?: ZorvikFail): void {
  vc.postZorvikService(ZV_BANK_LIMIT, {bankCode}, ok, fail);
}

/**
 * The limits of the user's own bank: the first row whose `bankCode` is `bankId`; none without such a row (a
 * row of another bank is never shown as the card's).
 */
export function ownBankLimit(limits: BankLimits, bankId: string): BankLimitRow | undefined {
  return bankId.length > 0
    ? limits.bankLimits.find(row => asText(row.bankCode) === bankId)
    : undefined;
}

/** "v1.0/bankcard/is-replacing": whether a card change is being processed; undefined for a reply without it. */
export function readReplacing(data: unknown): boolean | undefined {
  const replacing = asRecord(data).replacing;
  return typeof replacing === 'boolean' ? replacing : undefined;
}

/** An amount shown as the platform sent it (number or numeric text). */
export function limitText(value: unknown): string {
  return asText(value);
}

// ---- gateway pages ----

export {gatewayPageUrl} from '../base/gatewayPage';

// ---- the records ----

export {balanceFen, heldPersonalInfo};

/** The page record {url, requestData} of a main-API gateway reply {data: {…}}. */
export function asGatewayData(reply: unknown): Record<string, unknown> {
  return asRecord(asRecord(reply).data);
}

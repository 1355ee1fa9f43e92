// The fund area's server calls: paths, bodies, tags and the readers of their replies. The lending platform's
// user record comes from the one shared helper; the fund record, the no-password status and the rest are here.
import {idSegment} from '../base/ids';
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
import {asList, asRecord, asText, isRecord, readInt} from '../base/Reply';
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
} from '../base/noPwdAutoPayRequests';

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
  fail?: (code: unknown, message: string) => void,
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

// ---- the credit centre ----

export {MY_CREDIT_PATH, MY_CREDIT_TAG} from '../base/CreditRecord';
export type {CreditRecord} from '../base/CreditRecord';

export const CREDIT_BILL_PATH = 'my-credit/bill';
export const CREDIT_BILL_TAG = 'CreditDetailList';
export const CREDIT_USAGE_PATH = 'my-credit/usage-list';
export const CREDIT_USAGE_TAG = 'UsedCreditAmount';

/** One entry of the credit statement; `amount` in fen. */
export interface CreditBillEntry {
  business_type?: unknown;
  created_time?: unknown;
  operation_type?: unknown;
  amount?: unknown;
}

export interface CreditBillSection {
  bill_date?: unknown;
  bill_detail: CreditBillEntry[];
}

/** The statement's sections in the reply's order; undefined for a reply without a `bill` list. */
export function readCreditBill(reply: unknown): CreditBillSection[] | undefined {
  const bill = asRecord(reply).bill;
  if (!Array.isArray(bill)) {
    return undefined;
  }
  return bill.filter(isRecord).map(section => ({
    bill_date: section.bill_date,
    bill_detail: asList(section.bill_detail).filter(isRecord) as CreditBillEntry[],
  }));
}

/** One order using the credit line; `order_amount` in fen. */
export interface CreditUsage {
  order_title?: unknown;
  order_date?: unknown;
  order_amount?: unknown;
  order_category?: unknown;
  order_id?: unknown;
}

/** The orders using the line, in the reply's order; undefined for a reply without a `usage_list` list. */
export function readCreditUsage(reply: unknown): CreditUsage[] | undefined {
  const list = asRecord(reply).usage_list;
  return Array.isArray(list) ? (list.filter(isRecord) as CreditUsage[]) : undefined;
}

// ---- credit loans ----

export const CREDIT_LOAN = 'credit-loan';
export const CREDIT_LOAN_TAG = 'credit-loan';
export const BORROW_RECORDS = 'borrow-records';
export const BORROW_RECORDS_TAG = 'borrow-records';
export const BORROW_RECORD_DETAIL_TAG = 'borrow-record-detail';

/** GET "borrow-record/" + the loan id, the id as one path segment. */
export function borrowRecordPath(loanId: unknown): string {
  return `borrow-record/${idSegment(loanId)}`;
}

/** The applied amount of a "credit-loan" reply, fen; undefined when it holds none. */
export function readAppliedAmount(reply: unknown): number | undefined {
  return readInt(asRecord(reply).amount);
}

// ---- Zhima certification ----

export const ZM_INITIALIZE = '/v2/zm/authentication-initialize';
export const ZM_INITIALIZE_TAG = 'zmCert_bizNum';
export const ZM_FACE_REPORT = '/v2/zm/face-recognition';
export const ZM_FACE_REPORT_TAG = 'report-face-recognition';
export const ZM_APPLY = '/v2/zm/apply';
export const ZM_APPLY_TAG = 'zm-credit-apply';

/** The business number of a face check, `results.biz_no`; undefined unless it is a non-empty text. */
export function readBizNo(reply: unknown): string | undefined {
  const bizNo = asRecord(asRecord(reply).results).biz_no;
  return typeof bizNo === 'string' && bizNo.trim().length > 0 ? bizNo.trim() : undefined;
}

/** The authorisation page, `results`; undefined unless it is a web address (no other scheme is opened). */
export function readZmApplyUrl(reply: unknown): string | undefined {
  const url = asText(asRecord(reply).results).trim();
  return /^https?:\/\/[^\s]+$/i.test(url) ? url : undefined;
}

// ---- the account statement and the transfer records ----

export const ZV_USER_BILLS = 'v1.0/get/userbills';
export const ZV_USER_RECHARGES = 'v1.0/get/userrecharges';
export const ZV_USER_WITHDRAW_LOGS = 'v1.0/get/userwithdrawlogs';
export const RECORD_PAGE_SIZE = 15;

/** One page of a record list: the rows (null without a list), the server's row count and the page it holds. */
export interface RecordPage {
  items: Record<string, unknown>[] | null;
  totalCount: number;
  index: number | undefined;
}

export function readRecordPage(data: unknown, field: string): RecordPage {
  const record = asRecord(data);
  const list = record[field];
  const total = readInt(record.totalCount);
  const index = readInt(record.index);
  return {
    items: Array.isArray(list) ? list.filter(isRecord) : null,
    totalCount: total !== undefined && total > 0 ? total : 0,
    index: index !== undefined && index > 0 ? index : undefined,
  };
}

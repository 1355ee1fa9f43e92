// The fund area's server calls: paths, bodies, tags and the readers of their replies. The lending platform's
// user record, the fund record (`requestFundAccount`), the credit line and the no-password status come from
// their owners in the base; the rest are here.
import {type Call, type RepliesOf, call, lendingCall} from '../base/calls';
import {idSegment} from '../base/ids';
import {requestZvUser} from '../base/userRecords';
import type BaseVC from '../base/BaseVC';
import {asList, asRecord, asText, isRecord, readInt} from '../base/Reply';
import {ZORVIK_TAG} from '../base/ServerClient';
import type {ZvPersonalInfo} from '../base/UserAccountVO';
import {type BorrowRecord, readBorrowRecord, readBorrowRecordsPage} from './CreditLoanStatus';

/** POST: the gateway page of the password activation, reply {data: {url, requestData}}. */
export const ACTIVATE_PASSWORD_CALL = call(
  'POST',
  'credit-loan/activate-account/password',
  'activate-password',
  asGatewayData,
);
/** POST: the same for a user with no-password payment on; the bare `url` is opened. */
export const ACTIVATE_NO_PASSWORD_CALL = call(
  'POST',
  'credit-loan/activate-account/no-password',
  'activate-no-password',
  asGatewayData,
);

/** `operationType` of the first recharge that activates the account. */
export const ACTIVE_RECHARGE_OPERATION = 'velmo_active';

// ---- the shared lending-platform reads ----

/** "v1.0/get/user": the shared helper (not sent without a mobile number); `then` runs with the new record. */
export function getMyPersonalInfo(vc: BaseVC, then?: (record: ZvPersonalInfo) => void): boolean {
  return requestZvUser(vc, then);
}

/**
 * What reaches a fund screen's reply hook under the platform's tag: whatever platform record a call read (the
 * hook takes only its base step on them; the caller's own callback reads the record).
 */
export type LendingReplies = [result: unknown, tag: typeof ZORVIK_TAG];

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

/** A gateway reply {url, requestData} of the platform, opened by `openGateway`. */
export function readGatewayReply(data: unknown): Record<string, unknown> {
  return asRecord(data);
}

/** {userRealName, userIdCardNumber}: the real-name check. */
export const CERTIFICATE_CALL = lendingCall('v1.0/certificate', readCertificate);
/** {userId, idCard, realName, cardNo, isOpenFastPayment}: the binding's gateway page. */
export const BANKCARD_BIND_CALL = lendingCall('v1.0/bankcard/bind', readGatewayReply);
/** {userId}: the gateway page that opens fast payment on the bound card. */
export const BANKCARD_SIGN_CALL = lendingCall('v1.0/bankcard/sign', readGatewayReply);
/** {bankCode, cardNo}: the gateway page of a card change. */
export const BANKCARD_REPLACE_CALL = lendingCall('v1.0/bankcard/replace', readGatewayReply);
/** {}: whether a card change is being processed. */
export const BANKCARD_IS_REPLACING_CALL = lendingCall('v1.0/bankcard/is-replacing', readReplacing);
/** {userId, rechargeAmount, operationType?}: the recharge's gateway page. */
export const RECHARGE_CALL = lendingCall('v1.0/recharge', readGatewayReply);
/** {money}: the withdrawal's gateway page. */
export const WITHDRAW_CALL = lendingCall('v1.0/withdraw', readGatewayReply);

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

/** {bankCode}: "" asks for every bank. */
export const BANK_LIMIT_CALL = lendingCall('v1.0/get/bank-limit', readBankLimits);

/**
 * The bank limits for `bankCode`: the base success step, then `ok` with the limits read. A failure takes the
 * base failure step.
 */
export function getBankLimit(vc: BaseVC, bankCode: string, ok: (limits: BankLimits) => void): void {
  vc.sendLending(BANK_LIMIT_CALL, {bankCode}, limits => {
    vc.onServiceSuccess(limits, ZORVIK_TAG);
    ok(limits);
  });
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

/** An amount in yuan shown as the platform sent it (number or numeric text). */
export function limitYuanText(value: unknown): string {
  return asText(value);
}

/** The page record {url, requestData} of a main-API gateway reply {data: {…}}. */
export function asGatewayData(reply: unknown): Record<string, unknown> {
  return asRecord(asRecord(reply).data);
}

// ---- the credit centre ----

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

export const CREDIT_BILL_CALL = call('GET', 'my-credit/bill', 'CreditDetailList', readCreditBill);
export const CREDIT_USAGE_CALL = call(
  'GET',
  'my-credit/usage-list',
  'UsedCreditAmount',
  readCreditUsage,
);

// ---- credit loans ----

/** The applied amount of a "credit-loan" reply, fen; undefined when it holds none. */
export function readAppliedAmount(reply: unknown): number | undefined {
  return readInt(asRecord(reply).amount);
}

/** POST {amount}: the loan application, amount in whole yuan as typed. */
export const CREDIT_LOAN_CALL = call('POST', 'credit-loan', 'credit-loan', readAppliedAmount);
/** GET {page}: a page of the user's credit loans. */
export const BORROW_RECORDS_CALL = call(
  'GET',
  'borrow-records',
  'borrow-records',
  readBorrowRecordsPage,
);
export const BORROW_RECORD_DETAIL_TAG = 'borrow-record-detail';

/** GET "borrow-record/" + the loan id, the id as one path segment. */
export function borrowRecordCall(
  loanId: unknown,
): Call<typeof BORROW_RECORD_DETAIL_TAG, BorrowRecord | undefined> {
  return call(
    'GET',
    `borrow-record/${idSegment(loanId)}`,
    BORROW_RECORD_DETAIL_TAG,
    readBorrowRecord,
  );
}

export type BorrowRecordReplies = RepliesOf<ReturnType<typeof borrowRecordCall>>;

// ---- Zhima certification ----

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

/** A reply nobody reads. */
function unread(): undefined {
  return undefined;
}

/** GET {name, identity}: the face check's business number. */
export const ZM_INITIALIZE_CALL = call(
  'GET',
  '/v2/zm/authentication-initialize',
  'zmCert_bizNum',
  readBizNo,
);
/** POST {result}: the outcome of the face check. */
export const ZM_FACE_REPORT_CALL = call(
  'POST',
  '/v2/zm/face-recognition',
  'report-face-recognition',
  unread,
);
/** GET {name, identity}: the credit authorisation page. */
export const ZM_APPLY_CALL = call('GET', '/v2/zm/apply', 'zm-credit-apply', readZmApplyUrl);

// ---- the account statement and the transfer records ----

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

/** {index, pageSize}: the account statement, rows in `userBillList`. */
export const USER_BILLS_CALL = lendingCall('v1.0/get/userbills', data =>
  readRecordPage(data, 'userBillList'),
);
/** {index, pageSize, …}: the recharges, rows in `rechargeList`. */
export const USER_RECHARGES_CALL = lendingCall('v1.0/get/userrecharges', data =>
  readRecordPage(data, 'rechargeList'),
);
/** {index, pageSize, …}: the withdrawals, rows in `withdrawList`. */
export const USER_WITHDRAW_LOGS_CALL = lendingCall('v1.0/get/userwithdrawlogs', data =>
  readRecordPage(data, 'withdrawList'),
);

// The user's credit line on the service ("my-credit"), read by the current bills and the credit centre.
import {asRecord, isRecord} from './Reply';

export const MY_CREDIT_PATH = 'my-credit';
export const MY_CREDIT_TAG = 'my-credit';

/** The credit record as sent; amounts in fen. */
export interface CreditRecord {
  credit_total_amount?: unknown;
  credit_available_amount?: unknown;
  credit_used_amount?: unknown;
  credit_withdraw_qualification?: unknown;
  credit_withdraw_amount?: unknown;
  credit_overdue?: unknown;
  [key: string]: unknown;
}

/** A record worth keeping: a non-empty object; anything else keeps what the caller held. */
export function readCreditRecord(reply: unknown): CreditRecord | undefined {
  return isRecord(reply) && Object.keys(reply).length > 0 ? (reply as CreditRecord) : undefined;
}

/** The user may take a credit loan: only a true flag counts. */
export function mayWithdrawCredit(record: CreditRecord | null | undefined): boolean {
  return asRecord(record).credit_withdraw_qualification === true;
}

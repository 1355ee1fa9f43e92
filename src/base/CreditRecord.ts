// The user's credit line on the service ("my-credit"), read by the current bills and the credit centre.
import {call} from './calls';
import {asRecord, isRecord} from './Reply';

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

/** GET "my-credit": the credit line, read by `readCreditRecord`. */
export const MY_CREDIT_CALL = call('GET', 'my-credit', 'my-credit', readCreditRecord);

/** Any record, an empty one too (a user without a line); undefined only for a reply that is no record. */
export function readCreditLine(reply: unknown): CreditRecord | undefined {
  return isRecord(reply) ? (reply as CreditRecord) : undefined;
}

/** "my-credit" for the credit centre, which shows an empty record as a user without a line. */
export const MY_CREDIT_LINE_CALL = {...MY_CREDIT_CALL, read: readCreditLine};

/** The user may take a credit loan: only a true flag counts. */
export function mayWithdrawCredit(record: CreditRecord | null | undefined): boolean {
  return asRecord(record).credit_withdraw_qualification === true;
}

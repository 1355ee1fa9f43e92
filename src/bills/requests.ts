// The bills area's server calls: paths, bodies, tags and the readers of their replies.
import {asList, isRecord} from '../base/Reply';

// ---- current bills ----

export const CURRENT_REPAY_PLAN = 'my-current-repay-plan';

/** One current bill as sent; `repay_amount` in fen. */
export interface CurrentBill {
  title?: unknown;
  repay_amount?: unknown;
  repay_date?: unknown;
  status?: unknown;
  repay_type?: unknown;
  repay_id?: unknown;
  [key: string]: unknown;
}

/** The current-bill list; `total_amount` in fen. */
export interface RepayPlanList {
  total_amount?: unknown;
  data?: CurrentBill[];
  [key: string]: unknown;
}

/**
 * A reply of the current bills: the whole record, with `data` kept only as a list of records. Undefined for a
 * reply that is no record at all.
 */
export function readRepayPlanList(reply: unknown): RepayPlanList | undefined {
  if (!isRecord(reply)) {
    return undefined;
  }
  const list: RepayPlanList = {...reply};
  if (Array.isArray(reply.data)) {
    list.data = asList(reply.data).filter(isRecord) as CurrentBill[];
  } else {
    delete list.data;
  }
  return list;
}

/** The bills of a list, none when it holds no `data`. */
export function billsOf(list: RepayPlanList | null | undefined): CurrentBill[] {
  return list?.data ?? [];
}

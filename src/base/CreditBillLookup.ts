// Finds one credit-loan instalment in the user's repayment list and opens its payment screen. The owning screen
// starts the lookup and hands it the reply of the tag below from its `onServiceSuccess`.
import {type RepliesOf, call} from './calls';
import {idOf} from './ids';
import LatestRequest from './LatestRequest';
import {stackedParams} from './NavigableVC';
import {asRecord, asText} from './Reply';
import type {Id, ParamsOf, RouteName, ServerRecord} from './routes';
import type {ServiceCaller} from './ServerClient';
import {REPLY_UNREADABLE} from './texts';

/** GET: the user's unpaid credit-loan instalments, reply {items, totalAmount}; the bills area reads it too. */
export const REPAYMENT_LIST_PATH = 'credit-loan/repayment-list';
export const REPAYMENT_LIST_TAG = 'repayment-list';

/** The repayment list as sent: its entries unread, for the lookup to match; money in fen. */
export interface RepaymentListReply {
  items: unknown[];
  totalAmount: unknown;
}

/** The list reply, or undefined when it holds no list of items. */
export function readRepaymentListReply(reply: unknown): RepaymentListReply | undefined {
  const record = asRecord(reply);
  return Array.isArray(record.items)
    ? {items: record.items as unknown[], totalAmount: record.totalAmount}
    : undefined;
}

/** The lookup's call of the repayment list. */
export const REPAYMENT_LIST_CALL = call(
  'GET',
  REPAYMENT_LIST_PATH,
  REPAYMENT_LIST_TAG,
  readRepaymentListReply,
);

/** What the owning screen's reply hook receives from the lookup. */
export type CreditBillLookupReplies = RepliesOf<typeof REPAYMENT_LIST_CALL>;

export const NO_MATCHING_BILL = '该笔账单已还款，请勿重复还款';

export interface CreditBillLookupOptions {
  /**
   * 'goto' (the default): the instalment whose `repayId` has the id's type and value; go to its payment screen
   * with the item and the title, returning to one already on the stack; say nothing when none matches.
   * 'push' (the loan detail): the instalment whose `repayId` reads as the loan id's text; push a new payment
   * screen with the item only; a list of other instalments is told with `NO_MATCHING_BILL`.
   */
  open?: 'goto' | 'push';
}

/** What the lookup needs of the screen that owns it. */
export interface CreditBillScreen extends Pick<ServiceCaller, 'send'> {
  readonly isMount: boolean;
  showCommitLoading(): void;
  showToast(text: unknown): void;
  pushVC<R extends RouteName>(route: R, params?: ParamsOf<R>): void;
  gotoVC<R extends RouteName>(route: R, params?: ParamsOf<R>): void;
}

export default class CreditBillLookup {
  loanId?: Id;
  title?: string;
  private readonly open: 'goto' | 'push';
  private readonly requests = new LatestRequest();

  constructor(
    private readonly screen: CreditBillScreen,
    options: CreditBillLookupOptions = {},
  ) {
    this.open = options.open ?? 'goto';
  }

  /** Remembers the loan and its title, then asks for the repayment list with the loading view shown. */
  start(loanId: Id | undefined, title?: string): void {
    this.loanId = loanId;
    this.title = title;
    this.screen.showCommitLoading();
    // Only the lookup started last opens a screen: an earlier reply would open a second one.
    this.screen.send(REPAYMENT_LIST_CALL, null, this.requests.next());
  }

  private matches(repayId: unknown): boolean {
    const wanted = this.loanId;
    if (wanted === undefined || wanted === null) {
      return false;
    }
    if (this.open === 'push') {
      const text = asText(idOf(wanted));
      return text.length > 0 && asText(repayId) === text;
    }
    // A bill id sent as text is not the instalment id sent as a number.
    return repayId === wanted;
  }

  /**
   * The repayment list as `REPAYMENT_LIST_CALL` read it: opens the first instalment of the remembered loan.
   */
  onRepaymentList(read: RepaymentListReply | undefined): void {
    if (read === undefined) {
      this.screen.showToast(REPLY_UNREADABLE);
      return;
    }
    const items = read.items;
    const item = items.find(entry => this.matches(asRecord(entry).repayId));
    if (item === undefined) {
      // An empty list, or one of other instalments, does not say whether this one was paid.
      if (this.open === 'push' && items.length > 0) {
        this.screen.showToast(NO_MATCHING_BILL);
      }
      return;
    }
    // The reply may come after the user left the screen; nothing opens over another screen then.
    if (!this.screen.isMount) {
      return;
    }
    const vo = item as ServerRecord;
    const stacked = stackedInstalmentId();
    if (this.open === 'push') {
      this.screen.pushVC('repaymentDetailVC', {vo});
    } else if (stacked === undefined || stacked.repayId === vo.repayId) {
      this.screen.gotoVC('repaymentDetailVC', {vo, title: this.title});
    } else {
      // Going back to a payment screen of another instalment would show that one: open this one afresh.
      this.screen.pushVC('repaymentDetailVC', {vo, title: this.title});
    }
  }
}

/** The instalment id of the payment screen `gotoVC` would go back to; undefined when none is stacked. */
function stackedInstalmentId(): {repayId: unknown} | undefined {
  const params = stackedParams('repaymentDetailVC');
  return params === undefined ? undefined : {repayId: asRecord(params.vo).repayId};
}

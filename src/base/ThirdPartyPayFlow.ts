// Paying an order by Alipay or WeChat Pay: the main API generates a payment order for the order and a fee
// type, and the host's payment module hands it to the payment app and answers the outcome once.
import {PayModule} from '../host';
import {type Call, type RepliesOf, call} from './calls';
import {fenToYuanText} from './Decimal';
import {jsonText} from './jsonText';
import {asRecord, isRecord, messageText, parseReply} from './Reply';

/** A payment order of the main API, or undefined for a reply that is no record. */
export function readPayOrder(reply: unknown): Record<string, unknown> | undefined {
  return isRecord(reply) ? reply : undefined;
}

/** POST {bid, fee_type}: the payment order for each payment app. */
export const ALIPAY_ORDER_CALL = call('POST', 'pay/alipay/generate-order', 'alipay', readPayOrder);
export const WXPAY_ORDER_CALL = call('POST', 'pay/wx/generate-order', 'wxpay', readPayOrder);
const ALIPAY_TAG = ALIPAY_ORDER_CALL.tag;
const WXPAY_TAG = WXPAY_ORDER_CALL.tag;

/** What the payment-order calls bring a screen's reply hook. */
export type PayOrderReplies = RepliesOf<typeof ALIPAY_ORDER_CALL | typeof WXPAY_ORDER_CALL>;
/** A luxury screen accepts one pay request per this many ms. */
export const PAY_REPEAT_MS = 2000;
/** Shown when the host's answer carries no message of its own or cannot be read. */
export const PAY_NOT_DONE = '支付未完成，请重试';
const ORDER_UNREADABLE = '支付订单生成失败，请重试';

export type PayMethod = 'alipay' | 'wxpay';

/** What is paid: "luxury_full", "luxury_rent_deposit" or "CAR_RENT_FEE". */
export type FeeType = 'luxury_full' | 'luxury_rent_deposit' | 'CAR_RENT_FEE';

/** The calling screen, as the flow uses it. */
export interface PayingScreen {
  readonly isMount: boolean;
  showCommitLoading(): void;
  send<Tag extends string, R>(request: Call<Tag, R>, params: object | null | undefined): void;
  showToast(text: unknown): void;
}

export interface PayRequest {
  bid: string | number;
  feeType: FeeType;
  method: PayMethod;
  /** Runs once the host answers that the order is paid. */
  onPaid: () => void;
}

/** The host's answer read strictly: paid only for a JSON object whose `code` is a whole 0. */
export function readPayResult(text: unknown): {paid: true} | {paid: false; message: string} {
  const parsed = parseReply(text);
  const result = parsed.ok ? asRecord(parsed.value) : {};
  const code = result.code;
  const paid =
    (typeof code === 'number' && code === 0) ||
    (typeof code === 'string' && /^\s*[+-]?0+\s*$/.test(code));
  if (paid) {
    return {paid: true};
  }
  return {paid: false, message: messageText(result.message) || PAY_NOT_DONE};
}

/** The Alipay order as the host takes it: `total_fee` rewritten from fen to a plain yuan text. */
export function alipayOrderText(order: Record<string, unknown>): string | undefined {
  return jsonText({...order, total_fee: fenToYuanText(order.total_fee)});
}

/**
 * One screen's payments. The screen passes its "alipay" and "wxpay" replies and failures on; the flow keeps the
 * luxury screens' 2,000 ms repeat guard and lets one payment run at a time.
 */
export default class ThirdPartyPayFlow {
  /** When the last pay request was accepted, ms; 0 until then. */
  payWXorAliapyTimes = 0;
  private running: PayRequest | undefined;

  constructor(
    private readonly screen: PayingScreen,
    private readonly options: {repeatGuard: boolean; now?: () => number} = {repeatGuard: true},
  ) {}

  /** A payment is being generated or is with the payment app. */
  get busy(): boolean {
    return this.running !== undefined;
  }

  /** Starts paying; answers false when the repeat guard or a payment under way stops it. */
  pay(request: PayRequest): boolean {
    if (this.running) {
      return false;
    }
    if (this.options.repeatGuard) {
      const now = (this.options.now ?? Date.now)();
      if (now - this.payWXorAliapyTimes < PAY_REPEAT_MS) {
        return false;
      }
      this.payWXorAliapyTimes = now;
    }
    this.running = request;
    this.screen.showCommitLoading();
    const params = {bid: request.bid, fee_type: request.feeType};
    this.screen.send(request.method === 'alipay' ? ALIPAY_ORDER_CALL : WXPAY_ORDER_CALL, params);
    return true;
  }

  /**
   * A main-API reply of the screen as its call read it; true when it was a payment order (handled here). A raw
   * reply reads the same.
   */
  takeReply(result: unknown, tag: string): boolean {
    if (tag !== ALIPAY_TAG && tag !== WXPAY_TAG) {
      return false;
    }
    const request = this.running;
    if (!request || !this.screen.isMount) {
      this.running = undefined;
      return true;
    }
    const order = readPayOrder(result);
    if (order === undefined) {
      this.running = undefined;
      this.screen.showToast(ORDER_UNREADABLE);
      return true;
    }
    const text = tag === ALIPAY_TAG ? alipayOrderText(order) : jsonText(order);
    if (text === undefined) {
      this.running = undefined;
      this.screen.showToast(ORDER_UNREADABLE);
      return true;
    }
    const answer = (answerText?: unknown) => this.onHostAnswer(request, answerText);
    if (tag === ALIPAY_TAG) {
      PayModule.AliPay(text, answer);
    } else {
      PayModule.WXPay(text, answer);
    }
    return true;
  }

  /** A failure of the screen; true when it was a generate-order failure. The base handling has told the user. */
  takeFailure(tag: string): boolean {
    if (tag !== ALIPAY_TAG && tag !== WXPAY_TAG) {
      return false;
    }
    this.running = undefined;
    return true;
  }

  private onHostAnswer(request: PayRequest, text: unknown): void {
    if (this.running === request) {
      this.running = undefined;
    }
    if (!this.screen.isMount) {
      return;
    }
    const result = readPayResult(text);
    if (result.paid) {
      request.onPaid();
    } else {
      this.screen.showToast(result.message);
    }
  }
}

/*
 * Drives a payment from the request to the host's answer without a network: a fake screen records
 * posts and toasts, the tests hand the order reply or failure to the flow themselves, and the test
 * host records the payment and is told what to answer. The order of calls matters: pay posts the
 * order request, takeReply passes the order to the host, and only then is there a payment to
 * answer. Two smaller groups check how the host's answer is read and how the Alipay amount is
 * rewritten.
 */
import {standInHost} from '../host/standin';
import type {Call} from './calls';
import ThirdPartyPayFlow, {
  ALIPAY_ORDER_CALL,
  alipayOrderText,
  PAY_NOT_DONE,
  type PayingScreen,
  readPayResult,
  WXPAY_ORDER_CALL,
} from './ThirdPartyPayFlow';

beforeEach(() => {
  // The answer helper runs pending timers by hand, which needs the fake ones in place.
  jest.useFakeTimers();
  standInHost().payAnswer = null;
});

afterEach(() => {
  jest.useRealTimers();
});

class FakeScreen implements PayingScreen {
  /**
   * Writable here, though the interface only reads it, so that a test can close the screen halfway
   * through a payment.
   */
  isMount = true;
  loading = 0;
  posts: {path: string; params: unknown; tag: string}[] = [];
  toasts: string[] = [];
  showCommitLoading(): void {
    this.loading += 1;
  }
  /**
   * No reply follows by itself: the flow stays busy until a test calls takeReply or takeFailure.
   */
  send(request: Call<string, unknown>, params: unknown): void {
    this.posts.push({path: request.path, params, tag: request.tag});
  }
  showToast(text: unknown): void {
    this.toasts.push(String(text));
  }
}

describe('reading the host result', () => {
  // Only a whole 0 counts as paid. Text must consist of zeros, apart from a sign and surrounding
  // spaces, so "0abc", which parseInt would read as 0, stays unpaid.
  test.each<[string, unknown, ReturnType<typeof readPayResult>]>([
    ['code text "0"', '{"code":"0"}', {paid: true}],
    ['code 0', '{"code":0,"message":"ok"}', {paid: true}],
    [
      'code -1 with a message',
      '{"code":-1,"message":"余额不足"}',
      {paid: false, message: '余额不足'},
    ],
    ['code "0abc"', '{"code":"0abc","message":"x"}', {paid: false, message: 'x'}],
    ['code 0.5', '{"code":0.5}', {paid: false, message: PAY_NOT_DONE}],
    ['code "" ', '{"code":""}', {paid: false, message: PAY_NOT_DONE}],
    ['no code', '{}', {paid: false, message: PAY_NOT_DONE}],
    ['a list', '[0]', {paid: false, message: PAY_NOT_DONE}],
    ['text that is not JSON', 'not json', {paid: false, message: PAY_NOT_DONE}],
    ['no answer', undefined, {paid: false, message: PAY_NOT_DONE}],
  ])('%s', (_name, text, result) => {
    expect(readPayResult(text)).toEqual(result);
  });
});

describe('the Alipay order', () => {
  // One yuan is 100 fen and the text has two decimals, so 7 becomes '0.07'.
  test.each([
    [1234567, '12345.67'],
    [7, '0.07'],
    [100000000, '1000000.00'],
    [100, '1.00'],
    [0, '0.00'],
    [undefined, '0.00'],
    ['123456', '1234.56'],
  ])('total_fee %j fen reaches the host as %j', (fen, yuan) => {
    expect(JSON.parse(alipayOrderText({out_trade_no: 'T1', total_fee: fen}) as string)).toEqual({
      out_trade_no: 'T1',
      total_fee: yuan,
    });
  });
});

describe('paying', () => {
  // The clock starts at 10,000 because the last accepted time starts at 0: the difference must
  // reach 2,000 or the guard would refuse even the first request.
  function start(method: 'alipay' | 'wxpay', now = () => 10_000) {
    const screen = new FakeScreen();
    const flow = new ThirdPartyPayFlow(screen, {repeatGuard: true, now});
    const onPaid = jest.fn();
    const accepted = flow.pay({bid: 9001, feeType: 'luxury_full', method, onPaid});
    return {screen, flow, onPaid, accepted};
  }

  // Needs a payment already handed to the host, so takeReply comes first.
  function answer(reply: string | object): void {
    standInHost().payments.last().answer(reply);
    jest.runOnlyPendingTimers();
  }

  test('Alipay: generates the order, rewrites total_fee, and runs the success step when paid', () => {
    const {screen, flow, onPaid} = start('alipay');
    expect(screen.loading).toBe(1);
    expect(screen.posts).toEqual([
      {path: ALIPAY_ORDER_CALL.path, params: {bid: 9001, fee_type: 'luxury_full'}, tag: 'alipay'},
    ]);
    expect(flow.takeReply({out_trade_no: 'T1', total_fee: 1234567}, 'alipay')).toBe(true);
    const payment = standInHost().payments.last();
    expect(payment.op).toBe('AliPay');
    expect(payment.order).toEqual({out_trade_no: 'T1', total_fee: '12345.67'});
    answer({code: 0});
    expect(onPaid).toHaveBeenCalledTimes(1);
    expect(screen.toasts).toEqual([]);
  });

  test('WeChat Pay: the order goes to the host unchanged; an unpaid result shows its message', () => {
    const {screen, flow, onPaid} = start('wxpay');
    expect(screen.posts[0].path).toBe(WXPAY_ORDER_CALL.path);
    flow.takeReply({prepayid: 'p1', total_fee: 1234567}, 'wxpay');
    expect(standInHost().payments.last().op).toBe('WXPay');
    // The amount stays a number in fen; only the Alipay path converts it.
    expect(standInHost().payments.last().order).toEqual({prepayid: 'p1', total_fee: 1234567});
    answer({code: -2, message: '支付已取消'});
    expect(onPaid).not.toHaveBeenCalled();
    expect(screen.toasts).toEqual(['支付已取消']);
    // The flow clears its running request before it reads the result, so an unpaid outcome frees
    // it too.
    expect(flow.busy).toBe(false);
  });

  test.each([
    ['Alipay', 'alipay', 'AliPay'],
    ['WeChat Pay', 'wxpay', 'WXPay'],
  ] as const)(
    '%s: an order nested 300,000 levels deep reaches the host whole',
    (_name, method, op) => {
      const depth = 300000;
      const deep = JSON.parse(`${'['.repeat(depth)}${']'.repeat(depth)}`);
      const {flow} = start(method);
      // This depth is too much for the built-in serialiser, so both methods depend on jsonText to
      // produce the order text.
      expect(() =>
        flow.takeReply({prepayid: 'p1', total_fee: 100, extra: deep}, method),
      ).not.toThrow();
      const payment = standInHost().payments.last();
      expect(payment.op).toBe(op);
      // The last brace closes the order, with extra as its final key. Alipay keeps that order as
      // well, because overwriting total_fee leaves the key in its old place.
      expect(payment.text.endsWith(`${']'.repeat(depth)}}`)).toBe(true);
    },
  );

  test('a result that is not JSON is not paid, shows a message and throws nothing', () => {
    const {screen, flow, onPaid} = start('alipay');
    flow.takeReply({total_fee: 100}, 'alipay');
    expect(() => answer('not json')).not.toThrow();
    expect(onPaid).not.toHaveBeenCalled();
    expect(screen.toasts).toEqual([PAY_NOT_DONE]);
  });

  test('the 2,000 ms repeat guard: 1,999 ms later is ignored, 2,000 ms later pays again', () => {
    let now = 10_000;
    const {screen, flow} = start('alipay', () => now);
    // Ends the running payment but keeps its accepted time of 10,000, so from here only the time
    // guard can refuse.
    flow.takeFailure('alipay');
    // 11,999 - 10,000 = 1,999 is below the limit. The refusal does not move the stored time, so at
    // 12,000 the difference is exactly 2,000 and the request passes.
    now = 11_999;
    expect(flow.pay({bid: 1, feeType: 'luxury_full', method: 'alipay', onPaid: () => {}})).toBe(
      false,
    );
    now = 12_000;
    expect(flow.pay({bid: 1, feeType: 'luxury_full', method: 'alipay', onPaid: () => {}})).toBe(
      true,
    );
    expect(screen.posts).toHaveLength(2);
  });

  test('a payment under way is not started twice; a failed order generation frees the flow', () => {
    let now = 10_000;
    const {screen, flow} = start('wxpay', () => now);
    // Ten seconds on, the time guard would let a request through, so the refusal comes from the
    // payment still running.
    now = 20_000;
    expect(flow.pay({bid: 1, feeType: 'luxury_full', method: 'wxpay', onPaid: () => {}})).toBe(
      false,
    );
    expect(flow.takeFailure('wxpay')).toBe(true);
    expect(standInHost().payments.length).toBe(0);
    // The refused call returned before storing its time, so the guard still counts from 10,000.
    expect(flow.pay({bid: 1, feeType: 'luxury_full', method: 'wxpay', onPaid: () => {}})).toBe(
      true,
    );
    expect(screen.posts).toHaveLength(2);
  });

  test('without the repeat guard a second payment may follow at once', () => {
    const screen = new FakeScreen();
    // No clock is passed, since the flow reads the time only when the guard is on.
    const flow = new ThirdPartyPayFlow(screen, {repeatGuard: false});
    const request = {
      bid: 5,
      feeType: 'CAR_RENT_FEE' as const,
      method: 'wxpay' as const,
      onPaid: () => {},
    };
    flow.pay(request);
    flow.takeFailure('wxpay');
    expect(flow.pay(request)).toBe(true);
  });

  test('an order reply that is no record shows a message; other tags are not taken', () => {
    const {screen, flow} = start('alipay');
    // A foreign tag leaves the running payment untouched, so its own reply can still be handled
    // next.
    expect(flow.takeReply({}, 'luxury-list')).toBe(false);
    // True means the reply belonged to the flow, not that a payment began.
    expect(flow.takeReply('text', 'alipay')).toBe(true);
    expect(screen.toasts).toHaveLength(1);
    expect(standInHost().payments.length).toBe(0);
  });

  test('a result after the screen closed changes nothing', () => {
    const {screen, flow, onPaid} = start('alipay');
    flow.takeReply({total_fee: 100}, 'alipay');
    // The host already has the order, so its answer still arrives; the flow then drops the running
    // request and stops before reading the result.
    screen.isMount = false;
    answer({code: -1, message: '失败'});
    expect(onPaid).not.toHaveBeenCalled();
    expect(screen.toasts).toEqual([]);
  });
});

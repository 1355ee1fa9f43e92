/*
 * Covers what the order confirmation derives from a trade mode: selection flags, amounts asked
 * for, the order body, the analytics attributes and the total shown. The same goods price runs
 * through the amount, body and total cases, while the address cases check how loosely shaped
 * records become delivery addresses.
 */
import {
  canDeliverTo,
  confirmOrderAttributes,
  orderBody,
  paidAmounts,
  savedAddressOf,
  totalOf,
  tradeFlags,
} from './orderTerms';
import {lastAddressOf} from './requests';

/**
 * The price is not divisible by ten, so the cut of the booking deposit shows in the results.
 */
const GOODS = {id: 77, price: 1000009};

describe('trade mode', () => {
  // Each expected triple is in the order staging, lease, full payment.
  test.each([
    ['STAGE', [true, false, false]],
    ['RENT', [false, true, false]],
    ['BUY', [false, false, true]],
  ] as const)('%s sets exactly its own flag', (mode, expected) => {
    const flags = tradeFlags(mode);
    expect([flags.selectedStaging, flags.selectedLease, flags.selectedFullPay]).toEqual(expected);
  });
});

describe('what an order asks for', () => {
  // The lease amount is cut after multiplying: 3 × 1000009 / 10 = 300002.7 gives 300002, not three
  // times the single deposit of 100000. A price with a fraction of a fen, or no goods at all,
  // counts as 0.
  test.each([
    // The booking deposit is a tenth of the price cut to whole fen, per item and for the quantity.
    ['RENT', GOODS, 3, {payMoney: 300002, firstAmount: 100000}],
    ['BUY', GOODS, 3, {payMoney: 3000027, firstAmount: 1000009}],
    ['BUY', {price: '1000009'}, 2, {payMoney: 2000018, firstAmount: 1000009}],
    ['BUY', {price: 10000.5}, 1, {payMoney: 0, firstAmount: 0}],
    ['RENT', null, 1, {payMoney: 0, firstAmount: 0}],
  ] as const)('%s of %j × %d', (mode, goods, count, expected) => {
    expect(paidAmounts(mode, goods, count)).toEqual(expected);
  });

  // Province and district are left out on purpose: the body must send them as empty texts, and
  // canDeliverTo must accept the address without them.
  const address = {receiver: '张三', mobile: '13800000000', city: '北京', detail: '一号'};

  test('the body carries periods for instalments only, and empty province and district', () => {
    const stage = orderBody({
      goods: GOODS,
      mode: 'STAGE',
      count: 2,
      address,
      firstAmount: 500000,
      periods: 6,
    });
    expect(stage).toEqual({
      luxury_id: 77,
      trade_type: 'STAGE',
      count: 2,
      address_receiver: '张三',
      address_mobile: '13800000000',
      address_province: '',
      address_city: '北京',
      address_district: '',
      address_detail: '一号',
      first_amount: 500000,
      period_count: 6,
    });
    // Periods are passed here as well, so their absence from the body comes from the mode and not
    // from the input.
    const rent = orderBody({
      goods: GOODS,
      mode: 'RENT',
      count: 2,
      address,
      firstAmount: 1,
      periods: 6,
    });
    expect(rent).not.toHaveProperty('period_count');
  });

  test.each([
    ['complete', address, true],
    ['no city', {...address, city: ''}, false],
    ['no receiver', {...address, receiver: undefined}, false],
    ['none', undefined, false],
  ])('an address %s can be delivered to: %s', (_name, value, expected) => {
    expect(canDeliverTo(value)).toBe(expected);
  });
});

// Analytics says STAGING where the order body says STAGE; the other two modes keep their name and
// drop the periods.
test.each([
  ['STAGE', {trade_type: 'STAGING', order_id: 9100, period_count: 6}],
  ['RENT', {trade_type: 'RENT', order_id: 9100}],
  ['BUY', {trade_type: 'BUY', order_id: 9100}],
] as const)('a %s order is reported as %j', (mode, expected) => {
  expect(confirmOrderAttributes({mode, payMoney: 1, periods: 6}, 9100)).toEqual(expected);
});

describe('the total', () => {
  // A down payment with three decimals is unreadable and shows as 0.00. Two leased items give
  // 2000018 / 10 = 200001.8, cut to 200001 fen. Without a credit line the typed down payment is
  // not shown at all.
  test.each([
    ['STAGE', true, '2049.99', {amount: '2,049.99', below: '(首付)'}],
    ['STAGE', true, '20.999', {amount: '0.00', below: '(首付)'}],
    ['STAGE', false, '2049.99', {amount: '？', below: '(申请额度后可见)'}],
    ['RENT', true, undefined, {amount: '2,000.01', below: '(订金)'}],
    ['BUY', false, undefined, {amount: '20,000.18', below: null}],
  ] as const)('%s, authorised %s, down payment %s', (mode, authorised, downPayment, expected) => {
    expect(totalOf({mode, authorised, goods: GOODS, count: 2, downPayment})).toEqual(expected);
  });
});

describe('addresses read', () => {
  // A numeric mobile becomes text, while an object or a list turns into an empty text, as does the
  // missing province. A reply that is plain text counts as empty too.
  test('the last address keeps texts only; an empty reply holds none', () => {
    expect(
      lastAddressOf({receiver: '李四', mobile: 13800000000, city: {nested: 1}, detail: ['x']}),
    ).toEqual({
      receiver: '李四',
      mobile: '13800000000',
      province: '',
      city: '',
      district: '',
      detail: '',
    });
    expect(lastAddressOf({})).toBeUndefined();
    expect(lastAddressOf('text')).toBeUndefined();
  });

  test("the editor's payload names its receiver `name` and its detail `address`", () => {
    expect(
      savedAddressOf({
        name: '王五',
        mobile: '139',
        province: '河北',
        city: '保定',
        district: '莲池',
        address: '二号',
      }),
    ).toEqual({
      receiver: '王五',
      mobile: '139',
      province: '河北',
      city: '保定',
      district: '莲池',
      detail: '二号',
    });
  });
});

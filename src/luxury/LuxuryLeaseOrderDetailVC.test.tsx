/*
 * Checks the detail screen of a lease order: the booking deposit, the blocks shown per status, the
 * phone call, and the payment sheet. A demo user is signed in before each test. The order reply is
 * registered before the route is pushed, and payment outcomes are set on the host before the pay
 * button is tapped. The fake clock lets the tests step through tap intervals exactly.
 */
import {act, fireEvent, screen} from '@testing-library/react-native';
import {standInHost} from '../host/standin';
import {
  afterDebounce,
  pressBack,
  push,
  routesOnStack,
  signInDemoUser,
  startApp,
  trackedEvents,
  turns,
  withFakeClock,
} from '../../test/kit';

withFakeClock();

beforeEach(() => {
  signInDemoUser();
});

/**
 * An unpaid order with 600 seconds left. The unit price and the security deposit are deliberately
 * the same amount, while rent.deposit differs from a tenth of it, so a bar that used the wrong
 * field would show.
 */
const LEASE = {
  id: 8,
  order_id: 'LX0008',
  status: 'WAIT',
  trade_type: 'RENT',
  seconds_to_close: 600,
  amount: 1000000,
  created_time: '2026-12-28 10:00:00',
  deliver_way: '上门自取',
  luxury: {id: 6004, name: '测试手袋', thumb: 'x.png', price: 1000000, count: 1, selling: true},
  rent: {
    deposit: 123456,
    actual_deposit: 0,
    trade_time: '',
    one: 50000,
    three: 130000,
    six: 240000,
    twelve: 420000,
  },
};

/**
 * Extra params are merged after the order id, so a test can add the route it came from.
 */
function open(record: Record<string, unknown>, params: Record<string, unknown> = {}): void {
  standInHost().network.reply('GET', `order/${String(record.id)}/luxury`, record);
  startApp();
  push('luxuryLeaseOrderDetail', {orderId: record.id, ...params});
  turns();
}

function tap(label: string): void {
  fireEvent.press(screen.getByLabelText(label));
  turns();
}

// The deposit is a tenth of amount, cut down to whole fen: 12345 gives 1234.5, then 1234, shown as
// ¥12.34. A missing amount counts as zero.
test.each([
  ['a tenth of the security deposit', 1000000, '¥1,000.00'],
  ['cut to the fen', 12345, '¥12.34'],
  ['no security deposit', undefined, '¥0.00'],
])('the booking deposit on the bar and the sheet: %s', (_name, amount, shown) => {
  // The record's own booking-deposit figure is not what the bar shows.
  open({...LEASE, amount});
  // Only this row has a security deposit equal to the unit price, so only here does the same
  // figure appear twice.
  if (amount === 1000000) {
    expect(screen.getAllByText('¥10,000.00')).toHaveLength(2); // unit price and security deposit
  }
  expect(screen.getByTestId('LuxuryOrder-due').props.children).toBe(`应付总额：${shown}`);
  expect(screen.getByText('(订金)')).toBeTruthy();
  expect(screen.getByText('租金收取标准（租赁结束后收取）')).toBeTruthy();
  tap('Luxurorder-Button-pay');
  expect(screen.getByTestId('LuxuryPaySheet-amount').props.children).toBe(shown);
});

test.each([
  ['PAID', true],
  ['COMPLETE', true],
  ['TERMINATED', false],
])('%s: store block %s', (status, store) => {
  // The nested rent object is spread again, because the outer spread alone would replace it and
  // lose the fee fields.
  open({...LEASE, status, rent: {...LEASE.rent, actual_deposit: 123456, trade_time: 't1'}});
  expect(screen.queryByText('按实际租用期限计算') !== null).toBe(store);
  expect(screen.queryByLabelText('LuxuryLeaseOrder-phone-btn') !== null).toBe(store);
  expect(screen.queryByText('线上预订，门店验货后租赁生效') !== null).toBe(!store);
  expect(screen.queryByLabelText('Luxurorder-Button-pay')).toBeNull();
  expect(screen.getByText(status === 'TERMINATED' ? '确认订单' : '订单详情')).toBeTruthy();
});

test('联系我们 asks the host to call the luxury line', () => {
  open({...LEASE, status: 'PAID'});
  tap('LuxuryLeaseOrder-phone-btn');
  expect(standInHost().dials.at(0).text).toBe('呼叫400-820-0001');
});

test('a second pay tap within 2,000 ms leaves the sheet open and requests nothing', () => {
  standInHost().network.reply('POST', 'pay/alipay/generate-order', {total_fee: 123456});
  // Code 1 stands for a failed payment: the sheet closes and the message is shown as a toast.
  standInHost().payAnswer = {code: 1, message: '支付失败'};
  open(LEASE, {fromTo: 'luxuryDetailVC'});
  tap('Luxurorder-Button-pay');
  afterDebounce();
  tap('Luxurorder-pay-Button-pay');
  const {network} = standInHost();
  expect(network.bodyOf(network.lastRequest('POST', 'pay/alipay/generate-order'))).toEqual({
    bid: 8,
    fee_type: 'luxury_rent_deposit',
  });
  expect(screen.queryByTestId('LuxuryPaySheet')).toBeNull();
  expect(standInHost().toasts).toContain('支付失败');
  afterDebounce();
  tap('Luxurorder-Button-pay');
  afterDebounce();
  tap('Luxurorder-pay-Button-pay');
  // Enough time has passed for the button that opens the sheet, but not for the pay button's
  // longer interval. The tap is ignored, and the request count stays at one.
  expect(screen.getByTestId('LuxuryPaySheet')).toBeTruthy();
  expect(network.requestsTo('POST', 'pay/alipay/generate-order')).toHaveLength(1);
  act(() => {
    // Adds to the two debounce waits above, which takes the time since the first pay tap past
    // 2,000 ms.
    jest.advanceTimersByTime(1000);
  });
  standInHost().payAnswer = {code: 0};
  tap('Luxurorder-pay-Button-pay');
  expect(network.requestsTo('POST', 'pay/alipay/generate-order')).toHaveLength(2);
  expect(trackedEvents()).toContain('payOrderSuccess');
  // A successful payment removes the order screen as well, leaving the tab bar alone.
  expect(routesOnStack()).toEqual(['tabbarVC']);
});

test('the back key closes the sheet first, then the screen; nothing is reloaded on resume', () => {
  open(LEASE);
  tap('Luxurorder-Button-pay');
  pressBack();
  expect(screen.queryByTestId('LuxuryPaySheet')).toBeNull();
  expect(routesOnStack().slice(-1)).toEqual(['luxuryLeaseOrderDetail']);
  push('rechargeVC');
  pressBack();
  turns();
  // The single request is the one from opening; returning from the other screen adds none.
  expect(standInHost().network.requestsTo('GET', 'order/8/luxury')).toHaveLength(1);
  pressBack();
  expect(routesOnStack()).toEqual(['tabbarVC']);
});

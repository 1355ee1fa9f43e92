import {act, fireEvent, screen, within} from '@testing-library/react-native';
import {StyleSheet} from 'react-native';
import {standInHost} from '../host/standin';
import {
  answerAfterLeaving,
  afterDebounce,
  openAsDemoUser,
  post,
  press,
  routesOnStack,
  settleScreens,
  tap,
  toasts,
  topRoute,
  withFakeClock,
} from '../../test/kit';
import AppConfig from '../base/AppConfig';
import {planStatus, yuanToFen} from './requests';

withFakeClock();

/**
 * Looked up at every call, so no test holds on to a host taken while the module was loading.
 */
const network = () => standInHost().network;

/**
 * Mixes numbers and texts on purpose of the format: the amounts may come as either, and gps_fee
 * has a third decimal that must be cut.
 */
const ORDER = {
  id: 7,
  order_id: 'CR2024',
  status: '租赁中',
  name: '大众 朗逸',
  car_price: 30000,
  guarantee_amount: '500',
  survey_fee: 800.5,
  gps_fee: '1200.456',
  month_fee: 450,
  period: 1,
  contract_id: 'HT-9',
};

/**
 * Limits a search to the area under the nav bar, so a text elsewhere on the screen can neither
 * satisfy nor break a check.
 */
function orderBody() {
  return within(screen.getByTestId('RentCarOrderDetailVC-body'));
}

/**
 * Reads a row's texts in drawing order: due date, amount, actual date, status. The pattern also
 * matches an empty text, so a row without an actual date still gives four entries.
 */
function planRowTexts(index: number): string[] {
  return within(screen.getByLabelText(`OrderFenqi${index}`))
    .getAllByText(/.*/)
    .map(text => String(text.props.children));
}

/**
 * The style may be an array; flattening merges it with later entries winning, which gives the
 * colour really drawn.
 */
function colourOf(element: any): string {
  return StyleSheet.flatten(element.props.style).color;
}

describe('the car-lease order', () => {
  test('opens from the demo orders with its amounts, sent in yuan, shown as money', () => {
    openAsDemoUser('rentCarOrderDetail', {orderId: 88001});
    const body = orderBody();
    // Only the shape of the number is checked, CR and 14 digits, not one fixed order number.
    expect(body.getByText(/^订单号: CR\d{14}$/)).toBeTruthy();
    expect(body.getByText('租赁中')).toBeTruthy();
    expect(body.getByText('12.80万')).toBeTruthy();
    expect(body.getByText('¥5,000.00')).toBeTruthy();
    expect(body.getByText('¥800.00')).toBeTruthy();
    expect(body.getByText('¥1,500.50')).toBeTruthy();
    expect(body.getByText('¥3,268.00 x 36期')).toBeTruthy();
  });

  test('reads yuan as numbers or texts, cutting what is below a fen', () => {
    network().reply('GET', 'order/7/car', ORDER);
    openAsDemoUser('rentCarOrderDetail', {orderId: 7});
    const body = orderBody();
    // The car price is shown in units of 10,000 yuan: 30000 becomes 3.00万.
    expect(body.getByText('3.00万')).toBeTruthy();
    expect(body.getByText('¥500.00')).toBeTruthy();
    expect(body.getByText('¥800.50')).toBeTruthy();
    // 1200.456 yuan is cut to 120045 fen and shown as 1,200.45; rounding would have given
    // 1,200.46.
    expect(body.getByText('¥1,200.45')).toBeTruthy();
    expect(body.getByText('¥450.00 x 1期')).toBeTruthy();
  });

  // Plain multiplying and cutting would go wrong here: 19.9 * 100 is 1989.9999999999998 in
  // floating point, which cuts to 1989 instead of 1990. Texts that are not wholly a number give
  // undefined, not a partly read value.
  test.each([
    [0.1, 10],
    ['19.9', 1990],
    ['2.20', 220],
    [1234567.89, 123456789],
    ['', undefined],
    ['500元', undefined],
    [null, undefined],
  ])('yuan %p is %p fen', (yuan, fen) => {
    expect(yuanToFen(yuan)).toBe(fen);
  });

  test('an unreadable amount shows 0.00', () => {
    // Neither value can be turned into an amount, and both are drawn as zero instead of leaving a
    // gap or NaN.
    network().reply('GET', 'order/7/car', {...ORDER, gps_fee: 'abc', car_price: null});
    openAsDemoUser('rentCarOrderDetail', {orderId: 7});
    expect(orderBody().getByText('¥0.00')).toBeTruthy();
    expect(orderBody().getByText('0.00万')).toBeTruthy();
  });

  // A missing id, 0 and an empty text all count as no order, even though the other fields of the
  // reply are filled.
  test.each([
    ['without id', {...ORDER, id: undefined}],
    ['with id 0', {...ORDER, id: 0}],
    ['with an empty id', {...ORDER, id: ''}],
  ])('an order %s draws nothing under the nav bar', (_case, reply) => {
    network().reply('GET', 'order/7/car', reply);
    openAsDemoUser('rentCarOrderDetail', {orderId: 7});
    expect(orderBody().queryByText(/订单号/)).toBeNull();
    expect(screen.queryByLabelText('MineVC-Button-carRental')).toBeNull();
    expect(screen.queryByLabelText('RentCarOrder-car-info')).toBeNull();
  });

  test('a failure leaves the area empty after the message', () => {
    network().fail('GET', 'order/7/car', 500, {code: 500, message: '系统繁忙'});
    openAsDemoUser('rentCarOrderDetail', {orderId: 7});
    expect(toasts()).toContain('系统繁忙');
    expect(orderBody().queryByText(/订单号/)).toBeNull();
  });

  test('the order id is sent as one path segment', () => {
    // The canned path is the escaped one, so finding the order number below proves that "/", "?"
    // and "=" were sent as %2F, %3F and %3D.
    network().reply('GET', 'order/a%2F..%3Fx%3D1/car', ORDER);
    openAsDemoUser('rentCarOrderDetail', {orderId: 'a/..?x=1'});
    expect(orderBody().getByText('订单号: CR2024')).toBeTruthy();
  });

  test('two quick taps push the rent plan once, with the contract id', () => {
    network().reply('GET', 'order/7/car', ORDER);
    openAsDemoUser('rentCarOrderDetail', {orderId: 7});
    // Both taps land before the navigator draws the plan over the order.
    const row = screen.UNSAFE_getByProps({title: '查看租金详情'});
    // One act() holds both calls, so no redraw happens between them and the same handler runs
    // twice.
    act(() => {
      row.props.onPress();
      row.props.onPress();
    });
    settleScreens();
    expect(routesOnStack()).toEqual(['tabbarVC', 'rentCarOrderDetail', 'rentCarOrderFenqiListVC']);
    // The value is the contract id HT-9, not the order's id 7 or its order_id, although the
    // parameter is called orderId.
    expect(topRoute().params).toEqual({orderId: 'HT-9'});
  });

  test('"我的车辆信息" pushes my car without parameters', () => {
    network().reply('GET', 'order/7/car', ORDER);
    openAsDemoUser('rentCarOrderDetail', {orderId: 7});
    press('RentCarOrder-car-info');
    expect(topRoute()).toEqual({name: 'myCarVC', params: undefined});
  });

  test('a reply that arrives after the screen closed changes nothing', () => {
    network().reply('GET', 'order/7/car', ORDER);
    // Held before opening, so the order is still unanswered when the screen is left.
    network().hold();
    openAsDemoUser('rentCarOrderDetail', {orderId: 7});
    answerAfterLeaving();
    expect(routesOnStack()).toEqual(['tabbarVC']);
    expect(screen.queryByText('订单号: CR2024')).toBeNull();
  });
});

describe('the rent plan', () => {
  test('shows the contract’s car bills of the demo server in fen with their states', () => {
    openAsDemoUser('rentCarOrderFenqiListVC', {orderId: 'HT20231215001'});
    expect(screen.getByText('租金详情')).toBeTruthy();
    // Still to pay: the overdue and the billed month and the 28 months to come; paid: six months, one late.
    expect(screen.getByText('98,140.00')).toBeTruthy();
    // Five paid months at 3,268.00 and the late one at 3,368.00 make 19,708.00. The open sum of
    // 98,140.00 is 29 months at 3,268.00 and the overdue one at 3,368.00.
    expect(screen.getByText('19,708.00')).toBeTruthy();
    expect(screen.getByText('待还总额(元）')).toBeTruthy();
    expect(screen.getByText('已还总额(元）')).toBeTruthy();
    expect(planRowTexts(3)).toEqual([
      '2024-03-10',
      '3,368.00',
      '实际还款日：2024-03-14',
      '逾期已还款',
    ]);
    // Rows count from 0. An unpaid month keeps an empty text in the place of its actual date.
    expect(planRowTexts(6)).toEqual(['2024-06-10', '3,368.00', '', '已逾期']);
    expect(planRowTexts(7)).toEqual(['2024-07-10', '3,268.00', '', '待还款']);
    expect(planRowTexts(8)).toEqual(['2024-08-10', '3,268.00', '', '未出账']);
  });

  // The same date is passed in every case, but only the two completed states show it. An unknown
  // or empty status gives no text and the grey colour instead of failing.
  test.each([
    ['COMPLETE', '已还款', '#808080', '实际还款日：2024-01-09'],
    ['OVERDUE', '已逾期', '#FF635A', ''],
    ['GENERATE', '待还款', '#FF9C1B', ''],
    ['NOT_GENERATE', '未出账', '#808080', ''],
    ['OVERDUE_REPAYMENT_COMPLETE', '逾期已还款', '#808080', '实际还款日：2024-01-09'],
    ['FROZEN', '', '#808080', ''],
    ['', '', '#808080', ''],
  ])('status %p reads %p in %s, actual date %p', (status, text, colour, actualDateText) => {
    expect(planStatus(status, '2024-01-09')).toEqual({text, colour, actualDateText});
  });

  test('a row draws its status in its colour', () => {
    network().reply('GET', '/order/HT-9/car-repay-plan', {
      unpaid_amount: 100,
      paid_amount: 0,
      repay_plan: [{repay_date: '2024-01-10', amount: 100, status: 'GENERATE'}],
    });
    openAsDemoUser('rentCarOrderFenqiListVC', {orderId: 'HT-9'});
    const status = within(screen.getByLabelText('OrderFenqi0')).getByText('待还款');
    // The helper's colour is checked above; this one checks that the row really applies it.
    expect(colourOf(status)).toBe('#FF9C1B');
  });

  test.each([
    ['an empty plan', {unpaid_amount: 500000, paid_amount: 100, repay_plan: []}],
    ['a reply without a plan', {unpaid_amount: 500000, paid_amount: 100}],
  ])('%s shows "暂时没有数据" and no totals', (_case, reply) => {
    network().reply('GET', '/order/HT-9/car-repay-plan', reply);
    openAsDemoUser('rentCarOrderFenqiListVC', {orderId: 'HT-9'});
    expect(screen.getByText('暂时没有数据')).toBeTruthy();
    expect(screen.queryByText('待还总额(元）')).toBeNull();
    // 500000 fen would read 5,000.00, so this shows that the totals are hidden along with the plan
    // even when the server sends them.
    expect(screen.queryByText('5,000.00')).toBeNull();
  });

  test('a failure shows "请求失败，点击重试"; the retry shows the loading view and asks again', () => {
    network().fail('GET', '/order/HT-9/car-repay-plan', 500, {code: 500, message: '忙'});
    openAsDemoUser('rentCarOrderFenqiListVC', {orderId: 'HT-9'});
    expect(toasts()).toContain('忙');
    fireEvent.press(screen.getByText('请求失败，点击重试'));
    // Checked before settling, since the retry's reply would take the loading view away again.
    expect(standInHost().loading.visible).toBe(true);
    settleScreens();
    // Two requests: the first one, which failed, and the retry.
    expect(network().requestsTo('GET', '/order/HT-9/car-repay-plan')).toHaveLength(2);
  });

  test('the contract id is sent as one path segment, after the leading "/"', () => {
    // Only the id is escaped, "/" to %2F and "#" to %23; the slashes of the path itself stay. A
    // bare "#" would cut off the rest of the path as a fragment.
    network().reply('GET', '/order/HT%2F9%23/car-repay-plan', {
      repay_plan: [{repay_date: '2024-01-10', amount: 100, status: 'GENERATE'}],
    });
    openAsDemoUser('rentCarOrderFenqiListVC', {orderId: 'HT/9#'});
    expect(screen.getByLabelText('OrderFenqi0')).toBeTruthy();
  });

  test('an order without a contract yet asks for nothing', () => {
    openAsDemoUser('rentCarOrderFenqiListVC', {orderId: ''});
    // Searches all recorded requests by a part of the path, so a request with an empty id in it
    // would be found too.
    expect(network().requests.filter(r => r.path.includes('car-repay-plan'))).toHaveLength(0);
    expect(screen.getByText('暂时没有数据')).toBeTruthy();
  });
});

/**
 * Nearly every field carries the number n, so a text on screen tells which car it came from.
 */
const CAR = (n: number) => ({
  brand: `品牌${n}`,
  vin: `VIN${n}`,
  contract_id: `HT-${n}`,
  initDistance: `${n}000`,
  plateNumber: `京A${n}`,
  registrationNo: `REG${n}`,
  engineNumber: `ENG${n}`,
  registrationYear: '2020',
  rentDate: '2024-01-01 至 2027-01-01',
});

describe('my car', () => {
  test('shows the first demo car with its details', () => {
    openAsDemoUser('myCarVC');
    expect(screen.getByText('我的车辆')).toBeTruthy();
    expect(screen.getByText('大众 朗逸 2020款 1.5L 自动舒适版')).toBeTruthy();
    expect(screen.getByText('(LSVNV2182L2093715)')).toBeTruthy();
    expect(screen.getByText('32816公里')).toBeTruthy();
    expect(screen.getByText('京N·8K2M7')).toBeTruthy();
    expect(screen.getByText('车辆登记年份：')).toBeTruthy();
    // The request for the cars goes out without a body.
    expect(network().bodyOf(network().lastRequest('POST', 'v2/my-car'))).toBeNull();
  });

  test('with one car the header has no arrow and does nothing', () => {
    network().reply('POST', 'v2/my-car', {dataList: [CAR(1)]});
    openAsDemoUser('myCarVC');
    expect(screen.queryByTestId('MyCarVC-arrow')).toBeNull();
    expect(screen.queryByLabelText('MyCarVC-Button-brand')).toBeNull();
    // The brand is still drawn as plain text, so it can be pressed; nothing may open, as there is
    // no other car to choose.
    fireEvent.press(screen.getByText('品牌1'));
    expect(screen.queryByTestId('MyCarVC-carList')).toBeNull();
  });

  test('with three cars, choosing the third shows its details and closes the list', () => {
    network().reply('POST', 'v2/my-car', {dataList: [CAR(1), CAR(2), CAR(3)]});
    openAsDemoUser('myCarVC');
    // A function, because the arrow's style has to be read afresh after each redraw.
    const arrow = () => StyleSheet.flatten(screen.getByTestId('MyCarVC-arrow').props.style);
    // The arrow is turned by 180 degrees while the list is closed and has no transform while it is
    // open.
    expect(arrow().transform).toEqual([{rotate: '180deg'}]);
    tap('MyCarVC-Button-brand');
    expect(arrow().transform).toBeUndefined();
    // Rows count from 0, so this is the third car. The checks below also make sure that the first
    // car's details are gone.
    press('MyCarVC-car-2');
    expect(screen.queryByTestId('MyCarVC-carList')).toBeNull();
    expect(screen.getByText('品牌3')).toBeTruthy();
    expect(screen.getByText('ENG3')).toBeTruthy();
    expect(screen.queryByText('ENG1')).toBeNull();
  });

  test('an empty list leaves the empty header above "暂时没有数据"', () => {
    network().reply('POST', 'v2/my-car', {dataList: []});
    openAsDemoUser('myCarVC');
    // The header puts brackets around the car's vin, so without a car only the brackets are left.
    expect(screen.getByText('()')).toBeTruthy();
    expect(screen.getByText('暂时没有数据')).toBeTruthy();
  });

  test('a failure offers the retry, which asks again', () => {
    network().fail('POST', 'v2/my-car', 500, {code: 500, message: '忙'});
    openAsDemoUser('myCarVC');
    fireEvent.press(screen.getByText('请求失败，点击重试'));
    settleScreens();
    expect(network().requestsTo('POST', 'v2/my-car')).toHaveLength(2);
  });

  test('sign-out while the request is out: the late reply changes nothing', () => {
    network().reply('POST', 'v2/my-car', {dataList: [CAR(1)]});
    // The request has to be still unanswered at sign-out, so replies are held from before the
    // screen opens.
    network().hold();
    openAsDemoUser('myCarVC');
    post(AppConfig.LogoutNotification);
    settleScreens();
    network().resume();
    network().releaseAll();
    settleScreens();
    // Gives delayed work time to run too, so that the checks below do not pass merely because they
    // came early.
    afterDebounce();
    expect(routesOnStack()).toEqual(['tabbarVC']);
    expect(screen.queryByText('品牌1')).toBeNull();
  });
});

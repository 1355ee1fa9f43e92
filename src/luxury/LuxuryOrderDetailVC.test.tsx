import {act, fireEvent, screen, within} from '@testing-library/react-native';
import UserAccountVO from '../base/UserAccountVO';
import {standInHost} from '../host/standin';
import {
  afterDebounce,
  fundBalance,
  navigatorRoutes,
  pressBack,
  push,
  routesOnStack,
  signInDemoUser,
  startApp,
  topRoute,
  trackedEvents,
  turns,
  withFakeClock,
} from '../../test/kit';

withFakeClock();

beforeEach(() => {
  signInDemoUser();
});

const STAGE_ORDER = {
  id: 5,
  order_id: 'LX0005',
  status: 'WAIT',
  trade_type: 'STAGE',
  seconds_to_close: 61,
  amount: 1000000,
  created_time: '2026-12-28 10:00:00',
  deliver_way: '送货上门',
  address: null,
  luxury: {id: 6004, name: '测试腕表', thumb: 'x.png', price: 1000000, count: 1, selling: true},
  stage: {first_amount: 300000, stage_amount: 700000, month_amount: 62000, period_count: 12},
};

function reply(record: Record<string, unknown>): void {
  standInHost().network.reply('GET', `order/${String(record.id)}/luxury`, record);
}

function open(params: Record<string, unknown>): void {
  startApp();
  push('luxuryOrderDetail', params);
  turns();
}

function tap(label: string): void {
  fireEvent.press(screen.getByLabelText(label));
  turns();
}

function minutes(): void {
  act(() => {
    jest.advanceTimersByTime(60000);
  });
  turns();
}

describe('close countdown', () => {
  test.each([
    [60, '1分钟后将关闭交易'],
    [61, '2分钟后将关闭交易'],
    [3600, '60分钟后将关闭交易'],
    [1, '1分钟后将关闭交易'],
  ])('%i s to close shows "%s"', (seconds, line) => {
    reply({...STAGE_ORDER, seconds_to_close: seconds});
    open({orderId: 5, isFenqiPay: true});
    expect(screen.getByTestId('LuxuryOrder-countdown').props.children).toBe(line);
  });

  test('0 s shows no line', () => {
    reply({...STAGE_ORDER, seconds_to_close: 0});
    open({orderId: 5, isFenqiPay: true});
    expect(screen.queryByTestId('LuxuryOrder-countdown')).toBeNull();
  });

  test('the count drops each minute; a tick at 0 reloads, and a closed order ends the bar', () => {
    reply(STAGE_ORDER);
    open({orderId: 5, isFenqiPay: true});
    const {network} = standInHost();
    const loads = () => network.requestsTo('GET', 'order/5/luxury').length;
    expect(loads()).toBe(1);
    minutes();
    expect(screen.getByTestId('LuxuryOrder-countdown').props.children).toBe('1分钟后将关闭交易');
    minutes();
    expect(screen.getByTestId('LuxuryOrder-countdown').props.children).toBe('0分钟后将关闭交易');
    reply({...STAGE_ORDER, status: 'TERMINATED', seconds_to_close: 0});
    minutes();
    expect(loads()).toBe(2);
    expect(screen.getByText('交易关闭')).toBeTruthy();
    expect(screen.getByText('确认订单')).toBeTruthy();
    expect(screen.queryByLabelText('Luxurorder-Button-pay')).toBeNull();
    minutes();
    expect(loads()).toBe(2);
  });

  test('the timer is released when the screen closes', () => {
    reply(STAGE_ORDER);
    open({orderId: 5, isFenqiPay: true});
    pressBack();
    turns();
    for (let i = 0; i < 4; i++) {
      minutes();
    }
    expect(standInHost().network.requestsTo('GET', 'order/5/luxury')).toHaveLength(1);
  });
});

describe('paying', () => {
  test('the loaded order decides: a full-price order opened as instalments pays by app', () => {
    // 9001 is the demo full-price order.
    open({orderId: 9001, isFenqiPay: true});
    tap('Luxurorder-Button-pay');
    expect(screen.getByLabelText('PayLeaseCarOderVC-Button-Zhifubao')).toBeTruthy();
    afterDebounce();
    tap('Luxurorder-pay-Button-pay');
    const {network} = standInHost();
    expect(network.requestsTo('POST', 'luxury/stage/9001/purchase')).toEqual([]);
    expect(network.bodyOf(network.lastRequest('POST', 'pay/alipay/generate-order'))).toEqual({
      bid: 9001,
      fee_type: 'luxury_full',
    });
    expect(JSON.parse(standInHost().payments.at(0).text).total_fee).toBe('10800.00');
    turns();
    expect(trackedEvents()).toEqual(
      expect.arrayContaining(['payInOrder', 'payInOrderPopup', 'payOrderSuccess']),
    );
    expect(routesOnStack()).toEqual(['tabbarVC']);
  });

  test('a second full-price request within 2,000 ms of the first starts none', () => {
    standInHost().payAnswer = {code: -1, message: '用户取消'};
    open({orderId: 9001, isFenqiPay: false});
    const pay = () => {
      afterDebounce();
      tap('Luxurorder-Button-pay');
      afterDebounce();
      tap('Luxurorder-pay-Button-pay');
    };
    pay();
    expect(standInHost().toasts).toContain('用户取消');
    pay();
    const {network} = standInHost();
    expect(network.requestsTo('POST', 'pay/alipay/generate-order')).toHaveLength(1);
    act(() => {
      jest.advanceTimersByTime(1000);
    });
    pay();
    expect(network.requestsTo('POST', 'pay/alipay/generate-order')).toHaveLength(2);
  });

  test.each([
    ['a balance equal to the down payment starts the purchase', 300000, '去支付'],
    ['one fen less leads to the recharge', 299999, '余额不足去充值'],
    ['no fund account loaded: 去支付', undefined, '去支付'],
  ])('%s', (_name, balance, buttonText) => {
    reply(STAGE_ORDER);
    fundBalance(balance);
    standInHost().network.reply('POST', 'luxury/stage/5/purchase', {
      code: 0,
      data: {url: 'http://127.0.0.1:8080/gateway/stage-purchase', requestData: 'a=1'},
    });
    open({orderId: 5, isFenqiPay: true, fromTo: 'luxuryDetailVC'});
    tap('Luxurorder-Button-pay');
    expect(within(screen.getByTestId('LuxuryPaySheet')).getByText(buttonText)).toBeTruthy();
    afterDebounce();
    tap('Luxurorder-pay-Button-pay');
    if (buttonText === '去支付') {
      expect(routesOnStack().slice(-1)).toEqual(['webViewVC']);
      expect(topRoute().params).toEqual({
        url: 'http://127.0.0.1:8080/gateway/stage-purchase?a=1',
        fromTo: 'luxuryDetailVC',
      });
    } else {
      expect(routesOnStack().slice(-1)).toEqual(['rechargeVC']);
    }
  });

  test('an instalment order of a user without certification goes to the wizard, then pays', () => {
    reply(STAGE_ORDER);
    standInHost().network.reply('POST', 'my-info', {mobile: '13800138000'});
    open({orderId: 5, isFenqiPay: true});
    tap('Luxurorder-Button-pay');
    expect(routesOnStack().slice(-1)).toEqual(['zmCertificationVC']);
    UserAccountVO.personalInfo.zmAuthentication = true;
    pressBack();
    turns();
    afterDebounce();
    tap('Luxurorder-Button-pay');
    expect(screen.getByTestId('LuxuryPaySheet')).toBeTruthy();
  });

  test('a gateway reply without a page address shows a message and opens nothing', () => {
    reply(STAGE_ORDER);
    fundBalance(300000);
    standInHost().network.reply('POST', 'luxury/stage/5/purchase', {code: 0, data: {}});
    open({orderId: 5, isFenqiPay: true});
    tap('Luxurorder-Button-pay');
    afterDebounce();
    tap('Luxurorder-pay-Button-pay');
    expect(routesOnStack().slice(-1)).toEqual(['luxuryOrderDetail']);
    expect(standInHost().toasts).toContain('支付页面打开失败，请重试');
  });
});

describe('leaving', () => {
  test('after the gateway, back lands on the goods detail, which alone resumes and reloads', () => {
    reply(STAGE_ORDER);
    startApp();
    push('luxuryDetailVC', {luxuryId: 6004});
    turns();
    push('luxuryBuyingVC', {detailResult: {id: 6004, price: 1504050}, fromTo: 'luxuryDetailVC'});
    turns();
    push('webViewVC', {url: 'http://127.0.0.1:8080/gateway/stage-purchase?a=1'});
    turns();
    push('luxuryOrderDetail', {orderId: 5, isFenqiPay: true});
    turns();
    const {network} = standInHost();
    const credits = network.requestsTo('GET', 'my-credit').length;
    const goods = network.requestsTo('GET', 'luxury/6004').length;

    pressBack();
    turns();
    expect(routesOnStack()).toEqual(['tabbarVC', 'luxuryDetailVC']);
    expect(navigatorRoutes()).toEqual(['tabbarVC', 'luxuryDetailVC']);
    expect(network.requestsTo('GET', 'my-credit')).toHaveLength(credits);
    expect(network.requestsTo('GET', 'luxury/6004')).toHaveLength(goods + 1);
  });

  test('with fromTo, back pops to it', () => {
    reply(STAGE_ORDER);
    startApp();
    push('luxuryDetailVC', {luxuryId: 6004});
    push('luxuryOrderDetail', {orderId: 5, isFenqiPay: true, fromTo: 'luxuryDetailVC'});
    turns();
    tap('Navi-Button-back');
    expect(routesOnStack()).toEqual(['tabbarVC', 'luxuryDetailVC']);
  });
});

describe('the body', () => {
  test('an instalment order in REPAID: no status text, "分期合同" opens its own contract', () => {
    reply({...STAGE_ORDER, status: 'REPAID'});
    open({orderId: 5, isFenqiPay: true});
    expect(screen.getByTestId('LuxuryOrder-status').props.children).toBe('');
    expect(screen.getByText('订单详情')).toBeTruthy();
    afterDebounce();
    tap('Luxurorder-Button-hetong');
    expect(routesOnStack().slice(-1)).toEqual(['luxuryOrderPdfContact']);
    expect(String((topRoute().params as any).contactURL)).toMatch(/order\/5\/luxury-contract$/);
  });

  test('a paid instalment order shows its plan link, the paid down payment and no bottom bar', () => {
    reply({
      ...STAGE_ORDER,
      status: 'STAGING',
      stage: {...STAGE_ORDER.stage, first_paid_time: '2026-12-28 10:05:00'},
    });
    open({orderId: 5, isFenqiPay: true});
    expect(screen.getByText('分期中')).toBeTruthy();
    expect(screen.getByText('2026-12-28 10:05:00')).toBeTruthy();
    expect(screen.queryByLabelText('Luxurorder-Button-pay')).toBeNull();
    afterDebounce();
    tap('Luxurorder-Button-details');
    expect(topRoute().params).toEqual({payOrderId: 5});
  });

  test('a full-price order without trade_time shows neither 实付总额 nor 支付时间', () => {
    open({orderId: 9001, isFenqiPay: false});
    expect(screen.getByText('全款购买')).toBeTruthy();
    expect(screen.queryByText('实付总额')).toBeNull();
    expect(screen.queryByText('支付时间')).toBeNull();
    expect(screen.getByTestId('LuxuryOrder-due').props.children).toBe('应付总额：¥10,800.00');
  });

  test('goods no longer on sale give a toast', () => {
    reply({...STAGE_ORDER, luxury: {...STAGE_ORDER.luxury, selling: false}});
    open({orderId: 5, isFenqiPay: true});
    afterDebounce();
    tap('Luxurorder-GoDetails');
    expect(standInHost().toasts).toContain('商品已下架');
    expect(routesOnStack().slice(-1)).toEqual(['luxuryOrderDetail']);
  });
});

/*
 * Drives the order confirmation from the mounted app: it opens the screen over a goods detail,
 * taps and types by accessibility label, then compares the request bodies, toasts, routes and pay
 * sheet with what is expected. The host's network is shared by the helpers and the tests, so a
 * test that needs other replies registers them before the screen opens or before the call
 * concerned. Time is faked, and a press on a guarded button needs the clock moved on first.
 * Amounts in requests and replies are whole fen, while the screen shows yuan, so 204999 in a body
 * matches ¥2,049.99 on the sheet.
 */
import {act, fireEvent, screen} from '@testing-library/react-native';
import UserAccountVO from '../base/UserAccountVO';
import {standInHost} from '../host/standin';
import {
  afterDebounce,
  fundBalance,
  post,
  pressBack,
  push,
  routesOnStack,
  settle,
  signInDemoUser,
  startApp,
  topRoute,
  trackedEvents,
  turns,
  withFakeClock,
} from '../../test/kit';

// Installed for the whole file, because the helpers below step over the press guards by advancing
// timers instead of waiting.
withFakeClock();

/** Price 10,000 yuan, least down payment 1,000 yuan; a credit of 7,950.01 yuan leaves T − C = 204,999 fen. */
const GOODS = {
  id: 77,
  title: '测试腕表',
  header_images: ['https://pics.example.test/a.png'],
  monthly_payment: 45012,
  rentable: true,
  daily_rent: 1250,
  price: 1000000,
  stock: 3,
  min_first_amount: 100000,
  rent_fee: {one: 50000, three: 130000, six: 240000, twelve: 420000, deposit: 123456},
};
/**
 * Chosen so that the remainder of 204999 fen lies above the least down payment of 100000. The
 * default is then the remainder, and it has odd fen, which brings rounding errors to light.
 */
const CREDIT = {credit_available_amount: 795001};

// These are the defaults for each test. The order id is fixed at 9100 here; a test that places
// more than one order switches to numberedOrders.
beforeEach(() => {
  signInDemoUser();
  const {network} = standInHost();
  network.reply('GET', 'my-credit', CREDIT);
  network.reply('POST', 'luxury/order', {luxury_order_id: 9100, luxury_id: 77});
});

/**
 * The goods detail goes on the stack first so that closing the purchase has a screen to return to.
 * The turns after each push let its pending work run before the next step.
 */
function openBuying(goods: Record<string, unknown> = GOODS): void {
  startApp();
  push('luxuryDetailVC', {luxuryId: 6004});
  turns();
  push('luxuryBuyingVC', {detailResult: goods, fromTo: 'luxuryDetailVC'});
  turns();
}

/**
 * getByLabelText throws when the label is missing or not unique, so a tap also asserts that the
 * control is on the screen.
 */
function tap(label: string): void {
  fireEvent.press(screen.getByLabelText(label));
  turns();
}

/**
 * Fires both events the field listens to, the text change and then the end of editing. The section
 * has to be unfolded first, or there is no field to find.
 */
function typeDownPayment(typed: string): void {
  const field = screen.getByLabelText('LuxuryBuyingVC-downPayment');
  fireEvent.changeText(field, typed);
  fireEvent(field, 'endEditing');
  turns();
}

/**
 * The bodies of the order requests sent so far, in order. An empty list therefore proves that a
 * confirmation was refused before the network was reached.
 */
function orders(): any[] {
  const {network} = standInHost();
  return network.requestsTo('POST', 'luxury/order').map(request => network.bodyOf(request));
}

/**
 * Moves past the press guard first, so a missing order can't be blamed on an ignored tap.
 */
function confirm(): void {
  afterDebounce();
  tap('LuxuryDetailVC-Button-order');
}

/**
 * Joins a text node with its direct child elements: '应付总额：', '¥1,000' and '.00' become one string.
 * It goes one level deep only, and children that render nothing count as ''.
 */
function text(testID: string): string {
  const node = screen.getByTestId(testID);
  const children = ([] as unknown[]).concat(node.props.children);
  return children
    .map(child =>
      typeof child === 'string' ? child : String((child as any)?.props?.children ?? ''),
    )
    .join('');
}

describe('instalments', () => {
  test('the default down payment, not whole yuan, passes untouched and is sent as whole fen', () => {
    openBuying();
    tap('LuxuryBuyingVC-arrow-STAGE');
    // The goods cost 1000000 fen and the credit covers 795001, so 204999 fen remain to be paid at
    // once.
    expect(screen.getByLabelText('LuxuryBuyingVC-downPayment').props.value).toBe('2049.99');
    expect(text('LuxuryBuyingVC-credit')).toBe('您的可用额度(元)：7,950.01');
    expect(text('LuxuryBuyingVC-note-STAGE')).toBe('（最低月供 ¥450.12)');
    expect(text('LuxuryBuyingVC-note-RENT')).toBe('（最低日租金 ¥12.50)');
    tap('LuxuryBuyingVC-period-12');
    expect(text('LuxuryBuyingVC-financed')).toBe('¥7,950.01');

    confirm();
    // toEqual compares the whole body, so an extra or missing field fails too. The down payment
    // goes out as the integer 204999, although the field held the text 2049.99.
    expect(orders()).toEqual([
      {
        luxury_id: 77,
        trade_type: 'STAGE',
        count: 1,
        address_receiver: '王晓明',
        address_mobile: '13800138000',
        address_province: '上海市',
        address_city: '上海市',
        address_district: '浦东新区',
        address_detail: '世纪大道1198号 世纪汇广场1座 1206室',
        first_amount: 204999,
        period_count: 12,
      },
    ]);
    expect(trackedEvents()).toContain('confirmOrder');
    expect(screen.getByTestId('LuxuryPaySheet-amount').props.children).toBe('¥2,049.99');
  });

  test('a typed down payment survives a later credit reply; three decimals are refused', () => {
    openBuying();
    tap('LuxuryBuyingVC-arrow-STAGE');
    typeDownPayment('3000');
    // The screen resumes: my-info, my-credit and the fund account are asked again.
    push('rechargeVC');
    pressBack();
    turns();
    // Proves that the credit really was asked for again. Without that, the surviving 3000 would
    // show nothing.
    expect(standInHost().network.requestsTo('GET', 'my-credit').length).toBeGreaterThan(1);
    expect(screen.getByLabelText('LuxuryBuyingVC-downPayment').props.value).toBe('3000');

    // 3000.001 lies inside the allowed range, so only its third decimal can be the reason for the
    // refusal.
    typeDownPayment('3000.001');
    confirm();
    expect(orders()).toEqual([]);
    expect(standInHost().toasts).toContain('你的首付必须在2049.99和8000之间');
  });

  test('the quantity resets the down payment to the default for the new quantity', () => {
    openBuying();
    tap('LuxuryBuyingVC-arrow-STAGE');
    typeDownPayment('5000');
    tap('LuxuryBuyingVC-plus');
    // 2 × 10,000 − 7,950.01 yuan
    expect(screen.getByLabelText('LuxuryBuyingVC-downPayment').props.value).toBe('12049.99');
    expect(text('LuxuryBuyingVC-goodsCount')).toBe('x2');
    // From 2, two more presses stop at 3, the stock in GOODS. The three presses on minus then stop
    // at 1 in the same way.
    tap('LuxuryBuyingVC-plus');
    tap('LuxuryBuyingVC-plus');
    expect(text('LuxuryBuyingVC-count')).toBe('3');
    tap('LuxuryBuyingVC-minus');
    tap('LuxuryBuyingVC-minus');
    tap('LuxuryBuyingVC-minus');
    expect(text('LuxuryBuyingVC-count')).toBe('1');
  });

  test('a male user is refused after the down payment check passes', () => {
    standInHost().network.reply('POST', 'my-info', {
      mobile: '13800138000',
      zmAuthentication: true,
      gender: 'Male',
    });
    // No mode is tapped, so this confirms the instalments selected at opening, with the default
    // down payment that the range check accepts.
    openBuying();
    confirm();
    expect(orders()).toEqual([]);
    expect(standInHost().toasts).toContain('目前分期交易只支持女性用户');
    // Lease stays open.
    tap('LuxuryBuyingVC-mode-RENT');
    confirm();
    expect(orders().map(order => order.trade_type)).toEqual(['RENT']);
  });

  test('without authorisation the figures wait for the credit application', () => {
    standInHost().network.reply('POST', 'my-info', {
      mobile: '13800138000',
      zmAuthentication: false,
    });
    openBuying();
    tap('LuxuryBuyingVC-arrow-STAGE');
    expect(screen.getAllByText('申请额度后可见')).toHaveLength(3);
    // Instalments are still the selected mode here, and without authorisation they can't be
    // confirmed. Switching to full payment below enables the same button.
    expect(screen.getByLabelText('LuxuryDetailVC-Button-order').props.accessibilityState).toEqual(
      expect.objectContaining({disabled: true}),
    );
    tap('LuxuryBuyingVC-mode-BUY');
    expect(
      screen.getByLabelText('LuxuryDetailVC-Button-order').props.accessibilityState.disabled,
    ).toBe(false);
    afterDebounce();
    tap('LuxuryBuyingVC-applyCredit');
    expect(routesOnStack().slice(-1)).toEqual(['zmCertificationVC']);
    expect(trackedEvents()).toContain('applyCreditInConfimOrder');
  });
});

/** Each order the server creates gets the next id, from 9100. */
function numberedOrders(): void {
  let next = 9100;
  // The reply is a function, so the id is taken anew for each request. This has to replace the
  // fixed reply from beforeEach before the first order goes out.
  standInHost().network.reply('POST', 'luxury/order', () => ({
    luxury_order_id: next++,
    luxury_id: 77,
  }));
}

/** Two presses 600 ms apart on a slow network, then the replies. */
function doubleTapConfirm(): void {
  const {network} = standInHost();
  afterDebounce();
  // Holding the replies keeps the first order call open while the second press arrives, which is
  // the situation the screen has to survive. Releasing them before that press would test two
  // separate orders.
  network.hold();
  tap('LuxuryDetailVC-Button-order');
  act(() => {
    jest.advanceTimersByTime(600);
  });
  tap('LuxuryDetailVC-Button-order');
  network.resume();
  network.releaseAll();
  turns();
}

/** The total under the screen and the amount of its pay sheet. */
function amounts(): {total: string; sheet: string} {
  // Strips the label so that both values are bare ¥ texts and can be compared directly.
  return {
    total: text('LuxuryBuyingVC-total').replace('应付总额：', ''),
    sheet: screen.getByTestId('LuxuryPaySheet-amount').props.children,
  };
}

describe('the order', () => {
  test('two taps 600 ms apart on a slow network send one order', () => {
    openBuying();
    doubleTapConfirm();
    expect(orders()).toHaveLength(1);
    expect(screen.getByTestId('LuxuryPaySheet')).toBeTruthy();
  });

  // The pay sheet pays the order on the screen: a confirmation after its sheet was closed orders again, and
  // the sheet then asks for the new order's amount and pays the new order.
  test.each([
    [
      'full payment, then the lease',
      'BUY',
      () => tap('LuxuryBuyingVC-mode-RENT'),
      {trade_type: 'RENT', first_amount: 100000},
      '¥1,000.00',
    ],
    [
      'full payment, then two items',
      'BUY',
      () => tap('LuxuryBuyingVC-plus'),
      {trade_type: 'BUY', count: 2},
      '¥20,000.00',
    ],
    [
      'instalments, then another down payment',
      'STAGE',
      () => {
        // The down payment field exists only while the section is unfolded; the tap on the mode
        // has selected it but not opened it.
        tap('LuxuryBuyingVC-arrow-STAGE');
        typeDownPayment('3000');
      },
      {trade_type: 'STAGE', first_amount: 300000, period_count: 3},
      '¥3,000.00',
    ],
    [
      'instalments, then 12 periods',
      'STAGE',
      () => {
        tap('LuxuryBuyingVC-arrow-STAGE');
        // Changes the periods alone. The amount stays ¥2,049.99, so this row shows that a new
        // order is made even when the sum to pay is the same.
        tap('LuxuryBuyingVC-period-12');
      },
      {trade_type: 'STAGE', first_amount: 204999, period_count: 12},
      '¥2,049.99',
    ],
    ['the lease, nothing changed', 'RENT', () => {}, {trade_type: 'RENT'}, '¥1,000.00'],
  ])('%s: a further order, its amount, and it is paid', (_name, first, change, order, amount) => {
    numberedOrders();
    // 5000000 fen covers either down payment, so paying goes on to the purchase call and not to
    // the recharge.
    fundBalance(5000000);
    openBuying();
    tap(`LuxuryBuyingVC-mode-${first}`);
    confirm();
    expect(amounts().sheet).toBe(amounts().total);
    // Back closes only the sheet. The buying screen stays, so the change and the next confirmation
    // work on the same instance.
    pressBack();
    expect(screen.queryByTestId('LuxuryPaySheet')).toBeNull();

    change();
    doubleTapConfirm();
    // One order from the first confirmation and one from the double tap: the second press of the
    // pair must add none.
    expect(orders()).toHaveLength(2);
    expect(orders()[1]).toMatchObject(order);
    expect(amounts()).toEqual({total: amount, sheet: amount});

    afterPayDebounce();
    tap('LuxurBUYing-pay-Button-pay');
    const {network} = standInHost();
    // Instalments name the order in the request path, the other modes in the body as bid. Either
    // way it has to be 9101, the later order. No payment method is tapped, so the Alipay request
    // is the preselected one.
    if (order.trade_type === 'STAGE') {
      expect(network.requestsTo('POST', 'luxury/stage/9101/purchase')).toHaveLength(1);
      expect(network.requestsTo('POST', 'luxury/stage/9100/purchase')).toHaveLength(0);
    } else {
      expect(network.bodyOf(network.lastRequest('POST', 'pay/alipay/generate-order'))).toEqual({
        bid: 9101,
        fee_type: order.trade_type === 'RENT' ? 'luxury_rent_deposit' : 'luxury_full',
      });
    }
  });

  test('a failed further order leaves the held order and its amount', () => {
    numberedOrders();
    openBuying();
    tap('LuxuryBuyingVC-mode-BUY');
    confirm();
    pressBack();
    standInHost().network.fail('POST', 'luxury/order', 500, {message: '库存不足'});
    tap('LuxuryBuyingVC-mode-RENT');
    confirm();
    expect(screen.queryByTestId('LuxuryPaySheet')).toBeNull();
    // Back from another screen: the held order's sheet, with its own amount.
    push('rechargeVC');
    pressBack();
    turns();
    // The lease is still the selected mode and would ask for ¥1,000.00. The sheet shows the full
    // price instead, because it belongs to order 9100, the last one that was created.
    expect(screen.getByTestId('LuxuryPaySheet-amount').props.children).toBe('¥10,000.00');
  });

  test('a last address nested 300,000 levels deep shows as none and is never sent', () => {
    const depth = 300000;
    // Built as raw text by repetition, since serialising a value nested this deeply could itself
    // overflow the stack.
    const deep = `${'['.repeat(depth)}${']'.repeat(depth)}`;
    standInHost().network.reply(
      'GET',
      'luxury/last-address',
      `{"receiver":${deep},"mobile":"13800138000","city":"上海市","detail":${deep}}`,
    );
    openBuying();
    expect(screen.getByText('您的收货地址为空，点此添加收货地址')).toBeTruthy();
    // Full payment keeps the down payment and gender checks out of the way, so the alert can only
    // come from the address.
    tap('LuxuryBuyingVC-mode-BUY');
    confirm();
    expect(screen.getByText('您还未填写收货地址，\n快去设置一下吧！')).toBeTruthy();
    expect(orders()).toEqual([]);
  });

  test('no address, or one without a city, opens the alert; 去设置 opens the editor', () => {
    standInHost().network.reply('GET', 'luxury/last-address', {});
    openBuying();
    expect(screen.getByText('您的收货地址为空，点此添加收货地址')).toBeTruthy();
    confirm();
    expect(screen.getByText('您还未填写收货地址，\n快去设置一下吧！')).toBeTruthy();
    afterDebounce();
    tap('RepaymentDetailVC-Button-reCharge');
    expect(routesOnStack().slice(-1)).toEqual(['addressDetailVC']);
    // Posts the notification directly instead of filling in the editor. The city is left empty on
    // purpose, while the name, mobile and detail are there.
    post('SaveUserAdressNotification', {
      name: '李四',
      mobile: '13900139000',
      province: '北京市',
      city: '',
      district: '',
      address: '长安街1号',
    });
    pressBack();
    turns();
    // The card needs no city and draws the address, yet the confirmation below still refuses it:
    // the two checks differ.
    expect(screen.getByText('收货人：李四')).toBeTruthy();
    confirm();
    expect(screen.getByText('您还未填写收货地址，\n快去设置一下吧！')).toBeTruthy();
    expect(orders()).toEqual([]);
  });
});

/** The pay button of this sheet takes a tap 1,500 ms after the last accepted one. */
function afterPayDebounce(): void {
  act(() => {
    jest.advanceTimersByTime(1500);
  });
}

describe('paying', () => {
  // Sets the fund balance before opening the screen, then confirms the default instalment order,
  // which leaves the pay sheet open for 204999 fen.
  function orderInstalments(balance: number | string): void {
    standInHost().network.replyZorvik('v2.0/get/user-fund', {
      code: 0,
      message: '',
      data: {balance},
    });
    openBuying();
    confirm();
  }

  // A balance sent as numeric text shows the figure the too-low check compares.
  test.each([
    ['a number', 204999],
    ['numeric text', '204999'],
  ])('a balance equal to the down payment, as %s, opens the gateway page', (_name, balance) => {
    standInHost().network.reply('POST', 'luxury/stage/9100/purchase', {
      code: 0,
      data: {url: 'http://127.0.0.1:8080/gateway/stage-purchase', requestData: 'return=x'},
    });
    orderInstalments(balance);
    // 204999 fen are just enough: the button offers payment, so the balance check must accept
    // equality.
    expect(screen.getByText('您的余额：2,049.99元')).toBeTruthy();
    expect(screen.getByLabelText('LuxurBUYing-pay-Button-pay')).toBeTruthy();
    expect(screen.getByText('去支付')).toBeTruthy();
    afterPayDebounce();
    tap('LuxurBUYing-pay-Button-pay');
    expect(routesOnStack().slice(-2)).toEqual(['luxuryBuyingVC', 'webViewVC']);
    // The page address is the reply's url and requestData joined by a question mark.
    expect(topRoute().params).toEqual({
      url: 'http://127.0.0.1:8080/gateway/stage-purchase?return=x',
    });
  });

  test('a second pay tap while the purchase call is out sends none', () => {
    orderInstalments(5000000);
    const {network} = standInHost();
    network.hold();
    afterPayDebounce();
    tap('LuxurBUYing-pay-Button-pay');
    // The pay guard has run out by the second tap, so only the unanswered purchase call can be
    // what stops it. Without this step the test would pass on the guard alone.
    afterPayDebounce();
    tap('LuxurBUYing-pay-Button-pay');
    expect(network.requestsTo('POST', 'luxury/stage/9100/purchase')).toHaveLength(1);
  });

  test('one fen less leads to the recharge', () => {
    orderInstalments(204998);
    expect(screen.getByText('余额不足去充值')).toBeTruthy();
    afterPayDebounce();
    tap('LuxurBUYing-pay-Button-pay');
    expect(routesOnStack().slice(-1)).toEqual(['rechargeVC']);
    // The shortfall is caught before the purchase call, so the server never sees an attempt that
    // the balance can't cover.
    expect(standInHost().network.requestsTo('POST', 'luxury/stage/9100/purchase')).toEqual([]);
    // Back from the recharge: the sheet comes back.
    pressBack();
    turns();
    expect(screen.getByTestId('LuxuryPaySheet')).toBeTruthy();
  });

  test('full price by WeChat Pay: paid, the screen closes back to the goods detail', () => {
    standInHost().network.reply('POST', 'pay/wx/generate-order', {total_fee: 1000000});
    openBuying();
    tap('LuxuryBuyingVC-mode-BUY');
    confirm();
    // The method has to be chosen before the pay button is pressed, because it decides which
    // generate-order request is sent.
    tap('PayLeaseCarOderVC-Button-Weixin');
    afterPayDebounce();
    tap('LuxurBUYing-pay-Button-pay');
    const {network} = standInHost();
    expect(network.bodyOf(network.lastRequest('POST', 'pay/wx/generate-order'))).toEqual({
      bid: 9100,
      fee_type: 'luxury_full',
    });
    // Lets the steps that follow the payment finish. The remaining stack shows that the buying
    // screen itself is gone, not just its sheet.
    settle(10);
    expect(routesOnStack()).toEqual(['tabbarVC', 'luxuryDetailVC']);
  });

  test('the close icon opens the lease order detail of a lease order', () => {
    openBuying();
    tap('LuxuryBuyingVC-mode-RENT');
    expect(text('LuxuryBuyingVC-delivery')).toBe('上门自取');
    confirm();
    // A tenth of the security deposit (the price), not the goods record's own deposit figure.
    expect(orders()[0]).toMatchObject({trade_type: 'RENT', first_amount: 100000});
    expect(amounts()).toEqual({total: '¥1,000.00', sheet: '¥1,000.00'});
    tap('LuxuryPaySheet-close');
    expect(routesOnStack().slice(-1)).toEqual(['luxuryLeaseOrderDetail']);
    // fromTo is the value the buying screen was opened with, passed on unchanged to the order
    // detail.
    expect(topRoute().params).toEqual({orderId: 9100, fromTo: 'luxuryDetailVC'});
  });

  test('a reply after sign-out changes nothing', () => {
    openBuying();
    const {network} = standInHost();
    // Held before the confirmation, so the order reply is still outstanding when the user signs
    // out.
    network.hold();
    tap('LuxuryBuyingVC-mode-BUY');
    confirm();
    act(() => {
      // The token is cleared before the notification goes out, so listeners already find the user
      // signed out.
      UserAccountVO.token = '';
    });
    standInHost().emit('carrent.LogoutNotification');
    turns();
    // Only now does the late order reply arrive. It must neither reopen the screen nor bring up a
    // pay sheet over the root tabs.
    network.resume();
    network.releaseAll();
    turns();
    expect(routesOnStack()).toEqual(['tabbarVC']);
    expect(screen.queryByTestId('LuxuryPaySheet')).toBeNull();
  });
});

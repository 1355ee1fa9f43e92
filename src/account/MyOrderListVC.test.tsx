import {act, fireEvent, screen, within} from '@testing-library/react-native';
import {StyleSheet} from 'react-native';
import {
  openAsDemoUser,
  press,
  pressBack,
  push,
  routesOnStack,
  sent,
  settle,
  settleAll,
  signInDemoUser,
  startApp,
  topRoute,
  withFakeClock,
} from '../../test/kit';
import {standInHost} from '../host/standin';

withFakeClock();

/**
 * The request counts below are compared as arrays in this order: all, luxury, car, credit.
 */
const LIST_PATHS = ['order-list/all', 'order-list/luxury', 'order-list/car', 'order-list/credit'];

function openOrders(): void {
  openAsDemoUser('myOrderListVC');
}

/**
 * An order can be present in the ALL list and in its own category at the same time, so queries
 * must be limited to one list to find a single match.
 */
function list(type: 'ALL' | 'LUXURY' | 'CAR' | 'CREDIT') {
  return within(screen.getByTestId(`MyOrderListVC-List-${type}`));
}

/**
 * The lists lie on top of each other and the selected one has zIndex 1; the length check fails if
 * none or several are raised.
 */
function raisedList(): string {
  const raised = ['ALL', 'LUXURY', 'CAR', 'CREDIT'].filter(
    type =>
      StyleSheet.flatten(screen.getByTestId(`MyOrderListVC-List-${type}`).props.style).zIndex === 1,
  );
  expect(raised).toHaveLength(1);
  return raised[0];
}

function segment(type: string): void {
  press(`MyOrderListVC-Button-${type}`);
  settle(500);
}

/** Taps an order row of a list, by its order number. */
function tapOrder(type: 'ALL' | 'LUXURY' | 'CAR' | 'CREDIT', orderId: string): void {
  fireEvent.press(list(type).getByTestId(`MyOrderList-Row-${orderId}`));
  settleAll();
  settle(500);
}

describe('the lists', () => {
  test('opening sends the four lists at once and shows every order under 全部', () => {
    openOrders();
    expect(screen.getByText('我的订单')).toBeTruthy();
    // One request each also shows that opening the screen does not load a list twice, once on
    // mounting and once on resuming.
    expect(LIST_PATHS.map(path => sent('GET', path))).toEqual([1, 1, 1, 1]);
    expect(raisedList()).toBe('ALL');
    expect(list('ALL').getByText('订单号：LX20240612093015')).toBeTruthy();
    expect(list('CAR').getAllByText(/^订单号：CR/)).toHaveLength(3);
    expect(list('CAR').getByText('没有更多的订单了')).toBeTruthy();
    expect(list('CAR').queryByText(/^订单号：LX/)).toBeNull();
    expect(standInHost().statusBar).toContain('dark');
    expect(standInHost().callsOf('GrowingIO', 'page')).toContainEqual(['myOrderListVC']);
  });

  test('a segment tap raises its list and reloads only it, also when selected already', () => {
    openOrders();
    segment('CAR');
    expect(raisedList()).toBe('CAR');
    expect(StyleSheet.flatten(screen.getByText('车辆').props.style).color.toLowerCase()).toBe(
      '#48b27a',
    );
    // The car list counts 2, one from opening and one from the tap, while the other three stay at
    // 1.
    expect(LIST_PATHS.map(path => sent('GET', path))).toEqual([1, 1, 2, 1]);
    segment('CAR');
    expect(sent('GET', 'order-list/car')).toBe(3);
  });

  test('coming back from a detail screen reloads the selected list', () => {
    openOrders();
    segment('CREDIT');
    tapOrder('CREDIT', 'CL8804');
    expect(topRoute().name).toBe('loanRejectVC');
    // The screen below stays mounted and may have a back button too, so the last match is taken,
    // that of the detail screen.
    fireEvent.press(screen.getAllByLabelText('Navi-Button-back').pop()!);
    settleAll();
    expect(routesOnStack()).toEqual(['tabbarVC', 'myOrderListVC']);
    // The credit list was loaded on opening, by the segment tap and on the return, which makes 3.
    expect(LIST_PATHS.map(path => sent('GET', path))).toEqual([1, 1, 1, 3]);
  });

  test('a user without orders sees the empty hint', () => {
    signInDemoUser({}, {newUser: true});
    startApp();
    push('myOrderListVC');
    settleAll();
    expect(list('ALL').getByText('您还没有订单，快去逛逛吧！')).toBeTruthy();
    expect(list('CREDIT').getByText('您还没有订单，快去逛逛吧！')).toBeTruthy();
  });

  test.each([
    ['null', 'null'],
    ['a list', '[]'],
    ['data of the wrong type', {data: {id: 1}}],
  ])('a list reply that is %s shows the empty hint', (_name, reply) => {
    signInDemoUser();
    startApp();
    // The reply must be set before the push, because the lists send their requests as soon as they
    // mount.
    standInHost().network.reply('GET', 'order-list/all', reply);
    push('myOrderListVC');
    settleAll();
    expect(list('ALL').getByText('您还没有订单，快去逛逛吧！')).toBeTruthy();
  });

  test('rows that are not records, or of another category, draw nothing and do nothing', () => {
    signInDemoUser();
    startApp();
    // Three entries for three cases: null, a number, and a record whose category has no layout.
    // The list is not empty, so the footer text appears below instead of the empty hint.
    standInHost().network.reply('GET', 'order-list/all', {
      data: [null, 7, {category: 'FUND', order_id: 'X1', status: {name: 'OK', value: '正常'}}],
    });
    push('myOrderListVC');
    settleAll();
    expect(list('ALL').queryByText('订单号：X1')).toBeNull();
    tapOrder('ALL', 'X1');
    expect(routesOnStack()).toEqual(['tabbarVC', 'myOrderListVC']);
    expect(list('ALL').getByText('没有更多的订单了')).toBeTruthy();
  });

  test('a failed first load leaves the area empty; a failed reload keeps the rows', () => {
    signInDemoUser();
    startApp();
    standInHost().network.fail('GET', 'order-list/credit', 500, {message: '服务繁忙'});
    push('myOrderListVC');
    settleAll();
    expect(standInHost().toasts).toContain('服务繁忙');
    // The credit list has never had any rows, so neither the hint nor an order may appear after
    // the failure.
    expect(list('CREDIT').queryByText('您还没有订单，快去逛逛吧！')).toBeNull();
    expect(list('CREDIT').queryByText(/^订单号/)).toBeNull();

    // The car list did load on opening; only this reload fails, and its three rows must survive.
    standInHost().network.fail('GET', 'order-list/car', 500, {message: '服务繁忙'});
    segment('CAR');
    expect(list('CAR').getAllByText(/^订单号：CR/)).toHaveLength(3);
  });

  test('the hardware back key leaves the screen', () => {
    openOrders();
    expect(pressBack()).toBe(false);
    settleAll();
    expect(routesOnStack()).toEqual(['tabbarVC']);
  });
});

describe('opening an order', () => {
  test.each([
    ['CAR', 'CR20240520153344', 'rentCarOrderDetail', {orderId: 88001}],
    ['CAR', 'CR20230915163012', 'rentCarOrderDetail', {orderId: 88003}],
    ['CREDIT', 'CL8805', 'loanAdvanceVC', {loanId: 8805, title: '车主信用贷'}],
    ['CREDIT', 'CL8796', 'loanAdvanceVC', {loanId: 8796, title: '车主信用贷'}],
    ['CREDIT', 'CL8804', 'loanRejectVC', {title: '车主信用贷'}],
    [
      'CREDIT',
      'CL8803',
      'loanMoneyDetailVC',
      {loanId: 8803, status: 'REPAYMENT', title: '车主信用贷'},
    ],
    [
      'CREDIT',
      'CL8799',
      'loanMoneyDetailVC',
      {loanId: 8799, status: 'OVERDUE_REPAYMENT', title: '车主信用贷'},
    ],
    ['LUXURY', 'LX20240612093015', 'luxuryOrderDetail', {isFenqiPay: true, orderId: 2101}],
    ['LUXURY', 'LX20240420103355', 'luxuryLeaseOrderDetail', {orderId: 2104}],
    ['LUXURY', 'LX20240428141907', 'luxuryOrderDetail', {isFenqiPay: false, orderId: 2103}],
  ] as const)('%s %s opens %s', (type, orderId, route, params) => {
    // The row is found by its order number, while the expected parameters hold the internal id:
    // CR20240520153344 opens with 88001. A rejected loan passes only its title.
    openOrders();
    segment(type);
    tapOrder(type, orderId);
    expect(topRoute()).toEqual({name: route, params});
  });

  test('a luxury order of another trade type opens nothing', () => {
    signInDemoUser();
    startApp();
    // GIFT is none of the trade types STAGE, RENT and BUY, so the tap falls through all the
    // branches.
    standInHost().network.reply('GET', 'order-list/all', {
      data: [
        {
          category: 'LUXURY',
          id: 1,
          order_id: 'LX1',
          status: {name: 'PAID', value: '已付款'},
          trade_type: {name: 'GIFT', value: '赠品'},
        },
      ],
    });
    push('myOrderListVC');
    settleAll();
    tapOrder('ALL', 'LX1');
    expect(routesOnStack()).toEqual(['tabbarVC', 'myOrderListVC']);
  });

  test('two quick taps on a row open one screen', () => {
    openOrders();
    const row = list('ALL').getByTestId('MyOrderList-Row-CR20240520153344');
    // Nothing settles between the two presses, so the second arrives before the first screen has
    // finished opening.
    fireEvent.press(row);
    fireEvent.press(row);
    settleAll();
    expect(routesOnStack()).toEqual(['tabbarVC', 'myOrderListVC', 'rentCarOrderDetail']);
  });
});

describe('credit instalments', () => {
  test.each([
    ['CL8801', 8801],
    ['CL8802', 8802],
  ])('%s goes to its instalment with the loan title', (orderId, repayId) => {
    openOrders();
    segment('CREDIT');
    tapOrder('CREDIT', orderId);
    // These two loans have a status without a screen of its own, so the repayment list is fetched
    // first to find the instalment.
    expect(sent('GET', 'credit-loan/repayment-list')).toBe(1);
    const {name, params} = topRoute() as {name: string; params: any};
    expect(name).toBe('repaymentDetailVC');
    expect(params.title).toBe('车主信用贷');
    expect(params.vo.repayId).toBe(repayId);
    expect(params.vo.expectAmount).toEqual(expect.any(Number));
    expect(standInHost().loading.visible).toBe(false);
  });

  test('an instalment id sent as text does not match the number: the first one sent as a number opens', () => {
    openOrders();
    // Ids are compared without conversion: '8801' is text and does not equal the number 8801, so
    // the third item is chosen. The expected vo has no expectAmount, which proves that the second
    // item was passed over.
    standInHost().network.reply('GET', 'credit-loan/repayment-list', {
      items: [{repayId: '8800'}, {repayId: '8801', expectAmount: 100}, {repayId: 8801}],
    });
    tapOrder('CREDIT', 'CL8801');
    expect(topRoute()).toEqual({
      name: 'repaymentDetailVC',
      params: {vo: {repayId: 8801}, title: '车主信用贷'},
    });
  });

  // An empty list or one of other instalments says nothing of this one: no message claims it was paid.
  test.each([
    ['no instalment matches', {items: [{repayId: 9999}]}, []],
    ['the list is empty', {items: [], totalAmount: 0}, []],
    ['the reply has no list', {totalAmount: 0}, ['网络请求失败']],
    ['the reply is null', 'null', ['网络请求失败']],
  ])('when %s nothing opens', (_name, reply, messages) => {
    openOrders();
    standInHost().network.reply('GET', 'credit-loan/repayment-list', reply);
    tapOrder('CREDIT', 'CL8802');
    // The whole toast list is compared, so the first two cases must stay silent; only a reply
    // without a list reports 网络请求失败.
    expect(standInHost().toasts).toEqual(messages);
    expect(routesOnStack()).toEqual(['tabbarVC', 'myOrderListVC']);
  });

  test('a failed list opens nothing', () => {
    openOrders();
    standInHost().network.fail('GET', 'credit-loan/repayment-list', 500, {message: '服务繁忙'});
    tapOrder('CREDIT', 'CL8802');
    expect(standInHost().toasts).toContain('服务繁忙');
    expect(routesOnStack()).toEqual(['tabbarVC', 'myOrderListVC']);
  });
});

describe('deleting a closed luxury order', () => {
  // Every delete button has the same label, so it is looked up inside the row of its order.
  function deleteButtonOf(type: 'ALL' | 'LUXURY', orderId: string) {
    const row = list(type).getByTestId(`MyOrderList-Row-${orderId}`);
    return within(row).getByLabelText('MyOrderCell-Button-delete');
  }

  test('asks, deletes, reloads its own list; the 全部 list keeps it until it reloads', () => {
    openOrders();
    segment('LUXURY');
    fireEvent.press(deleteButtonOf('LUXURY', 'LX20240608121506'));
    const alert = standInHost().alerts.last();
    expect([alert.title, alert.message, alert.cancelText, alert.confirmText]).toEqual([
      '温馨提示',
      '是否删除此订单？',
      '取消',
      '确定',
    ]);
    act(() => alert.confirm());
    settleAll();
    expect(sent('POST', 'luxury/order/2108/delete')).toBe(1);
    expect(standInHost().toasts).toContain('订单删除成功');
    // Three loads: on opening, by the segment tap and after the delete.
    expect(sent('GET', 'order-list/luxury')).toBe(3);
    expect(list('LUXURY').queryByTestId('MyOrderList-Row-LX20240608121506')).toBeNull();
    // Each list holds its own orders, and the delete reloads only the list it was made in. The
    // segment tap below reloads this one, and then the order is gone.
    expect(list('ALL').getByText('订单号：LX20240608121506')).toBeTruthy();
    segment('ALL');
    expect(list('ALL').queryByText('订单号：LX20240608121506')).toBeNull();
  });

  test('cancel keeps the order; a failed delete keeps it too', () => {
    openOrders();
    fireEvent.press(deleteButtonOf('LUXURY', 'LX20240225203318'));
    act(() => standInHost().alerts.last().cancel());
    settleAll();
    expect(sent('POST', 'luxury/order/2107/delete')).toBe(0);

    // A failed delete triggers no reload and leaves the orders in state alone, so the row must
    // still be there.
    standInHost().network.fail('POST', 'luxury/order/2107/delete', 500, {message: '删除失败'});
    fireEvent.press(deleteButtonOf('LUXURY', 'LX20240225203318'));
    act(() => standInHost().alerts.last().confirm());
    settleAll();
    expect(standInHost().toasts).toContain('删除失败');
    expect(list('LUXURY').getByText('订单号：LX20240225203318')).toBeTruthy();
  });

  test('an id holding path characters stays one path segment', () => {
    signInDemoUser();
    startApp();
    standInHost().network.reply('GET', 'order-list/all', {
      data: [
        {
          category: 'LUXURY',
          id: '1/../../logout?x=1',
          order_id: 'LX9',
          status: {name: 'TERMINATED', value: '交易关闭'},
          trade_type: {name: 'BUY', value: '全款'},
        },
      ],
    });
    push('myOrderListVC');
    settleAll();
    fireEvent.press(deleteButtonOf('ALL', 'LX9'));
    act(() => standInHost().alerts.last().confirm());
    settleAll();
    // The id is percent-encoded before it goes into the path: each / becomes %2F, ? becomes %3F
    // and = becomes %3D, while the dots stay. The request therefore still ends in /delete and does
    // not turn into a path to logout.
    expect(standInHost().network.lastRequest('POST').path).toBe(
      'luxury/order/1%2F..%2F..%2Flogout%3Fx%3D1/delete',
    );
    expect(sent('GET', 'logout')).toBe(0);
  });
});

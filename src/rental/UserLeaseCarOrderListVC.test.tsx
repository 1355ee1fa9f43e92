import {act, fireEvent, render, screen} from '@testing-library/react-native';
import React from 'react';
import {standInHost} from '../host/standin';
import LeaseCarCell, {orderButtons, statusBadge} from './LeaseCarCell';
import {
  afterDebounce,
  bodiesOf,
  flatListToEnd,
  openAsDemoUser,
  routesOnStack,
  topRoute,
  turns,
  withFakeClock,
} from '../../test/kit';

withFakeClock();

const LIST = 'UserLeaseCarOrderListVC-List';
const ORDERS: Record<string, any[]> = require('../../server/fixtures/rental/orders.json');
/**
 * The rows the tests expect on the list, also reused to build replies of a chosen length.
 */
const MINE = ORDERS['13800138000'];

/**
 * Goes in through the rental container's order button, so the container lies below the list, which
 * the back test relies on.
 */
function openList(): void {
  openAsDemoUser('rentCarContainerVC');
  turns();
  fireEvent.press(screen.getByLabelText('RentCarContainerVC-button-order'));
  turns();
}

/**
 * Paths of the list requests in the order sent, with the screen's other traffic filtered out.
 */
function orderPages(): string[] {
  return standInHost()
    .network.requests.map(request => request.path)
    .filter(path => path.startsWith('v2/rent-order/list'));
}

describe('badge and buttons by status and role', () => {
  // `orderButtons` takes true for the renter. A renter gets the contact button in every row here,
  // while the owner's buttons depend on the status: return and contact when RENTING, cancel when
  // WAITING, none once CANCEL or EXPIRED. A missing status gives an empty grey badge and leaves
  // the contact.
  test.each([
    ['RENTING', '租赁中', '#48B27A', ['return', 'contact'], ['contact']],
    ['WAITING', '待出租', '#FF9C1B', ['cancel'], ['contact']],
    ['CANCEL', '已取消', '#808080', [], ['contact']],
    ['EXPIRED', '已过期', '#808080', [], ['contact']],
    ['FINISHED', '已完成', '#808080', ['contact'], ['contact']],
    [undefined, '', '#808080', ['contact'], ['contact']],
  ])('%s: "%s" in %s; owner %j, renter %j', (status, text, colour, owner, renter) => {
    expect(statusBadge(status)).toMatchObject({text, colour});
    expect(orderButtons(status, false)).toEqual(owner);
    expect(orderButtons(status, true)).toEqual(renter);
  });

  test("the card draws the renter's contact, the owner's return beside the contact", () => {
    const actions = {
      goLocationMap: jest.fn(),
      callPhone: jest.fn(),
      onCancelOrderAction: jest.fn(),
      returnCar: jest.fn(),
    };
    // Order 9002 is being rented, the one status in the table above that gives the owner a return
    // button.
    const order = MINE.find(o => o.id === 9002);
    const owner = render(
      <LeaseCarCell leaseVO={order} hasCarStatus hasCallPhoneBtn {...actions} />,
    );
    expect(owner.getByText('租赁中')).toBeTruthy();
    expect(owner.getByText('联系承租人')).toBeTruthy();
    fireEvent.press(owner.getByLabelText('LeaseCarCell-Button-ok'));
    expect(actions.returnCar).toHaveBeenCalledWith(9002);
    fireEvent.press(owner.getByLabelText('LeaseCarCell-Button-Contactenant'));
    expect(actions.callPhone).toHaveBeenCalledWith('13912345678');
    owner.unmount();
    const renter = render(
      <LeaseCarCell leaseVO={order} hasCarStatus hasCallPhoneBtn isLeasee {...actions} />,
    );
    expect(renter.queryByLabelText('LeaseCarCell-Button-ok')).toBeNull();
    fireEvent.press(renter.getByLabelText('LeaseCarCell-Button-ContactLeaser'));
    // The mock is shared with the owner's card and already holds that call, so the last call is
    // the one compared: the renter reaches the order's creator.
    expect(actions.callPhone).toHaveBeenLastCalledWith(order.creator_username);
    fireEvent.press(renter.getByLabelText('LeaseCarCell-Button-fetchPlace'));
    expect(actions.goLocationMap).toHaveBeenCalledWith('取车地址', '116.407000', '39.904000');
    expect(renter.getByText('取车地址：北京(朝阳区建国路88号)')).toBeTruthy();
    expect(renter.getByText('12-26')).toBeTruthy();
  });

  // '2027-1' has six characters, so its date stays blank rather than showing a cut-off "1"; the
  // longer end time still gives 01-12, found exactly once.
  test('a time shorter than ten characters leaves its date empty', () => {
    const actions = {
      goLocationMap: jest.fn(),
      callPhone: jest.fn(),
      onCancelOrderAction: jest.fn(),
      returnCar: jest.fn(),
    };
    const view = render(
      <LeaseCarCell leaseVO={{start_time: '2027-1', end_time: '2027-01-12T00'}} {...actions} />,
    );
    // `queryByText` throws on several matches, so this also requires the year to be drawn just
    // once.
    expect(view.queryByText('2027')).toBeTruthy();
    expect(view.queryAllByText(/^01-12$/)).toHaveLength(1);
    expect(view.queryByText('1')).toBeNull();
  });
});

describe('the list', () => {
  test('pages the orders: 10, then the rest with "已加载全部"', () => {
    openList();
    expect(routesOnStack().slice(-1)).toEqual(['leaseCarOrderListVC']);
    expect(screen.getByText('正在加载更多……')).toBeTruthy();
    // Reaching the end asks for page 2, whose reply has no further page; with more than ten rows
    // in total the closing footer appears.
    flatListToEnd(LIST);
    expect(orderPages().slice(-2)).toEqual([
      'v2/rent-order/list?page=1',
      'v2/rent-order/list?page=2',
    ]);
    expect(screen.getByText('已加载全部')).toBeTruthy();
  });

  // The closing footer needs more than ten rows: 10 is the last count without it, 11 the first
  // with it.
  test.each([
    [10, false],
    [11, true],
  ])('%i rows and no further page: "已加载全部" %s', (count, shown) => {
    standInHost().network.reply('GET', 'v2/rent-order/list?page=1', {
      page: 1,
      results: MINE.slice(0, count - 1)
        .concat(MINE.slice(0, 1).map(o => ({...o, id: 1})))
        .slice(0, count),
      has_next: false,
    });
    // The eleventh row is a copy of the first order with an id of its own.
    const rows = count === 11 ? [...MINE.slice(0, 10), {...MINE[0], id: 1}] : MINE.slice(0, 10);
    standInHost().network.reply('GET', 'v2/rent-order/list?page=1', {
      page: 1,
      results: rows,
      has_next: false,
    });
    openList();
    expect(screen.queryByText('已加载全部') !== null).toBe(shown);
  });

  // The failure moves the page index from 2 back to 1, so the next end asks for page 2 again and
  // not page 3. That reply is empty with `has_next` false: the ten rows stay and the loading
  // footer goes.
  test('an empty later page keeps the rows; a failed one is asked again at the next end', () => {
    const {network} = standInHost();
    network.reply('GET', 'v2/rent-order/list?page=1', {
      page: 1,
      results: MINE.slice(0, 10),
      has_next: true,
    });
    network.fail('GET', 'v2/rent-order/list?page=2', 500, {code: 500, message: '服务器忙'});
    openList();
    flatListToEnd(LIST);
    expect(standInHost().toasts).toContain('服务器忙');
    network.reply('GET', 'v2/rent-order/list?page=2', {page: 2, results: [], has_next: false});
    flatListToEnd(LIST);
    expect(orderPages().filter(p => p.endsWith('page=2'))).toHaveLength(2);
    expect(screen.getAllByText(MINE[0].car_type).length).toBeGreaterThan(0);
    expect(screen.queryByText('正在加载更多……')).toBeNull();
  });

  // There is no `rentCarContainerVC` on the stack to pop to, so back falls through to closing this
  // screen.
  test('opened without the container below it, back closes the list alone', () => {
    openAsDemoUser('leaseCarOrderListVC', {isLeasee: true});
    turns();
    // Screens lower in the stack may have a back button too; the last match belongs to the top
    // screen.
    fireEvent.press(screen.getAllByLabelText('Navi-Button-back').slice(-1)[0]);
    turns();
    expect(routesOnStack()).toEqual(['tabbarVC']);
  });

  test('back pops to the container', () => {
    openList();
    fireEvent.press(screen.getAllByLabelText('Navi-Button-back').slice(-1)[0]);
    turns();
    expect(routesOnStack()).toEqual(['tabbarVC', 'rentCarContainerVC']);
  });
});

describe('card actions', () => {
  test('"取消订单" is sent once for a double tap; after it the card shows "已取消"', () => {
    openList();
    const {network} = standInHost();
    // Holding the reply keeps the cancel under way, so the third tap, made after the debounce, can
    // only be stopped by the pending-action flag.
    network.hold();
    const cancel = screen.getByText('取消订单');
    fireEvent.press(cancel);
    fireEvent.press(cancel);
    afterDebounce();
    fireEvent.press(cancel);
    expect(bodiesOf('POST', 'rent-order/9001/cancel')).toHaveLength(1);
    network.resume();
    network.releaseAll();
    turns();
    expect(standInHost().toasts).toContain('取消订单成功');
    expect(screen.queryByText('取消订单')).toBeNull();
    expect(screen.getAllByText('已取消').length).toBeGreaterThan(1);
  });

  // Same check as for the cancel, with the second tap made after the debounce while the first
  // request is still held.
  test('"确认还车" is sent once; after it the list reloads and the order is done', () => {
    openList();
    const {network} = standInHost();
    network.hold();
    fireEvent.press(screen.getByLabelText('LeaseCarCell-Button-ok'));
    afterDebounce();
    fireEvent.press(screen.getByLabelText('LeaseCarCell-Button-ok'));
    expect(bodiesOf('POST', 'rent-order/9002/finished')).toHaveLength(1);
    network.resume();
    network.releaseAll();
    turns();
    expect(standInHost().toasts).toContain('确认还车成功');
    expect(screen.queryByLabelText('LeaseCarCell-Button-ok')).toBeNull();
  });

  test('a failed cancel leaves the card and lets it be tried again', () => {
    // The refusal comes as HTTP 200 with an error code in the body, and must still count as a
    // failure.
    standInHost().network.fail('POST', 'rent-order/9001/cancel', 200, {
      code: 400,
      message: '订单状态已变化',
    });
    openList();
    fireEvent.press(screen.getByText('取消订单'));
    turns();
    expect(standInHost().toasts).toContain('订单状态已变化');
    // The failure clears the pending action, but the second tap also has to fall outside the
    // debounce to be accepted.
    afterDebounce();
    fireEvent.press(screen.getByText('取消订单'));
    turns();
    expect(bodiesOf('POST', 'rent-order/9001/cancel')).toHaveLength(2);
  });

  // The outcome 'dial' stands for the confirm dialog; any other outcome is the toast text expected
  // in its place.
  test.each([
    ['a valid number', '13912345678', 'dial'],
    ['a short number', '1391234', '电话号码：1391234错误'],
  ])('the contact button with %s', async (_name, number, outcome) => {
    // A single-row page leaves one contact button on screen, which `getByText` needs.
    standInHost().network.reply('GET', 'v2/rent-order/list?page=1', {
      page: 1,
      results: [{...MINE[8], leasee_username: number}],
      has_next: false,
    });
    openList();
    fireEvent.press(screen.getByText('联系承租人'));
    turns();
    if (outcome === 'dial') {
      expect(standInHost().dials.last().text).toBe('呼叫' + number);
      standInHost().dials.last().confirm();
      turns();
      // The link is checked and opened through promises.
      for (let i = 0; i < 3; i++) {
        await act(async () => {});
      }
      expect(standInHost().links.opened).toEqual(['tel:' + number]);
    } else {
      expect(standInHost().dials.length).toBe(0);
      expect(standInHost().toasts).toContain(outcome);
    }
  });

  test('a place opens the map in display mode', () => {
    openList();
    fireEvent.press(screen.getAllByLabelText('LeaseCarCell-Button-repayPlace')[0]);
    turns();
    expect(routesOnStack().slice(-1)).toEqual(['selectAddressVC']);
    // The coordinates stay the strings of the order, trailing zeros included, and `forDisplayPos`
    // marks the map as display only.
    expect(topRoute().params).toEqual({
      title: '还车地址',
      carLongitude: '116.316000',
      carLatitude: '39.983000',
      forDisplayPos: true,
    });
  });
});

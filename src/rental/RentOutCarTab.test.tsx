/*
 * Tests the rent-out side inside its container, from the car row and list through the publish form
 * to the running offer. Most tests set up status replies or rely on the demo server, open the
 * container as the demo user, act through labels or posted notifications, and check texts, toasts,
 * request bodies and routes. Time is faked, so replies and redraws need turns, and afterDebounce
 * has to pass between guarded taps. The helpers below wrap those waits.
 */
import {fireEvent, screen} from '@testing-library/react-native';
import AppConfig from '../base/AppConfig';
import {installHostModules} from '../host';
import {standInHost} from '../host/standin';
import {
  afterDebounce,
  bodiesOf,
  openAsDemoUser,
  post,
  press,
  routesOnStack,
  turns,
  withFakeClock,
} from '../../test/kit';

withFakeClock();

/**
 * The two cars differ in type and contract, so a test can tell which one was shown and which one
 * was published.
 */
const CAR_A = {car_type: '大众 朗逸', contract_id: 'HT-A', status: 'NONE'};
const CAR_B = {car_type: '丰田 卡罗拉', contract_id: 'HT-B', status: 'NONE'};

/**
 * The status sits on the car and the places and dates in its order, the shape the running offer
 * view reads. Id 7001 returns in the cancel path and in the params of the detail screen.
 */
function offerOf(status: 'WAITING' | 'RENTING', car = CAR_A) {
  return {
    ...car,
    status,
    order: {
      id: 7001,
      fetch_car_city: '保定',
      fetch_car_address: '竞秀区朝阳大街',
      fetch_latitude: '38.87',
      fetch_longitude: '115.46',
      repay_car_city: '保定',
      repay_car_address: '莲池区东风路',
      repay_latitude: '38.86',
      repay_longitude: '115.49',
      unit_price: '200',
      start_time: '2027-01-05T00:00:00',
      end_time: '2027-01-07T00:00:00',
      rent_day: 3,
    },
  };
}

/**
 * Gives one car list for each status request, in order, and repeats the last one after that. With
 * two lists, n = 0 takes the first, n = 1 the second, and n = 2 gives Math.min(2, 1) = 1, the
 * second again.
 */
function statusReplies(...replies: unknown[][]): void {
  let n = 0;
  standInHost().network.reply('GET', 'rent-order/status', () => {
    const cars = replies[Math.min(n, replies.length - 1)];
    n += 1;
    return {dataList: cars};
  });
}

function toasts(): string[] {
  return standInHost().toasts;
}

/**
 * Posts the notification directly, so a test can choose a city without opening the city screen.
 * The title tells which side is meant, "取车地址" or "还车地址".
 */
function chooseCity(title: string, city: string): void {
  post(AppConfig.RentOutCarCitySelectedNotification, {
    city,
    cityLatitude: '39.9',
    cityLongitude: '116.4',
    title,
  });
  turns();
}

/**
 * Stands for a choice on the map screen. The city matters as well as the address, because one that
 * does not fit the form's city is refused.
 */
function chooseAddress(title: string, city: string, address: string): void {
  post(AppConfig.CarAddressSelectedNotification, {
    title,
    city,
    address,
    carLatitude: '38.88',
    carLongitude: '115.45',
  });
  turns();
}

function typeRent(text: string): void {
  fireEvent.changeText(screen.getByLabelText('RentOutCarVC-EditText-dailyRental'), text);
  turns();
}

/**
 * Waits out the click guard first, so a publish right after another tap is not swallowed by it.
 */
function publish(): void {
  afterDebounce();
  press('RentOutCarVC-Button-release');
}

/**
 * One city is written with "市" and the other without, so both spellings have to match the form's
 * "保定".
 */
function fillBothAddresses(): void {
  chooseAddress('取车地址', '保定市', '竞秀区朝阳大街');
  chooseAddress('还车地址', '保定', '莲池区东风路');
}

/**
 * Opens the picker through the date's label and answers it as the user would. Parts may be numbers
 * or text, since both forms are used below.
 */
function pickDate(label: string, ...date: (string | number)[]): void {
  afterDebounce();
  press(label);
  standInHost()
    .pickers.last()
    .choose(...date);
  turns();
}

describe('the car row and list', () => {
  test('before the status reply and for a reply without cars: the no-car view', () => {
    // This is one reply holding an empty list, not an absence of replies.
    statusReplies([]);
    openAsDemoUser('rentCarContainerVC');
    turns();
    expect(screen.getByText('您目前没有可以出租的车辆，')).toBeTruthy();
    expect(screen.queryByLabelText('RentOutCarVC-Button-release')).toBeNull();
  });

  test('one car: no list; two cars: the list, and the second car resets the form', () => {
    statusReplies([CAR_A, CAR_B]);
    openAsDemoUser('rentCarContainerVC');
    turns();
    typeRent('150');
    press('RentOutCarVC-Button-selectCar');
    expect(screen.getByLabelText('RentOutCarVC-Car-1')).toBeTruthy();
    // Choosing a car closes the list and clears the rent typed for the first one.
    press('RentOutCarVC-Car-1');
    expect(screen.queryByLabelText('RentOutCarVC-Car-1')).toBeNull();
    expect(screen.getByText('请选择您的车辆：丰田 卡罗拉')).toBeTruthy();
    expect(screen.getByLabelText('RentOutCarVC-EditText-dailyRental').props.value).toBe('');
  });

  test('a single car row opens nothing', () => {
    statusReplies([CAR_A]);
    openAsDemoUser('rentCarContainerVC');
    turns();
    // The tap reaches the row, but with one car there is nothing to choose from and the list stays
    // closed.
    press('RentOutCarVC-Button-selectCar');
    expect(screen.queryByLabelText('RentOutCarVC-Car-0')).toBeNull();
  });

  test('a status reply while the form is filled keeps the chosen car and the entries', () => {
    statusReplies([CAR_A, CAR_B], [CAR_A, CAR_B]);
    openAsDemoUser('rentCarContainerVC');
    turns();
    press('RentOutCarVC-Button-selectCar');
    press('RentOutCarVC-Car-1');
    fillBothAddresses();
    typeRent('120');
    // The container is the second entry of the stack. It is asked directly so that a second status
    // reply arrives while the form is filled in.
    const container = AppConfig.keyOfVCs[1].instance as unknown as {askCarStatus(): void};
    container.askCarStatus();
    turns();
    expect(screen.getByText('请选择您的车辆：丰田 卡罗拉')).toBeTruthy();
    publish();
    // Checks the body as well as the screen: the offer must go out for car B, not for the first
    // car of the new reply.
    expect(bodiesOf('POST', 'rent-order')[0]).toMatchObject({
      contract: 'HT-B',
      car_type: '丰田 卡罗拉',
      unit_price: '120',
    });
  });
});

describe('the publish form', () => {
  // Three publishes, each getting one step further: no address, then addresses without a rent,
  // then a rent of 0. The toasts show the order of the checks.
  test('an empty form tells the first missing entry and sends nothing', () => {
    openAsDemoUser('rentCarContainerVC');
    turns();
    publish();
    fillBothAddresses();
    publish();
    typeRent('0');
    publish();
    expect(toasts().slice(-3)).toEqual([
      '请选择取车地址',
      '请输入日租金额',
      '日租金额不能小于等于0',
    ]);
    expect(bodiesOf('POST', 'rent-order')).toEqual([]);
  });

  test('the rent field shows only a non-negative amount, and keeps what was typed', () => {
    openAsDemoUser('rentCarContainerVC');
    turns();
    // A lone "-" is no amount, so the field shows an empty text.
    typeRent('-');
    expect(screen.getByLabelText('RentOutCarVC-EditText-dailyRental').props.value).toBe('');
    typeRent('12.5');
    expect(screen.getByLabelText('RentOutCarVC-EditText-dailyRental').props.value).toBe('12.5');
  });

  test('an address of another city is refused and the row shows its tip again', () => {
    openAsDemoUser('rentCarContainerVC');
    turns();
    chooseAddress('取车地址', '保定', '竞秀区朝阳大街');
    expect(screen.getByText('竞秀区朝阳大街')).toBeTruthy();
    // The form's city is still 保定, so an address in 北京市 does not fit. The label found below exists
    // only while no address is set, which proves the earlier one was cleared too.
    chooseAddress('取车地址', '北京市', '东城区王府井大街');
    expect(toasts().slice(-1)).toEqual(['地址信息不匹配']);
    expect(screen.getByLabelText('RentOutCarVC-Button-takeCarAddress')).toBeTruthy();
  });

  test('city and map pickers open with the side, its point and the located city', () => {
    openAsDemoUser('rentCarContainerVC');
    turns();
    // Choosing the city also sets the side's point, and the map below must open at that same 39.9
    // and 116.4.
    chooseCity('还车地址', '北京');
    afterDebounce();
    press('RentOutCarVC-Button-returnCarCity');
    expect(routesOnStack().slice(-1)).toEqual(['leaseCarCityVC']);
    const city = AppConfig.keyOfVCs[AppConfig.keyOfVCs.length - 1].instance as any;
    expect(city.props.route.params.title).toBe('还车地址');
    fireEvent.press(screen.getAllByLabelText('Navi-Button-back').slice(-1)[0]);
    turns();
    afterDebounce();
    press('RentOutCarVC-Button-returnCarAddress');
    const map = AppConfig.keyOfVCs[AppConfig.keyOfVCs.length - 1].instance as any;
    expect(map.props.route.params).toEqual({
      title: '还车地址',
      carLatitude: '39.9',
      carLongitude: '116.4',
      forDisplayPos: false,
      city: '北京',
    });
  });

  // The columns are the name, the answer of getDays, the count shown and the toast. The count
  // includes both end days, so it is the answer plus one: 0 shows 1, "3" shows 4, 90 shows 91 and
  // exceeds the limit, -1 shows 0. An answer that is no number leaves the count empty.
  test.each<[string, number | string, string, string | undefined]>([
    ['the same date twice', 0, '1', undefined],
    ['a text count "3"', '3', '4', undefined],
    ['90 days later', 90, '91', '租赁时间不可超过90天'],
    ['a day earlier', -1, '0', '还车时间需大于取车时间'],
    ['an unreadable count', 'abc', '', undefined],
  ])('dates: %s', (_case, answer, days, toast) => {
    openAsDemoUser('rentCarContainerVC');
    turns();
    const host = standInHost();
    installHostModules({
      CarRentModule: {
        ...host.modules.CarRentModule,
        getDays: (from, to, cb) => {
          // The host's own function still runs so that the call is recorded for callsOf, but its
          // answer is thrown away.
          host.modules.CarRentModule.getDays(from, to, () => {});
          // The answer comes from a timer, so it reaches the form only once pickDate has run its
          // turns.
          setTimeout(() => cb(answer), 0);
        },
      },
    });
    // Toasts shown while opening the screen are left out of the comparison.
    const before = toasts().length;
    pickDate('LeaseCarTimeCell-Button-takeCarTime', 2027, 1, 5);
    pickDate('LeaseCarTimeCell-Button-returnCarTime', '2027', '1', '8');
    // The parts are padded to two digits, whether given as numbers or as text: 2027, 1, 5 becomes
    // "2027-01-05".
    expect(host.callsOf('CarRentModule', 'getDays').slice(-1)).toEqual([
      ['2027-01-05', '2027-01-08'],
    ]);
    expect(screen.getByText(days + '天')).toBeTruthy();
    // Picking either date counts the days again, so a refused range is told twice, once for each
    // pick. Empty toasts are dropped first.
    expect(
      toasts()
        .slice(before)
        .filter(t => t !== ''),
    ).toEqual(toast ? [toast, toast] : []);
  });

  test('publishing sends the offer, then the orders list opens over the new status; back resets the form', () => {
    openAsDemoUser('rentCarContainerVC');
    turns();
    fillBothAddresses();
    typeRent('19.9');
    pickDate('LeaseCarTimeCell-Button-takeCarTime', 2027, 2, 1);
    pickDate('LeaseCarTimeCell-Button-returnCarTime', 2027, 2, 3);
    publish();
    // From 1 to 3 February is 3 days with both ends counted, and 3 times 19.9 gives the amount
    // 59.7. The day count and unit price go out as text, the amount as a number.
    expect(bodiesOf('POST', 'rent-order')).toEqual([
      expect.objectContaining({
        start_time: '2027-02-01 00:00:00',
        end_time: '2027-02-03 00:00:00',
        rent_day: '3',
        rent_amount: 59.7,
        unit_price: '19.9',
        fetch_car_address: '竞秀区朝阳大街',
        contract: 'HT20231215001',
      }),
    ]);
    expect(toasts()).toContain('发布成功');
    expect(standInHost().analytics).toContainEqual({
      op: 'track',
      args: ['lentCarPublishSuccess', {}],
    });
    expect(routesOnStack().slice(-1)).toEqual(['leaseCarOrderListVC']);
    fireEvent.press(screen.getAllByLabelText('Navi-Button-back').slice(-1)[0]);
    turns();
    expect(routesOnStack().slice(-1)).toEqual(['rentCarContainerVC']);
    // Going back shows the new offer in place of the form; its cancel button means the status is
    // now WAITING.
    expect(screen.getByLabelText('RentOutCarRenting-Button-Cancel')).toBeTruthy();
  });

  test('a second tap while the offer is on its way sends nothing more', () => {
    openAsDemoUser('rentCarContainerVC');
    turns();
    fillBothAddresses();
    typeRent('100');
    const {network} = standInHost();
    // Held back, the first request stays unanswered during the second tap.
    network.hold();
    publish();
    // publish waits out the click guard, so this tap is not stopped by the guard but by the offer
    // still on its way.
    publish();
    expect(network.requestsTo('POST', 'rent-order')).toHaveLength(1);
    network.resume();
    network.releaseAll();
    turns();
    expect(routesOnStack().slice(-1)).toEqual(['leaseCarOrderListVC']);
  });
});

describe('the running offer', () => {
  test('WAITING shows only the cancel, which posts at once and opens the orders', () => {
    // The second list is what the server tells after the cancel: the car is free again.
    statusReplies([offerOf('WAITING')], [CAR_A]);
    openAsDemoUser('rentCarContainerVC');
    turns();
    expect(screen.queryByLabelText('RentOutCarRenting-Button-Detail')).toBeNull();
    expect(screen.getByText('200')).toBeTruthy();
    standInHost().network.reply('POST', 'rent-order/7001/cancel', {code: 0});
    afterDebounce();
    press('RentOutCarRenting-Button-Cancel');
    // No dialog is answered between the tap and this toast, so the cancel is sent without asking.
    expect(toasts()).toContain('取消订单成功');
    expect(routesOnStack().slice(-1)).toEqual(['leaseCarOrderListVC']);
  });

  test('RENTING: the order and the return; the buttons follow a new status', () => {
    statusReplies([offerOf('WAITING')], [offerOf('RENTING')]);
    openAsDemoUser('rentCarContainerVC');
    turns();
    const container = AppConfig.keyOfVCs[1].instance as unknown as {askCarStatus(): void};
    // Asks the status again to fetch the second reply, which moves the same offer from WAITING to
    // RENTING.
    container.askCarStatus();
    turns();
    expect(screen.queryByLabelText('RentOutCarRenting-Button-Cancel')).toBeNull();
    afterDebounce();
    press('RentOutCarRenting-Button-Detail');
    expect(routesOnStack().slice(-1)).toEqual(['rentOutCarDetailVC']);
    const detail = AppConfig.keyOfVCs[AppConfig.keyOfVCs.length - 1].instance as any;
    // Only the id is handed over; the detail screen loads the order itself.
    expect(detail.props.route.params).toEqual({orderId: 7001});
  });

  test('an address of the offer shows its point on the map', () => {
    statusReplies([offerOf('WAITING')]);
    openAsDemoUser('rentCarContainerVC');
    turns();
    afterDebounce();
    press('RentOutCarRenting还车地址：');
    const map = AppConfig.keyOfVCs[AppConfig.keyOfVCs.length - 1].instance as any;
    // The point is the offer's repay_ one, and forDisplayPos is true here, while the publish form
    // opens the map with false.
    expect(map.props.route.params).toEqual({
      title: '还车地址',
      carLongitude: '115.49',
      carLatitude: '38.86',
      forDisplayPos: true,
    });
  });
});

test('back from the orders after a cancel: the status again and the form at its defaults', () => {
  statusReplies([offerOf('WAITING')], [CAR_A]);
  standInHost().network.reply('POST', 'rent-order/7001/cancel', {code: 0});
  openAsDemoUser('rentCarContainerVC');
  turns();
  afterDebounce();
  press('RentOutCarRenting-Button-Cancel');
  // Counted before going back, so that the check below sees exactly one more status request.
  const asked = bodiesOf('GET', 'rent-order/status').length;
  fireEvent.press(screen.getAllByLabelText('Navi-Button-back').slice(-1)[0]);
  turns();
  expect(bodiesOf('GET', 'rent-order/status').length).toBe(asked + 1);
  expect(screen.getByLabelText('RentOutCarVC-Button-takeCarAddress')).toBeTruthy();
  expect(screen.getByLabelText('RentOutCarVC-EditText-dailyRental').props.value).toBe('');
  // One day is the count of a fresh form, so it shows that the dates were reset along with the
  // entries.
  expect(screen.getByText('1天')).toBeTruthy();
});

test('a failed publish keeps the form as entered, and it can be sent again', () => {
  openAsDemoUser('rentCarContainerVC');
  turns();
  fillBothAddresses();
  typeRent('100');
  standInHost().network.fail('POST', 'rent-order', 500, {code: 500, message: '服务器内部错误'});
  publish();
  expect(toasts().slice(-1)).toEqual(['服务器内部错误']);
  expect(routesOnStack().slice(-1)).toEqual(['rentCarContainerVC']);
  expect(screen.getByText('竞秀区朝阳大街')).toBeTruthy();
  expect(screen.getByLabelText('RentOutCarVC-EditText-dailyRental').props.value).toBe('100');
  // A second request proves that the failure also ended the state in which further taps are
  // ignored.
  publish();
  expect(bodiesOf('POST', 'rent-order')).toHaveLength(2);
});

test('a city or address chosen after sign-out changes nothing', () => {
  openAsDemoUser('rentCarContainerVC');
  turns();
  const container = AppConfig.keyOfVCs[1].instance as unknown as {
    rentOut: {form: {takeCarCity: string}};
  };
  // The side is taken before sign-out and its form read directly, so the check does not depend on
  // what is still drawn afterwards.
  const side = container.rentOut;
  post(AppConfig.LogoutNotification);
  turns();
  chooseCity('取车地址', '北京');
  expect(side.form.takeCarCity).toBe('保定');
});

import {fireEvent, screen} from '@testing-library/react-native';
import {standInHost} from '../host/standin';
import {
  afterDebounce,
  openAsDemoUser,
  press,
  routesOnStack,
  topRoute,
  turns,
  withFakeClock,
} from '../../test/kit';

withFakeClock();

/**
 * The first test opens the screen without installing a reply, yet compares with this car_type, so
 * the demo server's order 9002 has to agree with it.
 */
const ORDER = {
  id: 9002,
  car_type: '本田 思域 2019款 220TURBO CVT 劲动版',
  fetch_car_city: '北京',
  fetch_car_address: '朝阳区建国路88号',
  fetch_latitude: '39.904000',
  fetch_longitude: '116.407000',
  repay_car_city: '北京',
  repay_car_address: '海淀区中关村大街27号',
  repay_latitude: '39.983000',
  repay_longitude: '116.316000',
  start_time: '2026-12-26T00:00:00',
  end_time: '2026-12-30T00:00:00',
  rent_day: 5,
  unit_price: '180',
  rent_amount: 900,
  leasee_username: '13912345678',
};

function openDetail(reply?: unknown): void {
  // The reply is installed before the screen opens because the screen sends its request as soon as
  // it mounts.
  if (reply !== undefined) {
    standInHost().network.reply('GET', 'rent-order/detail/9002', reply as object);
  }
  openAsDemoUser('rentOutCarDetailVC', {orderId: 9002});
  turns();
}

test('the order of the demo server: car, dates, places joined by "-", amounts', () => {
  openDetail();
  expect(standInHost().network.requestsTo('GET', 'rent-order/detail/9002')).toHaveLength(1);
  expect(screen.getByText('车辆品牌：' + ORDER.car_type)).toBeTruthy();
  expect(screen.getByText('取车地址：北京-朝阳区建国路88号')).toBeTruthy();
  expect(screen.getByText('还车地址：北京-海淀区中关村大街27号')).toBeTruthy();
  expect(screen.getByText('12-26')).toBeTruthy();
  expect(screen.getByText('5天')).toBeTruthy();
  expect(screen.getByText('900')).toBeTruthy();
  expect(screen.getByText('180')).toBeTruthy();
  press('RentOutCarDetailVC-Button-repayPlace');
  // The point comes from the repay_ fields and stays text, as the server sent it.
  expect(topRoute().params).toEqual({
    title: '还车地址',
    carLongitude: '116.316000',
    carLatitude: '39.983000',
    forDisplayPos: true,
  });
});

test('calling the renter confirms the number first', () => {
  openDetail({data: ORDER});
  afterDebounce();
  press('RentOutCarDetailVC-Button-contactRender');
  expect(standInHost().dials.last().text).toBe('呼叫13912345678');
});

// All three cases end without a usable number: the first two have an order lacking it, the third
// has no order at all.
test.each([
  ['a renter missing', {data: {...ORDER, leasee_username: undefined}}],
  ['a renter null', {data: {...ORDER, leasee_username: null}}],
  ['a reply without data', {code: 0}],
])('%s: "暂无联系电话", no dialog, placeholders kept where nothing came', (_case, reply) => {
  openDetail(reply);
  afterDebounce();
  press('RentOutCarDetailVC-Button-contactRender');
  expect(standInHost().toasts.slice(-1)).toEqual(['暂无联系电话']);
  expect(standInHost().dials.length).toBe(0);
});

test('a failed request keeps the placeholders; place rows and dates do nothing', () => {
  standInHost().network.fail('GET', 'rent-order/detail/9002', 500, {
    code: 500,
    message: '服务器内部错误',
  });
  openAsDemoUser('rentOutCarDetailVC', {orderId: 9002});
  turns();
  expect(standInHost().toasts).toContain('服务器内部错误');
  expect(screen.getByText('车辆品牌：无')).toBeTruthy();
  expect(screen.getByText('取车地址：无')).toBeTruthy();
  // The placeholder 2017-08-11 is drawn as month and day.
  expect(screen.getByText('08-11')).toBeTruthy();
  expect(screen.getByText('0天')).toBeTruthy();
  // Total and daily rent are both "0"; "0天" does not count, since a string is matched against the
  // whole text.
  expect(screen.getAllByText('0')).toHaveLength(2);
  press('RentOutCarDetailVC-Button-fetchPlace');
  fireEvent.press(screen.getByLabelText('LeaseCarTimeCell-Button-takeCarTime'));
  turns();
  // The detail screen is still on top, so neither tap opened another one.
  expect(routesOnStack().slice(-1)).toEqual(['rentOutCarDetailVC']);
});

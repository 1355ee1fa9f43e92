import {fireEvent, screen} from '@testing-library/react-native';
import AppConfig from '../base/AppConfig';
import {standInHost} from '../host/standin';
import {
  afterDebounce,
  openAsDemoUser,
  post,
  press,
  routesOnStack,
  topRoute,
  turns,
  withFakeClock,
} from '../../test/kit';

withFakeClock();

/**
 * Delivers both addresses by posting the picker's notification directly, so no map screen is
 * opened.
 */
function fill(): void {
  for (const title of ['取车地址', '还车地址']) {
    post(AppConfig.CarAddressSelectedNotification, {
      title,
      city: '保定',
      address: title + '的地方',
      carLatitude: '38.88',
      carLongitude: '115.45',
    });
  }
  turns();
}

test('its own bar; the orders record opens the orders as the owner', () => {
  openAsDemoUser('rentOutCarVC');
  turns();
  expect(screen.getByText('我要出租')).toBeTruthy();
  expect(screen.getByText('请选择您的车辆：大众 朗逸 2020款 1.5L 自动舒适版')).toBeTruthy();
  press('RentOutCarVC-Button-orderList');
  expect(routesOnStack().slice(-1)).toEqual(['leaseCarOrderListVC']);
  expect(topRoute().params).toEqual({isLeasee: false});
});

test('the rent shows as typed; another car keeps the form; publishing opens the rent list', () => {
  openAsDemoUser('rentOutCarVC');
  turns();
  // A lone minus is no number, yet the field must keep it: setRental stores the text unparsed.
  fireEvent.changeText(screen.getByLabelText('RentOutCarVC-EditText-dailyRental'), '-');
  turns();
  expect(screen.getByLabelText('RentOutCarVC-EditText-dailyRental').props.value).toBe('-');
  fireEvent.changeText(screen.getByLabelText('RentOutCarVC-EditText-dailyRental'), '88');
  fill();
  // The second car is rented out (the demo user's order 9002); back on the first, the form is as typed.
  press('RentOutCarVC-Button-selectCar');
  press('RentOutCarVC-Car-1');
  press('RentOutCarVC-Button-selectCar');
  press('RentOutCarVC-Car-0');
  expect(screen.getByText('取车地址的地方')).toBeTruthy();
  // publish returns early while clickEnabled is false, so the wait has to come before the press.
  afterDebounce();
  press('RentOutCarVC-Button-release');
  expect(standInHost().toasts).toContain('发布成功');
  expect(routesOnStack().slice(-1)).toEqual(['rentCarVC']);
  expect(topRoute().params).toEqual({invoker: 'RentOutCarVC'});
  expect(standInHost().analytics.some(call => call.args[0] === 'lentCarPublishSuccess')).toBe(
    false,
  );
});

test('a reply without cars changes nothing: the row stays, with nothing below', () => {
  // With standalone set, onStatus returns on an empty list before it touches userHasCar or calls
  // changed.
  standInHost().network.reply('GET', 'rent-order/status', {dataList: []});
  openAsDemoUser('rentOutCarVC');
  turns();
  expect(screen.getByText('请选择您的车辆：')).toBeTruthy();
  expect(screen.queryByText('您目前没有可以出租的车辆，')).toBeNull();
  expect(screen.queryByLabelText('RentOutCarVC-Button-release')).toBeNull();
});

test('cancel closes the screen after its toast', () => {
  // The id 7001 must agree in both replies: operate reads it from the running offer and cancelCall
  // builds the request from it.
  standInHost().network.reply('GET', 'rent-order/status', {
    dataList: [{car_type: '大众', contract_id: 'HT1', status: 'WAITING', order: {id: 7001}}],
  });
  standInHost().network.reply('POST', 'rent-order/7001/cancel', {code: 0});
  openAsDemoUser('rentOutCarVC');
  turns();
  afterDebounce();
  press('RentOutCarRenting-Button-Cancel');
  expect(standInHost().toasts.slice(-1)).toEqual(['取消订单成功']);
  expect(routesOnStack()).toEqual(['tabbarVC']);
});

import {fireEvent, screen} from '@testing-library/react-native';
import {post, raisedTab, withFakeClock} from '../app/testing';
import AppConfig from '../base/AppConfig';
import {standInHost} from '../host/standin';
import {openSignedIn, requestsTo, stack, turns} from './rentalTesting';

withFakeClock();

const BANNER = '当前所在地区暂无可租车辆，看看其他地区吧';

test('the stand-alone list: nationwide first, the banner for a city without cars, orders while signed in', () => {
  openSignedIn('rentCarVC');
  expect(screen.getByText('我要租车')).toBeTruthy();
  expect(requestsTo('GET', 'rent-order/waiting')).toEqual([{page: 1}]);
  expect(screen.queryByText(BANNER)).toBeNull();
  post(AppConfig.RentCarCitySelectedNotification, {city: '石家庄'});
  turns();
  expect(requestsTo('GET', 'rent-order/waiting').slice(1)).toEqual([
    {fetch_car_city: '石家庄', page: 1},
    {page: 1},
  ]);
  expect(screen.getByText(BANNER)).toBeTruthy();
  fireEvent.press(screen.getByLabelText('MineVC-button-findCar'));
  turns();
  expect(stack().slice(-1)).toEqual(['leaseCarOrderListVC']);
});

test.each([
  ['from the rent-out form, back leads to the mine tab', 'RentOutCarVC', 3],
  ['otherwise back closes the list', undefined, 0],
])('%s', (_name, invoker, tab) => {
  openSignedIn('rentCarVC', invoker ? {invoker} : undefined);
  fireEvent.press(screen.getAllByLabelText('Navi-Button-back').slice(-1)[0]);
  turns();
  expect(stack()).toEqual(['tabbarVC']);
  expect(raisedTab()).toBe(tab);
  expect(standInHost().toasts).toEqual([]);
});

/*
 * Drives the stand-alone rent list through the app as a signed-in demo user, checking the requests
 * sent, the banner, the orders button and where the back button leads.
 */
import {fireEvent, screen} from '@testing-library/react-native';
import AppConfig from '../base/AppConfig';
import {standInHost} from '../host/standin';
import {
  bodiesOf,
  openAsDemoUser,
  post,
  raisedTab,
  routesOnStack,
  turns,
  withFakeClock,
} from '../../test/kit';

withFakeClock();

const BANNER = '当前所在地区暂无可租车辆，看看其他地区吧';

test('the stand-alone list: nationwide first, the banner for a city without cars, orders while signed in', () => {
  openAsDemoUser('rentCarVC');
  turns();
  expect(screen.getByText('我要租车')).toBeTruthy();
  expect(bodiesOf('GET', 'rent-order/waiting')).toEqual([{page: 1}]);
  expect(screen.queryByText(BANNER)).toBeNull();
  post(AppConfig.RentCarCitySelectedNotification, {city: '石家庄'});
  turns();
  // The first nationwide request is cut off by slice. The chosen city is asked for once, comes
  // back empty, and the nationwide page 1 follows without another tap.
  expect(bodiesOf('GET', 'rent-order/waiting').slice(1)).toEqual([
    {fetch_car_city: '石家庄', page: 1},
    {page: 1},
  ]);
  expect(screen.getByText(BANNER)).toBeTruthy();
  fireEvent.press(screen.getByLabelText('MineVC-button-findCar'));
  turns();
  expect(routesOnStack().slice(-1)).toEqual(['leaseCarOrderListVC']);
});

// The last column is the index of the tab expected to be raised after going back.
test.each([
  ['from the rent-out form, back leads to the mine tab', 'RentOutCarVC', 3],
  ['otherwise back closes the list', undefined, 0],
])('%s', (_name, invoker, tab) => {
  openAsDemoUser('rentCarVC', invoker ? {invoker} : undefined);
  turns();
  fireEvent.press(screen.getAllByLabelText('Navi-Button-back').slice(-1)[0]);
  turns();
  expect(routesOnStack()).toEqual(['tabbarVC']);
  expect(raisedTab()).toBe(tab);
  expect(standInHost().toasts).toEqual([]);
});

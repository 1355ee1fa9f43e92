/*
 * Renders the car cell alone, with records from a test builder whose fields each case overrides,
 * and checks the texts, picture parameters and sold stamp that come out.
 */
import {render, screen} from '@testing-library/react-native';
import React from 'react';
import CarSourceCell from './CarSourceCell';
import {testCar} from '../../test/kit';

test('the cell shows the car as the server sent it, its picture asked for small', () => {
  render(
    <CarSourceCell
      iteamData={testCar(8, {
        display_car_brand_and_type: '大众 朗逸 2017款 1.6L 自动舒适版',
        city: '杭州',
        car_license_date: '2016-05',
        current_distance: 3.25,
        car_price: 8.5,
        lowest_price: 1980,
      })}
    />,
  );
  expect(screen.getByText('大众 朗逸 2017款 1.6L 自动舒适版')).toBeTruthy();
  expect(screen.getByText('杭州|2016-05|3.25万公里')).toBeTruthy();
  expect(screen.getByText('最低 1980元/月')).toBeTruthy();
  expect(screen.getByText('万')).toBeTruthy();
  // The native picture view receives its settings as one JSON text, so it is parsed before
  // comparing.
  expect(JSON.parse(screen.getByTestId('KbImageView').props.params)).toEqual({
    imageUrl: 'https://pics.example.test/8.png',
    defaultImage: 'img/no_record.png',
    quality: 'low',
    contentMode: 'aspectFill',
    maxSize: '256',
  });
  expect(screen.queryByLabelText('CarSourceCell-Image-sold')).toBeNull();
});

// A date is shown even when car_licensed is false. Without a date, a licensed car loses that part
// together with its separator, and an unlicensed one shows 未上牌.
test.each([
  [{car_license_date: '2015-01', car_licensed: false}, '上海|2015-01|3.5万公里'],
  [{car_license_date: '', car_licensed: true}, '上海|3.5万公里'],
  [{car_license_date: null, car_licensed: false}, '上海|未上牌|3.5万公里'],
])('registration %j', (fields, line) => {
  render(<CarSourceCell iteamData={testCar(1, fields)} />);
  expect(screen.getByText(line)).toBeTruthy();
});

test('a sold car carries the stamp; a car of missing fields still draws; no car draws nothing', () => {
  const {rerender} = render(<CarSourceCell iteamData={testCar(2, {status: 'SOLD'})} />);
  expect(screen.getByLabelText('CarSourceCell-Image-sold')).toBeTruthy();
  // The number 7 is drawn as text, the absent mileage leaves just its unit, and an object as price
  // does not stop the cell from drawing.
  rerender(<CarSourceCell iteamData={{id: 3, car_price: {x: 1}, city: 7} as any} />);
  expect(screen.getByText('7|未上牌|万公里')).toBeTruthy();
  rerender(<CarSourceCell iteamData={null} />);
  expect(screen.queryByText(/万公里/)).toBeNull();
});

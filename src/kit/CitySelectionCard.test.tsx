/*
 * Drives the region card through its tabs and rows with a small tree and checks what it shows and
 * what it reports to its callbacks. Fake timers stand at the start of each test because the card
 * waits before it fills its list, so a test advances the clock before it presses a row. The last
 * two tests cover the packaged tree and the reshaping of published data into the card's form.
 */
import React from 'react';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import CitySelectionCard, {type CityConfig} from './CitySelectionCard';
import {adaptLevelData} from './regionTree';

const tree: CityConfig = {
  provinces: [
    {
      name: '湖北省',
      districts: [
        {name: '武汉市', countries: [{name: '江岸区'}, {name: '洪山区'}]},
        {name: '仙桃市', countries: []},
      ],
    },
    {name: '海南省', districts: [{name: '儋州市', countries: []}]},
    // A repeated name: the last entry counts.
    {name: '湖北省', districts: [{name: '宜昌市', countries: [{name: '西陵区'}]}]},
  ],
};

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function renderCard(props: Partial<React.ComponentProps<typeof CitySelectionCard>> = {}) {
  const onSelectCity = jest.fn();
  const onCancel = jest.fn();
  const view = render(
    <CitySelectionCard
      cityConfig={tree}
      onSelectCity={onSelectCity}
      onCancel={onCancel}
      {...props}
    />,
  );
  return {onSelectCity, onCancel, ...view};
}

/**
 * A synchronous `act` is enough when a tree is passed in: the card's own fill then awaits nothing
 * and sets its rows inside the timer callback.
 */
function fill() {
  act(() => jest.advanceTimersByTime(500));
}

test('the provinces arrive 500 ms after creation', () => {
  renderCard();
  // 499 ms is one short of the delay, so only the header is there; the 500 ms that `fill` adds
  // take the clock past it.
  act(() => jest.advanceTimersByTime(499));
  expect(screen.queryByText('海南省')).toBeNull();
  expect(screen.getByText('所在地区')).toBeTruthy();
  fill();
  expect(screen.getByText('海南省')).toBeTruthy();
});

test('a full choice gives three names and shows the district tab; the province tab starts over', () => {
  const {onSelectCity} = renderCard();
  fill();
  // Both rows named 湖北省 are listed, and index 1 is the second of them. The lookup goes by name, so
  // either row leads to the same cities.
  fireEvent.press(screen.getAllByText('湖北省')[1]);
  // The last 湖北省 counts, so its cities are those of the second entry.
  expect(screen.getByText('宜昌市')).toBeTruthy();
  expect(screen.queryByText('武汉市')).toBeNull();
  fireEvent.press(screen.getByText('宜昌市'));
  // Province and city are chosen now, so the one prompt left is the district tab's.
  expect(screen.getAllByText('请选择')).toHaveLength(1);
  fireEvent.press(screen.getByText('西陵区'));
  expect(onSelectCity).toHaveBeenCalledWith('湖北省', '宜昌市', '西陵区');
  // Province, city and district tabs plus the row itself.
  expect(screen.getAllByText('西陵区')).toHaveLength(2);
  expect(screen.queryByText('请选择')).toBeNull();

  // The list holds districts at this point, so the first 湖北省 is the province tab. Pressing it
  // clears all three choices, which leaves one prompt and hides the lower tabs.
  fireEvent.press(screen.getAllByText('湖北省')[0]);
  expect(screen.getAllByText('请选择')).toHaveLength(1);
  expect(screen.queryByText('宜昌市')).toBeNull();
  expect(screen.getByText('海南省')).toBeTruthy();
});

test('a city without districts completes with two names and leaves the city tab unfilled', () => {
  const {onSelectCity} = renderCard();
  fill();
  fireEvent.press(screen.getByText('海南省'));
  fireEvent.press(screen.getByText('儋州市'));
  expect(onSelectCity).toHaveBeenCalledWith('海南省', '儋州市');
  // Checks that the district argument is left out altogether.
  expect(onSelectCity.mock.calls[0]).toHaveLength(2);
  // The single match is the list row: the city is reported but not stored, so its tab still shows
  // the prompt.
  expect(screen.getAllByText('儋州市')).toHaveLength(1);
  expect(screen.getByText('请选择')).toBeTruthy();
});

test('the city and district tabs step back to their level', () => {
  // Only the first 湖北省 entry is kept; with the whole tree the later entry would win and 武汉市 would
  // not be listed.
  const nested: CityConfig = {provinces: [tree.provinces[0]]};
  renderCard({cityConfig: nested});
  fill();
  fireEvent.press(screen.getByText('湖北省'));
  fireEvent.press(screen.getByText('武汉市'));
  fireEvent.press(screen.getByText('洪山区'));
  // Tabs are drawn before the list, so index 0 is the district tab and index 1 the row. After the
  // press only the row is left.
  fireEvent.press(screen.getAllByText('洪山区')[0]);
  expect(screen.getAllByText('洪山区')).toHaveLength(1);
  expect(screen.getByText('江岸区')).toBeTruthy();
  fireEvent.press(screen.getAllByText('武汉市')[0]);
  expect(screen.getByText('仙桃市')).toBeTruthy();
  expect(screen.getAllByText('请选择')).toHaveLength(1);
  // A "请选择" tab does nothing.
  fireEvent.press(screen.getByText('请选择'));
  expect(screen.getByText('仙桃市')).toBeTruthy();
});

test('a title once given stays; the close button reports', () => {
  const {rerender, onCancel} = renderCard({title: '收货地区'});
  rerender(<CitySelectionCard cityConfig={tree} onCancel={onCancel} />);
  expect(screen.getByText('收货地区')).toBeTruthy();
  fireEvent.press(screen.getByTestId('CitySelectionCard-close'));
  expect(onCancel).toHaveBeenCalledTimes(1);
});

// No `cityConfig` is passed, so the card awaits its own loader, and the timer has to be advanced
// inside an asynchronous `act`.
test('the packaged tree loads on demand and fits the card', async () => {
  render(<CitySelectionCard />);
  await act(async () => {
    jest.advanceTimersByTime(500);
  });
  // Loading is asynchronous: let it settle.
  jest.useRealTimers();
  expect(await screen.findByText('北京市')).toBeTruthy();
  fireEvent.press(screen.getByText('北京市'));
  // A municipality holds one city of its own name.
  expect(screen.getAllByText('北京市')).toHaveLength(2);
});

test('the published data is reshaped: municipalities, county-level groups and empty provinces', () => {
  const adapted = adaptLevelData([
    {name: '北京市', children: [{name: '东城区'}, {name: '西城区'}]},
    {
      name: '湖北省',
      children: [
        {name: '武汉市', children: [{name: '江岸区'}]},
        {name: '湖北省-自治区直辖县级行政区划', children: [{name: '仙桃市'}]},
      ],
    },
    {name: '台湾省', children: []},
    {name: 7},
    null,
  ]);
  // 北京市 has districts directly below it and gets a city of its own name, the 直辖县级 group gives way
  // to its members as cities without districts, and the childless 台湾省 gets one city named after
  // itself. The entry with a numeric name and the null are dropped.
  expect(adapted).toEqual({
    provinces: [
      {
        name: '北京市',
        districts: [{name: '北京市', countries: [{name: '东城区'}, {name: '西城区'}]}],
      },
      {
        name: '湖北省',
        districts: [
          {name: '武汉市', countries: [{name: '江岸区'}]},
          {name: '仙桃市', countries: []},
        ],
      },
      {name: '台湾省', districts: [{name: '台湾省', countries: []}]},
    ],
  });
});

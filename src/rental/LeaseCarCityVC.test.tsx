import {fireEvent, screen} from '@testing-library/react-native';
import {ScrollView} from 'react-native';
import {addDeviceEventListener} from '../host';
import {standInHost} from '../host/standin';
import {sectionHeights} from './LeaseCarCityVC';
import {openAsDemoUser, push, routesOnStack, turns, withFakeClock} from '../../test/kit';

withFakeClock();

const GROUPS: {
  letter: string;
  cities: {city_name: string}[];
}[] = require('../../server/fixtures/rental/supported-cities.json');
/**
 * Its name differs from the fixture cities the tests press, so a lookup by label finds the located
 * row alone.
 */
const LOCATED = {longitude: '0', latitude: '0', city_name: '未知城市'};

/**
 * Registers its own hooks, so it has to be called while a `describe` body or the file is being set
 * up, not inside a test.
 */
function listen(name: string): unknown[] {
  const payloads: unknown[] = [];
  let subscription: {remove(): void} | undefined;
  beforeEach(() => {
    // Emptied in place, because the tests hold the very array that was returned; a new array would
    // leave them reading the old one.
    payloads.splice(0);
    subscription = addDeviceEventListener(name, payload => payloads.push(payload));
  });
  afterEach(() => subscription?.remove());
  return payloads;
}

/**
 * `title` decides which notification a choice posts, and `under` is the route the picker should
 * return to.
 */
function openPicker(title: string | null, under = 'rentCarContainerVC'): void {
  openAsDemoUser(under);
  turns();
  push('leaseCarCityVC', {title, loactionGPS: LOCATED});
  turns();
}

test('lists the located city first, then each group under its letter, with the letter index', () => {
  openPicker(null);
  expect(screen.getByText('选择城市')).toBeTruthy();
  expect(screen.getByText('当前定位城市')).toBeTruthy();
  expect(screen.getByLabelText('LeaseCarCityVC-Button-未知城市')).toBeTruthy();
  for (const group of GROUPS) {
    group.cities.forEach(city =>
      expect(screen.getByLabelText(`LeaseCarCityVC-Button-${city.city_name}`)).toBeTruthy(),
    );
  }
  expect(
    screen.getAllByLabelText(/^LeaseCarCityVC-Index-/).map(node => node.props.children),
  ).toBeTruthy();
  // One entry more than there are groups: the '#' that stands for the located city.
  expect(screen.getAllByLabelText(/^LeaseCarCityVC-Index-/)).toHaveLength(GROUPS.length + 1);
});

test('the letter at position k scrolls to the sum of the heights before it', () => {
  openPicker(null);
  const scroller = screen
    .UNSAFE_getByProps({testID: 'LeaseCarCityVC-List'})
    .findAllByType(ScrollView)[0];
  // The spy sits on the mounted instance, the one the screen's ref points to, so it sees the calls
  // made by the index taps.
  const scrollTo = jest.spyOn(scroller.instance, 'scrollTo');
  const heights = sectionHeights(GROUPS as never);
  // 80 is the located section: a header of 30 plus one row of 50.
  expect(heights.slice(0, 3)).toEqual([
    80,
    30 + 50 * GROUPS[0].cities.length,
    30 + 50 * GROUPS[1].cities.length,
  ]);
  fireEvent.press(screen.getByLabelText('LeaseCarCityVC-Index-0'));
  fireEvent.press(screen.getByLabelText('LeaseCarCityVC-Index-2'));
  // Position 0 has nothing before it and gives 0; position 2 skips the located section and the
  // first group.
  expect(scrollTo.mock.calls.map(call => (call[0] as {y: number}).y)).toEqual([0, 80 + heights[1]]);
});

describe('choosing a city', () => {
  const rentCity = listen('RentCarCitySelectedNotification');
  const rentOutCity = listen('RentOutCarCitySelectedNotification');

  test("without a title: the rent list's notification, then back down to the container", () => {
    openPicker(null);
    fireEvent.press(screen.getByLabelText('LeaseCarCityVC-Button-未知城市'));
    // The second tap follows at once and must be ignored: only the first city may reach the
    // listener.
    fireEvent.press(screen.getByLabelText('LeaseCarCityVC-Button-北京'));
    turns();
    expect(rentCity).toEqual([
      {city: '未知城市', cityLatitude: '0', cityLongitude: '0', title: null},
    ]);
    expect(rentOutCity).toEqual([]);
    expect(routesOnStack()).toEqual(['tabbarVC', 'rentCarContainerVC']);
  });

  test('with "还车地址": the rent-out notification with its title, and the picker alone closes', () => {
    openPicker('还车地址');
    fireEvent.press(screen.getByLabelText('LeaseCarCityVC-Button-保定'));
    turns();
    expect(rentOutCity).toEqual([
      {city: '保定', cityLatitude: '38.874', cityLongitude: '115.464', title: '还车地址'},
    ]);
    expect(rentCity).toEqual([]);
    expect(routesOnStack()).toEqual(['tabbarVC', 'rentCarContainerVC']);
  });

  test('opened from the stand-alone list, the picker closes itself', () => {
    // The container is not on this stack, so unwinding to it is impossible and the picker has to
    // close by itself.
    openPicker(null, 'rentCarVC');
    fireEvent.press(screen.getByLabelText('LeaseCarCityVC-Button-天津'));
    turns();
    expect(routesOnStack()).toEqual(['tabbarVC', 'rentCarVC']);
    expect(screen.getByText('天津')).toBeTruthy();
  });
});

test.each([
  [
    'a reply without groups',
    () => standInHost().network.reply('GET', 'supported-cities', {data: []}),
    '暂时没有数据',
    '没有您的相关数据',
  ],
  [
    'a failure',
    () =>
      standInHost().network.fail('GET', 'supported-cities', 500, {
        code: 500,
        message: '城市列表暂不可用',
      }),
    '城市列表暂不可用',
    '请求失败，点击重试',
  ],
])('%s: its toast and view; a tap on the view asks again', (_name, answer, toast, view) => {
  // The answer is set before the picker opens, because the request goes out on mount.
  answer();
  openPicker('取车地址');
  expect(standInHost().toasts).toContain(toast);
  // Replaces the earlier answer before the tap, so that the repeated request succeeds.
  standInHost().network.reply('GET', 'supported-cities', {data: GROUPS});
  fireEvent.press(screen.getByText(view));
  turns();
  expect(screen.getByLabelText('LeaseCarCityVC-Button-北京')).toBeTruthy();
});

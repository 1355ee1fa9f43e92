import {fireEvent, screen} from '@testing-library/react-native';
import AppConfig from '../base/AppConfig';
import {standInHost} from '../host/standin';
import type RentCarContainerVC from './RentCarContainerVC';
import {
  afterDebounce,
  bodiesOf,
  flatListToEnd,
  flatListToTop,
  openAsDemoUser,
  post,
  pullFlatList,
  push,
  routesOnStack,
  sentPaths,
  topRoute,
  turns,
  withFakeClock,
} from '../../test/kit';

withFakeClock();

/**
 * The list has to fill three pages, as the paging test expects requests for pages 1 to 3 and then
 * every row of it in the container.
 */
const OFFERS: {
  id: number;
  fetch_car_city: string;
}[] = require('../../server/fixtures/rental/offers.json');

/**
 * Requests from the rest of the app are left out, so the exact lists compared below hold rental
 * calls only.
 */
function rentalPaths(): string[] {
  return sentPaths().filter(path => /rent-order/.test(path));
}

/**
 * The parameters of each waiting-list request, oldest first. The first belongs to the mount, which
 * is why later checks often begin at slice(1).
 */
function waitingAsked(): Record<string, unknown>[] {
  return bodiesOf('GET', 'rent-order/waiting');
}

/**
 * Index 1 is the rent tab; index 0 is the rent-out tab, selected at the start.
 */
function showRentTab(): void {
  fireEvent.press(screen.getAllByLabelText('RentCarContainerVC-button-tab')[1]);
  turns();
}

/**
 * Counts the cards drawn, which can be fewer than the rows loaded. With none on the screen it
 * gives 0 instead of throwing.
 */
function cards(): number {
  return screen.queryAllByLabelText(/^RentCarVC-Cell-/).length;
}

/**
 * Cuts the label off, so '所在地区：北京' gives '北京'. Cards of one city repeat it, hence the sets in the
 * checks.
 */
function shownCities(): string[] {
  return screen
    .queryAllByText(/^所在地区：/)
    .map(node => String(node.props.children).replace('所在地区：', ''));
}

/**
 * Posts the choice straight to its listeners without opening the picker. The checks depend on the
 * city; the coordinates are just filler.
 */
function chooseCity(city: string): void {
  post(AppConfig.RentCarCitySelectedNotification, {
    city,
    cityLatitude: '1',
    cityLongitude: '2',
    title: null,
  });
  turns();
}

const LIST = 'RentCarVC-List';
const BANNER = '当前所在地区暂无可租车辆，看看其他地区吧';

/** Answers the waiting list from made-up pages: page number → rows of `city` (all pages, any city). */
function answerWaiting(pages: Record<number, number>): void {
  standInHost().network.reply('GET', 'rent-order/waiting', (params: any) => {
    // A request without a page counts as page 1. Ids come from page and index, so row 3 of page 2
    // is 203, and they stay distinct below 100 rows a page. has_next looks for the next key: {1:
    // 10, 2: 3} gives true on page 1 and false on page 2, while {} gives an empty page 1 with
    // nothing after it.
    const page = Number(params?.page) || 1;
    const count = pages[page] ?? 0;
    const results = Array.from({length: count}, (_, i) => ({
      id: page * 100 + i,
      car_type: `测试车 ${page}-${i}`,
      fetch_car_city: '北京',
      start_time: '2027-01-02T00:00:00',
      end_time: '2027-01-04T00:00:00',
      rent_day: 3,
      unit_price: '200',
      rent_amount: 600,
    }));
    return {page, results, has_next: pages[page + 1] !== undefined};
  });
}

describe('mount', () => {
  test('asks the car status, the orders probe and the nationwide list, and opens on the rent-out tab', () => {
    openAsDemoUser('rentCarContainerVC');
    turns();
    // The comparison fixes the order of the three calls as well as their number.
    expect(rentalPaths()).toEqual([
      'rent-order/status',
      'v2/rent-order/list?page=1',
      'rent-order/waiting',
    ]);
    // A request without fetch_car_city asks for the whole country.
    expect(waitingAsked()).toEqual([{page: 1}]);
    expect(screen.getByText('请选择您的车辆：大众 朗逸 2020款 1.5L 自动舒适版')).toBeTruthy();
    expect(screen.getByLabelText('RentCarContainerVC-button-order')).toBeTruthy();
    expect(
      screen.getAllByLabelText('RentCarContainerVC-button-tab')[0].props.accessibilityState,
    ).toEqual({
      selected: true,
    });
  });

  test('"订单" waits for a probe with orders and stays once shown', () => {
    // The query is part of this path, so the reply has to be set under the full text with
    // '?page=1'.
    standInHost().network.reply('GET', 'v2/rent-order/list?page=1', {
      page: 1,
      results: [],
      has_next: false,
    });
    openAsDemoUser('rentCarContainerVC');
    turns();
    expect(screen.queryByLabelText('RentCarContainerVC-button-order')).toBeNull();
    // Opening another screen and going back makes the container resume. No order has been seen
    // yet, so the resume probes again and this time finds one.
    push('webViewVC', {url: 'https://example.test/'});
    standInHost().network.reply('GET', 'v2/rent-order/list?page=1', {
      page: 1,
      results: [{id: 1}],
      has_next: false,
    });
    fireEvent.press(screen.getAllByLabelText('Navi-Button-back').slice(-1)[0]);
    turns();
    expect(screen.getByLabelText('RentCarContainerVC-button-order')).toBeTruthy();
    // Counted after the button has appeared: a further resume must leave this number as it is,
    // since the answer is already known.
    const probes = bodiesOf('GET', 'v2/rent-order/list?page=1').length;
    push('webViewVC', {url: 'https://example.test/'});
    fireEvent.press(screen.getAllByLabelText('Navi-Button-back').slice(-1)[0]);
    turns();
    expect(bodiesOf('GET', 'v2/rent-order/list?page=1')).toHaveLength(probes);
    expect(screen.getByLabelText('RentCarContainerVC-button-order')).toBeTruthy();
  });

  test('without a car the rent-out tab shows the no-car view, and a tap on it is the retry', () => {
    standInHost().network.reply('GET', 'rent-order/status', {dataList: []});
    openAsDemoUser('rentCarContainerVC');
    turns();
    expect(screen.getByText('您目前没有可以出租的车辆，')).toBeTruthy();
    // Marks where the mount's requests end, so the slice below holds the retry alone. The retry
    // asks in another order than the mount, with the list first and the status last.
    const before = rentalPaths().length;
    fireEvent.press(screen.getByLabelText('RentOutCarVC-NoCar'));
    turns();
    expect(rentalPaths().slice(before)).toEqual([
      'rent-order/waiting',
      'v2/rent-order/list?page=1',
      'rent-order/status',
    ]);
  });
});

describe('the located city handed to the city picker', () => {
  // Reads the located city where it is handed over, in the picker's route params. The position has
  // to be set before the container opens, because it is looked up by then.
  function pickerParams(): any {
    showRentTab();
    fireEvent.press(screen.getByLabelText('RentCarVC-Button-SelectCity'));
    turns();
    return topRoute().params;
  }

  test('a position gets its city name, "市" dropped', () => {
    // The pair is latitude, then longitude. The numbers reach the picker as text, 38.87 as
    // '38.87', and the key there is spelled loactionGPS.
    standInHost().map.location = [38.87, 115.47];
    standInHost().map.city = '保定市';
    openAsDemoUser('rentCarContainerVC');
    turns();
    expect(pickerParams()).toEqual({
      title: null,
      loactionGPS: {latitude: '38.87', longitude: '115.47', city_name: '保定'},
    });
  });

  // Zero as a number, zero as text and empty text all count as no latitude. The longitude of 116.4
  // is the same in each case and is still replaced by '0', so a missing latitude is enough to drop
  // the whole position.
  test.each([
    ['latitude 0', 0],
    ['latitude "0"', '0'],
    ['an empty latitude', ''],
  ])('%s is no position: "未知城市" at "0", "0"', (_name, latitude) => {
    standInHost().map.location = [latitude, 116.4];
    openAsDemoUser('rentCarContainerVC');
    turns();
    expect(pickerParams().loactionGPS).toEqual({
      longitude: '0',
      latitude: '0',
      city_name: '未知城市',
    });
    // Without a position the map module is not asked for a city name at all.
    expect(standInHost().callsOf('BaiduMapModule', 'getCityName')).toEqual([]);
  });
});

describe('the rent tab', () => {
  test('switching tabs sends nothing and keeps the rows', () => {
    openAsDemoUser('rentCarContainerVC');
    turns();
    // The list was loaded on mount while its tab was hidden, so neither switch should need a
    // request.
    const sent = sentPaths().length;
    showRentTab();
    expect(cards()).toBe(10);
    fireEvent.press(screen.getAllByLabelText('RentCarContainerVC-button-tab')[0]);
    showRentTab();
    expect(sentPaths()).toHaveLength(sent);
    expect(cards()).toBe(10);
  });

  test('pages nationwide to the end: "已加载全部" under more than 10 rows', () => {
    openAsDemoUser('rentCarContainerVC');
    turns();
    showRentTab();
    expect(screen.getByText('正在加载更多……')).toBeTruthy();
    flatListToEnd(LIST);
    flatListToEnd(LIST);
    // Each arrival at the end asks for one page more, and none is asked for twice. In the check
    // below, entry 1 of keyOfVCs is the container, above the tab bar at 0.
    expect(waitingAsked()).toEqual([{page: 1}, {page: 2}, {page: 3}]);
    // The list draws only the rows near the screen; the container holds them all.
    expect(
      (AppConfig.keyOfVCs[1].instance as unknown as RentCarContainerVC).rentList.rows,
    ).toHaveLength(OFFERS.length);
    expect(screen.getByText('已加载全部')).toBeTruthy();
  });

  test('a city without cars falls back to the nationwide list under the banner, which pages on', () => {
    openAsDemoUser('rentCarContainerVC');
    turns();
    showRentTab();
    chooseCity('石家庄');
    // One choice leads to two requests: the city first and, as that comes back empty, the same
    // page without a city.
    expect(waitingAsked().slice(1)).toEqual([{fetch_car_city: '石家庄', page: 1}, {page: 1}]);
    expect(screen.getByText('石家庄')).toBeTruthy();
    expect(screen.getByText(BANNER)).toBeTruthy();
    expect(cards()).toBe(10);
    flatListToEnd(LIST);
    // The chosen city is still in the header, but paging follows the list that is shown, so page 2
    // is asked for without a city.
    expect(waitingAsked().slice(-1)).toEqual([{page: 2}]);
    expect(screen.getByText(BANNER)).toBeTruthy();
  });

  // The third column is the city expected in the last request, with undefined for none. '全国' and
  // '未知城市' both ask for the whole country, but only the unknown city brings the banner.
  test.each([
    ['北京', false, '北京'],
    ['全国', false, undefined],
    ['未知城市', true, undefined],
  ])('choosing %s: banner %s', (city, banner, asked) => {
    openAsDemoUser('rentCarContainerVC');
    turns();
    showRentTab();
    chooseCity(city);
    expect(waitingAsked().slice(-1)[0]).toEqual(
      asked ? {fetch_car_city: asked, page: 1} : {page: 1},
    );
    expect(screen.queryByText(BANNER) !== null).toBe(banner);
    // A nationwide list may mix cities, so the rows are compared only where a city was asked for.
    if (asked) {
      expect(new Set(shownCities())).toEqual(new Set([asked]));
    }
  });

  test('an empty nationwide list shows the no-data view, without the banner', () => {
    // No page has rows here, so the nationwide list is empty as well. There are no other cars for
    // the banner to point to, and the no-data view stands alone.
    answerWaiting({});
    openAsDemoUser('rentCarContainerVC');
    turns();
    showRentTab();
    expect(screen.getByText('目前暂无车辆出租，再等等吧~')).toBeTruthy();
    expect(screen.queryByText(BANNER)).toBeNull();
  });

  test('a reply for an older city is dropped: the newer city is asked once it is in and its rows show', () => {
    openAsDemoUser('rentCarContainerVC');
    turns();
    showRentTab();
    const {network} = standInHost();
    // Replies are held back, so the second city is chosen while the first is still being asked
    // for. Only one request has gone out at that point; the second city waits for the first reply.
    network.hold();
    chooseCity('北京');
    chooseCity('上海');
    expect(waitingAsked().slice(1)).toEqual([{fetch_car_city: '北京', page: 1}]);
    network.releaseAll();
    turns();
    expect(waitingAsked().slice(1)).toEqual([
      {fetch_car_city: '北京', page: 1},
      {fetch_car_city: '上海', page: 1},
    ]);
    // The new city's reply is still held, so these are the rows from before. The reply for the
    // older city did not replace them, and the second release brings in the new ones.
    expect(cards()).toBe(10);
    network.releaseAll();
    turns();
    expect(new Set(shownCities())).toEqual(new Set(['上海']));
    expect(screen.getByText('上海')).toBeTruthy();
  });

  test('a refresh drops the next page still on its way; the page after it is 2 again', () => {
    openAsDemoUser('rentCarContainerVC');
    turns();
    showRentTab();
    const {network} = standInHost();
    network.hold();
    // Page 2 is on its way when the pull asks for a refresh. The first release lets that page in
    // and the second the refresh, and 10 cards afterwards mean that the late page was not added.
    flatListToEnd(LIST);
    pullFlatList(LIST);
    network.releaseAll();
    turns();
    network.releaseAll();
    turns();
    expect(cards()).toBe(10);
    network.resume();
    network.releaseAll();
    turns();
    // Going back to the top first makes the next move a new arrival at the end. It asks for page 2
    // and not 3, so the dropped page did not move the count on.
    flatListToTop(LIST);
    flatListToEnd(LIST);
    expect(waitingAsked().slice(-1)).toEqual([{page: 2}]);
    expect(cards()).toBe(20);
  });

  test('a failed next page keeps the rows and is asked again at the next end', () => {
    openAsDemoUser('rentCarContainerVC');
    turns();
    showRentTab();
    standInHost().network.fail('GET', 'rent-order/waiting', 500, {code: 500, message: '服务器忙'});
    flatListToEnd(LIST);
    expect(standInHost().toasts).toContain('服务器忙');
    expect(cards()).toBe(10);
    // Replaces the failing answer. The next arrival at the end asks for page 2 again, as a failed
    // page doesn't count as loaded, and its 3 rows make 10 + 3 = 13.
    answerWaiting({1: 10, 2: 3});
    flatListToTop(LIST);
    flatListToEnd(LIST);
    expect(waitingAsked().slice(-2)).toEqual([{page: 2}, {page: 2}]);
    expect(cards()).toBe(13);
  });

  test('an empty later page keeps the rows and ends the footer', () => {
    // Page 1 promises more, but page 2 comes back empty with has_next false. The list stays at 10
    // rows, not above 10, so the footer drops its loading text without showing "已加载全部".
    standInHost().network.reply('GET', 'rent-order/waiting', (params: any) =>
      Number(params.page) === 1
        ? {page: 1, results: OFFERS.slice(0, 10), has_next: true}
        : {page: 2, results: [], has_next: false},
    );
    openAsDemoUser('rentCarContainerVC');
    turns();
    showRentTab();
    flatListToEnd(LIST);
    expect(cards()).toBe(10);
    expect(screen.queryByText('正在加载更多……')).toBeNull();
    expect(screen.queryByText('已加载全部')).toBeNull();
  });

  test('a car card tracks "makeRentOrder" and opens the payment screen with the record', () => {
    openAsDemoUser('rentCarContainerVC');
    turns();
    showRentTab();
    fireEvent.press(screen.getByLabelText('RentCarVC-Cell-s1-0'));
    turns();
    expect(standInHost().analytics).toContainEqual({op: 'track', args: ['makeRentOrder', {}]});
    expect(routesOnStack().slice(-1)).toEqual(['payLeaseCarOderVC']);
    const params = topRoute().params;
    // The whole record is handed over, not just its id, because the payment screen draws the offer
    // from it.
    expect(params).toEqual({cellVO: OFFERS[0], backTo: 'rentCarVC'});
  });
});

describe('resume', () => {
  // The wait comes first, so that this tap is not turned down as a repeat of the one before. The
  // last back button is the one on the top screen.
  function back(): void {
    afterDebounce();
    fireEvent.press(screen.getAllByLabelText('Navi-Button-back').slice(-1)[0]);
    turns();
  }

  test("back from the rent tab's city picker without a choice reloads nothing", () => {
    openAsDemoUser('rentCarContainerVC');
    turns();
    showRentTab();
    fireEvent.press(screen.getByLabelText('RentCarVC-Button-SelectCity'));
    turns();
    // Taken with the picker already open, so the comparison covers the way back alone.
    const asked = waitingAsked().length;
    back();
    expect(routesOnStack()).toEqual(['tabbarVC', 'rentCarContainerVC']);
    expect(waitingAsked()).toHaveLength(asked);
  });

  test('a city chosen in the picker is asked once; the resume after it loads nothing more', () => {
    openAsDemoUser('rentCarContainerVC');
    turns();
    showRentTab();
    fireEvent.press(screen.getByLabelText('RentCarVC-Button-SelectCity'));
    turns();
    fireEvent.press(screen.getByLabelText('LeaseCarCityVC-Button-北京'));
    turns();
    expect(routesOnStack()).toEqual(['tabbarVC', 'rentCarContainerVC']);
    // A choice in the picker both reports the city and closes the screen, and either could start a
    // load. A single request after the mount's shows that the resume stood back.
    expect(waitingAsked().slice(1)).toEqual([{fetch_car_city: '北京', page: 1}]);
    expect(screen.getByText('北京')).toBeTruthy();
  });

  test('with the rent-out tab shown, the rent tab goes back to the whole country', () => {
    openAsDemoUser('rentCarContainerVC');
    turns();
    showRentTab();
    chooseCity('北京');
    fireEvent.press(screen.getAllByLabelText('RentCarContainerVC-button-tab')[0]);
    push('webViewVC', {url: 'https://example.test/'});
    // Remembers how long the loading log is, so the check below looks only at what the return
    // adds. The reload is for a hidden tab and must not show the loading sign.
    const loadingShown = standInHost().loading.log.length;
    back();
    expect(waitingAsked().slice(-1)).toEqual([{page: 1}]);
    expect(standInHost().loading.log.slice(loadingShown)).not.toContain('show');
    showRentTab();
    // The city chosen earlier is gone from the header too, in line with the request sent without
    // one.
    expect(screen.getByText('全国')).toBeTruthy();
  });

  test('with the rent tab shown, the resume is the retry', () => {
    openAsDemoUser('rentCarContainerVC');
    turns();
    showRentTab();
    chooseCity('上海');
    push('webViewVC', {url: 'https://example.test/'});
    const before = rentalPaths().length;
    back();
    // The same three calls in the same order as the tap on the no-car view.
    expect(rentalPaths().slice(before)).toEqual([
      'rent-order/waiting',
      'v2/rent-order/list?page=1',
      'rent-order/status',
    ]);
    // The chosen city survives this resume, unlike the one before, because its tab was the one
    // shown.
    expect(waitingAsked().slice(-1)).toEqual([{fetch_car_city: '上海', page: 1}]);
  });
});

test('a reply after sign-out changes nothing', () => {
  openAsDemoUser('rentCarContainerVC');
  turns();
  const {network} = standInHost();
  showRentTab();
  // Holds back the city's reply until after the sign-out. By then the container has left the
  // stack, and the late reply must neither bring it back nor throw.
  network.hold();
  chooseCity('北京');
  post(AppConfig.LogoutNotification);
  network.releaseAll();
  turns();
  expect(routesOnStack()).toEqual(['tabbarVC']);
});

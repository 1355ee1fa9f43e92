import {fireEvent, screen, within} from '@testing-library/react-native';
import {
  answerPages,
  CARS_PATH,
  listRequests as allListRequests,
  pressBack,
  pullToRefresh,
  push,
  routesOnStack,
  scrollToEnd,
  scrollToTop,
  shownRows,
  startApp,
  testCars,
  turns,
  useDemoServer,
  withFakeClock,
} from '../../test/kit';
import {standInHost} from '../host/standin';

/**
 * The server's own fixture, so the expected ids follow the data instead of being written out here.
 */
const DEMO_CARS: {id: number; city: string}[] = require('../../server/fixtures/cars/cars.json');

withFakeClock();

beforeEach(() => {
  useDemoServer();
});

/**
 * Looks the screen up afresh on each call and limits queries to it, since the screens beneath it
 * stay mounted and hold similar controls.
 */
function view() {
  return within(screen.getByTestId('HotCityRecommendCarVC'));
}

function open(cityName: string): void {
  startApp();
  turns();
  push('hotCityRecommendCarVC', {cityName});
  turns();
}

/** This screen's list requests, not the car-source tab's (which always sends brand filters). */
function listRequests(): Record<string, unknown>[] {
  return allListRequests().filter(params => !('car_brand' in params));
}

/**
 * With no request sent the index is -1 and the result undefined, so a comparison with expected
 * parameters fails.
 */
function lastListRequest(): Record<string, unknown> {
  return listRequests()[listRequests().length - 1];
}

const NOTE = '根据您选择的城市为您推荐以下车源～';

test('lists the cars of the city under its note, with the loading view, and no footer for one short page', () => {
  open('杭州');
  expect(view().getByText('推荐车源')).toBeTruthy();
  expect(lastListRequest()).toEqual({city: '杭州', page: 1});
  const hangzhou = DEMO_CARS.filter(car => car.city === '杭州').map(car => String(car.id));
  // The apply row comes after the last car and counts as a row of the list.
  expect(shownRows(view())).toEqual([...hangzhou, 'apply']);
  expect(view().getByText(NOTE)).toBeTruthy();
  expect(view().queryByText('已加载全部')).toBeNull();
  expect(view().queryByText('正在加载更多……')).toBeNull();
  expect(standInHost().loading.log).toContain('show');
  expect(standInHost().loading.visible).toBe(false);
});

test('pages on with the loading view each time, and ends with 已加载全部', () => {
  open('上海');
  const shows = () => standInHost().loading.log.filter(step => step === 'show').length;
  // Counted after page 1 has loaded, so the two shows expected below belong to pages 2 and 3.
  const before = shows();
  scrollToEnd(view());
  // Going up in between makes the second scroll a new arrival at the end, which asks for page 3.
  scrollToTop(view());
  scrollToEnd(view());
  expect(listRequests().map(params => params.page)).toEqual([1, 2, 3]);
  expect(listRequests().every(params => params.city === '上海')).toBe(true);
  expect(shows()).toBe(before + 2);
  expect(view().getByText('已加载全部')).toBeTruthy();
});

test('a city without cars shows only the empty view, which applies', () => {
  open('苏州');
  expect(shownRows(view())).toEqual([]);
  expect(view().queryByText(NOTE)).toBeNull();
  expect(view().getByText('没有更多的内容了，')).toBeTruthy();
  fireEvent.press(view().getByLabelText('SupplierCarPager-Button-apply'));
  turns();
  expect(routesOnStack()).toEqual(['tabbarVC', 'hotCityRecommendCarVC', 'loginEntryVC']);
});

test('a failed request leaves the empty view and a toast; pull to refresh asks for page 1 again', () => {
  // Set up before opening, because the screen asks for page 1 as soon as it mounts.
  standInHost().network.fail('GET', CARS_PATH, 502, 'Bad gateway');
  open('杭州');
  expect(standInHost().toasts).toContain('网络请求失败');
  expect(view().getByText('没有更多的内容了，')).toBeTruthy();
  answerPages({1: testCars(1, 3)});
  pullToRefresh(view());
  // Two equal entries: the failed first load and the pull, which starts over at page 1 instead of
  // going on to page 2.
  expect(listRequests()).toEqual([
    {city: '杭州', page: 1},
    {city: '杭州', page: 1},
  ]);
  expect(shownRows(view())).toEqual(['1', '2', '3', 'apply']);
  expect(view().queryByText('没有更多的内容了，')).toBeNull();
});

test('coming back from a car keeps the list without asking again; back leaves the screen', () => {
  open('北京');
  const rows = shownRows(view());
  fireEvent.press(view().getByLabelText(`CarSourceCell-Button-${rows[0]}`));
  turns();
  expect(routesOnStack()).toEqual(['tabbarVC', 'hotCityRecommendCarVC', 'carDetailVC']);
  const requests = listRequests().length;
  // Each mounted screen has its own back button under this label; the last one belongs to the
  // screen on top.
  fireEvent.press(screen.getAllByLabelText('Navi-Button-back').pop()!);
  turns();
  expect(routesOnStack()).toEqual(['tabbarVC', 'hotCityRecommendCarVC']);
  expect(listRequests()).toHaveLength(requests);
  expect(shownRows(view())).toEqual(rows);
  fireEvent.press(
    within(screen.getByTestId('HotCityRecommendCarVC')).getByLabelText('Navi-Button-back'),
  );
  turns();
  expect(routesOnStack()).toEqual(['tabbarVC']);
});

// Both outcomes are tried, as success and failure reach the screen through different handlers.
test.each([
  ['a page of cars', () => answerPages({1: testCars(1, 3)})],
  ['a failure', () => standInHost().network.fail('GET', CARS_PATH, 502, 'Bad gateway')],
])('a list reply (%s) that arrives after the screen closed changes nothing', (_kind, answer) => {
  answer();
  startApp();
  turns();
  const {network, loading, toasts} = standInHost();
  // Held only after the app has started, so the start's own requests are answered and the list
  // request stays pending.
  network.hold();
  push('hotCityRecommendCarVC', {cityName: '杭州'});
  turns();
  const reply = network.pending.find(pending => pending.request.path === CARS_PATH);
  expect(reply).toBeDefined();
  pressBack();
  turns();
  expect(routesOnStack()).toEqual(['tabbarVC']);
  // Copies, because the host goes on writing to its own arrays; comparing those with themselves
  // could not fail.
  const toastsBefore = [...toasts];
  const loadingBefore = [...loading.log];

  reply!.release();
  turns();
  expect(toasts).toEqual(toastsBefore);
  expect(loading.log).toEqual(loadingBefore);
  expect(routesOnStack()).toEqual(['tabbarVC']);
});

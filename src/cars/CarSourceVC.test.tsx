import {fireEvent, screen, within} from '@testing-library/react-native';
import {ScrollView} from 'react-native';
import {
  afterDebounce,
  answerPages,
  CARS_PATH,
  lastListRequest,
  listRequests,
  post,
  pullToRefresh,
  routesOnStack,
  scrollList,
  scrollToEnd,
  scrollToTop,
  shownRows,
  startApp,
  tapTab,
  testCar,
  testCars,
  turns,
  useDemoServer,
  walkRows,
  withFakeClock,
} from '../../test/kit';
import AppConfig from '../base/AppConfig';
import {clearAccountInfo} from '../base/UserAccountVO';
import {standInHost} from '../host/standin';
import {preloadLateParts} from '../kit/latePart';
import CarSourceCell, {carCellHeight} from './CarSourceCell';

/**
 * The expected ids keep the order of this file, so the comparisons hold only while the demo server
 * answers in that order too.
 */
const DEMO_CARS: {
  id: number;
  city: string;
  car_brand: string;
  car_type: string;
  car_price: number;
}[] = require('../../server/fixtures/cars/cars.json');

withFakeClock();

let demoApi: {sessions: {create(userId: string): string}};
// The filter panels load on first use; here they are in place before the first tap.
beforeAll(() => preloadLateParts());

// The server is set up anew for each test; its handle is kept because the signed-in case creates a
// session token through it.
beforeEach(() => {
  demoApi = useDemoServer();
});

/**
 * These four keys go out with every list request, null when unset. The city is left out here
 * because it has three forms, which each test spells out: a name, null, or no key at all.
 */
const NO_FILTER = {car_brand: null, car_type: null, max_car_price: null, min_car_price: null};

function tab() {
  return within(screen.getByTestId('TabbarVC-Content-2'));
}

/** Starts the app; the tab is mounted (below the home tab) and its first lists come. */
function openTab(): void {
  startApp();
  turns();
}

function press(label: string): void {
  fireEvent.press(tab().getByLabelText(label));
  turns();
}

/** Opens a panel from the header and presses one of its rows. */
function choose(panel: 'city' | 'brand' | 'price', row: string): void {
  press(`CarSourceVC-Button-${panel}`);
  const prefix = {
    city: 'CarSourceCityListView',
    brand: 'CarBrandListView',
    price: 'CarPriceListView',
  };
  press(`${prefix[panel]}-Button-${row}`);
  // City and price picks pass through the tab's click debounce. Without this wait a second
  // choose() in the same test would be ignored and send nothing.
  afterDebounce();
}

function headerText(panel: 'city' | 'brand' | 'price'): string {
  const item = within(tab().getByLabelText(`CarSourceVC-Button-${panel}`));
  // The first text inside a header item is its label; the arrow beside it is an image and adds no
  // text.
  return String(item.getAllByText(/.+/)[0].props.children);
}

function resetShown(): boolean {
  // The button is drawn as soon as one filter is not null, so "全部" as the city counts as a filter
  // here even though the header shows its default label.
  return tab().queryByLabelText('CarSourceVC-Button-reset') !== null;
}

function emptyViewShown(): boolean {
  return tab().queryByText('没有更多的内容了，') !== null;
}

function demoIds(filter: (car: (typeof DEMO_CARS)[number]) => boolean): string[] {
  return DEMO_CARS.filter(filter).map(car => String(car.id));
}

function carsShown(): string[] {
  // Sees only the rows mounted at the moment, not the whole list; walkRows is used where a test
  // needs every row.
  return shownRows(tab()).filter(row => row !== 'apply');
}

function listPaths(): string[] {
  // The "guess" path shares the prefix but is none of the three requests this tab sends, so it
  // would upset the exact order checks.
  return standInHost()
    .network.requests.map(request => request.path)
    .filter(path => path.startsWith('v2/supplier-cars') && path !== 'v2/supplier-cars/guess');
}

describe('mount and the located city', () => {
  test('asks for the cities, the brand-series and page 1 of the located city, and lists its cars', () => {
    openTab();
    expect(listPaths()).toEqual(['v2/supplier-cars/city', 'v2/supplier-cars/car-type', CARS_PATH]);
    expect(listRequests()).toEqual([{...NO_FILTER, city: '上海', page: 1}]);
    // The tab shows the loading sign once before the city request and once before the brand-series
    // request. The check is a lower bound, so further shows elsewhere in the app do not break it.
    expect(standInHost().loading.log.filter(step => step === 'show').length).toBeGreaterThanOrEqual(
      2,
    );
    expect(AppConfig.userCity).toBe('上海');
    expect(tab().getByText('全部车辆')).toBeTruthy();
    expect(headerText('city')).toBe('上海');
    expect(headerText('brand')).toBe('品牌车系');
    expect(headerText('price')).toBe('价格');
    // The located city is set as an ordinary filter, so reset is offered before the user has
    // chosen anything.
    expect(resetShown()).toBe(true);
    expect(carsShown()).toEqual(demoIds(car => car.city === '上海').slice(0, 10));
    expect(tab().getByText('正在加载更多……')).toBeTruthy();
    expect(emptyViewShown()).toBe(false);
  });

  // An empty string from the device is turned into null before it becomes a filter. The request
  // then carries an explicit null city, unlike "全部", which leaves the key out.
  test.each([null, ''])('with the located city %j: no city is sent and no reset shows', city => {
    standInHost().device.userCity = city;
    openTab();
    expect(listRequests()).toEqual([{...NO_FILTER, city: null, page: 1}]);
    expect(AppConfig.userCity).toBeNull();
    expect(headerText('city')).toBe('城市');
    expect(resetShown()).toBe(false);
    expect(carsShown()).toEqual(demoIds(() => true).slice(0, 10));
  });

  // An empty first page for the located city clears the city filter and sends page 1 again. The
  // first empty list is not applied, so the user goes straight to the cars of all cities.
  test('a located city without cars is dropped once: the list is asked for again without it', () => {
    standInHost().device.userCity = '苏州';
    openTab();
    expect(listRequests()).toEqual([
      {...NO_FILTER, city: '苏州', page: 1},
      {...NO_FILTER, city: null, page: 1},
    ]);
    expect(headerText('city')).toBe('城市');
    expect(resetShown()).toBe(false);
    expect(carsShown()).toEqual(demoIds(() => true).slice(0, 10));
  });

  // Dropping the city also clears the locatedCity flag. The second empty reply therefore is
  // applied as it is, which is what keeps the retry from looping.
  test('when there are no cars anywhere, the empty view shows and no third request goes out', () => {
    answerPages({});
    openTab();
    expect(listRequests().map(params => params.city)).toEqual(['上海', null]);
    expect(emptyViewShown()).toBe(true);
    expect(tab().getByText('可以直接告诉我们您想要的！')).toBeTruthy();
    expect(tab().getByLabelText('SupplierCarPager-Button-apply')).toBeTruthy();
    expect(tab().queryByText('正在加载更多……')).toBeNull();
  });

  test('nothing is drawn before the first list reply', () => {
    const {network} = standInHost();
    network.hold();
    startApp();
    turns();
    // Everything but the car list is answered first. The tab draws nothing until its pager has an
    // answer, and the city and brand-series replies do not count as one.
    network.pending.filter(answer => answer.request.path !== CARS_PATH).forEach(a => a.release());
    turns();
    expect(tab().queryByText('全部车辆')).toBeNull();
    network.releaseAll();
    turns();
    expect(tab().getByText('全部车辆')).toBeTruthy();
  });
});

describe('filters', () => {
  test('a header item opens its panel and closes the others; a second press closes it', () => {
    openTab();
    const layer = () => tab().queryByTestId('CarSourceVC-Layer');
    const expanded = (panel: string) =>
      tab().getByLabelText(`CarSourceVC-Button-${panel}`).props.accessibilityState?.expanded;
    expect(layer()).toBeNull();

    press('CarSourceVC-Button-city');
    expect(expanded('city')).toBe(true);
    expect(tab().getByText('更多城市陆续开通中...')).toBeTruthy();
    expect(tab().getByLabelText('CarSourceCityListView-Button-全部')).toBeTruthy();

    // Header presses are not debounced, so no waiting is needed between them. One state field
    // names the open panel, which is why opening price closes city.
    press('CarSourceVC-Button-price');
    expect([expanded('city'), expanded('price')]).toEqual([false, true]);
    expect(tab().queryByText('更多城市陆续开通中...')).toBeNull();
    expect(tab().getByLabelText('CarPriceListView-Button-30万以上')).toBeTruthy();

    press('CarSourceVC-Button-price');
    expect(expanded('price')).toBe(false);
    expect(layer()).toBeNull();
    // The single request is the one from start-up: opening and closing panels asks for nothing.
    expect(listRequests()).toHaveLength(1);
  });

  test('a city sends page 1 for it and closes the panel; "全部" sends no city and shows the default', () => {
    openTab();
    choose('city', '北京');
    expect(lastListRequest()).toEqual({...NO_FILTER, city: '北京', page: 1});
    expect(headerText('city')).toBe('北京');
    expect(tab().queryByTestId('CarSourceVC-Layer')).toBeNull();
    expect(carsShown()).toEqual(demoIds(car => car.city === '北京'));

    choose('city', '全部');
    expect(lastListRequest()).toEqual({...NO_FILTER, page: 1});
    // toEqual treats a missing key and an undefined one alike, so the absence of the key is
    // checked on its own.
    expect('city' in lastListRequest()).toBe(false);
    expect(headerText('city')).toBe('城市');
    expect(resetShown()).toBe(true);
  });

  test.each([
    ['30万以上', '30', null, '30万以上'],
    ['0~5万', '0', '5', '0~5万'],
    ['全部', null, null, '价格'],
  ])('the band %s sends min %j and max %j', (band, min, max, shown) => {
    openTab();
    choose('price', band);
    expect(lastListRequest()).toEqual({
      ...NO_FILTER,
      min_car_price: min,
      max_car_price: max,
      city: '上海',
      page: 1,
    });
    expect(headerText('price')).toBe(shown);
    // A band includes its lower bound and excludes its upper one. For "0~5万" a car_price of 0
    // passes, while 5 fails 5 < 5 and is left out. A null bound is open.
    const inBand = (price: number) =>
      (min === null || price >= Number(min)) && (max === null || price < Number(max));
    expect(carsShown()).toEqual(
      demoIds(car => car.city === '上海' && inBand(car.car_price)).slice(0, 10),
    );
  });

  test('a brand-series record sends its brand and type', () => {
    openTab();
    // Start-up has already set 上海 as the city; widening to all cities first lets the expected cars
    // be picked by brand and type alone.
    choose('city', '全部');
    choose('brand', '宝马 3系');
    expect(lastListRequest()).toEqual({
      ...NO_FILTER,
      car_brand: '宝马',
      car_type: '3系',
      page: 1,
    });
    expect(headerText('brand')).toBe('宝马 3系');
    expect(carsShown()).toEqual(demoIds(car => car.car_brand === '宝马' && car.car_type === '3系'));
  });

  test('reset clears every filter and label, closes the panels and asks for page 1', () => {
    openTab();
    choose('price', '5~10万');
    choose('brand', '全部');
    // Opened without choosing a row, so that reset has an open panel to close.
    press('CarSourceVC-Button-city');
    press('CarSourceVC-Button-reset');
    expect(lastListRequest()).toEqual({...NO_FILTER, city: null, page: 1});
    expect([headerText('city'), headerText('brand'), headerText('price')]).toEqual([
      '城市',
      '品牌车系',
      '价格',
    ]);
    expect(resetShown()).toBe(false);
    expect(tab().queryByTestId('CarSourceVC-Layer')).toBeNull();
    expect(carsShown()).toEqual(demoIds(() => true).slice(0, 10));
  });

  test('brand-series rows by letter, others left out; a letter scrolls to the top of its block', () => {
    // The reply mixes the letters on purpose. Blocks come out in letter order while rows inside a
    // block keep the reply's order, so A4L, A6L and Q5 stay in sequence. The "#" group, the
    // lowercase "c" and the null entry are all left out.
    standInHost().network.reply('GET', 'v2/supplier-cars/car-type', {
      results: [
        {car_group_name: 'C', car_display_name: '长安 逸动', car_brand: '长安', car_type: '逸动'},
        {car_group_name: 'A', car_display_name: '奥迪 A4L', car_brand: '奥迪', car_type: 'A4L'},
        {car_group_name: '#', car_display_name: '杂牌', car_brand: 'x', car_type: 'y'},
        {car_group_name: 'A', car_display_name: '奥迪 A6L', car_brand: '奥迪', car_type: 'A6L'},
        {car_group_name: 'c', car_display_name: '小写', car_brand: 'x', car_type: 'y'},
        {car_group_name: 'A', car_display_name: '奥迪 Q5', car_brand: '奥迪', car_type: 'Q5'},
        {car_group_name: 'C', car_display_name: '长安 CS75', car_brand: '长安', car_type: 'CS75'},
        null,
      ],
    });
    openTab();
    press('CarSourceVC-Button-brand');
    const layer = within(tab().getByTestId('CarSourceVC-Layer'));
    // The closing A and C are the entries of the letter index; the earlier ones are the block
    // headers.
    expect(layer.getAllByText(/.+/).map(text => text.props.children)).toEqual([
      '全部',
      'A',
      '奥迪 A4L',
      '奥迪 A6L',
      '奥迪 Q5',
      'C',
      '长安 逸动',
      '长安 CS75',
      'A',
      'C',
    ]);
    const scroller = layer.UNSAFE_getByType(ScrollView).instance as unknown as {
      scrollTo: jest.Mock;
    };
    // Clears calls recorded so far, leaving just the two letter presses to compare. A is the first
    // block and goes to 0; C, which follows A's header and three rows, goes to 230.
    scroller.scrollTo.mockClear();
    fireEvent.press(layer.getByLabelText('CarBrandListView-Button-letter-C'));
    fireEvent.press(layer.getByLabelText('CarBrandListView-Button-letter-A'));
    expect(scroller.scrollTo.mock.calls.map(([place]) => place.y)).toEqual([230, 0]);
  });

  test('filter lists that fail or come back empty keep the panels as they were', () => {
    const {network} = standInHost();
    network.fail('GET', 'v2/supplier-cars/city', 500, {code: 500, message: '城市暂不可用'});
    network.reply('GET', 'v2/supplier-cars/car-type', {results: []});
    openTab();
    expect(standInHost().toasts).toContain('城市暂不可用');
    press('CarSourceVC-Button-city');
    expect(tab().queryByLabelText(/^CarSourceCityListView-Button-/)).toBeNull();
    press('CarSourceVC-Button-brand');
    expect(tab().queryByLabelText(/^CarBrandListView-Button-/)).toBeNull();
    // The price bands do not depend on either failed list, so this panel must still work and send
    // its filter.
    press('CarSourceVC-Button-price');
    press('CarPriceListView-Button-5~10万');
    expect(lastListRequest()).toMatchObject({min_car_price: '5', max_car_price: '10'});
  });
});

describe('pages', () => {
  test('the end of the list asks for the next page; apply rows sit after every tenth car with ten more', () => {
    openTab();
    const shanghai = demoIds(car => car.city === '上海');
    // The page counts below rest on this number: 24 cars at ten a page make pages of 10, 10 and 4.
    expect(shanghai).toHaveLength(24);
    scrollToEnd(tab());
    expect(listRequests().map(params => params.page)).toEqual([1, 2]);
    // Going back to the top makes the next scroll reach the end anew, which is what asks for
    // another page.
    scrollToTop(tab());
    scrollToEnd(tab());
    expect(listRequests().map(params => params.page)).toEqual([1, 2, 3]);
    expect(lastListRequest()).toEqual({...NO_FILTER, city: '上海', page: 3});
    scrollToTop(tab());
    scrollToEnd(tab());
    expect(listRequests()).toHaveLength(3);
    expect(walkRows(tab(), 12)).toEqual([...shanghai.slice(0, 10), 'apply', shanghai[10]]);
    scrollToEnd(tab());
    // Of 24 cars, the tenth has 14 after it and gets an apply row; the twentieth has only 4 after
    // it and gets none. The last five cars are therefore followed directly by the closing apply
    // row.
    expect(shownRows(tab()).slice(-6)).toEqual([...shanghai.slice(19), 'apply']);
    expect(tab().getByText('已加载全部')).toBeTruthy();
  });

  // The counts sit around the edge of ten: the end text appears with 11 cars but not with 10.
  // Eleven cars also get no apply row after the tenth, as only one car follows.
  test.each([
    [9, ['9 cars', 'apply'], null],
    [10, ['10 cars', 'apply'], null],
    [11, ['11 cars', 'apply'], '已加载全部'],
  ])('one last page of %i cars', (count, rows, footer) => {
    answerPages({1: testCars(1, count)});
    openTab();
    scrollToEnd(tab());
    // Folds the rows into runs, so that eleven cars and an apply row read as "11 cars", "apply".
    const grouped: string[] = [];
    let run = 0;
    for (const row of walkRows(tab())) {
      if (row === 'apply') {
        grouped.push(`${run} cars`, 'apply');
        run = 0;
      } else {
        run += 1;
      }
    }
    expect(grouped).toEqual(rows);
    expect(tab().queryByText('已加载全部') !== null ? '已加载全部' : null).toBe(footer);
    expect(tab().queryByText('正在加载更多……')).toBeNull();
  });

  test('a long list mounts only the rows around the view; its first rows go once it is scrolled', () => {
    answerPages({1: testCars(1, 100)});
    openTab();
    const firstCars = Array.from({length: 10}, (_, i) => String(i + 1));
    expect(carsShown()).toEqual(firstCars);
    // The view is 600 points high; half a view before and after it stays mounted, and rows partly inside count.
    const mostRows = Math.ceil(1200 / carCellHeight()) + 2;
    // Scrolled slowly, so that the list has time to fill its window.
    for (let offset = 2000; offset <= 3000; offset += 100) {
      scrollList(tab(), offset, 10_000_000);
    }
    const middle = shownRows(tab());
    expect(middle.length).toBeLessThanOrEqual(mostRows);
    expect(middle).not.toContain('1');
    expect(carsShown().every(id => Number(id) > 10 && Number(id) < 40)).toBe(true);
    const walked = walkRows(tab());
    expect(walked.filter(row => row !== 'apply')).toEqual(
      Array.from({length: 100}, (_, i) => String(i + 1)),
    );
    // The 10th to the 90th car each have at least ten more behind them, which gives nine apply
    // rows; the one closing the list makes ten.
    expect(walked.filter(row => row === 'apply')).toHaveLength(10);
    expect(carsShown().slice(0, 10)).toEqual(firstCars);
  });

  test('a filter while later pages are shown asks for page 1 only, and its reply replaces every row', () => {
    answerPages({1: testCars(1, 10), 2: testCars(11, 10), 3: testCars(21, 10)});
    openTab();
    scrollToEnd(tab());
    scrollToTop(tab());
    scrollToEnd(tab());
    expect(listRequests().map(params => params.page)).toEqual([1, 2, 3]);
    // The new script has a single car, so any of the thirty earlier rows left behind would show up
    // in the comparison.
    answerPages({1: [testCar(900)]});
    choose('city', '杭州');
    expect(lastListRequest()).toEqual({...NO_FILTER, city: '杭州', page: 1});
    expect(shownRows(tab())).toEqual(['900', 'apply']);
  });

  test('pull to refresh asks for page 1 with the filters as they stand', () => {
    openTab();
    choose('price', '0~5万');
    scrollToEnd(tab());
    pullToRefresh(tab());
    expect(lastListRequest()).toEqual({
      ...NO_FILTER,
      min_car_price: '0',
      max_car_price: '5',
      city: '上海',
      page: 1,
    });
  });
});

describe('replies that come late or wrong', () => {
  test('a further page of the old filters that comes back after the new first page is dropped', () => {
    answerPages({1: testCars(1, 10), 2: testCars(11, 10)});
    openTab();
    const {network} = standInHost();
    // From here on answers wait in network.pending in the order the requests were sent, until the
    // test releases them.
    network.hold();
    scrollToEnd(tab());
    const oldPage2 = network.pending[0];
    expect(network.bodyOf(oldPage2.request)).toMatchObject({city: '上海', page: 2});
    answerPages({1: [testCar(500)], 2: [testCar(501)]});
    choose('city', '杭州');
    // The new first page is answered before the old page 2, which is the order in which a stale
    // page could be appended to the wrong list.
    network.pending[1].release();
    turns();
    oldPage2.release();
    turns();
    expect(shownRows(tab())).toEqual(['500', 'apply']);
    // The new list goes on from its own first page.
    network.resume();
    scrollToEnd(tab());
    expect(lastListRequest()).toEqual({...NO_FILTER, city: '杭州', page: 2});
    expect(shownRows(tab())).toEqual(['500', '501', 'apply']);
  });

  test('the end of the list asks for no further page of new filters before their first page has come', () => {
    answerPages({1: testCars(1, 10), 2: testCars(11, 10)});
    openTab();
    const {network} = standInHost();
    network.hold();
    answerPages({1: testCars(500, 10), 2: testCars(600, 10)});
    choose('city', '杭州');
    const sentBefore = listRequests().length;
    // The rows of the old filters still show, and their end comes into view.
    scrollToEnd(tab());
    // While the first page of the new filters is outstanding, reaching the end sends nothing; page
    // 2 can be asked for only once that page has come.
    expect(listRequests()).toHaveLength(sentBefore);
    network.pending[0].release();
    turns();
    network.resume();
    scrollToEnd(tab());
    expect(lastListRequest()).toEqual({...NO_FILTER, city: '杭州', page: 2});
  });

  test('a first page of older filters that comes back last is dropped', () => {
    openTab();
    const {network} = standInHost();
    network.hold();
    choose('city', '北京');
    choose('city', '杭州');
    const [beijing, hangzhou] = network.pending;
    // Released in reverse order of sending: the later choice answers first, and the older reply
    // must not overwrite it.
    hangzhou.release();
    turns();
    beijing.release();
    turns();
    expect(headerText('city')).toBe('杭州');
    expect(carsShown()).toEqual(demoIds(car => car.city === '杭州'));
  });

  test('an empty further page keeps the rows and ends the list', () => {
    // The empty page still claims has_next, so this shows that the lack of cars is enough to end
    // the list, whatever the flag says.
    standInHost().network.reply('GET', CARS_PATH, (params: any) =>
      params.page === 1
        ? {results: testCars(1, 11), page: 1, has_next: true}
        : {results: [], page: params.page, has_next: true},
    );
    openTab();
    scrollToEnd(tab());
    expect(listRequests().map(params => params.page)).toEqual([1, 2]);
    expect(walkRows(tab()).filter(row => row !== 'apply')).toHaveLength(11);
    expect(emptyViewShown()).toBe(false);
    expect(tab().getByText('已加载全部')).toBeTruthy();
    scrollToTop(tab());
    scrollToEnd(tab());
    expect(listRequests()).toHaveLength(2);
  });

  test('an empty page 2 does not drop the located city', () => {
    standInHost().network.reply('GET', CARS_PATH, (params: any) =>
      params.page === 1
        ? {results: testCars(1, 10), page: 1, has_next: true}
        : {results: [], page: 2, has_next: false},
    );
    openTab();
    scrollToEnd(tab());
    // The located city is given up only when page 1 is empty. An empty page 2 just means the cars
    // have run out, so no request without the city follows.
    expect(listRequests().map(params => [params.city, params.page])).toEqual([
      ['上海', 1],
      ['上海', 2],
    ]);
    expect(headerText('city')).toBe('上海');
  });

  test('a failed further page keeps the rows, and scrolling to the end again asks for it again', () => {
    openTab();
    const {network} = standInHost();
    network.fail('GET', CARS_PATH, 500, {code: 500, message: '服务繁忙'});
    scrollToEnd(tab());
    expect(standInHost().toasts).toContain('服务繁忙');
    expect(walkRows(tab()).filter(row => row !== 'apply')).toHaveLength(10);
    expect(tab().getByText('正在加载更多……')).toBeTruthy();
    // Ids tell the page they came from: page 2 starts at 200, page 3 at 300.
    network.reply('GET', CARS_PATH, (params: any) => ({
      results: testCars(params.page * 100, 10),
      page: params.page,
      has_next: true,
    }));
    scrollToTop(tab());
    scrollToEnd(tab());
    // Only the first three requests are compared, since the list may go on to later pages after
    // the retry. Page 2 appears twice because a failure does not advance the page.
    expect(
      listRequests()
        .map(params => params.page)
        .slice(0, 3),
    ).toEqual([1, 2, 2]);
    // The retried page was added: the list now ends with cars of the later pages.
    expect(carsShown().some(id => Number(id) >= 200 && Number(id) < 1000)).toBe(true);
  });

  test('a filter press the tap debounce ignores changes nothing', () => {
    openTab();
    press('CarSourceVC-Button-city');
    press('CarSourceCityListView-Button-全部');
    press('CarSourceVC-Button-city');
    // No debounce time has passed since "全部" was pressed, so this press is ignored. The panel
    // stays open and the filter stays as it was, which the last request confirms by carrying no
    // city.
    press('CarSourceCityListView-Button-北京');
    expect(listRequests().map(params => params.city)).toEqual(['上海', undefined]);
    expect(headerText('city')).toBe('城市');
    expect(tab().getByLabelText('CarSourceCityListView-Button-北京')).toBeTruthy();
    afterDebounce();
    press('CarSourceVC-Button-city');
    scrollToEnd(tab());
    expect(lastListRequest()).toEqual({...NO_FILTER, page: 2});
  });

  test.each([
    ['null', 'null'],
    ['a list', '[1, 2]'],
    ['text results', '{"results": "cars", "page": 1}'],
    ['junk cars', '{"results": [null, 3, "x"], "page": 1, "has_next": true}'],
    ['not JSON', '<html>'],
  ])('a list reply that is %s leaves the empty view and its apply button', (_name, text) => {
    // Without a located city, a reply with no usable cars leads straight to the empty view instead
    // of a second request for all cities.
    standInHost().device.userCity = null;
    standInHost().network.reply('GET', CARS_PATH, text);
    openTab();
    expect(emptyViewShown()).toBe(true);
    expect(shownRows(tab())).toEqual([]);
    expect(tab().queryByText('正在加载更多……')).toBeNull();
  });

  test('a failed first request leaves the empty view with 立即申请, not a failure view', () => {
    standInHost().network.fail('GET', CARS_PATH, 500, {code: 500, message: '车源暂不可用'});
    openTab();
    expect(standInHost().toasts).toContain('车源暂不可用');
    expect(emptyViewShown()).toBe(true);
    expect(tab().queryByText('请求失败，点击重试')).toBeNull();
  });
});

describe('reloads', () => {
  test('selecting the tab with no rows asks for all three lists again; with rows, for nothing', () => {
    answerPages({});
    standInHost().device.userCity = null;
    openTab();
    // Start-up has sent its own requests, so only the paths after this point belong to the tab
    // change.
    const before = listPaths().length;
    tapTab(0);
    turns();
    tapTab(2);
    turns();
    // The tab's resume and the selection broadcast both reload.
    expect(listPaths().slice(before)).toEqual([
      'v2/supplier-cars/city',
      'v2/supplier-cars/car-type',
      CARS_PATH,
      'v2/supplier-cars/city',
      'v2/supplier-cars/car-type',
      CARS_PATH,
    ]);
    // The next selection still finds no rows and reloads, this time getting a car. After that the
    // rows hold back both the resume and the selection reload.
    standInHost().network.reply('GET', CARS_PATH, {results: [testCar(7)], page: 1});
    tapTab(2);
    turns();
    const withRows = listPaths().length;
    tapTab(0);
    tapTab(2);
    tapTab(1);
    turns();
    expect(listPaths().length).toBe(withRows);
  });

  test('sign-out keeps the list and the filters', () => {
    openTab();
    choose('price', '0~5万');
    const shown = shownRows(tab());
    const requests = listRequests().length;
    clearAccountInfo();
    // The tab overrides the sign-out handler with an empty one, so neither rows nor filters are
    // touched, and with rows present the tab selection asks for nothing.
    post(AppConfig.LogoutNotification);
    turns();
    tapTab(2);
    turns();
    expect(headerText('price')).toBe('0~5万');
    expect(shownRows(tab())).toEqual(shown);
    expect(listRequests()).toHaveLength(requests);
  });
});

describe('rows and the apply action', () => {
  test('a car row opens its detail, a sold car too', () => {
    answerPages({1: [testCar(31, {status: 'SOLD'}), testCar(32)]});
    openTab();
    expect(tab().getAllByLabelText('CarSourceCell-Image-sold')).toHaveLength(1);
    press('CarSourceCell-Button-31');
    turns();
    expect(routesOnStack()).toEqual(['tabbarVC', 'carDetailVC']);
  });

  test.each([
    ['signed out', null, undefined, 'loginEntryVC'],
    ['refused', true, true, 'tabbarVC'],
    ['signed in', true, false, 'applyCarNewVC'],
  ])('the apply row, %s', (_case, signedIn, refused, top) => {
    if (signedIn) {
      // The stored user and the my-info reply share one record, so both sources agree on whether
      // the application was refused.
      const personalInfo = {mobile: '13800138000', exist_refused_application: refused};
      standInHost().storage.preset('loginUser', {
        token: demoApi.sessions.create('u1001'),
        personalInfo,
      });
      standInHost().network.reply('POST', 'my-info', personalInfo);
    }
    answerPages({1: testCars(1, 3)});
    openTab();
    press('ApplyCarSourceCell-Button-apply');
    turns();
    const stack = routesOnStack();
    expect(stack[stack.length - 1]).toBe(top);
    const tracked = standInHost().analytics.filter(call => call.op === 'track');
    // The event is expected in all three cases, including the refused one, where the user stays on
    // the tabs and sees a toast. Other events may be tracked as well.
    expect(tracked.map(call => call.args)).toContainEqual(['carApply', {}]);
    expect(standInHost().toasts.includes('您暂时不符合申请条件')).toBe(refused === true);
  });

  test('the empty view button runs the same action', () => {
    answerPages({});
    openTab();
    press('SupplierCarPager-Button-apply');
    turns();
    expect(routesOnStack()).toEqual(['tabbarVC', 'loginEntryVC']);
  });
});

describe('drawing cost', () => {
  test('1,000 cars mount only the rows near the screen; a further page draws only its new cells', () => {
    const drawn: number[] = [];
    const render = CarSourceCell.prototype.render;
    const spy = jest.spyOn(CarSourceCell.prototype, 'render').mockImplementation(function (
      this: CarSourceCell,
    ) {
      const id = Number(this.props.iteamData?.id);
      // Scripted cars start at 50000; cells with lower ids are not counted.
      if (id >= 50000) {
        drawn.push(id);
      }
      return render.call(this);
    });
    answerPages({1: testCars(50000, 1000), 2: testCars(60000, 10)});
    openTab();
    // Counts distinct cars rather than draws, because one cell may render more than once while the
    // list settles.
    expect(new Set(drawn).size).toBeLessThan(60);

    const {network} = standInHost();
    // With page 2 held back, the draws caused by scrolling finish first. Emptying the record just
    // before the release leaves only what the new page itself causes.
    network.hold();
    scrollToEnd(tab());
    expect(network.pending.map(answer => network.bodyOf(answer.request).page)).toEqual([2]);
    drawn.length = 0;
    network.releaseAll();
    turns();
    // every() is true for an empty array, so this makes sure that something was drawn at all. An
    // id from 50000 to 50999 in the record would mean an old cell was drawn again.
    expect(drawn.length).toBeGreaterThan(0);
    expect(drawn.every(id => id >= 60000)).toBe(true);
    expect(carsShown()).toContain('60009');
    spy.mockRestore();
  });
});

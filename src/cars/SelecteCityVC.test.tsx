import {fireEvent, screen, within} from '@testing-library/react-native';
import {
  bodyOf,
  choose,
  openAsDemoUser,
  press,
  routesOnStack,
  settle,
  settleAll,
  toasts,
  topRoute,
  withFakeClock,
} from '../../test/kit';
import {standInHost} from '../host/standin';

withFakeClock();

function open(): void {
  openAsDemoUser('selecteCityVC');
}

/**
 * The reply goes in as JSON text, and `JSON.stringify` drops a key whose value is undefined, so
 * the "no list" case sends a reply without `hot_cities` at all. Call it before `open`.
 */
function replyHotCities(reply: unknown): void {
  standInHost().network.reply('GET', 'hot-cities', JSON.stringify(reply));
}

/**
 * One province is enough for the screen to draw its lists; with none it falls back to the request
 * view.
 */
const ONE_PROVINCE = [{province: '广东', cities: ['广州', '深圳']}];

/** The hot-city grid's rows, each as its three cells' names ('' for an empty cell). */
function hotRows(): string[][] {
  // The pattern /./ needs at least one character, so a blank cell finds no text, gives null and
  // ends up as ''.
  return screen.queryAllByTestId('HotCityView-row').map(row =>
    within(row)
      .queryAllByTestId('HotCityView-cell')
      .map(cell => within(cell).queryByText(/./)?.props.children ?? ''),
  );
}

describe('the city choice', () => {
  test('shows the hot cities, the provinces and the wheel link from the server list', () => {
    open();
    expect(screen.getByText('选择城市')).toBeTruthy();
    expect(screen.getByText('热门城市')).toBeTruthy();
    expect(screen.getByText('全部城市')).toBeTruthy();
    // Ten hot cities: the first nine are shown.
    expect(hotRows()).toEqual([
      ['北京', '上海', '广州'],
      ['深圳', '杭州', '成都'],
      ['南京', '武汉', '西安'],
    ]);
    expect(screen.getByText('广东')).toBeTruthy();
    expect(screen.getByText('没有您所在的城市？')).toBeTruthy();
  });

  test.each([
    [
      'four names: three, then one and two empty cells',
      ['北京', '上海', '广州', '深圳'],
      [
        ['北京', '上海', '广州'],
        ['深圳', '', ''],
      ],
    ],
    ['an empty list: one row of empty cells', [], [['', '', '']]],
    ['no list: the headers only', undefined, []],
  ])('hot cities with %s', (_name, hot, rows) => {
    replyHotCities({hot_cities: hot, supported_cities: ONE_PROVINCE});
    open();
    expect(hotRows()).toEqual(rows);
    expect(screen.getByText('热门城市')).toBeTruthy();
    expect(screen.getByText('全部城市')).toBeTruthy();
  });

  test('a hot city opens its recommended cars, once for two quick taps', () => {
    open();
    const cell = screen.getByLabelText('HotCityView-Button-杭州');
    fireEvent.press(cell);
    // Nothing settles between the two presses, so `clickEnabled` has to turn the second one away;
    // a doubled route would show in the stack below.
    fireEvent.press(cell);
    settleAll();
    expect(topRoute()).toEqual({name: 'hotCityRecommendCarVC', params: {cityName: '杭州'}});
    expect(routesOnStack()).toEqual(['tabbarVC', 'selecteCityVC', 'hotCityRecommendCarVC']);
  });

  test('a province row opens and closes its cities; a city opens its recommended cars', () => {
    open();
    expect(screen.queryByText('宁波')).toBeNull();
    press('SelecteCityVC-Button-province-浙江');
    press('SelecteCityVC-Button-province-江苏');
    expect(screen.getByText('宁波')).toBeTruthy();
    expect(screen.getByText('苏州')).toBeTruthy();
    // Both provinces are open at this point, so closing 浙江 has to leave 苏州, a city of 江苏, on the
    // screen.
    press('SelecteCityVC-Button-province-浙江');
    expect(screen.queryByText('宁波')).toBeNull();
    expect(screen.getByText('苏州')).toBeTruthy();

    settle(600);
    press('SelecteCityVC-Button-city-苏州');
    expect(topRoute()).toEqual({name: 'hotCityRecommendCarVC', params: {cityName: '苏州'}});
  });
});

describe('the wheel of every city', () => {
  test('offers the 31 built-in provinces although the server lists eight', () => {
    open();
    press('SelecteCityVC-Button-city');
    // The wheel's options are keyed by province, so counting the keys counts the provinces
    // offered.
    const provinces = Object.keys(standInHost().pickers.last().options as object);
    expect(provinces).toHaveLength(31);
    expect([provinces[0], provinces[30]]).toEqual(['北京', '新疆']);
  });

  test.each([
    [
      'a city with cars leads to its recommended cars',
      {results: [{id: 1001}]},
      'hotCityRecommendCarVC',
      {cityName: '哈密'},
    ],
    ['an empty car list leads to the form', {results: []}, 'applyCarNewVC', {city: '哈密'}],
    ['a reply without results leads to the form', {count: 0}, 'applyCarNewVC', {city: '哈密'}],
  ])('%s', (_name, cars, route, params) => {
    standInHost().network.reply('GET', 'v2/supplier-cars', cars);
    open();
    press('SelecteCityVC-Button-city');
    // The car query goes out from the wheel's callback, so the request checked below exists only
    // after this choice.
    choose('新疆', '哈密');
    expect(bodyOf('GET', 'v2/supplier-cars')).toEqual({page: 1, city: '哈密'});
    expect(topRoute()).toEqual({name: route, params});
  });

  test('a failed car query stays on the screen', () => {
    standInHost().network.fail('GET', 'v2/supplier-cars', 500, {message: '车源查询失败'});
    open();
    press('SelecteCityVC-Button-city');
    choose('新疆', '哈密');
    expect(toasts()).toContain('车源查询失败');
    expect(topRoute().name).toBe('selecteCityVC');
    // The provinces loaded earlier stay drawn: the failed query concerns the chosen city, not the
    // list.
    expect(screen.getByText('广东')).toBeTruthy();
  });
});

describe('without provinces', () => {
  test('a failure offers a retry that brings the list', () => {
    standInHost().network.fail('GET', 'hot-cities', 500, {message: '服务异常'});
    open();
    expect(toasts()).toContain('服务异常');
    // The failing reply has to be replaced before the tap, which sends the same request again.
    standInHost().network.reply('GET', 'hot-cities', {
      hot_cities: ['北京'],
      supported_cities: ONE_PROVINCE,
    });
    press('请求失败，点击重试');
    expect(screen.getByText('广东')).toBeTruthy();
    expect(hotRows()).toEqual([['北京', '', '']]);
  });

  // The first reply does hold a hot city, yet the grid is drawn only together with provinces, so
  // all three cases end in the no-data view.
  test.each([
    ['no provinces', {hot_cities: ['北京'], supported_cities: []}],
    ['null', null],
    ['a list', ['北京']],
  ])('a reply with %s shows the no-data view with retry', (_name, reply) => {
    replyHotCities(reply);
    open();
    expect(screen.queryByText('热门城市')).toBeNull();
    expect(screen.getByText('没有您的相关数据')).toBeTruthy();
    press('没有您的相关数据');
    // One request comes from opening the screen, the other from tapping the no-data view.
    expect(standInHost().network.requestsTo('GET', 'hot-cities')).toHaveLength(2);
    // The way back stays usable.
    press('Navi-Button-back');
    expect(topRoute().name).toBe('tabbarVC');
  });
});

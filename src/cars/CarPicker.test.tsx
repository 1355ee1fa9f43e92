import {fireEvent, screen, within} from '@testing-library/react-native';
import {ScrollView} from 'react-native';
import {
  afterDebounce,
  navigatorRoutes,
  push,
  routesOnStack,
  startApp,
  turns,
  useDemoServer,
  withFakeClock,
} from '../../test/kit';
import AppConfig from '../base/AppConfig';
import {addDeviceEventListener} from '../host';
import {standInHost} from '../host/standin';

/**
 * Models are keyed by brand id and styles by series id, both as text, so a numeric id has to go
 * through String() before a lookup.
 */
const CATALOGUE: {
  models: Record<string, {Value: number; Text: string}[]>;
  styles: Record<string, {GroupName: string; Text: string; Value: number}[]>;
} = require('../../server/fixtures/cars/catalogue.json');

withFakeClock();

/**
 * The listener pushes into whatever array this variable holds at that moment, so beforeEach can
 * swap in an empty one.
 */
let selections: unknown[] = [];
let subscription: {remove(): void} | undefined;
beforeEach(() => {
  useDemoServer();
  selections = [];
  subscription = addDeviceEventListener(AppConfig.CarSelectOKNotification, payload =>
    selections.push(payload),
  );
});
// Without the removal, listeners of earlier tests would stay subscribed and push the same payload
// again, and the toEqual checks on the array would see duplicates.
afterEach(() => subscription?.remove());

/**
 * Searches are limited to one screen by its testID, which the picker screens set to their route
 * name. The three share a title, and screens below the top one stay on the stack, so a search of
 * the whole app could match more than one.
 */
function on(route: string) {
  return within(screen.getByTestId(route));
}

/**
 * Each push is settled before the next one, so a screen has mounted and its reply has been handled
 * before another covers it. Called without routes, it only starts the app.
 */
function open(...routes: string[]): void {
  startApp();
  turns();
  for (const route of routes) {
    push(route);
    turns();
  }
}

/**
 * The turns let the pushed screen load; the debounce wait comes last so that the next press is not
 * dropped by the click guard that the list rows check.
 */
function press(route: string, label: string): void {
  fireEvent.press(on(route).getByLabelText(label));
  turns();
  afterDebounce();
}

/**
 * Throws when the screen holds no text at all, because getAllByText needs at least one match.
 */
function texts(route: string): string[] {
  return on(route)
    .getAllByText(/.+/)
    .map(text => String(text.props.children));
}

/** Gives the list its size on screen, so it draws the rows that fit. */
function layOut(route: string): void {
  // FlatList draws through a ScrollView, so the layout, content size and scroll events are fired
  // on that inner view.
  const list = on(route).UNSAFE_getByType(ScrollView);
  fireEvent(list, 'layout', {nativeEvent: {layout: {x: 0, y: 0, width: 375, height: 1400}}});
  fireEvent(list, 'contentSizeChange', 375, 2000);
  fireEvent.scroll(list, {
    nativeEvent: {
      contentOffset: {x: 0, y: 0},
      contentSize: {width: 375, height: 2000},
      layoutMeasurement: {width: 375, height: 1400},
    },
  });
  turns();
}

function brandReply(data: unknown): void {
  standInHost().network.reply('GET', '/car-estimate/make-list', {data});
}

/**
 * The id defaults to 1 because most cases are about the letter or the name; entries that test the
 * id itself pass or omit it.
 */
const brand = (GroupName: string, Name: string, MakeId: number | string = 1) => ({
  GroupName,
  Name,
  MakeId,
});

test('brand, series and trim: the choice is broadcast and the valuation form is uncovered', () => {
  open('carAssessment', 'carBrand');
  const {network} = standInHost();
  // The list is requested with a null argument, which is recorded as the JSON text null.
  expect(network.lastRequest('GET', '/car-estimate/make-list').body).toBe('null');
  expect(on('carBrand').getByText('选择品牌车型')).toBeTruthy();
  expect(standInHost().statusBar[standInHost().statusBar.length - 1]).toBe('dark');

  press('carBrand', 'CarBrandVC-Button-奥迪');
  expect(routesOnStack()).toEqual(['tabbarVC', 'carAssessment', 'carBrand', 'carSeries']);
  expect(texts('carSeries')).toEqual(expect.arrayContaining(['奥迪A4L', '奥迪A6L', '奥迪Q5']));
  expect(network.lastRequest('GET', '/car-estimate/model-list/9')).toBeTruthy();

  // The brand pressed above has id 9, so its series are under models['9'], and the chosen series'
  // Value is in turn the key into styles and the last segment of the next request.
  const series = CATALOGUE.models['9'][0];
  press('carSeries', `CarSeriesListVC-Button-${series.Text}`);
  expect(network.lastRequest('GET', `/car-estimate/style-list/${series.Value}`)).toBeTruthy();
  const trim = CATALOGUE.styles[String(series.Value)][0];
  expect(on('carConfigure').getByText(`${trim.GroupName} ${trim.Text}`)).toBeTruthy();

  press('carConfigure', 'CarConfigureListVC-Button-0');
  // Only one event is expected, sent after the last step. carSeriesStr puts the series and the
  // joined trim on two lines, while car_type is the trim alone.
  expect(selections).toEqual([
    {
      car_brand: '奥迪',
      car_series: series.Text,
      carSeriesStr: `${series.Text}\n${trim.GroupName}${trim.Text}`,
      car_type: `${trim.GroupName}${trim.Text}`,
      carID: trim.Value,
    },
  ]);
  turns();
  // The three picker screens are gone and the form below them is on top again; the app's own stack
  // and the navigator must agree on that.
  expect(routesOnStack()).toEqual(['tabbarVC', 'carAssessment']);
  expect(navigatorRoutes()).toEqual(['tabbarVC', 'carAssessment']);
});

// On screen the group and name are separated by a space ("G T"), but in the payload they are
// joined without one ("GT"). With no carAssessment on the stack there is nothing to go back to, so
// carConfigure stays on top after the broadcast.
test('the payload joins the trim group and name; without the valuation form the picker stays', () => {
  standInHost().network.reply('GET', '/car-estimate/style-list/77', {
    data: [{GroupName: 'G', Text: 'T', Value: 7701}],
  });
  open();
  push('carConfigure', {car_brand: 'B', moedlID: 77, carSeries: 'S'});
  turns();
  expect(on('carConfigure').getByText('G T')).toBeTruthy();
  press('carConfigure', 'CarConfigureListVC-Button-0');
  expect(selections).toEqual([
    {car_brand: 'B', car_series: 'S', carSeriesStr: 'S\nGT', car_type: 'GT', carID: 7701},
  ]);
  expect(routesOnStack()).toEqual(['tabbarVC', 'carConfigure']);
});

test('brands: 21 letter sections, hidden brands and other letters left out', () => {
  // Two entries survive. The others fall out for a letter with no section (E, I, lowercase a), a
  // hidden name, an empty name, a missing id, or being null. Hiding goes by the whole name: one W
  // entry goes while a longer name that starts with it stays.
  brandReply([
    brand('A', '奥迪'),
    brand('E', '讴歌'),
    brand('I', 'I牌'),
    brand('Z', '郑州日产'),
    brand('D', '东风郑州日产'),
    brand('W', 'WEY'),
    brand('W', 'WEY VV7'),
    brand('G', '广汽中兴'),
    brand('H', '华泰新能源'),
    brand('J', '江铃集团新能源'),
    brand('J', '江铃集团轻汽'),
    brand('K', '科尼赛克'),
    brand('a', '小写'),
    brand('B', '', 2),
    {GroupName: 'B', Name: '无编号'},
    null,
  ]);
  open('carBrand');
  // The list first draws 15 rows. With 21 headers and two brands, the W brand is at index 19, so
  // it appears only once the list knows its height.
  layOut('carBrand');
  // The lookahead leaves out the index letters, whose labels share the same prefix.
  const shown = on('carBrand').queryAllByLabelText(/^CarBrandVC-Button-(?!letter-)/);
  expect(shown.map(row => row.props.accessibilityLabel)).toEqual([
    'CarBrandVC-Button-奥迪',
    'CarBrandVC-Button-WEY VV7',
  ]);
  const letters = on('carBrand')
    .getAllByLabelText(/^CarBrandVC-Button-letter-/)
    .map(letter => String(letter.props.accessibilityLabel).slice(-1));
  // E, I, P, U and V have no section; the other letters are listed even when they hold no brand.
  expect(letters.join('')).toBe('ABCDFGHJKLMNOQRSTWXYZ');
});

test('a letter scrolls to the top of its header, also one without brands', () => {
  brandReply([
    brand('A', 'A1'),
    brand('A', 'A2'),
    brand('A', 'A3'),
    brand('C', 'C1'),
    brand('C', 'C2'),
  ]);
  open('carBrand');
  // The header of B, without brands, and its index entry.
  expect(on('carBrand').getAllByText('B')).toHaveLength(2);
  const scroller = on('carBrand').UNSAFE_getByType(ScrollView).instance as unknown as {
    scrollTo: jest.Mock;
  };
  // Drops calls made while the screen was opening, so that only the four presses are counted.
  scroller.scrollTo.mockClear();
  for (const letter of ['C', 'B', 'D', 'A']) {
    fireEvent.press(on('carBrand').getByLabelText(`CarBrandVC-Button-letter-${letter}`));
  }
  // Headers are 30 high and brand rows 50. A starts at 0, B at 30 + 3 × 50 = 180, C at 180 + 30 =
  // 210 because B holds only its header, and D at 210 + 30 + 2 × 50 = 340.
  expect(scroller.scrollTo.mock.calls.map(([place]) => place.y)).toEqual([210, 180, 340, 0]);
});

// A null reply is read as undefined, which makes the shared list screen toast its own text and
// empty its rows; the empty list then gives way to the request view.
test.each([
  ['carBrand', undefined, '/car-estimate/make-list', '暂时没有数据'],
  ['carSeries', {car_brand: '奥迪', makeID: 9}, '/car-estimate/model-list/9', '没有该车的数据'],
  [
    'carConfigure',
    {car_brand: '奥迪', moedlID: 5, carSeries: 'Q5'},
    '/car-estimate/style-list/5',
    '没有该车的数据',
  ],
])('%s: a null reply toasts and shows the no-data view', (route, params, path, toast) => {
  standInHost().network.reply('GET', path, 'null');
  open();
  push(route, params);
  turns();
  expect(standInHost().toasts).toContain(toast);
  expect(on(route).getByText('没有您的相关数据')).toBeTruthy();
});

// These replies are not null, so they are read as a list without rows: the same view appears, but
// without the toast.
test.each([
  ['no list', {}],
  ['no brands', {data: []}],
  ['a text', {data: 'brands'}],
])('brands: a reply with %s shows the no-data view', (_case, reply) => {
  standInHost().network.reply('GET', '/car-estimate/make-list', reply);
  open('carBrand');
  expect(on('carBrand').getByText('没有您的相关数据')).toBeTruthy();
  expect(standInHost().toasts).not.toContain('暂时没有数据');
});

test('a failed request shows the failed view; a press on it shows the loading view and asks again', () => {
  const {network} = standInHost();
  // The failure is registered before the push because the screen sends its request on mounting;
  // the good reply set later applies to the retry.
  network.fail('GET', '/car-estimate/model-list/9', 500, {code: 500, message: '车系查询失败'});
  open();
  push('carSeries', {car_brand: '奥迪', makeID: 9});
  turns();
  expect(standInHost().toasts).toContain('车系查询失败');
  network.reply('GET', '/car-estimate/model-list/9', {data: [{Value: 1, Text: '奥迪A4L'}]});
  // Remembers how long the log already is, so the slice below holds only what the retry added: one
  // show and one hide.
  const shown = standInHost().loading.log.length;
  fireEvent.press(on('carSeries').getByText('请求失败，点击重试'));
  turns();
  expect(standInHost().loading.log.slice(shown)).toEqual(['show', 'hide']);
  expect(network.requestsTo('GET', '/car-estimate/model-list/9')).toHaveLength(2);
  expect(on('carSeries').getByText('奥迪A4L')).toBeTruthy();
});

test('ids from the server stay one path segment', () => {
  open();
  push('carSeries', {car_brand: 'x', makeID: '../../my-info?a=1'});
  turns();
  const paths = standInHost().network.requests.map(request => request.path);
  // The slashes, question mark and equals sign are percent-encoded, so the id cannot change the
  // path or add a query; dots are left as they are.
  expect(paths).toContain('/car-estimate/model-list/..%2F..%2Fmy-info%3Fa%3D1');
});

test('back from a later step returns to the list before it, which is not asked for again', () => {
  open('carBrand');
  press('carBrand', 'CarBrandVC-Button-大众');
  expect(routesOnStack()).toEqual(['tabbarVC', 'carBrand', 'carSeries']);
  // The count is taken while the series screen is on top. Going back must not raise it, since the
  // brand screen stays mounted and loads its list on mounting or on a retry.
  const asked = standInHost().network.requestsTo('GET', '/car-estimate/make-list').length;
  fireEvent.press(on('carSeries').getByLabelText('Navi-Button-back'));
  turns();
  expect(routesOnStack()).toEqual(['tabbarVC', 'carBrand']);
  expect(standInHost().network.requestsTo('GET', '/car-estimate/make-list')).toHaveLength(asked);
  expect(on('carBrand').getByLabelText('CarBrandVC-Button-大众')).toBeTruthy();
});

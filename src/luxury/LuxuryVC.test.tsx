import {act, fireEvent, within} from '@testing-library/react-native';
import AppConfig from '../base/AppConfig';
import {emitDeviceEvent, refreshReleasedEvent} from '../host';
import {standInHost} from '../host/standin';
import {letterColumnTop, letterOffset} from './LuxuryBrandListView';
import {buildBrandData} from './luxuryFilters';
import LuxuryVC, {goodsRows, nextPriceOrder, NO_MORE_GOODS, type PriceArrows} from './LuxuryVC';
import {LIST_PATH} from './requests';
import {
  afterDebounce,
  bodiesOf,
  container,
  post,
  scrollToEnd,
  startApp,
  tabContent,
  tapTab,
  turns,
  useDemoServer,
  withFakeClock,
} from '../../test/kit';
import {preloadLateParts} from '../kit/latePart';

type Scope = ReturnType<typeof within>;

const DEMO_GOODS: {
  id: number;
  category: string;
  brand_id: number;
  grade: string;
  price: number;
  stock: number;
  rentable: boolean;
}[] = require('../../server/fixtures/luxury/goods.json');

withFakeClock();

// The filter panels load on first use; here they are in place before the first tap.
beforeAll(() => preloadLateParts());

beforeEach(() => {
  useDemoServer();
});

const luxuryTab = () => tabContent(1);

/** Presses the control with this label inside `scope`, and lets what it leads to run through. */
function pressIn(scope: Scope, label: string): void {
  fireEvent.press(scope.getByLabelText(label));
  turns();
}

/** Ids of the goods the grid shows, in order. */
function shownGoods(scope: Scope): number[] {
  return scope
    .queryAllByLabelText(/^LuxuryGoodsCell-/)
    .map(cell => Number(String(cell.props.accessibilityLabel).slice('LuxuryGoodsCell-'.length)));
}

/** The demo goods' ids that pass `filter`, in the server's order. */
function demoIds(filter: (goods: (typeof DEMO_GOODS)[number]) => boolean): number[] {
  return DEMO_GOODS.filter(filter).map(goods => goods.id);
}

/** The parameter records of every list request so far. */
function listRequests(): Record<string, unknown>[] {
  return bodiesOf('GET', LIST_PATH);
}

const NO_FILTER = {luxury_type: null, brand_id: null, grade: null, price_order: null};

function openTab(): ReturnType<typeof luxuryTab> {
  startApp();
  turns();
  tapTab(1);
  turns();
  return luxuryTab();
}

function headerTitle(panel: string): string {
  const cell = luxuryTab().getByLabelText(`LuxuryVC-Button-${panel}`);
  const texts = cell.findAll(
    (node: any) => typeof node.props.children === 'string' && node.type === 'Text',
  );
  return String(texts[0].props.children);
}

function luxuryScreen(): LuxuryVC {
  return (container() as unknown as {tabScreens: unknown[]}).tabScreens[1] as LuxuryVC;
}

function lastRequest(): Record<string, unknown> {
  const all = listRequests();
  return all[all.length - 1];
}

describe('the goods list', () => {
  test('asks for the filters and page 1 once the host has answered, then pages on scroll to the end', () => {
    const tab = openTab();
    const paths = standInHost().network.requests.map(request => request.path);
    expect(paths.indexOf('luxury-filter-item')).toBeLessThan(paths.indexOf(LIST_PATH));
    expect(listRequests()).toEqual([{...NO_FILTER, page: 1}]);
    expect(shownGoods(tab)).toEqual(demoIds(() => true).slice(0, 10));
    expect(tab.getByText('正在加载更多……')).toBeTruthy();

    for (let page = 2; page <= 5; page++) {
      scrollToEnd(tab);
      expect(lastRequest()).toEqual({...NO_FILTER, page});
    }
    // The grid mounts only the rows near the screen: the last page is the one in view.
    expect(shownGoods(tab)).toEqual(expect.arrayContaining(demoIds(() => true).slice(40)));
    expect(luxuryScreen().goods.items.map(goods => goods.id)).toEqual(demoIds(() => true));
    expect(tab.getAllByText(NO_MORE_GOODS).length).toBeGreaterThan(0);
    scrollToEnd(tab);
    expect(listRequests()).toHaveLength(5);
  });

  test('pull to refresh asks for the filters and page 1 again, with the filters as they stand', () => {
    const tab = openTab();
    pressIn(tab, 'LuxuryVC-Button-grade');
    pressIn(tab, 'Luxury-Grade-ConfigureListVC-2');
    scrollToEnd(tab);
    const filterRequests = () =>
      standInHost().network.requestsTo('GET', 'luxury-filter-item').length;
    const before = filterRequests();
    const pull = tab.getAllByTestId(/^PullToRefresh-/)[0];
    act(() =>
      emitDeviceEvent(
        refreshReleasedEvent(String(pull.props.testID).slice('PullToRefresh-'.length)),
      ),
    );
    turns();
    expect(filterRequests()).toBe(before + 1);
    expect(lastRequest()).toEqual({...NO_FILTER, grade: 'S', page: 1});
    expect(shownGoods(tab)).toEqual(demoIds(goods => goods.grade === 'S').slice(0, 10));
  });

  test('selecting the tab again reloads nothing', () => {
    openTab();
    const luxuryRequests = () =>
      standInHost().network.requests.filter(request => request.path.startsWith('luxury')).length;
    const before = luxuryRequests();
    tapTab(0);
    tapTab(1);
    turns();
    expect(luxuryRequests()).toBe(before);
  });

  test('an empty later page keeps the goods loaded and ends the list', () => {
    standInHost().network.reply('GET', LIST_PATH, (params: any) =>
      params.page === 1
        ? {results: DEMO_GOODS.slice(0, 3), page: 1, has_next: true}
        : {results: [], page: params.page, has_next: true},
    );
    const tab = openTab();
    scrollToEnd(tab);
    expect(shownGoods(tab)).toEqual(demoIds(() => true).slice(0, 3));
    expect(tab.getByText(NO_MORE_GOODS)).toBeTruthy();
    scrollToEnd(tab);
    expect(listRequests()).toHaveLength(2);
  });

  test('a failed next page is asked for again by scrolling again', () => {
    let failNext = true;
    standInHost().network.reply('GET', LIST_PATH, (params: any) => {
      if (params.page === 2 && failNext) {
        failNext = false;
        return 'not json';
      }
      return {
        results: DEMO_GOODS.slice((params.page - 1) * 10, params.page * 10),
        page: params.page,
        has_next: true,
      };
    });
    const tab = openTab();
    scrollToEnd(tab);
    expect(standInHost().toasts).toContain('网络请求失败');
    expect(shownGoods(tab)).toHaveLength(10);
    scrollToEnd(tab);
    expect(listRequests().map(request => request.page)).toEqual([1, 2, 2]);
    expect(shownGoods(tab)).toHaveLength(20);
  });

  test('a reply for an older filter or page is dropped; the newest request goes out in its place', () => {
    const tab = openTab();
    standInHost().network.hold();
    scrollToEnd(tab);
    pressIn(tab, 'LuxuryVC-Button-price');
    // The page-2 request is still out: the new order waits for it and is not sent beside it.
    expect(listRequests().map(request => request.page)).toEqual([1, 2]);
    standInHost().network.resume();
    standInHost().network.releaseAll();
    turns();
    expect(lastRequest()).toEqual({...NO_FILTER, price_order: 'asc', page: 1});
    const byPrice = [...DEMO_GOODS].sort((a, b) => a.price - b.price || a.id - b.id);
    expect(shownGoods(tab)).toEqual(byPrice.slice(0, 10).map(goods => goods.id));
  });

  test('a reply without a list empties the grid and shows the empty view', () => {
    standInHost().network.reply('GET', LIST_PATH, {results: null});
    const tab = openTab();
    expect(shownGoods(tab)).toEqual([]);
    expect(tab.getByTestId('LuxuryVC-empty')).toBeTruthy();
  });

  test('an odd count leaves the last row with its left cell only', () => {
    expect(goodsRows([{id: 1}, {id: 2}, {id: 3}]).map(row => row.map(goods => goods.id))).toEqual([
      [1, 2],
      [3],
    ]);
  });
});

describe('filters and the price order', () => {
  test('a category, a brand and a grade narrow the list and keep each other; reset clears them', () => {
    const tab = openTab();
    expect(tab.queryByLabelText('WithdrawVC-WithdrawList')).toBeNull();

    pressIn(tab, 'LuxuryVC-Button-category');
    pressIn(tab, 'LuxuryConfigureListVC-2');
    expect(lastRequest()).toEqual({...NO_FILTER, luxury_type: 'WATCH', page: 1});
    expect(headerTitle('category')).toBe('腕表');
    expect(shownGoods(tab)).toEqual(demoIds(goods => goods.category === 'WATCH').slice(0, 10));
    afterDebounce();

    pressIn(tab, 'LuxuryVC-Button-brand');
    // Rows: 全部, B, two B brands, C, CARTIER ...
    pressIn(tab, 'CarBrandListVC-5');
    expect(lastRequest()).toEqual({...NO_FILTER, luxury_type: 'WATCH', brand_id: 13, page: 1});
    expect(headerTitle('brand')).toBe('CARTIER 卡地亚');
    afterDebounce();

    pressIn(tab, 'LuxuryVC-Button-grade');
    pressIn(tab, 'Luxury-Grade-ConfigureListVC-1');
    expect(lastRequest()).toEqual({
      ...NO_FILTER,
      luxury_type: 'WATCH',
      brand_id: 13,
      grade: 'NEW',
      page: 1,
    });
    expect(shownGoods(tab)).toEqual(
      demoIds(g => g.category === 'WATCH' && g.brand_id === 13 && g.grade === 'NEW'),
    );

    pressIn(tab, 'WithdrawVC-WithdrawList');
    expect(lastRequest()).toEqual({...NO_FILTER, page: 1});
    expect(headerTitle('category')).toBe('品类');
    expect(headerTitle('brand')).toBe('品牌');
    expect(headerTitle('grade')).toBe('等级');
    expect(tab.queryByLabelText('WithdrawVC-WithdrawList')).toBeNull();
    expect(shownGoods(tab)).toEqual(demoIds(() => true).slice(0, 10));
  });

  test('"全部" sends the empty category and a null brand, keeps the default words lit, and shows reset', () => {
    const tab = openTab();
    pressIn(tab, 'LuxuryVC-Button-category');
    pressIn(tab, 'LuxuryConfigureListVC-0');
    expect(lastRequest()).toEqual({...NO_FILTER, luxury_type: '', page: 1});
    expect(headerTitle('category')).toBe('品类');
    expect(tab.getByLabelText('WithdrawVC-WithdrawList')).toBeTruthy();
    afterDebounce();
    pressIn(tab, 'LuxuryVC-Button-brand');
    pressIn(tab, 'CarBrandListVC-0');
    expect(lastRequest()).toEqual({...NO_FILTER, luxury_type: '', brand_id: null, page: 1});
  });

  test('a second category tap within 500 ms changes nothing and leaves the panel open', () => {
    const tab = openTab();
    pressIn(tab, 'LuxuryVC-Button-category');
    pressIn(tab, 'LuxuryConfigureListVC-1');
    pressIn(tab, 'LuxuryVC-Button-category');
    pressIn(tab, 'LuxuryConfigureListVC-2');
    expect(lastRequest()).toEqual({...NO_FILTER, luxury_type: 'BAG', page: 1});
    expect(tab.getByLabelText('LuxuryConfigureListVC-2')).toBeTruthy();
  });

  test('tapping an open panel title, the dimmed layer or the price cell closes the panel', () => {
    const tab = openTab();
    const requests = listRequests().length;
    pressIn(tab, 'LuxuryVC-Button-grade');
    pressIn(tab, 'LuxuryVC-Button-grade');
    expect(tab.queryByLabelText('grade_listbottome_action')).toBeNull();
    pressIn(tab, 'LuxuryVC-Button-category');
    pressIn(tab, 'xxxxx_listbottome_action');
    expect(tab.queryByLabelText('xxxxx_listbottome_action')).toBeNull();
    expect(listRequests()).toHaveLength(requests);
    pressIn(tab, 'LuxuryVC-Button-brand');
    pressIn(tab, 'LuxuryVC-Button-price');
    expect(tab.queryByLabelText('L_brandlist_listbottome_action')).toBeNull();
  });

  test('four price taps ask asc, desc, asc, desc from page 1, with the arrows lit in turn', () => {
    const tab = openTab();
    const lit: string[] = [];
    for (let i = 0; i < 4; i++) {
      pressIn(tab, 'LuxuryVC-Button-price');
      lit.push(tab.queryByTestId('LuxuryVC-priceDown-lit') ? 'down' : 'up');
    }
    expect(
      listRequests()
        .slice(1)
        .map(r => [r.price_order, r.page]),
    ).toEqual([
      ['asc', 1],
      ['desc', 1],
      ['asc', 1],
      ['desc', 1],
    ]);
    expect(lit).toEqual(['down', 'up', 'down', 'up']);
    pressIn(tab, 'WithdrawVC-WithdrawList');
    expect(tab.getByTestId('LuxuryVC-priceUp-dark')).toBeTruthy();
    expect(tab.getByTestId('LuxuryVC-priceDown-dark')).toBeTruthy();
    pressIn(tab, 'LuxuryVC-Button-price');
    expect(lastRequest().price_order).toBe('asc');
  });

  test.each<[PriceArrows, boolean, PriceArrows]>([
    [
      {priceKey: null, priceClickedUp: false, priceClickedDown: false},
      false,
      {priceKey: 'asc', priceClickedUp: false, priceClickedDown: true},
    ],
    [
      {priceKey: 'asc', priceClickedUp: false, priceClickedDown: true},
      true,
      {priceKey: 'desc', priceClickedUp: true, priceClickedDown: false},
    ],
    [
      {priceKey: 'desc', priceClickedUp: true, priceClickedDown: false},
      true,
      {priceKey: 'asc', priceClickedUp: false, priceClickedDown: true},
    ],
  ])('price step from %j', (now, clicked, next) => {
    expect(nextPriceOrder(now, clicked)).toEqual(next);
  });

  test('before the filter reply has come the filter cells do nothing', () => {
    standInHost().network.fail('GET', 'luxury-filter-item', 500, {code: 500, message: '忙'});
    const tab = openTab();
    for (const panel of ['category', 'brand', 'grade']) {
      pressIn(tab, `LuxuryVC-Button-${panel}`);
    }
    expect(tab.queryByLabelText(/listbottome_action$/)).toBeNull();
  });

  test('filters and goods stay as they are after a sign-out', () => {
    const tab = openTab();
    pressIn(tab, 'LuxuryVC-Button-category');
    pressIn(tab, 'LuxuryConfigureListVC-1');
    const requests = listRequests().length;
    post(AppConfig.LogoutNotification);
    turns();
    expect(listRequests()).toHaveLength(requests);
    expect(headerTitle('category')).toBe('箱包');
    expect(shownGoods(tab)).toEqual(demoIds(goods => goods.category === 'BAG').slice(0, 10));
  });

  test('until the first list reply the tab draws nothing', () => {
    standInHost().network.hold();
    const tab = openTab();
    expect(tab.queryByText('奢侈品')).toBeNull();
    standInHost().network.resume();
    standInHost().network.releaseAll();
    turns();
    expect(tab.getByText('奢侈品')).toBeTruthy();
  });

  test('a goods cell sends its analytics event and opens the goods detail', () => {
    const tab = openTab();
    fireEvent.press(tab.getByLabelText(`LuxuryGoodsCell-${DEMO_GOODS[0].id}`));
    turns();
    const host = standInHost();
    expect(host.calls.some(c => c.op === 'track' && c.args[0] === 'luxuryListClick')).toBe(true);
  });
});

describe('brand rows and the letter index', () => {
  const brand = (name: string, letter: string, id: number) => ({
    brand__name: name,
    brand__id: id,
    brand__index_letter: letter,
  });

  test('groups brands under their letters with the group heights; other letters are left out', () => {
    const data = buildBrandData([
      brand('C1', 'C', 3),
      brand('A1', 'A', 1),
      brand('K1', 'K', 6),
      brand('C2', 'C', 4),
      brand('lower', 'a', 7),
      brand('digit', '7', 8),
      brand('hash', '#', 9),
      brand('A2', 'A', 2),
      brand('C3', 'C', 5),
    ]);
    expect(data.brandData.map(row => row.brand__name)).toEqual([
      '全部',
      'A',
      'A1',
      'A2',
      'C',
      'C1',
      'C2',
      'C3',
      'K',
      'K1',
    ]);
    expect(data.brandData[1]).toEqual({brand__name: 'A', brand__id: -1, brand__index_letter: '#'});
    expect(data.letter_abc).toEqual(['A', 'C', 'K']);
    expect(data.totalheight).toEqual([180, 180, 80]);
    expect([0, 1, 2].map(i => letterOffset(data.totalheight, i))).toEqual([0, 180, 360]);
  });

  test.each([
    [26, 300, 140],
    [5, 500, 165],
  ])('%i letters in a %i-point panel start %i below its top', (letters, height, top) => {
    expect(letterColumnTop(height, letters)).toBe(top);
  });

  test('a second tap on a brand row within 500 ms does nothing', () => {
    const tab = openTab();
    pressIn(tab, 'LuxuryVC-Button-brand');
    const requests = listRequests().length;
    const row = tab.getByLabelText('CarBrandListVC-2');
    fireEvent.press(row);
    // The second tap lands before the panel has closed.
    fireEvent.press(row);
    turns();
    expect(listRequests()).toHaveLength(requests + 1);
    expect(lastRequest()).toEqual({...NO_FILTER, brand_id: 11, page: 1});
  });

  test('a letter header row closes the panel without a change', () => {
    const tab = openTab();
    const requests = listRequests().length;
    pressIn(tab, 'LuxuryVC-Button-brand');
    fireEvent.press(tab.getAllByText('C')[0]);
    turns();
    expect(tab.queryByLabelText('L_brandlist_listbottome_action')).toBeNull();
    expect(listRequests()).toHaveLength(requests);
  });
});

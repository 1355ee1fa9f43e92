/*
 * Exercises the goods detail screen inside the started app, from the tab that leads to it to the
 * routes it opens. A test registers its network answer first, then starts the app, pushes the
 * route and calls turns() so that pending work settles before anything is asserted. Checks read
 * the drawn text, the route stack, the toasts and the requests the host recorded. The demo server
 * is set up anew before each test, so accounts and sessions created in one test do not carry over
 * through demoApi.
 */
import {act, fireEvent, screen} from '@testing-library/react-native';
import AppConfig from '../base/AppConfig';
import UserAccountVO, {saveAccountInfo} from '../base/UserAccountVO';
import {standInHost} from '../host/standin';
import {
  afterDebounce,
  DEMO_USER,
  navigatorRoutes,
  pressBack,
  push,
  startApp,
  storeSignedIn,
  tabContent,
  tapTab,
  topRoute,
  turns,
  useDemoServer,
  withFakeClock,
} from '../../test/kit';

const DEMO_GOODS: {id: number}[] = require('../../server/fixtures/luxury/goods.json');

withFakeClock();

let demoApi: any;
beforeEach(() => {
  demoApi = useDemoServer();
});

/**
 * Amounts are in fen, so 1080050 is shown as ¥10,800.5 and 45000 as ¥450.00. Two header pictures
 * and one detail picture give the viewer tests their "2/2" and "1/1".
 */
const GOODS = {
  id: 77,
  title: '测试腕表',
  header_images: ['https://pics.example.test/a.png', 'https://pics.example.test/b.png'],
  detail_images: ['https://pics.example.test/d1.png'],
  monthly_payment: 45000,
  rentable: true,
  daily_rent: 1250,
  price: 1080050,
  origin_price: 1200000,
  stock: 3,
  luxury_attribute: [{name: '成色', value: '99新'}],
  rent_fee: {one: 50000, three: 130000, six: 240000, twelve: 420000, deposit: 200000},
};

/**
 * The reply has to be registered before the push, because the screen sends its request as soon as
 * it mounts. Tests change single fields by passing a spread copy of GOODS; the id in that copy
 * decides both the mocked path and the route parameter.
 */
function openDetail(goods: Record<string, unknown> = GOODS): void {
  standInHost().network.reply('GET', `luxury/${String(goods.id)}`, goods);
  startApp();
  push('luxuryDetailVC', {luxuryId: goods.id});
  turns();
}

/**
 * Throws when the button is not drawn, so an absent button can't pass for a disabled one. A button
 * without an accessibility state counts as enabled.
 */
function orderEnabled(): boolean {
  const button = screen.getByLabelText('LuxuryDetailVC-Button-order');
  return button.props.accessibilityState?.disabled !== true;
}

/**
 * One call delivers exactly one scroll event, with no positions in between. The screen's handler
 * reads only contentOffset.y; the sizes just complete the event.
 */
function scrollTo(y: number): void {
  fireEvent.scroll(screen.getByTestId('LuxuryDetailVC-scroll'), {
    nativeEvent: {
      contentOffset: {x: 0, y},
      contentSize: {width: 375, height: 5000},
      layoutMeasurement: {width: 375, height: 600},
    },
  });
}

describe('the goods detail', () => {
  test('opens from the tab with the goods id and shows the item from the demo server', () => {
    startApp();
    turns();
    tapTab(1);
    turns();
    const goods = DEMO_GOODS[1];
    fireEvent.press(tabContent(1).getByLabelText(`LuxuryGoodsCell-${goods.id}`));
    turns();
    expect(topRoute()).toEqual({name: 'luxuryDetailVC', params: {luxuryId: goods.id}});
    expect(screen.getByText('商品详情')).toBeTruthy();
    expect(screen.getAllByLabelText(/^LuxuryDetailVC-banner-/).length).toBeGreaterThan(0);
    expect(orderEnabled()).toBe(true);
  });

  test('shows price, teasers, stock, attributes and the lease boxes', () => {
    openDetail();
    expect(screen.getByText('测试腕表')).toBeTruthy();
    expect(screen.getByText('分期：最低月供 ¥450.00')).toBeTruthy();
    expect(screen.getByText('租赁：最低日租金 ¥12.50')).toBeTruthy();
    // The two price lines drop trailing zeros (1080050 becomes 10,800.5, 1200000 becomes 12,000),
    // while the teasers and the lease boxes keep two decimals.
    expect(screen.getByText('¥10,800.5')).toBeTruthy();
    expect(screen.getByText('¥12,000')).toBeTruthy();
    expect(screen.getByText('库存：3件')).toBeTruthy();
    expect(screen.getByText('99新')).toBeTruthy();
    expect(screen.getByText(/^我们提供三种交易方式/)).toBeTruthy();
    expect(screen.getByText('500.00元')).toBeTruthy();
    expect(screen.getByText('4,200.00元')).toBeTruthy();
  });

  test('goods that cannot be leased: no daily rent, "两", no lease block', () => {
    // daily_rent and rent_fee are still in this record, so the rentable flag alone must hide the
    // teaser and the lease block.
    openDetail({...GOODS, rentable: false});
    expect(screen.queryByText(/^租赁：/)).toBeNull();
    expect(screen.getByText(/^我们提供两种交易方式/)).toBeTruthy();
    expect(screen.queryByTestId('LuxuryDetailVC-lease')).toBeNull();
  });

  test('leasable goods without rent fees show "0元" in all four boxes', () => {
    openDetail({...GOODS, rent_fee: undefined});
    expect(screen.getAllByText('0元')).toHaveLength(4);
  });

  // Stock may arrive as a number or as numeric text. Whatever does not read as a count above zero,
  // including a missing value and plain words, keeps the button disabled.
  test.each([
    [3, true],
    ['3', true],
    ['0', false],
    [0, false],
    [-1, false],
    [undefined, false],
    ['many', false],
  ])('stock %j: "立即下单" enabled %s', (stock, enabled) => {
    openDetail({...GOODS, stock});
    expect(orderEnabled()).toBe(enabled);
  });

  test('a goods request that fails before any record leaves the nav bar only', () => {
    // With no successful reply the screen's record stays null, and it then draws the nav bar
    // alone. The toast carries the message from the failed reply.
    standInHost().network.fail('GET', 'luxury/77', 404, {code: 404, message: '该商品已下架'});
    startApp();
    push('luxuryDetailVC', {luxuryId: 77});
    turns();
    expect(screen.getByText('商品详情')).toBeTruthy();
    expect(screen.queryByLabelText('LuxuryDetailVC-Button-order')).toBeNull();
    expect(standInHost().toasts).toContain('该商品已下架');
  });

  test('an id is sent as one path segment', () => {
    // The reply is registered under the encoded path. If the slash in 'a/b' went out as it is, the
    // request would name two segments and miss this reply.
    standInHost().network.reply('GET', 'luxury/a%2Fb', GOODS);
    startApp();
    push('luxuryDetailVC', {luxuryId: 'a/b'});
    turns();
    expect(screen.getByText('测试腕表')).toBeTruthy();
  });
});

test('a title and a stock nested 300,000 levels deep show as none; the screen draws', () => {
  const depth = 300000;
  const deep = `${'['.repeat(depth)}${']'.repeat(depth)}`;
  // Puts the nested arrays in as the title and lets the old title text become the value of a "_"
  // key, which keeps the JSON valid. Working on text also avoids serialising such a deep object,
  // where the recursion of JSON.stringify would run out of stack.
  const text = JSON.stringify(GOODS).replace('"title":"', `"title":${deep},"_":"`);
  standInHost().network.reply(
    'GET',
    `luxury/${GOODS.id}`,
    text.replace('"stock":3', `"stock":${deep}`),
  );
  startApp();
  push('luxuryDetailVC', {luxuryId: GOODS.id});
  turns();
  // A stock that can't be read leaves the place of the number empty between the label and its
  // unit.
  expect(screen.getByText('库存：件')).toBeTruthy();
});

describe('scrolling and the segment bar', () => {
  // Calls the screen's two layout handlers by hand, since no real layout is measured in the test
  // renderer. The instance is found by its threshold field, and the given heights replace the
  // defaults of 500 and 1000.
  function laidOut(top: number, main: number): void {
    openDetail();
    act(() => {
      const vc: any = screen.UNSAFE_root.findAll(
        (node: any) => node.instance && node.instance.thredholdTopContainer !== undefined,
      )[0].instance;
      vc.onTopContainerLayout({nativeEvent: {layout: {height: top}}});
      vc.onBuyCarStepContainerLayout({nativeEvent: {layout: {height: main}}});
    });
  }

  const floating = () => screen.queryByTestId('LuxuryDetailVC-floatSegment') !== null;
  // Looks at the inline bar, which is drawn whenever a record is loaded, so the selection can be
  // read even while the floating bar is hidden.
  const notesSelected = () => screen.queryByTestId('LuxuryDetailVC-segment-inline-notes') !== null;

  test('the floating bar shows past the top block; "购买须知" is selected once the notes reach the top', () => {
    // Both limits are inclusive: 799 changes nothing, 800 shows the bar and 1500 selects the
    // notes. Going back up, 1200 is below 1500 but still above 800, so only the selection is
    // undone.
    laidOut(800, 1500);
    scrollTo(799);
    expect([floating(), notesSelected()]).toEqual([false, false]);
    scrollTo(800);
    expect([floating(), notesSelected()]).toEqual([true, false]);
    scrollTo(1500);
    expect([floating(), notesSelected()]).toEqual([true, true]);
    scrollTo(1200);
    expect([floating(), notesSelected()]).toEqual([true, false]);
    scrollTo(100);
    expect([floating(), notesSelected()]).toEqual([false, false]);
  });

  test('jumping straight to the notes selects them first; the floating bar follows on the next event', () => {
    laidOut(800, 1500);
    scrollTo(1600);
    // The handler returns right after selecting the notes, so this single event never reaches the
    // check for the floating bar.
    expect([floating(), notesSelected()]).toEqual([false, true]);
    scrollTo(1601);
    expect([floating(), notesSelected()]).toEqual([true, true]);
  });
});

describe('actions', () => {
  test('signed out, "立即下单" sends its event and opens the sign-in entry', () => {
    openDetail();
    fireEvent.press(screen.getByLabelText('LuxuryDetailVC-Button-order'));
    turns();
    expect(topRoute().name).toBe('loginEntryVC');
    expect(
      standInHost().calls.some(c => c.op === 'track' && c.args[0] === 'clickOrderButton'),
    ).toBe(true);
  });

  test('after signing in from "立即下单" the screen comes back, reloads, and a second tap goes on', () => {
    openDetail();
    fireEvent.press(screen.getByLabelText('LuxuryDetailVC-Button-order'));
    turns();
    expect(topRoute().name).toBe('loginEntryVC');
    const goodsRequests = () => standInHost().network.requestsTo('GET', 'luxury/77').length;
    // Counted before the entry is popped, so the later comparison measures only the reload caused
    // by the return.
    const before = goodsRequests();
    // What the sign-in flow does once it succeeds: the account is stored and the entry pops itself.
    const user = demoApi.accounts.byMobile('13800138000');
    UserAccountVO.token = demoApi.sessions.create(user.id);
    UserAccountVO.personalInfo = {mobile: '13800138000'};
    saveAccountInfo();
    act(() => {
      const entry = AppConfig.keyOfVCs[AppConfig.keyOfVCs.length - 1].instance as any;
      entry.popVC('loginEntryVC');
    });
    turns();
    expect(navigatorRoutes()).toEqual(['tabbarVC', 'luxuryDetailVC']);
    expect(goodsRequests()).toBe(before + 1);
    // Without this wait the second tap could fall within the click guard's interval after the
    // first one and be dropped.
    afterDebounce();
    fireEvent.press(screen.getByLabelText('LuxuryDetailVC-Button-order'));
    turns();
    expect(topRoute().name).toBe('luxuryBuyingVC');
  });

  test('signed in: the screen keeps the user record fresh and "立即下单" opens the order confirmation', () => {
    storeSignedIn(demoApi.sessions.create(DEMO_USER.id), {mobile: DEMO_USER.mobile});
    standInHost().network.reply('GET', 'luxury/77', GOODS);
    startApp();
    // Taken after the app has started, so that user record requests from the start itself are not
    // counted for this screen.
    const before = standInHost().network.requestsTo('POST', 'my-info').length;
    push('luxuryDetailVC', {luxuryId: 77});
    turns();
    expect(standInHost().network.requestsTo('POST', 'my-info')).toHaveLength(before + 1);
    fireEvent.press(screen.getByLabelText('LuxuryDetailVC-Button-order'));
    turns();
    expect(topRoute()).toEqual({
      name: 'luxuryBuyingVC',
      params: {detailResult: GOODS, fromTo: 'luxuryDetailVC'},
    });
  });

  test('every resume reloads the goods', () => {
    openDetail();
    fireEvent.press(screen.getByLabelText('LuxuryDetailVC-Button-policy'));
    turns();
    expect(topRoute()).toEqual({
      name: 'webViewVC',
      params: {url: 'https://api.example.test/luxury/after-sale-policy'},
    });
    pressBack();
    turns();
    // One request comes from mounting and one from the resume after the web page is closed.
    expect(standInHost().network.requestsTo('GET', 'luxury/77')).toHaveLength(2);
    expect(navigatorRoutes()).toEqual(['tabbarVC', 'luxuryDetailVC']);
  });

  test('a header picture opens the viewer at that picture; the back key and a tap close it', () => {
    openDetail();
    // The label is allowed to match several elements, and the first is pressed. Index 1 is the
    // second picture, hence "2/2" in the indicator, which counts from one.
    fireEvent.press(screen.getAllByLabelText('LuxuryDetailVC-banner-1')[0]);
    turns();
    expect(screen.getByTestId('LuxuryDetailVC-viewerIndicator').props.children).toBe('2/2');
    expect(pressBack()).toBe(false);
    // The back key has to close the viewer and leave the route stack as it was; the next check
    // confirms that the screen is still on top.
    expect(screen.queryByTestId('LuxuryDetailVC-viewerIndicator')).toBeNull();
    expect(navigatorRoutes()).toEqual(['tabbarVC', 'luxuryDetailVC']);
    afterDebounce();
    fireEvent.press(screen.getByLabelText('LuxuryDetailVC-detail-0'));
    turns();
    expect(screen.getByTestId('LuxuryDetailVC-viewerIndicator').props.children).toBe('1/1');
    fireEvent.press(screen.getByLabelText('FinancialInreviewVC-Button-image'));
    expect(screen.queryByTestId('LuxuryDetailVC-viewerIndicator')).toBeNull();
  });
});

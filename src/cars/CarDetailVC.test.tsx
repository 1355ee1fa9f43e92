import {fireEvent, screen, within} from '@testing-library/react-native';
import {Dimensions, ScrollView} from 'react-native';
import {
  isSelected,
  planRows,
  push,
  routesOnStack,
  scrollsOf,
  settle,
  settleAll,
  startApp,
  startOverEmptyHome,
  storeSignedIn,
  topRoute,
  trackedEvents,
  useDemoServer,
  withFakeClock,
} from '../../test/kit';
import {standInHost} from '../host/standin';
import {paymentPerMonth, planPeriod} from './carPlans';

// The delays below are checked at their exact edge, such as 199 ms and then 1 ms more, which a
// real clock could not hold steady.
withFakeClock();

/**
 * The pager's pages are as wide as the window, so an offset of n * WIDTH is page n, counted from
 * 0.
 */
const WIDTH = Dimensions.get('window').width;
/**
 * The 7 must agree with the id in car() and the carId pushed by openDetail, or the registered
 * answer would not meet the request.
 */
const DETAIL_PATH = '/v2/supplier-cars/7';

/**
 * The record has 5 + 2 + 1 = 8 pictures, which is where the "1/8" counters and the eight sold
 * stamps come from. Overrides are spread last and replace whole top-level keys: {rent: undefined}
 * takes the rent rows away but leaves the interest rows in place.
 */
function car(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: 7,
    status: 'ON_SALE',
    display_car_brand_and_type: '大众 朗逸 2019款 1.5L 自动舒适版',
    car_licensed: true,
    car_license_date: '2019-05',
    current_distance: 3.2,
    car_price: '8.58',
    city: '上海',
    discharge_standard: '国五',
    gearbox: '自动',
    displacement: '1.5L',
    car_color: '白色',
    ...planRows(),
    supplier_car_pictures: {
      facade: [
        'img/cars/7/f1.png',
        'img/cars/7/f2.png',
        'img/cars/7/f3.png',
        'img/cars/7/f4.png',
        'img/cars/7/f5.png',
      ],
      interior: ['img/cars/7/i1.png', 'img/cars/7/i2.png'],
      engine: ['https://cdn.example.test/e1.png'],
    },
    ...overrides,
  };
}

/**
 * Tests that need a user call this before openDetail, so that the session is stored when the app
 * starts. A test that skips it runs signed out.
 */
function signIn(personalInfo: Record<string, unknown> = {mobile: '13800138000'}): void {
  storeSignedIn('tok-detail-4242', personalInfo);
}

/** Starts the app and opens the detail of `record`, answered as the server would. */
function openDetail(record: unknown = car()): void {
  // Registered ahead of the push, since mounting the screen sends the request at once.
  standInHost().network.reply('GET', DETAIL_PATH, record as object);
  startOverEmptyHome();
  push('carDetailVC', {carId: 7});
  settleAll();
}

/**
 * Gives the application requests recorded so far, so a test can prove that none, one or two were
 * sent.
 */
function applyRequests() {
  return standInHost().network.requestsTo('POST', 'apply-with-car');
}

/**
 * Once the page is scrolled there can be two such buttons, one in the page and one in the toolbar.
 * The first in tree order is the page's own; for a car without plans it is the toolbar's.
 */
function openSheet(): void {
  fireEvent.press(screen.getAllByText('立即申请')[0]);
}

/**
 * The label exists only while the plan sheet is open, so this throws if the sheet has closed.
 * Tests that press twice rely on that.
 */
function pressConfirm(): void {
  fireEvent.press(screen.getByText('确定'));
}

/**
 * Only the offset is given, because the scroll flags follow from y alone.
 */
function scrollDetail(y: number): void {
  fireEvent.scroll(screen.getByTestId('CarDetailVC-scroll'), {
    nativeEvent: {contentOffset: {x: 0, y}},
  });
}

/**
 * Sends the begin and the end of a fling as a pair; without the end, the pager would go on
 * treating the fling as running and would not settle after a touch. The offset of the end event
 * decides the page.
 */
function flingPagerTo(x: number): void {
  const pager = screen.getByTestId('CarDetailVC-pager');
  fireEvent(pager, 'momentumScrollBegin', {nativeEvent: {contentOffset: {x: 0, y: 0}}});
  fireEvent(pager, 'momentumScrollEnd', {nativeEvent: {contentOffset: {x, y: 0}}});
}

/**
 * Moves by the given distance on each axis, then lets pending timers and route changes finish, so
 * the caller can look at the top route straight away.
 */
function touchPager(moveX: number, moveY = 0): void {
  const pager = screen.getByTestId('CarDetailVC-pager');
  fireEvent(pager, 'touchStart', {nativeEvent: {pageX: 100, pageY: 100}});
  fireEvent(pager, 'touchEnd', {nativeEvent: {pageX: 100 + moveX, pageY: 100 + moveY}});
  settleAll();
}

describe('with the demo server', () => {
  // Here the answers come from the demo server instead of registered replies, so the test runs the
  // real path from list data to result page. The session belongs to the account with the same
  // mobile number that is stored locally.
  test('a listed car in detail, applied for by the demo user', () => {
    const api = useDemoServer();
    storeSignedIn(api.sessions.create(api.accounts.byMobile('13800138000')!.id), {
      mobile: '13800138000',
    });
    startApp();
    push('carDetailVC', {carId: 1001});
    settleAll();
    expect(screen.getByText('奥迪 A4L 2017款 1.5L 手动进取版')).toBeTruthy();
    expect(screen.getByText('2018-01上牌｜2万公里')).toBeTruthy();
    expect(screen.getByText('1/8')).toBeTruthy();
    fireEvent.press(screen.getByText('低利息'));
    fireEvent.press(screen.getByText('36期'));
    openSheet();
    pressConfirm();
    settleAll();
    expect(topRoute().name).toBe('applyHasCarSucceedVC');
    // "36期" is the third term button, and the third position is sent as 36.
    expect(topRoute().params.assessmentResult.rentPeriod).toBe(36);
  });
});

describe('loading the car', () => {
  test('the nav bar alone until the record arrives, then the whole detail', () => {
    const network = standInHost().network;
    network.reply('GET', DETAIL_PATH, car());
    startOverEmptyHome();
    // Holding the replies before the push freezes the screen between request and answer; otherwise
    // the loading view and the bare nav bar could not be observed reliably.
    network.hold();
    push('carDetailVC', {carId: 7});

    // The screen sends null as its parameters, which arrives as the JSON text "null".
    expect(network.lastRequest('GET', DETAIL_PATH).body).toBe('null');
    expect(standInHost().loading.visible).toBe(true);
    expect(screen.getByText('车辆详情')).toBeTruthy();
    expect(screen.queryByText('基本信息')).toBeNull();

    network.releaseAll();
    settleAll();
    expect(standInHost().loading.visible).toBe(false);
    expect(screen.getAllByText('大众 朗逸 2019款 1.5L 自动舒适版').length).toBeGreaterThan(0);
    expect(screen.getByText('2019-05上牌｜3.2万公里')).toBeTruthy();
    expect(screen.getByText('价格：8.58万')).toBeTruthy();
    expect(screen.getByText('1/8')).toBeTruthy();
    ['上海', '上牌地', '2019-05', '上牌时间', '3.2万公里', '国五', '自动', '1.5L', '白色'].forEach(
      text => expect(screen.getAllByText(text).length).toBeGreaterThan(0),
    );
    expect(screen.getByText(/^1\.电话预约$/)).toBeTruthy();
    expect(screen.getByText('发动机/轮毂图片')).toBeTruthy();
    expect(standInHost().callsOf('GrowingIO', 'page')).toContainEqual(['carDetailVC']);
  });

  test('pictures are joined to the API address; absolute ones pass unchanged', () => {
    openDetail();
    // The image view gets its properties as one JSON string, so the address has to be parsed out.
    // The pager's pages ask for medium quality, which is what the filter keeps.
    const urls = screen
      .getAllByTestId('KbImageView')
      .map(view => JSON.parse(view.props.params))
      .filter(params => params.quality === 'medium')
      .map(params => params.imageUrl);
    expect(urls).toContain('https://api.example.test/img/cars/7/f1.png');
    expect(urls).toContain('https://cdn.example.test/e1.png');
  });

  test('an unregistered car reads "未" and "未上牌"', () => {
    // The record still carries a licence date; the flag alone must decide, and the date must not
    // show.
    openDetail(car({car_licensed: false}));
    expect(screen.getByText('未上牌｜3.2万公里')).toBeTruthy();
    // A string matches the full text of an element, so this finds the separate detail field and
    // not the longer title line checked above.
    expect(screen.getByText('未上牌')).toBeTruthy();
  });

  // Each case ends without a usable record. The server's own message is shown for a failure, the
  // general text for a reply that is not a record. The answers are functions so that they are
  // registered inside the running test, not while the table is built.
  test.each([
    [
      'a failure',
      () => standInHost().network.fail('GET', DETAIL_PATH, 500, {message: '车辆不存在'}),
      '车辆不存在',
    ],
    [
      'a list instead of a record',
      () => standInHost().network.reply('GET', DETAIL_PATH, '[1,2]'),
      '网络请求失败',
    ],
    ['null', () => standInHost().network.reply('GET', DETAIL_PATH, 'null'), '网络请求失败'],
  ])('%s leaves the nav bar, a toast and no loading view', (_case, answer, toast) => {
    startOverEmptyHome();
    answer();
    push('carDetailVC', {carId: 7});
    settleAll();
    expect(standInHost().toasts).toContain(toast);
    expect(standInHost().loading.visible).toBe(false);
    expect(screen.getByText('车辆详情')).toBeTruthy();
    expect(screen.queryByText('基本信息')).toBeNull();
    // With no record the nav bar is the one way out, so the back button has to work in this state
    // too.
    fireEvent.press(screen.getByLabelText('Navi-Button-back'));
    settleAll();
    expect(routesOnStack()).toEqual(['tabbarVC']);
  });

  test('an id that is not a plain name is sent encoded, as one path segment', () => {
    startOverEmptyHome();
    // Each slash becomes %2F, "?" becomes %3F and "=" becomes %3D, while dots stay as they are.
    // Unencoded, the same id would change the path and add a query.
    push('carDetailVC', {carId: '../../logout?x=1'});
    expect(standInHost().network.requests.map(r => r.path)).toContain(
      '/v2/supplier-cars/..%2F..%2Flogout%3Fx%3D1',
    );
  });

  test('without rent plans: no top block, but the steps and pictures', () => {
    openDetail(car({rent: undefined}));
    expect(screen.queryByText('基本信息')).toBeNull();
    expect(screen.queryByTestId('CarDetailVC-pager')).toBeNull();
    expect(screen.getByText(/电话预约/)).toBeTruthy();
    expect(screen.getByText('外观图片')).toBeTruthy();
    // With no top block there is nothing to report the toolbar's height, so the default of 500
    // applies and 600 is far enough.
    scrollDetail(600);
    expect(screen.getByText('月还款：元/月')).toBeTruthy();
    openSheet();
    // The button is there, but the sheet is drawn only for a record with rent plans.
    expect(screen.queryByText('确定')).toBeNull();
  });
});

describe('plans and the monthly figure', () => {
  // The selection is two independent indexes. The figure goes from 3200 (first term, first way) to
  // 2700 (third term) and to 2500 (third term, low interest); changing the way must not reset the
  // term.
  test('the term stays when the way changes; the figure follows both', () => {
    openDetail();
    expect(screen.getByText('月还款：3200元/月')).toBeTruthy();
    fireEvent.press(screen.getByText('36期'));
    expect(screen.getByText('月还款：2700元/月')).toBeTruthy();
    fireEvent.press(screen.getByText('低利息'));
    expect(screen.getByText('月还款：2500元/月')).toBeTruthy();
    expect(screen.getByText('36期').parent?.parent?.props.accessibilityState).toEqual({
      selected: true,
    });
  });

  // The way selected at the start reads the rent rows, which are still present, yet the figure is
  // blank when the interest list is missing.
  test('a record with rent but without interest shows an empty figure', () => {
    openDetail(car({interest: null}));
    expect(screen.getByText('月还款：元/月')).toBeTruthy();
  });

  // Periods given as numeric text are turned into numbers. A missing row, or a period that is no
  // number, falls back by position to 12, 24 or 36, so three buttons can always be labelled.
  test.each([
    ['the periods the rows carry', [{period: 6}, {period: '18'}, {period: 48}], [6, 18, 48]],
    [
      'a row without a period stands for its usual term',
      [{period: 12}, {}, {period: 'x'}],
      [12, 24, 36],
    ],
    ['fewer than three rows', [{period: 3}], [3, 24, 36]],
  ])('term buttons show %s', (_case, rows, periods) => {
    const record = car({rent: rows});
    // The way comes before the term in the arguments: 0 stays fixed while i runs over the three
    // term positions.
    expect([0, 1, 2].map(i => planPeriod(record, 0, i))).toEqual(periods);
  });

  // No record, a value that is not a list and a null row all give an empty text instead of
  // throwing. A figure sent as text keeps its decimals.
  test.each([
    [null, ''],
    [car({rent: 'none'}), ''],
    [car({rent: [{each_period: '1999.5'}]}), '1999.5'],
    [car({rent: [null]}), ''],
  ])('paymentPerMonth(%#)', (record, figure) => {
    expect(paymentPerMonth(record, 0, 0)).toBe(figure);
  });
});

describe('applying', () => {
  test('signed out: tracked, sign-in pushed, nothing sent, the sheet stays', () => {
    openDetail();
    openSheet();
    pressConfirm();
    settleAll();
    // The event is recorded before the sign-in check, so it counts attempts and not sent
    // applications.
    expect(trackedEvents()).toContain('carDetailApply');
    expect(topRoute().name).toBe('loginEntryVC');
    expect(applyRequests()).toHaveLength(0);
    // The detail lies under the sign-in entry, its sheet still open.
    expect(screen.getByTestId('PlanSheet', {includeHiddenElements: true})).toBeTruthy();
  });

  // The refusal is read from the stored personal info, so the toast is there right after the
  // press, with no reply to wait for.
  test('a refused applicant gets the toast and nothing is sent', () => {
    signIn({mobile: '13800138000', exist_refused_application: true});
    openDetail();
    openSheet();
    pressConfirm();
    expect(standInHost().toasts).toContain('您暂时不符合申请条件');
    expect(applyRequests()).toHaveLength(0);
  });

  // The label and the request part ways here on purpose: the second button reads "30期" from its
  // row, but its position stands for 24, and 24 is what must be sent.
  test('sends the term of the pressed button by its position, whatever period it shows', () => {
    signIn();
    const network = standInHost().network;
    network.reply('POST', 'apply-with-car', {carPrice: '8.58', monthly: 2600});
    openDetail(
      car({
        interest: [
          {period: 18, each_period: 3100},
          {period: 30, each_period: 2600},
          {period: 42, each_period: 2200},
        ],
      }),
    );
    openSheet();
    // The page under the sheet has the same chooser with the same labels, so the queries have to
    // be limited to the sheet.
    const sheet = within(screen.getByTestId('PlanSheet'));
    fireEvent.press(sheet.getByText('低利息'));
    fireEvent.press(sheet.getByText('30期'));
    expect(sheet.getByText('月还款：2600元/月')).toBeTruthy();
    pressConfirm();
    // Checked before settling, while the request is still under way.
    expect(standInHost().loading.visible).toBe(true);
    settleAll();

    expect(network.bodyOf(network.lastRequest('POST', 'apply-with-car'))).toEqual({
      user_mobile: '13800138000',
      car_id: 7,
      rent_period: 24,
      rent_way: 'LOW_INTEREST',
    });
    // The event must repeat the values of the request, so it also reports 24 and not the 30 on the
    // button.
    const success = standInHost().analytics.find(call => call.args[0] === 'carApplySuccess');
    expect(success?.args[1]).toEqual({rent_period: 24, rent_way: 'LOW_INTEREST'});
    expect(topRoute()).toEqual({
      name: 'applyHasCarSucceedVC',
      params: {assessmentResult: {carPrice: '8.58', monthly: 2600}, hasCar: true},
    });
  });

  // Both first presses happen at the same clock time, so the second is dropped. After the failure,
  // 500 ms more re-enable the button, and the third press finds the sheet still open.
  test('two taps within 500 ms send one request; a failure keeps the sheet for another try', () => {
    signIn();
    standInHost().network.fail('POST', 'apply-with-car', 500, {message: '申请失败'});
    openDetail();
    openSheet();
    pressConfirm();
    pressConfirm();
    settleAll();
    expect(applyRequests()).toHaveLength(1);
    expect(standInHost().toasts).toContain('申请失败');
    expect(standInHost().loading.visible).toBe(false);
    settle(500);
    pressConfirm();
    settleAll();
    expect(applyRequests()).toHaveLength(2);
  });

  // One stamp on each of the 8 pages. Scrolling to 600 brings the toolbar in, so both the page's
  // button and the toolbar's are tried.
  test('a sold car: stamps on every page, and "立即申请" opens nothing', () => {
    openDetail(car({status: 'SOLD'}));
    expect(screen.getAllByTestId('CarDetailVC-soldStamp')).toHaveLength(8);
    scrollDetail(600);
    screen.getAllByText('立即申请').forEach(button => fireEvent.press(button));
    expect(screen.queryByText('确定')).toBeNull();
  });
});

describe('pictures', () => {
  test('a touch that moves 10 points opens the viewer at the page shown; 11 points does not', () => {
    openDetail();
    touchPager(11);
    expect(topRoute().name).toBe('carDetailVC');
    // A move of 6 and 8 is sqrt(36 + 64) = 10 points, exactly the limit, and still counts as a
    // tap. It also shows that the straight-line distance is measured, not each axis alone.
    touchPager(6, 8);
    expect(topRoute().name).toBe('fullImageDetailVC');
    expect(topRoute().params.currentIndex).toBe(0);
    expect(topRoute().params.carDetailResult.id).toBe(7);
  });

  // The offset is rounded to the nearest page: 1.5 gives page 2 and 1.49 gives page 1. The counter
  // adds one for the reader, while the viewer gets the index from 0.
  test.each([
    [1.5, '3/8', 2],
    [1.49, '2/8', 1],
  ])('a fling ending at %f pages shows %s', (pages, counter, index) => {
    openDetail();
    flingPagerTo(pages * WIDTH);
    expect(screen.getByText(counter)).toBeTruthy();
    touchPager(0);
    expect(topRoute().params.currentIndex).toBe(index);
  });

  // Indexes run through the groups in order: five outside pictures take 0 to 4, so the second
  // inside picture is 6.
  test('group pictures open the viewer at their overall index', () => {
    openDetail();
    fireEvent.press(screen.getByTestId('CarDetailVC-picture-6')); // the second interior picture
    settleAll();
    expect(topRoute().name).toBe('fullImageDetailVC');
    expect(topRoute().params.currentIndex).toBe(6);
  });

  test('an empty group shows only its title', () => {
    openDetail(car({supplier_car_pictures: {facade: [], interior: ['a.png'], engine: []}}));
    expect(screen.getByText('外观图片')).toBeTruthy();
    expect(screen.getByText('1/1')).toBeTruthy();
    // The single picture has index 0; an index of 1 would mean that the empty group had drawn
    // something.
    expect(screen.queryByTestId('CarDetailVC-picture-1')).toBeNull();
  });
});

describe('scrolling', () => {
  const scrollTo = ScrollView.prototype.scrollTo as jest.Mock;
  // The mock sits on the prototype and is shared by every scroll view and test, so calls left from
  // an earlier test would spoil the exact lists below.
  beforeEach(() => scrollTo.mockClear());

  const detailScrolls = () => scrollsOf('CarDetailVC-scroll');

  // No layout event is sent here, so the default thresholds hold. 499 changes nothing and 500
  // already does, so the limits are inclusive; scrolling back to 10 takes the flags away again.
  test('before any layout: toolbar and floating bar from 500, picture mode from 1000', () => {
    openDetail();
    scrollDetail(499);
    expect(screen.getAllByText('立即申请')).toHaveLength(1);
    expect(screen.queryByTestId('CarDetailVC-floatSegmentBar')).toBeNull();
    scrollDetail(500);
    expect(screen.getAllByText('立即申请')).toHaveLength(2);
    expect(screen.getByLabelText('CarDetailVC-Button-returnTop')).toBeTruthy();
    expect(screen.getByTestId('CarDetailVC-floatSegmentBar')).toBeTruthy();
    scrollDetail(1000);
    // The segment bar inside the page is still mounted, so its labels exist twice and the query
    // must name the floating one.
    const floating = within(screen.getByTestId('CarDetailVC-floatSegmentBar'));
    expect(isSelected(floating.getByText('车辆图片'))).toBe(true);
    expect(isSelected(floating.getByText('购车流程'))).toBe(false);
    scrollDetail(10);
    expect(screen.getAllByText('立即申请')).toHaveLength(1);
    expect(screen.queryByLabelText('CarDetailVC-Button-returnTop')).toBeNull();
  });

  test('the segments scroll to the measured blocks; back-to-top to 0', () => {
    openDetail();
    const layout = (block: string, height: number) =>
      fireEvent(screen.getByTestId(block), 'layout', {nativeEvent: {layout: {height}}});
    // The blocks are nested and start at the top of the content, so each height is also the offset
    // where the next part begins.
    layout('CarDetailVC-sectionBlock', 1700);
    layout('CarDetailVC-topBlock', 1150);
    layout('CarDetailVC-toolbarBlock', 800);
    fireEvent.press(screen.getByText('车辆图片'));
    fireEvent.press(screen.getByText('购车流程'));
    // With 800 for the toolbar and 1150 for the top block, 799 shows neither bar, 1149 shows the
    // toolbar alone and 1200 shows the floating bar as well.
    scrollDetail(799);
    expect(screen.getAllByText('立即申请')).toHaveLength(1);
    scrollDetail(1149);
    expect(screen.getAllByText('立即申请')).toHaveLength(2);
    expect(screen.queryByTestId('CarDetailVC-floatSegmentBar')).toBeNull();
    scrollDetail(1200);
    fireEvent.press(screen.getByLabelText('CarDetailVC-Button-returnTop'));
    expect(detailScrolls()).toEqual([
      {x: 0, y: 1700, animated: true},
      {x: 0, y: 1150, animated: true},
      {x: 0, y: 0, animated: true},
    ]);
  });

  test('on Android the pager settles on its page 200 ms after a touch ends, unless a fling runs', () => {
    openDetail();
    const pager = screen.getByTestId('CarDetailVC-pager');
    const snaps = () => scrollsOf('CarDetailVC-pager');
    fireEvent(pager, 'momentumScrollEnd', {nativeEvent: {contentOffset: {x: 2.2 * WIDTH, y: 0}}});
    // 2.2 pages round to page 2, and the pager is moved the remaining 0.2 of a page back.
    expect(snaps()).toEqual([{x: 2 * WIDTH, y: 0, animated: true}]);

    fireEvent(pager, 'touchStart', {nativeEvent: {pageX: 200, pageY: 50}});
    // The finger travels 120 points, far beyond a tap, so this touch may only start the settling
    // delay.
    fireEvent(pager, 'touchEnd', {nativeEvent: {pageX: 80, pageY: 50}});
    settle(199);
    expect(snaps()).toHaveLength(1);
    settle(1);
    expect(snaps()).toHaveLength(2);

    // With a fling running, the end of the touch must not add a scroll; the fling settles the
    // pager when it ends.
    fireEvent(pager, 'momentumScrollBegin', {nativeEvent: {contentOffset: {x: 0, y: 0}}});
    fireEvent(pager, 'touchStart', {nativeEvent: {pageX: 200, pageY: 50}});
    fireEvent(pager, 'touchEnd', {nativeEvent: {pageX: 80, pageY: 50}});
    settle(300);
    expect(snaps()).toHaveLength(2);
    expect(topRoute().name).toBe('carDetailVC');
  });

  test('the emission note opens over everything and closes', () => {
    openDetail();
    fireEvent.press(screen.getByLabelText('CarDetailVC-Button-paifangTip'));
    expect(
      screen.getByText('排放标准以各地车管所实际认定为准，外迁标准以迁入地车管所规定为准。'),
    ).toBeTruthy();
    fireEvent.press(screen.getByLabelText('CarDetailVC-Button-closeTip'));
    // The title's absence shows that the whole note is gone.
    expect(screen.queryByText('提示')).toBeNull();
  });
});

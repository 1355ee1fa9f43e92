/*
 * Runs the whole app against a demo server and a recording host, and checks the home tab through
 * what it shows, which requests and host calls it makes and which screens it opens. A test first
 * prepares the sign-in and any replies of its own, then starts the app, then drives it with taps,
 * device events or notifications, and settles pending work before it looks at the result. Request
 * and event records grow over a test, so the expected counts are totals since the start. The last
 * group checks helpers and small panels, partly without the app.
 */
import {act, fireEvent, render, screen, within} from '@testing-library/react-native';
import {
  container,
  post,
  push,
  raisedTab,
  routesOnStack,
  settle,
  settleAll,
  startApp,
  storeSignedIn,
  tapTab,
  topRoute,
  trackedEvents,
  useDemoServer,
  withFakeClock,
} from '../../test/kit';
import AppConfig from '../base/AppConfig';
import UserAccountVO, {clearAccountInfo} from '../base/UserAccountVO';
import {emitDeviceEvent} from '../host';
import {standInHost} from '../host/standin';
import {releasePull} from '../host/standin/nativeViews';
import CreditLoanEntryCell from '../kit/CreditLoanEntryCell';
import BannerScrollView from './BannerScrollView';
import {readsAsNonPositive} from './homeFigures';
import {formatMoneyCentTrimmed} from '../base/StringUtils';
import HomeViewUnlogin from './HomeViewUnlogin';

withFakeClock();

const MOBILE = '13800138000';
/**
 * Replaced before each test; signIn reads it when called, so it must not be used while the
 * describe blocks are still being set up.
 */
let api: ReturnType<typeof useDemoServer>;

beforeEach(() => {
  api = useDemoServer();
});

/** Stores a signed-in demo user, as a finished sign-in leaves it. */
function signIn(personalInfo: Record<string, unknown> = {mobile: MOBILE}): string {
  // The non-null assertion relies on the demo server having an account for MOBILE.
  const token = api.sessions.create(api.accounts.byMobile(MOBILE)!.id);
  // Call this before openHome when the app should start signed in, because the tab checks the
  // sign-in while it is built and mounted. The stored mobile is what the mount uses for the push
  // alias and the analytics user.
  storeSignedIn(token, personalInfo);
  return token;
}

/** Starts the app and lets the home tab's first replies arrive. */
function openHome(): void {
  startApp();
  settleAll();
}

/**
 * Limits queries to the content of the first tab, so equal labels or texts elsewhere in the
 * container do not count.
 */
function home() {
  return within(screen.getByTestId('TabbarVC-Content-0'));
}

function sent(method: 'GET' | 'POST', path: string) {
  return standInHost().network.requestsTo(method, path);
}

/**
 * This request goes to an address built by zorvikUrl, so the short paths used with sent do not fit
 * it.
 */
function zvUserRequests(): number {
  const network = standInHost().network;
  return network.requestsTo('POST', network.zorvikUrl('v1.0/get/user')).length;
}

/**
 * Several elements can share a label; the index picks one in render order. The query throws when
 * there is none, so a missing button fails here and not at a later expectation.
 */
function press(label: string, index = 0): void {
  fireEvent.press(home().getAllByLabelText(label)[index]);
  settleAll();
}

/** Back to the tab container, past the debounce. */
function backHome(): void {
  act(() => {
    // Pops through the last entry of the screen stack, so it works from whichever screen a press
    // has opened. Without the wait after it, clickEnabled could swallow the next press.
    const stack = AppConfig.keyOfVCs;
    (stack[stack.length - 1].instance as any).popToRootVC();
  });
  settle(600);
}

/**
 * The cities come in the order of the requests, so one array shows both how often the cars were
 * loaded and for which city.
 */
function guessCities(): unknown[] {
  return sent('GET', 'v2/supplier-cars/guess').map(r => JSON.parse(r.body).city);
}

describe('what the tab shows', () => {
  test('signed out: the cars of the located city and the latest goods, no bills, no user calls', () => {
    openHome();
    expect(guessCities()).toEqual(['上海']);
    expect(sent('GET', 'latest-luxury')).toHaveLength(1);
    expect(sent('POST', 'my-info')).toHaveLength(0);
    expect(standInHost().callsOf('CarRentModule', 'getMiPushData')).toHaveLength(0);
    expect(standInHost().pushAlias).toEqual([]);

    expect(home().getByText('奥迪 A4L 2017款 1.5L 手动进取版')).toBeTruthy();
    expect(home().getAllByLabelText(/^SelectPoiListVC-button-\d+$/)).toHaveLength(8);
    expect(home().getByText('最新奢侈品')).toBeTruthy();
    // Whole amounts lose their decimals and a trailing zero goes too, hence 46,500.5 and not
    // 46,500.50.
    expect(home().getByText('¥ 11,280')).toBeTruthy();
    expect(home().getByText('¥ 46,500.5')).toBeTruthy();
    expect(home().getAllByLabelText('HomeLatestLuxuryView-Image-soldOut')).toHaveLength(1);
    expect(home().queryByText('已出账单')).toBeNull();
    ['我的信用', '0首付开好车', '车辆评估'].forEach(label =>
      expect(home().getByLabelText(`MineVC-button-${label}`)).toBeTruthy(),
    );
  });

  test('signed in: the user calls, the push alias, the analytics user and the bills due', () => {
    // Has to come before openHome: the mount asks for user data only when it finds a sign-in.
    signIn();
    openHome();
    expect(sent('POST', 'my-info')).toHaveLength(1);
    expect(zvUserRequests()).toBe(1);
    expect(sent('GET', 'my-repay-summary')).toHaveLength(1);
    // The alias and the analytics user come from the stored mobile during the mount and do not
    // wait for a reply.
    expect(standInHost().pushAlias).toEqual([{op: 'set', mobile: MOBILE}]);
    expect(standInHost().callsOf('GrowingIO', 'setUserId')).toEqual([[MOBILE]]);
    expect(standInHost().callsOf('CarRentModule', 'getMiPushData')).toHaveLength(1);

    expect(home().getByText('已出账单')).toBeTruthy();
    // Both figures are the total of the current bills; the date the earliest of theirs.
    expect(home().getAllByText('18,972.66')).toHaveLength(2);
    // Date and wording are joined in one text element, so the match needs the complete string.
    expect(home().getByText('2024-06-01前待还(元)')).toBeTruthy();
    expect(home().getByText('已出账单总额(元)')).toBeTruthy();
    expect(UserAccountVO.personalInfo.mobile).toBe(MOBILE);
  });

  // A null amount means that the panel must be hidden. A missing amount is not read as zero or
  // less, so the panel stays and shows 0.00, whereas an explicit '0' or -5 hides it.
  test.each([
    ['an empty date', {latest_repay_date: '', latest_unpaid_amount: 100, unpaid_amount: 100}, null],
    ['a zero amount as text', {latest_repay_date: '2024-07-01', latest_unpaid_amount: '0'}, null],
    ['a negative amount', {latest_repay_date: '2024-07-01', latest_unpaid_amount: -5}, null],
    ['no amount at all', {latest_repay_date: '2024-07-01', unpaid_amount: 990}, '0.00'],
    ['an amount of one fen', {latest_repay_date: '2024-07-01', latest_unpaid_amount: 1}, '0.01'],
  ])('bills due with %s', (_case, summary, amount) => {
    signIn();
    standInHost().network.reply('GET', 'my-repay-summary', summary);
    openHome();
    if (amount === null) {
      expect(home().queryByText('已出账单')).toBeNull();
    } else {
      // getByText fails on two matches, so the other figure has to differ: 990 fen shows as 9.90
      // beside the 0.00 looked for, and the one-fen row has 0.00 beside 0.01.
      expect(home().getByText(amount)).toBeTruthy();
    }
  });

  test('three goods make two rows; an empty list hides the whole section', () => {
    // The stock of the second item is negative and given as text; it is the one item that must
    // carry the sold-out stamp.
    standInHost().network.reply('GET', 'latest-luxury', {
      data: [
        {id: 1, title: '甲', price: 100, origin_price: 200, stock: 1},
        {id: 2, title: '乙', price: 100, origin_price: 200, stock: '-1'},
        {id: 3, title: '丙', price: 100, origin_price: 200, stock: 2},
      ],
    });
    openHome();
    // The pattern matches the three one-character titles alone, so prices in the same row stay out
    // of the result.
    const row = (r: number) =>
      within(home().getByTestId(`HomeLatestLuxuryView-row-${r}`))
        .getAllByText(/^[甲乙丙]$/)
        .map(text => text.props.children);
    expect([row(0), row(1)]).toEqual([['甲', '乙'], ['丙']]);
    expect(home().queryByTestId('HomeLatestLuxuryView-row-2')).toBeNull();
    expect(home().getAllByLabelText('HomeLatestLuxuryView-Image-soldOut')).toHaveLength(1);

    // An empty list inside a record is still a reply, so it replaces the goods held and the
    // section disappears. A reply of null, used further down, leaves them in place.
    standInHost().network.reply('GET', 'latest-luxury', {data: []});
    tapTab(0);
    settleAll();
    expect(home().queryByText('最新奢侈品')).toBeNull();
  });

  // The two sections differ when empty: the goods take their header away with them, the cars keep
  // theirs.
  test('no goods ever: no luxury header; no cars: only the cars header', () => {
    standInHost().network.reply('GET', 'latest-luxury', {data: []});
    standInHost().network.reply('GET', 'v2/supplier-cars/guess', {results: []});
    openHome();
    expect(home().queryByText('最新奢侈品')).toBeNull();
    expect(home().getByText('最新车源')).toBeTruthy();
    expect(home().queryAllByLabelText(/^SelectPoiListVC-button-/)).toHaveLength(0);
  });

  // The undefined reply marks the row in which the server fails with 500; the other values are
  // sent as the second reply. In each case the eight cars of the first load must remain.
  test.each([
    ['an empty list', {results: []}],
    ['null', 'null'],
    ['a list', '[1,2]'],
    ['results that are not a list', {results: 'none'}],
    ['a failure', undefined],
  ])('cars already shown stay after %s', (_case, reply) => {
    openHome();
    const network = standInHost().network;
    if (reply === undefined) {
      network.fail('GET', 'v2/supplier-cars/guess', 500, {message: '服务繁忙'});
    } else {
      network.reply('GET', 'v2/supplier-cars/guess', reply as object);
    }
    // The goods get a null reply in the same reload, to show that they too outlast it.
    network.reply('GET', 'latest-luxury', 'null');
    tapTab(0);
    settleAll();
    expect(home().getAllByLabelText(/^SelectPoiListVC-button-\d+$/)).toHaveLength(8);
    expect(home().getByText('最新奢侈品')).toBeTruthy();
  });
});

describe('entries and links', () => {
  test('signed out: credit and the zero-down entry ask for sign-in, after their event', () => {
    openHome();
    press('MineVC-button-我的信用');
    expect(topRoute().name).toBe('loginEntryVC');
    backHome();
    press('MineVC-button-0首付开好车');
    expect(topRoute().name).toBe('loginEntryVC');
    // Both events are there although nobody is signed in, because the tab tracks the tap before it
    // checks the sign-in.
    expect(trackedEvents()).toEqual(['homeMyCredit', 'zeroPayGetCar']);
  });

  test('links that need no sign-in', () => {
    openHome();
    press('MineVC-button-车辆评估');
    expect(topRoute().name).toBe('carAssessment');
    backHome();
    fireEvent.press(home().getAllByTestId('HomeVC-banner-1')[0]);
    settleAll();
    expect(topRoute()).toEqual({name: 'bannerDetailVC', params: {index: 1}});
    backHome();
    press('SelectPoiListVC-button-1');
    expect(topRoute()).toEqual({name: 'carDetailVC', params: {carId: 1005}});
    backHome();
    // The "更多>" links carry the same accessibility label as the goods cells. Leaving out elements
    // that contain that text makes index 1 the second item on sale.
    const goods = home()
      .getAllByLabelText('AllImageListCell-Button-carRental')
      .filter(item => within(item).queryByText('更多>') === null);
    fireEvent.press(goods[1]);
    settleAll();
    expect(topRoute()).toEqual({name: 'luxuryDetailVC', params: {luxuryId: 5002}});
    expect(trackedEvents()).toEqual([
      'carEvaluate',
      'luxuryBanner',
      'homeCarItemClick',
      'homeLuxuryItemClick',
    ]);
  });

  test('"更多>" switches to the luxury and the car-source tabs', () => {
    openHome();
    // The luxury section is rendered above the cars, so the first link belongs to it and the
    // second to the car sources.
    fireEvent.press(home().getAllByText('更多>')[0]);
    expect(raisedTab()).toBe(1);
    // Lets the debounce run out; otherwise the second link would be ignored and the raised tab
    // would stay at 1.
    settle(600);
    fireEvent.press(home().getAllByText('更多>')[1]);
    expect(raisedTab()).toBe(2);
  });

  test('a second tap inside the debounce still sends the row event but opens one screen', () => {
    openHome();
    fireEvent.press(home().getByLabelText('SelectPoiListVC-button-0'));
    expect(routesOnStack()).toEqual(['tabbarVC', 'carDetailVC']);
    act(() => container().popToRootVC());
    // Just 10 ms pass here, unlike the 600 in backHome, so the second tap still falls inside the
    // debounce.
    settle(10);
    fireEvent.press(home().getByLabelText('SelectPoiListVC-button-1'));
    settleAll();
    // The row event is sent before HomeVC asks clickEnabled, so two taps give two events while the
    // second opens no screen.
    expect(trackedEvents()).toEqual(['homeCarItemClick', 'homeCarItemClick']);
    expect(routesOnStack()).toEqual(['tabbarVC']);
  });

  test('signed in: credit with the user record, bills due, and a refused applicant', () => {
    signIn();
    openHome();
    press('MineVC-button-我的信用');
    // The record the tab holds is the fresh "my-info" reply.
    expect(topRoute()).toEqual({
      name: 'creditCenterVC',
      params: {zmAuthentication: UserAccountVO.personalInfo.zmAuthentication},
    });
    // toEqual treats an undefined property like a missing one, so the comparison above would also
    // pass with no value on either side. This line proves that there is one.
    expect(typeof topRoute().params.zmAuthentication).toBe('boolean');
    backHome();
    fireEvent.press(home().getAllByText('18,972.66')[0]);
    settleAll();
    expect(topRoute().name).toBe('myOutBillVC');
    backHome();
    press('MineVC-button-0首付开好车');
    expect(topRoute().name).toBe('selecteCityVC');
    backHome();
    // hasRefusedApplication takes no argument, so the refusal is set on the shared user record and
    // not on the state of the tab.
    UserAccountVO.personalInfo = {...UserAccountVO.personalInfo, exist_refused_application: true};
    press('MineVC-button-0首付开好车');
    expect(standInHost().toasts).toContain('您暂时不符合申请条件');
    expect(routesOnStack()).toEqual(['tabbarVC']);
    // The refused tap is tracked as well, hence zeroPayGetCar twice: once for the screen that
    // opened and once for the toast.
    expect(trackedEvents()).toEqual([
      'homeMyCredit',
      'homeBillClick',
      'zeroPayGetCar',
      'zeroPayGetCar',
    ]);
  });
});

describe('reloading', () => {
  test('tapping "首页" reloads everything, also when it is already selected', () => {
    signIn();
    openHome();
    tapTab(0);
    settleAll();
    tapTab(0);
    settleAll();
    // Three is the first load plus two taps on the tab. The lists are reloaded by the tab-select
    // callback, the two user calls by onResume.
    expect(sent('GET', 'v2/supplier-cars/guess')).toHaveLength(3);
    expect(sent('GET', 'latest-luxury')).toHaveLength(3);
    expect(sent('POST', 'my-info')).toHaveLength(3);
    expect(sent('GET', 'my-repay-summary')).toHaveLength(3);
    // Stays at one because neither onResume nor the tab-select callback asks for this record.
    expect(zvUserRequests()).toBe(1);
    expect(standInHost().statusBar[standInHost().statusBar.length - 1]).toBe('light');
  });

  test('pull to refresh shows the loading view; signed out it sends only the two lists', () => {
    openHome();
    // The key that releasePull needs is read from the rendered view, so the test does not depend
    // on how keys are numbered.
    const pull = home().getByTestId(/^PullToRefresh-/);
    act(() => releasePull(pull.props.Key));
    // Has to be checked before settleAll, since the loading view is gone once the replies have
    // arrived.
    expect(standInHost().loading.visible).toBe(true);
    settleAll();
    expect(standInHost().loading.visible).toBe(false);
    expect(sent('GET', 'v2/supplier-cars/guess')).toHaveLength(2);
    expect(sent('GET', 'latest-luxury')).toHaveLength(2);
    expect(sent('POST', 'my-info')).toHaveLength(0);
  });

  test('the located city: stored; cars reloaded only while none are held', () => {
    standInHost().network.reply('GET', 'v2/supplier-cars/guess', {results: []});
    openHome();
    // No cars are held yet, so this event both stores the city and sends a second request.
    act(() => emitDeviceEvent('userCity', JSON.stringify({userCity: '杭州'})));
    settleAll();
    expect(AppConfig.userCity).toBe('杭州');
    expect(guessCities()).toEqual(['上海', '杭州']);

    standInHost().network.reply('GET', 'v2/supplier-cars/guess', {
      results: [{id: 1, city: '杭州'}],
    });
    // The last reply was empty, so even the same city triggers another load, which now brings one
    // car.
    act(() => emitDeviceEvent('userCity', JSON.stringify({userCity: '杭州'})));
    settleAll();
    // With a car held, the new city is just stored. The two unreadable payloads after it must
    // neither send a request nor overwrite 成都.
    act(() => emitDeviceEvent('userCity', JSON.stringify({userCity: '成都'})));
    act(() => emitDeviceEvent('userCity', '{not json'));
    act(() => emitDeviceEvent('userCity', ''));
    settleAll();
    expect(guessCities()).toEqual(['上海', '杭州', '杭州']);
    tapTab(0);
    settleAll();
    // The next ordinary reload uses 成都, which shows that the stored city survived the unreadable
    // events.
    expect(guessCities()).toEqual(['上海', '杭州', '杭州', '成都']);
  });

  test('signing in loads the user records and the bills due', () => {
    openHome();
    expect(home().queryByText('已出账单')).toBeNull();
    // signIn writes to storage, but the app is already running and goes by UserAccountVO, so token
    // and record are also set here by hand before the notification is posted.
    UserAccountVO.token = signIn();
    UserAccountVO.personalInfo = {mobile: MOBILE};
    post(AppConfig.LoginSuccessNotification);
    settleAll();
    expect(sent('GET', 'my-repay-summary').length).toBeGreaterThan(0);
    expect(zvUserRequests()).toBeGreaterThan(0);
    expect(home().getAllByText('18,972.66')).toHaveLength(2);
    // The opening push message is not asked for after a sign-in.
    expect(standInHost().callsOf('CarRentModule', 'getMiPushData')).toHaveLength(0);
  });

  test("after sign-out none of the user's figures show, not even to the next user", () => {
    signIn();
    openHome();
    expect(home().getAllByText('18,972.66')).toHaveLength(2);
    act(() => clearAccountInfo());
    post(AppConfig.LogoutNotification);
    settleAll();
    expect(home().queryByText('已出账单')).toBeNull();

    // Another user signs in; until the server answers for them nothing of the first user shows.
    standInHost().network.hold();
    // Replies are held back, so a figure on screen could come only from state left by the first
    // user. The check before this sign-in cannot show that, because the bills panel is hidden
    // anyway while nobody is signed in.
    storeSignedIn('tok-next-user-0001', {mobile: '13900000000'});
    UserAccountVO.token = 'tok-next-user-0001';
    UserAccountVO.personalInfo = {mobile: '13900000000'};
    post(AppConfig.LoginSuccessNotification);
    settleAll();
    expect(home().queryAllByText('18,972.66')).toHaveLength(0);
    expect(home().queryByText('已出账单')).toBeNull();
  });
});

describe('push messages', () => {
  // The one destination that dealMiPushData acts on.
  const WORK_ORDERS = JSON.stringify({jump_to: 'work_order_list'});

  test('the message that opened the app takes a signed-in user to the work orders', () => {
    signIn();
    // Set before the app starts, because the tab asks the host for the opening message while it
    // mounts.
    standInHost().miPushData = WORK_ORDERS;
    openHome();
    expect(routesOnStack()).toEqual(['tabbarVC', 'myRepairListVC']);
  });

  // Sent to a signed-in user, so a message wrongly accepted would show up as a second screen on
  // the stack. The list case contains the right word but has no jump_to field.
  test.each([
    ['another destination', JSON.stringify({jump_to: 'order_detail'})],
    ['no destination', JSON.stringify({title: '保养提醒'})],
    ['an empty text', ''],
    ['text that is not JSON', '{"jump_to":'],
    ['a list', '["work_order_list"]'],
    ['nothing', undefined],
  ])('%s does nothing', (_case, message) => {
    signIn();
    openHome();
    act(() => emitDeviceEvent('receivedMiPushData', message));
    settleAll();
    expect(routesOnStack()).toEqual(['tabbarVC']);
  });

  test('a later message returns to the work orders when they are open already', () => {
    signIn();
    openHome();
    push('myRepairListVC');
    push('carDetailVC', {carId: 1001});
    // The stack goes from three screens to two: the car page above the work orders is removed and
    // no second work-order list is pushed.
    act(() => emitDeviceEvent('receivedMiPushData', WORK_ORDERS));
    settleAll();
    expect(routesOnStack()).toEqual(['tabbarVC', 'myRepairListVC']);
  });

  test('signed out: the opening message is not asked for; a later one asks for sign-in first', () => {
    standInHost().miPushData = WORK_ORDERS;
    openHome();
    // The mount asks for the opening message only in its signed-in branch, so the waiting message
    // stays with the host.
    expect(standInHost().callsOf('CarRentModule', 'getMiPushData')).toHaveLength(0);
    act(() => emitDeviceEvent('receivedMiPushData', WORK_ORDERS));
    settleAll();
    expect(routesOnStack()).toEqual(['tabbarVC', 'loginEntryVC']);
  });

  test('the host asking again binds the alias only for a signed-in user with a mobile', () => {
    openHome();
    act(() => emitDeviceEvent('setMiPushAlias', '{}'));
    expect(standInHost().pushAlias).toEqual([]);
    // Token and record are set without posting the login notification, so the alias can only come
    // from the device event that follows.
    UserAccountVO.token = 'tok-alias-0002';
    UserAccountVO.personalInfo = {mobile: '13900000000'};
    act(() => emitDeviceEvent('setMiPushAlias', '{}'));
    expect(standInHost().pushAlias).toEqual([{op: 'set', mobile: '13900000000'}]);
  });
});

describe('helpers and the small panels', () => {
  // Surrounding blanks and a trailing unit do not stop a number from being read. Text without a
  // number, empty text and null give false, so a missing stock is not shown as sold out.
  test.each([
    [0, true],
    ['0', true],
    [' -1.5元', true],
    [1, false],
    ['0.01', false],
    ['', false],
    [null, false],
    ['abc', false],
  ])('readsAsNonPositive(%p) is %p', (value, expected) => {
    expect(readsAsNonPositive(value)).toBe(expected);
  });

  // Amounts are in fen, a hundredth of the unit shown: 123400 becomes 1,234 and 100050 becomes
  // 1,000.5. Numeric text works as well, and a missing price reads as 0.
  test.each([
    [123400, '¥ 1,234'],
    [100050, '¥ 1,000.5'],
    ['99', '¥ 0.99'],
    [undefined, '¥ 0'],
  ])('a price of %p fen shows as %p', (fen, text) => {
    expect(formatMoneyCentTrimmed(fen, true)).toBe(text);
  });

  test('the banner pages open their introduction', () => {
    openHome();
    push('bannerDetailVC', {index: 1});
    expect(screen.getByText('奢侈品介绍')).toBeTruthy();
    // Goes back first, so that the second page is opened from the tab and not on top of the first.
    fireEvent.press(screen.getByLabelText('Navi-Button-back'));
    settleAll();
    push('bannerDetailVC', {index: 0});
    expect(screen.getByText('汽车介绍')).toBeTruthy();
    expect(standInHost().callsOf('GrowingIO', 'page')).toContainEqual(['bannerDetailVC']);
  });

  test('the credit-loan row and the not-signed-in panel report their buttons', () => {
    const onApply = jest.fn();
    const onEstimate = jest.fn();
    // Rendered on their own, without the app, so the callbacks can be counted directly.
    render(
      <>
        <CreditLoanEntryCell onApplyCreditAction={onApply} style={{height: 65}} />
        <HomeViewUnlogin onEstimateAction={onEstimate} />
      </>,
    );
    expect(screen.getByText('信用贷')).toBeTruthy();
    expect(screen.getByText('审批通过率高 极速放款')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('button-applyCredit'));
    fireEvent.press(screen.getByLabelText('HomeViewUnlogin-Button-apply2'));
    expect(onApply).toHaveBeenCalledTimes(1);
    expect(onEstimate).toHaveBeenCalledTimes(1);
  });

  test('the paging picture strip: indicator, clicks only when enabled, pages from the offset', () => {
    const clicks: number[] = [];
    const pages: number[] = [];
    const {rerender} = render(
      <BannerScrollView
        imageArray={['a.png', 'b.png', 'c.png']}
        defaultSelectedIndex="x"
        showNumIndicator
        imageClickAction={i => clicks.push(i)}
        onBannerScrollAction={i => pages.push(i)}
        bannerWidth={300}
      />,
    );
    // A default index that is not a number falls back to the first picture; the indicator counts
    // from 1.
    expect(screen.getByText('1/3')).toBeTruthy();
    fireEvent.press(screen.getAllByTestId('KbImageView')[0]);
    // Without imageClickEnable the press is swallowed although a click handler is given.
    expect(clicks).toEqual([]);
    fireEvent(screen.getByTestId('BannerScrollView-strip'), 'momentumScrollEnd', {
      nativeEvent: {contentOffset: {x: 560, y: 0}},
    });
    // The offset 560 over a page width of 300 is about 1.87 and counts as page 2, so it goes to
    // the nearest page and is not cut down to 1. The callback counts from 0, the indicator shows
    // 3.
    expect(pages).toEqual([2]);
    expect(screen.getByText('3/3')).toBeTruthy();
    rerender(
      <BannerScrollView
        imageArray={['a.png', 'b.png', 'c.png']}
        imageClickEnable
        imageClickAction={i => clicks.push(i)}
        onBannerScrollAction={i => pages.push(i)}
        bannerWidth={300}
      />,
    );
    fireEvent.press(screen.getAllByTestId('KbImageView')[2]);
    // The press made while clicks were disabled left nothing behind, so the single entry is from
    // this one.
    expect(clicks).toEqual([2]);
  });
});

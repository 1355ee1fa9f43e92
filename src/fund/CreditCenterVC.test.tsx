/*
 * Drives the credit centre, its loan controls, the credit statement and the used credit list
 * through the rendered app. Replies come from the demo server unless a case cans, fails or holds
 * them, which has to happen before the request they are meant for. The checks read labelled texts,
 * toasts, the top route and counts of sent requests. Amounts travel in fen and show as yuan. The
 * loan controls depend on AppConfig.showCreditTag, a setting shared by the whole file and
 * therefore reset after every test.
 */
import {screen, within} from '@testing-library/react-native';
import {
  answerAfterLeaving,
  pressBack,
  pullToRefresh,
  push,
  routesOnStack,
  sent,
  settleScreens,
  signInDemoUser,
  startApp,
  tap,
  toasts,
  topRoute,
  trackedEvents,
  withFakeClock,
} from '../../test/kit';
import AppConfig from '../base/AppConfig';
import UserAccountVO from '../base/UserAccountVO';
import {standInHost} from '../host/standin';
import {TOO_LITTLE_TO_BORROW} from './CreditCenterVC';

withFakeClock();

/**
 * A complete record that cases spread and patch one field at a time. The amounts are in fen:
 * 1000000 withdrawable shows as 10,000.00.
 */
const CREDIT = {
  credit_total_amount: 5000000,
  credit_available_amount: 3000000,
  credit_used_amount: 2000000,
  credit_withdraw_qualification: true,
  credit_withdraw_amount: 1000000,
  credit_overdue: false,
};
const AVAILABLE = 'CreditCenterVC-Button-CurrentMoney';
const DETAIL_BUTTON = 'CreditCenterVC-button-LoanList';

/**
 * Suits texts with a single child; an array of children would come out joined with commas.
 */
function text(label: string): string {
  return String(screen.getByLabelText(label).props.children);
}

/** The signed-in demo user opens the credit centre; replies canned when given, else the demo server's. */
function openCentre(
  params?: Record<string, unknown>,
  replies: {credit?: unknown; info?: unknown} = {},
): void {
  signInDemoUser();
  const network = standInHost().network;
  // Canned replies go in before the app starts, so the screen's first load already gets them.
  // Leaving one undefined keeps the demo server's answer.
  if (replies.credit !== undefined) {
    network.reply('GET', 'my-credit', replies.credit as object);
  }
  if (replies.info !== undefined) {
    network.reply('POST', 'my-info', replies.info as object);
  }
  startApp();
  push('creditCenterVC', params);
  settleScreens();
}

/** Opens a screen over the top one and comes back, so the one below resumes. */
function coverAndReturn(label: string): void {
  tap(label);
  pressBack();
  settleScreens();
}

// The loan cases switch this setting on. Without the reset it would stay on for whatever test runs
// next.
afterEach(() => {
  AppConfig.showCreditTag = false;
});

describe('the credit centre', () => {
  test('the demo user sees the line of the server record and the statement button', () => {
    openCentre({zmAuthentication: true});
    // The available 22,000.00 and the used 28,000.00 add up to the total of 50,000.00.
    expect(text(AVAILABLE)).toBe('22,000.00');
    expect(screen.getByText('可用额度(元)')).toBeTruthy();
    expect(screen.getByText('28,000.00')).toBeTruthy();
    expect(text('CreditCenterVC-text-total')).toBe('50,000.00');
    expect(screen.getByLabelText(DETAIL_BUTTON)).toBeTruthy();
    // The loan controls stay hidden with the setting off.
    expect(screen.queryByLabelText('CreditCenterVC-Button-ApplyCredit')).toBeNull();
    expect(screen.queryByLabelText('CreditCenterVC-Button-notice')).toBeNull();
  });

  // Either the certification flag or the right to withdraw is enough to show the line. The
  // invitation to apply needs both to be false.
  test.each([
    [false, false, 'none'],
    [true, false, 'line'],
    [false, true, 'line'],
    [true, true, 'line'],
  ])('certified %s, may withdraw %s: %s', (zm, qualified, shown) => {
    openCentre(
      {zmAuthentication: zm},
      {credit: {...CREDIT, credit_withdraw_qualification: qualified}},
    );
    expect(screen.queryByText('您还没有信用额度') !== null).toBe(shown === 'none');
    expect(screen.queryByLabelText(AVAILABLE) !== null).toBe(shown === 'line');
  });

  test('a new user, whose record is empty, is shown the way to a line', () => {
    signInDemoUser({}, {newUser: true});
    startApp();
    push('creditCenterVC', {zmAuthentication: false});
    settleScreens();
    expect(screen.getByText('您还没有信用额度')).toBeTruthy();
    // An empty record is an answer, not a reply that failed to read.
    expect(toasts()).not.toContain('网络请求失败');
  });

  test('a reply that is no record keeps the screen as it was and says so', () => {
    // The body is a JSON string rather than an object. As this is the first load, keeping the
    // screen as it was means that no line appears.
    openCentre({zmAuthentication: true}, {credit: '"none"'});
    expect(toasts()).toContain('网络请求失败');
    expect(screen.queryByLabelText(AVAILABLE)).toBeNull();
  });

  test('without a line, "立即申请" starts the credit certification for this screen', () => {
    // The credit authorisation still open, so the wizard stays on it.
    openCentre(undefined, {
      credit: {...CREDIT, credit_withdraw_qualification: false},
      info: {mobile: '13800138000', faceAuthentication: true, zmAuthentication: false},
    });
    tap('HomeViewRenting-button-PayCarLoan');
    expect(topRoute()).toEqual({name: 'zmCertificationVC', params: {fromTo: 'creditCenterVC'}});
  });

  // Amounts are fen and may come as text. 12345.9 loses its fraction and shows 123.45, where
  // rounding would give 123.46. Negative, missing and unreadable amounts show 0.00.
  test.each([
    [-100, '0.00'],
    [0, '0.00'],
    [undefined, '0.00'],
    ['12345.9', '123.45'],
    ['abc', '0.00'],
  ])('an available amount of %j shows %s', (available, shown) => {
    openCentre({zmAuthentication: true}, {credit: {...CREDIT, credit_available_amount: available}});
    expect(text(AVAILABLE)).toBe(shown);
  });

  test('nothing below the bar before the record, and nothing after a first load that fails', () => {
    signInDemoUser();
    // The failure is set before the app starts, so the screen has no earlier record to fall back
    // on and shows neither the line nor the invitation.
    standInHost().network.fail('GET', 'my-credit', 500, {message: '额度查询失败'});
    startApp();
    push('creditCenterVC', {zmAuthentication: true});
    settleScreens();
    expect(toasts()).toContain('额度查询失败');
    expect(screen.queryByLabelText(AVAILABLE)).toBeNull();
    expect(screen.queryByText('您还没有信用额度')).toBeNull();
  });

  test('opened without the flag, the statement button shows once uncovered and "my-info" says so', () => {
    openCentre(undefined, {info: {mobile: '13800138000', zmAuthentication: true}});
    // The first my-info reply already says the user is certified, yet the button is absent until
    // the screen resumes.
    expect(screen.queryByLabelText(DETAIL_BUTTON)).toBeNull();
    expect(sent('POST', 'my-info')).toBe(1);
    // Counted just before covering the screen, so the check measures the one request that resuming
    // adds.
    const credits = sent('GET', 'my-credit');
    coverAndReturn('MineVC-Button-UnsedAmount');
    expect(sent('GET', 'my-credit')).toBe(credits + 1);
    expect(sent('POST', 'my-info')).toBe(2);
    expect(screen.getByLabelText(DETAIL_BUTTON)).toBeTruthy();
  });

  test('on resume a failed "my-credit" keeps the line and an empty "my-info" keeps the flag', () => {
    openCentre({zmAuthentication: true}, {info: {}});
    // A shallow copy taken before the resume; comparing with the live object itself would pass
    // whatever was written to it.
    const held = {...UserAccountVO.personalInfo};
    // Set after the first load has succeeded, so it is the refresh on resume that fails and the
    // loaded 22,000.00 has to survive it.
    standInHost().network.fail('GET', 'my-credit', 500, {message: '额度查询失败'});
    coverAndReturn(DETAIL_BUTTON);
    expect(text(AVAILABLE)).toBe('22,000.00');
    expect(screen.getByLabelText(DETAIL_BUTTON)).toBeTruthy();
    // The user record is not this screen's to write.
    expect(UserAccountVO.personalInfo).toEqual(held);
  });

  test('the used row opens the used credit with its amount; the statement button the statement', () => {
    openCentre({zmAuthentication: true});
    tap('MineVC-Button-UnsedAmount');
    expect(topRoute()).toEqual({
      name: 'usedCreditAmountVC',
      params: {credit_used_amount: 2800000},
    });
    pressBack();
    settleScreens();
    tap(DETAIL_BUTTON);
    expect(topRoute().name).toBe('creditDetailListVC');
  });

  test('a reply after the screen closed changes nothing', () => {
    signInDemoUser();
    startApp();
    // Holding starts before the push, so the screen's own first requests are the ones answered
    // after it has gone.
    standInHost().network.hold();
    push('creditCenterVC', {zmAuthentication: true});
    answerAfterLeaving();
    expect(routesOnStack()).toEqual(['tabbarVC']);
    expect(toasts()).toEqual([]);
  });
});

describe('the credit loan, with the setting on', () => {
  beforeEach(() => {
    AppConfig.showCreditTag = true;
  });

  // The least amount is 50000 fen, 500 yuan, and it is included: 49999 is refused. Text such as
  // 60000 is turned into a number before it reaches the loan screen, and a missing amount counts
  // as too little.
  test.each([
    [49999, null],
    [50000, 50000],
    ['60000', 60000],
    [undefined, null],
  ])('a withdrawable amount of %j fen: loan application %j', (amount, opened) => {
    openCentre({zmAuthentication: true}, {credit: {...CREDIT, credit_withdraw_amount: amount}});
    tap('CreditCenterVC-Button-ApplyCredit');
    // The tap is tracked in both outcomes, also when the amount is too small to go on.
    expect(trackedEvents()).toContain('applyCreditInHome');
    if (opened === null) {
      expect(toasts()).toContain(TOO_LITTLE_TO_BORROW);
      expect(topRoute().name).toBe('creditCenterVC');
    } else {
      expect(topRoute()).toEqual({name: 'loanMoneyVC', params: {creditAvailableAmount: opened}});
    }
  });

  // Being overdue removes the loan entry but keeps the bottom links. Losing the right to withdraw
  // removes both, even though the certified user still has a line.
  test.each([
    ['may withdraw', {}, true, true],
    ['is overdue', {credit_overdue: true}, false, true],
    ['may not withdraw', {credit_withdraw_qualification: false}, false, false],
  ])('a user who %s (%j): loan entry %s, bottom links %s', (_name, patch, entry, links) => {
    openCentre({zmAuthentication: true}, {credit: {...CREDIT, ...patch}});
    expect(screen.queryByLabelText('CreditCenterVC-Button-ApplyCredit') !== null).toBe(entry);
    expect(screen.queryByText('借1000，每日利息仅0.5元') !== null).toBe(entry);
    expect(screen.queryByLabelText('CreditCenterVC-Button-problem') !== null).toBe(links);
  });

  test('the withdrawable line shows the amount', () => {
    openCentre({zmAuthentication: true}, {credit: CREDIT});
    expect(screen.getByText('可提现额度(元)：10,000.00')).toBeTruthy();
  });

  test('the loan notice opens and closes by its button or the back key; the questions open', () => {
    openCentre({zmAuthentication: true}, {credit: CREDIT});
    tap('CreditCenterVC-Button-notice');
    expect(screen.getByText('按30天计息，日利率为0.05%，提前还款亦按30天计算')).toBeTruthy();
    expect(screen.getByText('提前还款无需缴纳违约金')).toBeTruthy();
    tap('RepaymentDetailVC-Button-cancel');
    expect(screen.queryByText('一次性还本付息')).toBeNull();
    tap('CreditCenterVC-Button-notice');
    // The back key is used up by closing the notice: the credit centre is still on the stack
    // afterwards.
    expect(pressBack()).toBe(false);
    settleScreens();
    expect(screen.queryByText('一次性还本付息')).toBeNull();
    expect(routesOnStack()).toEqual(['tabbarVC', 'creditCenterVC']);
    tap('CreditCenterVC-Button-problem');
    expect(topRoute().name).toBe('problemListVC');
  });
});

describe('the credit statement', () => {
  function openStatement(reply?: unknown): void {
    signInDemoUser();
    if (reply !== undefined) {
      standInHost().network.reply('GET', 'my-credit/bill', reply as object);
    }
    startApp();
    push('creditDetailListVC');
    settleScreens();
  }

  test('the demo statement: sections by month, money out in grey with "-", in in green with "+"', () => {
    openStatement();
    expect(screen.getByText('2026年08月')).toBeTruthy();
    expect(screen.getByText('2026年07月')).toBeTruthy();
    // The label carries the section and then the row, both from zero, so money1-0 below is the
    // first entry of the second month.
    const out = screen.getByLabelText('CreditDetailListVC-text-money0-0');
    expect(out.props.children).toBe('-20,000.00');
    // The second style in the array holds the colour that depends on the direction of the money.
    expect(out.props.style[1]).toEqual({color: '#333333'});
    const credited = screen.getByLabelText('CreditDetailListVC-text-money1-0');
    expect(credited.props.children).toBe('+50,000.00');
    expect(screen.getByText('信用额度开通')).toBeTruthy();
  });

  test('an entry without an operation type counts as money coming in', () => {
    // The entry leaves out its operation type. Its 100 fen must read +1.00 in the green of
    // incoming money.
    openStatement({
      bill: [
        {bill_date: '六月', bill_detail: [{business_type: '调整', created_time: 't', amount: 100}]},
      ],
    });
    const money = screen.getByLabelText('CreditDetailListVC-text-money0-0');
    expect(money.props.children).toBe('+1.00');
    expect(money.props.style[1]).toEqual({color: '#48B27A'});
  });

  // A reply without the bill field is treated like one with an empty list, not as a failure.
  test.each([
    ['an empty statement', {bill: []}],
    ['no statement', {}],
  ])('%s shows the empty view, whose tap fetches again', (_name, reply) => {
    openStatement(reply);
    expect(screen.getByText('暂无资金相关记录哦～')).toBeTruthy();
    const before = sent('GET', 'my-credit/bill');
    tap('暂无资金相关记录哦～');
    expect(sent('GET', 'my-credit/bill')).toBe(before + 1);
  });

  test('a failed load shows the failed view until a retry succeeds', () => {
    signInDemoUser();
    const network = standInHost().network;
    network.fail('GET', 'my-credit/bill', 500, {message: '查询失败'});
    startApp();
    push('creditDetailListVC');
    settleScreens();
    // The failure is still in place, so this first retry fails as well and the view has to remain.
    tap('请求失败，点击重试');
    expect(screen.getByText('请求失败，点击重试')).toBeTruthy();
    // Replaces the failure with a good reply. The month has no entries, but its heading still
    // shows, which proves that the list was drawn.
    network.reply('GET', 'my-credit/bill', {bill: [{bill_date: '七月', bill_detail: []}]});
    tap('请求失败，点击重试');
    expect(screen.getByText('七月')).toBeTruthy();
    expect(screen.queryByText('请求失败，点击重试')).toBeNull();
  });

  test('a pull fetches the statement again with the loading view', () => {
    openStatement();
    const before = sent('GET', 'my-credit/bill');
    // The loading log is cumulative, so the show steps are counted before and after the pull.
    const shown = standInHost().loading.log.filter(step => step === 'show').length;
    pullToRefresh(within(screen.getByTestId('CreditDetailListVC-list')));
    expect(sent('GET', 'my-credit/bill')).toBe(before + 1);
    expect(standInHost().loading.log.filter(step => step === 'show').length).toBe(shown + 1);
  });
});

describe('the used credit', () => {
  function openUsed(reply?: unknown): void {
    signInDemoUser();
    if (reply !== undefined) {
      standInHost().network.reply('GET', 'my-credit/usage-list', reply as object);
    }
    startApp();
    // The heading amount comes from this parameter, not from the list reply: 2000000 fen reads
    // 20,000.00.
    push('usedCreditAmountVC', {credit_used_amount: 2000000});
    settleScreens();
  }

  test('the demo orders under the used amount; a row opens its instalment order', () => {
    openUsed();
    expect(text('UsedCreditAmountVC-text-used')).toBe('20,000.00');
    expect(text('UsedCreditAmountVC-text-status0')).toBe('CARTIER 卡地亚 自动机械男表 41mm 黑色');
    expect(text('UsedCreditAmountVC-text-money0')).toBe('20,000.00');
    tap('UsedCreditAmountVC-row0');
    expect(topRoute()).toEqual({
      name: 'luxuryOrderDetail',
      params: {isFenqiPay: true, orderId: 9002},
    });
  });

  // Two of these categories have a screen to open, and a credit row also hands over its order
  // title. For RENT or a missing category the tap does nothing, so the top route is still this
  // list with its own parameters.
  test.each([
    ['CAR', {name: 'rentCarOrderDetail', params: {orderId: 'O-1'}}],
    ['CREDIT', {name: 'loanMoneyDetailVC', params: {loanId: 'O-1', title: '信用贷'}}],
    ['RENT', {name: 'usedCreditAmountVC', params: {credit_used_amount: 2000000}}],
    [undefined, {name: 'usedCreditAmountVC', params: {credit_used_amount: 2000000}}],
  ])('a row of category %s opens %j', (category, opened) => {
    openUsed({
      usage_list: [
        {
          order_title: '信用贷',
          order_date: 'd',
          order_amount: 1,
          order_category: category,
          order_id: 'O-1',
        },
      ],
    });
    tap('UsedCreditAmountVC-row0');
    expect(topRoute()).toEqual(opened);
  });

  test('an empty list shows the empty view; a pull fetches again without the loading view', () => {
    openUsed({usage_list: []});
    expect(screen.getByText('暂无资金相关记录哦～')).toBeTruthy();
    // The used amount was passed in, yet its heading is gone as well: the empty view replaces it.
    expect(screen.queryByLabelText('UsedCreditAmountVC-text-used')).toBeNull();
    const shown = standInHost().loading.log.length;
    pullToRefresh(within(screen.getByTestId('UsedCreditAmountVC-list')));
    // One request from opening the screen and one from the pull.
    expect(sent('GET', 'my-credit/usage-list')).toBe(2);
    // Looks just at the steps logged since the pull, as the log still holds those of the first
    // load.
    expect(standInHost().loading.log.slice(shown)).not.toContain('show');
  });

  test('a failed load shows the failed view', () => {
    signInDemoUser();
    standInHost().network.fail('GET', 'my-credit/usage-list', 500, {message: '查询失败'});
    startApp();
    push('usedCreditAmountVC', {credit_used_amount: 0});
    settleScreens();
    // The failure appears twice: as a view that offers the retry and as a toast with the server's
    // message.
    expect(screen.getByText('请求失败，点击重试')).toBeTruthy();
    expect(toasts()).toContain('查询失败');
  });
});

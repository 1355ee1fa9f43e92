import {act, fireEvent, screen, within} from '@testing-library/react-native';
import {
  answerAfterLeaving,
  openAsDemoUser,
  pressBack,
  pullToRefresh,
  push,
  routesOnStack,
  sent,
  sentPaths,
  sentZv,
  settleScreens,
  signInDemoUser,
  startApp,
  tap,
  toasts,
  topRoute,
  withFakeClock,
} from '../../test/kit';
import AppConfig from '../base/AppConfig';
import {NO_MATCHING_BILL} from '../base/CreditBillLookup';
import {REPLY_UNREADABLE} from '../base/texts';
import UserAccountVO from '../base/UserAccountVO';
import {standInHost} from '../host/standin';

withFakeClock();

const PLAN = 'my-current-repay-plan';
const RECORDS = 'MyOutBillVC-Button-repayRecords';
/**
 * The index is the bill's position in the list sent, so 0 is the first row.
 */
const repayButton = (index: number) => `RepayPlanCell-Button-repay-${index}`;

/**
 * The given fields are spread last and win over the defaults. An explicit undefined wins too:
 * bill({repay_id: undefined}) has no usable id instead of the default 1, which the "no id" case
 * relies on.
 */
function bill(fields: Record<string, unknown>): Record<string, unknown> {
  return {
    title: '账单',
    repay_amount: 10000,
    repay_date: '2024-07-10',
    status: 'GENERATE',
    repay_type: 'CAR',
    repay_id: 1,
    ...fields,
  };
}

/** Opens the current bills for the signed-in demo user, with the list (and other replies) canned when given. */
function openBills(list?: unknown, credit?: unknown): void {
  signInDemoUser();
  const network = standInHost().network;
  if (list !== undefined) {
    network.reply('GET', PLAN, list as object);
  }
  if (credit !== undefined) {
    network.reply('GET', 'my-credit', credit as object);
  }
  // Starting comes after canning, so that the very first load already meets the canned replies.
  startApp();
  push('myOutBillVC');
  settleScreens();
}

/**
 * Fails by itself when the label is absent, so a caller also proves that the list with its total
 * is drawn.
 */
function totalText(): string {
  return String(screen.getByLabelText('RepayPlanListView-total').props.children);
}

// The flag belongs to the module and not to a screen. Left true, it would let the credit entry row
// show up in later tests.
afterEach(() => {
  AppConfig.showCreditTag = false;
});

describe('the demo user opens the current bills', () => {
  test('every kind is listed under the total; the four loads go out in order', () => {
    signInDemoUser();
    startApp();
    // Requests counted up to here belong to sign-in and start-up. Slicing them off leaves those
    // that the push caused.
    const before = sentPaths().length;
    push('myOutBillVC');
    settleScreens();
    expect(totalText()).toBe('18,972.66');
    for (const title of [
      '6月车贷账单(7/36期)',
      '信用贷账单(2024-05-01借款)',
      '奢侈品1月账单(5/12期)',
    ]) {
      expect(screen.getByText(title)).toBeTruthy();
    }
    // Matches by prefix, whatever the index, so it counts one pay button for each bill row.
    expect(screen.getAllByLabelText(/^RepayPlanCell-Button-repay-/)).toHaveLength(6);
    expect(screen.getByText('最终还款日：2024-06-10')).toBeTruthy();
    const zv = standInHost().network.zorvikUrl('v1.0/get/user');
    // Comparing the exact list checks more than the order: a screen that loaded on mounting and
    // once more on first showing would put each path in twice and fail.
    expect(
      sentPaths()
        .slice(before)
        .filter(path => ['my-info', zv, PLAN, 'my-credit'].includes(path)),
    ).toEqual(['my-info', zv, PLAN, 'my-credit']);
    // The user records are taken and saved.
    expect(standInHost().storage.json('loginUser').personalInfo.zmAuthentication).toBe(true);
  });

  test('"还款记录" opens the repayment records; coming back reloads the bills', () => {
    openAsDemoUser('myOutBillVC');
    settleScreens();
    const before = sent('GET', PLAN);
    tap(RECORDS);
    expect(topRoute().name).toBe('repayRecordsListVC');
    pressBack();
    settleScreens();
    expect(routesOnStack()).toEqual(['tabbarVC', 'myOutBillVC']);
    // Exactly one more: the return runs onResume, which reloads once for a signed-in user.
    expect(sent('GET', PLAN)).toBe(before + 1);
  });

  test('a pull on the list reloads everything', () => {
    openAsDemoUser('myOutBillVC');
    settleScreens();
    const before = {
      plan: sent('GET', PLAN),
      info: sent('POST', 'my-info'),
      user: sentZv('v1.0/get/user'),
    };
    // Releasing the pull calls onRetryAction, which runs the same reload as the first showing. The
    // counts are taken beforehand, so the checks do not depend on how many loads opening the
    // screen took.
    pullToRefresh(within(screen.getByTestId('MyOutBillVC-scroll')));
    expect(sent('GET', PLAN)).toBe(before.plan + 1);
    expect(sent('POST', 'my-info')).toBe(before.info + 1);
    expect(sentZv('v1.0/get/user')).toBe(before.user + 1);
  });
});

describe('the list as the server sends it', () => {
  // The number of bills alone picks the view. A total of 500 without a readable list therefore
  // still gives the no-bill view, and the total is not drawn.
  test.each([
    ['an empty data list', {total_amount: 0, data: []}],
    ['no data at all', {total_amount: 500}],
    ['data that is not a list', {total_amount: 500, data: {title: 'x'}}],
  ])('%s shows "暂无账单" with the records button', (_name, list) => {
    openBills(list);
    expect(screen.getByText('暂无账单')).toBeTruthy();
    expect(screen.queryByLabelText('RepayPlanListView-total')).toBeNull();
    tap(RECORDS);
    expect(topRoute().name).toBe('repayRecordsListVC');
  });

  test('a missing total shows 0.00', () => {
    openBills({data: [bill({})]});
    expect(totalText()).toBe('0.00');
  });

  // Only the exact upper-case text earns the badge; "overdue" and a missing status count as not
  // overdue.
  test.each([
    ['OVERDUE', true],
    ['GENERATE', false],
    ['WAIT', false],
    ['overdue', false],
    [undefined, false],
  ])('status %s: overdue badge %s', (status, badge) => {
    openBills({total_amount: 10000, data: [bill({status})]});
    expect(screen.queryByLabelText('RepayPlanCell-overdue-0') !== null).toBe(badge);
  });

  test('a reply that is no record keeps the screen usable and says so', () => {
    // An array is valid JSON but not the record expected here. The list in the state stays null,
    // which is why the no-bill view remains and the records button stays usable.
    openBills('[1, 2]');
    expect(toasts()).toContain('网络请求失败');
    expect(screen.getByText('暂无账单')).toBeTruthy();
  });

  test('a failed reload keeps the bills shown', () => {
    openBills({total_amount: 10000, data: [bill({title: '保留的账单'})]});
    // Set only after the first load has succeeded, so the reload alone fails. A failure does not
    // write repayPlanList, and the earlier bill stays on screen.
    standInHost().network.fail('GET', PLAN, 500, {message: '服务器开小差了'});
    pullToRefresh(within(screen.getByTestId('MyOutBillVC-scroll')));
    expect(toasts()).toContain('服务器开小差了');
    expect(screen.getByText('保留的账单')).toBeTruthy();
  });

  test('the lending platform refusing the user record signs the user out', () => {
    signInDemoUser();
    startApp();
    standInHost().network.failZorvik('v1.0/get/user', 401, {message: 'unauthorised'});
    push('myOutBillVC');
    settleScreens();
    expect(toasts()).toContain('请重新登录');
    // The bills screen is gone from the stack and not merely covered, so going back cannot return
    // to it.
    expect(routesOnStack()).toEqual(['tabbarVC']);
  });

  test('a first load that fails shows the no-bill view', () => {
    signInDemoUser();
    // Unlike the failed reload above, no earlier list exists here to keep, so the state is still
    // null.
    standInHost().network.fail('GET', PLAN, 500, {message: '服务器开小差了'});
    startApp();
    push('myOutBillVC');
    settleScreens();
    expect(toasts()).toContain('服务器开小差了');
    expect(screen.getByText('暂无账单')).toBeTruthy();
  });
});

describe('"还款" by the kind of bill', () => {
  // The two kinds spell the id parameter differently: repayId for a car bill, repay_id for a
  // luxury bill. The exact comparison below keeps either from drifting to the other spelling.
  test.each([
    ['CAR', 'repayVC', {title: '车贷', repayId: 'B-7'}],
    ['LUXURY', 'luxuryBillDetailVC', {title: '车贷', repay_id: 'B-7'}],
  ])('%s opens %s with the bill', (kind, route, params) => {
    openBills({total_amount: 1, data: [bill({repay_type: kind, repay_id: 'B-7', title: '车贷'})]});
    tap(repayButton(0));
    expect(topRoute()).toEqual({name: route, params});
  });

  test('the luxury bill screen asks for the bill with its id as one path segment', () => {
    openBills({total_amount: 1, data: [bill({repay_type: 'LUXURY', repay_id: '71/04?x'})]});
    tap(repayButton(0));
    expect(topRoute().name).toBe('luxuryBillDetailVC');
    // "/" becomes %2F and "?" becomes %3F. Unescaped, the id 71/04?x would add a path segment and
    // start a query.
    expect(sent('GET', 'luxury/repay-plan/71%2F04%3Fx')).toBe(1);
  });

  test('an unknown kind does nothing', () => {
    openBills({total_amount: 1, data: [bill({repay_type: 'RENT'})]});
    // The request count is compared as well as the route, because a wrongly started credit lookup
    // would send a request without moving the stack.
    const before = sentPaths().length;
    tap(repayButton(0));
    expect(routesOnStack()).toEqual(['tabbarVC', 'myOutBillVC']);
    expect(sentPaths()).toHaveLength(before);
  });

  test('a double tap opens one payment screen', () => {
    openBills({total_amount: 1, data: [bill({})]});
    const button = screen.getByLabelText(repayButton(0));
    // Raw presses with nothing run in between: the second arrives before any timer has moved on,
    // and clickEnabled() has to refuse it.
    fireEvent.press(button);
    fireEvent.press(button);
    settleScreens();
    expect(routesOnStack()).toEqual(['tabbarVC', 'myOutBillVC', 'repayVC']);
  });
});

describe('"还款" on a credit bill finds its instalment', () => {
  // Two entries share the id 8802 but differ in amount, 304500 against 1, so a test can tell
  // whether the first match or a later one was taken.
  const ITEMS = [
    {repayId: 8801, expectAmount: 507500, status: 'WAITING_REPAYMENT'},
    {repayId: 8802, expectAmount: 304500, status: 'OVERDUE'},
    {repayId: 8802, expectAmount: 1, status: 'OVERDUE'},
  ];

  // Only cans the replies and leaves starting the app to the caller, so a test can put other
  // screens on the stack first. Passing undefined as items would bring back ITEMS; the unreadable
  // case therefore passes a text.
  function openCredit(repayId: unknown, items: unknown = ITEMS): void {
    signInDemoUser();
    const network = standInHost().network;
    network.reply('GET', PLAN, {
      total_amount: 1,
      data: [bill({repay_type: 'CREDIT', repay_id: repayId, title: '信用贷账单'})],
    });
    network.reply('GET', 'credit-loan/repayment-list', {items, totalAmount: 0});
  }

  test('by the same number: the first matching instalment opens with the bill title', () => {
    openCredit(8802);
    startApp();
    push('myOutBillVC');
    settleScreens();
    // The tap does not push directly. It starts a lookup, which fetches the instalment list, picks
    // the entry whose repayId equals 8802 and opens the payment screen with that entry as vo.
    tap(repayButton(0));
    expect(topRoute()).toEqual({
      name: 'repaymentDetailVC',
      params: {vo: ITEMS[1], title: '信用贷账单'},
    });
  });

  // Nothing says such a bill was paid: no message claims it, and the user stays on the bills.
  test.each([
    ['the number sent as text matches no number', '8802', ITEMS, []],
    ['no instalment has the id', 9999, ITEMS, []],
    ['the list is empty', 8802, [], []],
    ['the bill has no id', undefined, ITEMS, []],
    ['a reply without a list keeps its message', 8802, 'none', [REPLY_UNREADABLE]],
  ])('%s: nothing opens', (_name, repayId, items, messages) => {
    openCredit(repayId, items);
    startApp();
    push('myOutBillVC');
    settleScreens();
    tap(repayButton(0));
    // An exact comparison: the rows with an empty array fail on any toast at all, not just on a
    // wrong one.
    expect(toasts()).toEqual(messages);
    expect(toasts()).not.toContain(NO_MATCHING_BILL);
    expect(routesOnStack()).toEqual(['tabbarVC', 'myOutBillVC']);
  });

  test('a payment screen of another instalment on the stack is not reused: a fresh one shows this one', () => {
    openCredit(8802);
    startApp();
    push('repaymentDetailVC', {vo: ITEMS[0], title: '另一笔'});
    push('myOutBillVC');
    settleScreens();
    tap(repayButton(0));
    // The payment screen is on the stack twice. Going back to the lower one would have shown
    // instalment 8801 when the user tapped 8802.
    expect(routesOnStack()).toEqual([
      'tabbarVC',
      'repaymentDetailVC',
      'myOutBillVC',
      'repaymentDetailVC',
    ]);
    expect(topRoute().params).toEqual({vo: ITEMS[1], title: '信用贷账单'});
  });

  test('the payment screen of the same instalment on the stack is gone back to', () => {
    openCredit(8802);
    startApp();
    push('repaymentDetailVC', {vo: ITEMS[1], title: '信用贷账单'});
    push('myOutBillVC');
    settleScreens();
    tap(repayButton(0));
    // Going back removes the bills screen above the payment screen, so two routes are left and no
    // second copy was pushed.
    expect(routesOnStack()).toEqual(['tabbarVC', 'repaymentDetailVC']);
    expect(topRoute().params).toEqual({vo: ITEMS[1], title: '信用贷账单'});
  });

  test('two credit bills tapped before the list arrives: the one tapped last opens, once', () => {
    signInDemoUser();
    const network = standInHost().network;
    network.reply('GET', PLAN, {
      total_amount: 2,
      data: [
        bill({repay_type: 'CREDIT', repay_id: 8801, title: '第一笔'}),
        bill({repay_type: 'CREDIT', repay_id: 8802, title: '第二笔'}),
      ],
    });
    network.reply('GET', 'credit-loan/repayment-list', {items: ITEMS, totalAmount: 0});
    startApp();
    push('myOutBillVC');
    settleScreens();
    // With replies held, both taps happen while no instalment list has arrived. Without this the
    // first lookup could finish before the second tap.
    network.hold();
    tap(repayButton(0));
    tap(repayButton(1));
    network.resume();
    network.releaseAll();
    settleScreens();
    // One payment screen although two lookups were asked for: the later tap replaces the bill
    // being looked up, so 8802 opens with the title of the second bill.
    expect(routesOnStack()).toEqual(['tabbarVC', 'myOutBillVC', 'repaymentDetailVC']);
    expect(topRoute().params).toEqual({vo: ITEMS[1], title: '第二笔'});
  });

  test('a failed instalment list leaves the user on the bills after the toast', () => {
    openCredit(8802);
    // Only the instalment list fails; the bills themselves load, so there is a row to tap.
    standInHost().network.fail('GET', 'credit-loan/repayment-list', 500, {message: '查询失败'});
    startApp();
    push('myOutBillVC');
    settleScreens();
    tap(repayButton(0));
    expect(toasts()).toContain('查询失败');
    expect(routesOnStack()).toEqual(['tabbarVC', 'myOutBillVC']);
  });
});

describe('the credit entry row', () => {
  // Holds one bill because the entry row is drawn only in the view with bills. With an empty list
  // even the qualifying case would show nothing.
  const LIST = {total_amount: 1, data: [bill({})]};

  // The row needs both the flag and a boolean true from the server. The text 'true' and a missing
  // field are refused.
  test.each([
    [false, {credit_withdraw_qualification: true}, false],
    [true, {credit_withdraw_qualification: true}, true],
    [true, {credit_withdraw_qualification: false}, false],
    [true, {credit_withdraw_qualification: 'true'}, false],
    [true, {}, false],
  ])('showCreditTag %s, credit %j: row shown %s', (tag, credit, shown) => {
    // Set before opening, since the flag is read while rendering and changing it later causes no
    // redraw.
    AppConfig.showCreditTag = tag;
    openBills(LIST, credit);
    expect(screen.queryByText('信用贷') !== null).toBe(shown);
  });

  test('"立即申请" opens the credit centre without parameters, or the sign-in when signed out', () => {
    AppConfig.showCreditTag = true;
    openBills(LIST, {credit_withdraw_qualification: true});
    tap('button-applyCredit');
    expect(topRoute()).toEqual({name: 'creditCenterVC', params: undefined});
    pressBack();
    settleScreens();
    // Cleared after the return has settled, so the row is still drawn from the earlier reply. The
    // tap itself then has to check for sign-in.
    UserAccountVO.token = '';
    tap('button-applyCredit');
    expect(topRoute().name).toBe('loginEntryVC');
  });
});

describe('the "0元还款" dialog', () => {
  function openDialog(): void {
    openBills({total_amount: 1, data: [bill({})]});
    // No control of the app opens it; the screen holds it closed.
    const entry = AppConfig.keyOfVCs.find(e => e.routeName === 'myOutBillVC');
    // The state is set on the mounted instance registered under its route name. Inside act() the
    // redraw is finished before the next line looks for the dialog. If no such screen is
    // registered, the call throws and the test fails here.
    act(() => (entry?.instance as any).setState({openCreditAlertVisible: true}));
    expect(screen.getByText('0元还款')).toBeTruthy();
  }

  test('"开通" closes it and opens the credit centre; "取消" and the back key close it', () => {
    openDialog();
    tap('MyOutBillVC-AlertButton-open');
    expect(screen.queryByText('0元还款')).toBeNull();
    // The dialog is closed before the push, so it is not waiting on the bills screen when the user
    // comes back.
    expect(topRoute()).toEqual({name: 'creditCenterVC', params: undefined});
    pressBack();
    settleScreens();
    const entry = AppConfig.keyOfVCs.find(e => e.routeName === 'myOutBillVC');
    act(() => (entry?.instance as any).setState({openCreditAlertVisible: true}));
    tap('MyOutBillVC-AlertButton-cancel');
    expect(screen.queryByText('0元还款')).toBeNull();
    act(() => (entry?.instance as any).setState({openCreditAlertVisible: true}));
    expect(pressBack()).toBe(false);
    settleScreens();
    expect(screen.queryByText('0元还款')).toBeNull();
    // The back key is used up by closing the dialog, so the bills screen stays on top.
    expect(routesOnStack()).toEqual(['tabbarVC', 'myOutBillVC']);
  });
});

describe('replies and resumes the screen no longer wants', () => {
  test('resuming while signed out sends nothing', () => {
    openBills({total_amount: 1, data: [bill({})]});
    tap(RECORDS);
    // The token goes while the records screen covers the bills. Going back runs onResume, whose
    // sign-in check has to stop the reload.
    UserAccountVO.token = '';
    const before = sentPaths().length;
    pressBack();
    settleScreens();
    expect(routesOnStack()).toEqual(['tabbarVC', 'myOutBillVC']);
    expect(sentPaths()).toHaveLength(before);
  });

  test('replies arriving after the screen closed change nothing', () => {
    signInDemoUser();
    startApp();
    // Held only after start-up, so the replies kept back are those of the bills screen.
    standInHost().network.hold();
    push('myOutBillVC');
    answerAfterLeaving();
    expect(routesOnStack()).toEqual(['tabbarVC']);
    // A late reply may not raise a toast either, as the user would see it over a screen it has
    // nothing to do with.
    expect(toasts()).toEqual([]);
  });
});

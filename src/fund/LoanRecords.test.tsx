import {screen} from '@testing-library/react-native';
import {
  bodiesOf,
  flatListToEnd,
  flatListToTop,
  openAsDemoUser,
  pullFlatList,
  push,
  routesOnStack,
  sent,
  settle,
  settleScreens,
  signInDemoUser,
  startApp,
  tap,
  toasts,
  topRoute,
  withFakeClock,
} from '../../test/kit';
import AppConfig from '../base/AppConfig';
import {standInHost} from '../host/standin';

withFakeClock();

const LIST = 'LoanRecordsVC-List';

// The flag lives on a shared object and one test below turns it on, so it is put back after every
// test to keep the credit button from leaking into the next one.
afterEach(() => {
  AppConfig.showCreditTag = false;
});

/**
 * A record with amounts in cents: 500000 is shown as 5,000.00元, and 500000 + 7500 interest gives
 * the 507500 expected back. `fields` is spread last, so it overrides any default.
 */
function loan(id: number, status: string, fields: Record<string, unknown> = {}) {
  return {
    id,
    status,
    amount: 500000,
    expect_amount: 507500,
    interest: 7500,
    overdue_fee: 0,
    approved_time: '2024-05-20',
    repay_date: '2024-06-20',
    actual_date: '2024-06-18',
    overdue_days: 0,
    ...fields,
  };
}

/** Answers "borrow-records" page by page from `pages` (page number -> rows), `has_next` while a next one exists. */
function answerPages(pages: Record<number, object[]>): void {
  // With pages 1 to 3 given, a request for page 3 finds no `pages[4]` and gets `has_next` false. A
  // page that was not given answers with no rows instead of failing.
  standInHost().network.reply('GET', 'borrow-records', (body: any) => {
    const page = Number(body?.page);
    return {page, has_next: pages[page + 1] !== undefined, results: pages[page] ?? []};
  });
}

function openRecords(params?: Record<string, unknown>): void {
  signInDemoUser();
  startApp();
  push('loanRecordsVC', params);
  settleScreens();
}

/**
 * Page numbers in the order sent, repeats included, so a reload shows up as another 1 at the end.
 */
function pagesAsked(): number[] {
  return bodiesOf('GET', 'borrow-records').map(body => body.page);
}

/**
 * Matches only the touchable around each row. The status text inside is labelled
 * `LoanRecordsCell0` and so on, without the `VC-cell-` part, so no row counts twice.
 */
function rowCount(): number {
  return screen.queryAllByLabelText(/^LoanRecordsVC-cell-/).length;
}

/**
 * Filtering on the type name 'Text' keeps the host nodes and drops the component wrapping them,
 * which carries the same children and would double each line. The status text comes last, and is
 * kept even when it is an empty string.
 */
function lines(index: number): string[] {
  return screen
    .getByLabelText(`LoanRecordsVC-cell-${index}`)
    .findAll(node => typeof node.props.children === 'string' && String(node.type) === 'Text')
    .map(node => node.props.children as string);
}

/**
 * The style is an array of a shared style and a colour object. Flattening and merging from left to
 * right lets the later part win, as React Native does.
 */
function statusText(index: number): {text: string; color: string} {
  const node = screen.getByLabelText(`LoanRecordsCell${index}`);
  const style = [node.props.style].flat(3).reduce((all, part) => ({...all, ...part}), {});
  return {text: node.props.children, color: style.color};
}

describe('paging', () => {
  test("the demo account's loans come ten a page, newest first, until the last page", () => {
    openRecords();
    expect(screen.getByText('借款记录')).toBeTruthy();
    expect(pagesAsked()).toEqual([1]);
    expect(screen.getByText('正在加载更多……')).toBeTruthy();
    // Going back to the top in between makes the second arrival at the end a new event of its own.
    flatListToEnd(LIST);
    flatListToTop(LIST);
    flatListToEnd(LIST);
    expect(pagesAsked()).toEqual([1, 2, 3]);
    flatListToTop(LIST);
    flatListToEnd(LIST);
    // 26 loans: nothing further to ask for.
    expect(pagesAsked()).toEqual([1, 2, 3]);
    expect(screen.getByText('已加载全部')).toBeTruthy();
  });

  // The three pages add up to 3 + 2 + 1 = 6 rows; the reloaded first page must replace them all
  // and leave 3, not append to them.
  test('a pull to refresh after page 3 shows page 1 alone again', () => {
    signInDemoUser();
    answerPages({
      1: [1, 2, 3].map(id => loan(id, 'REPAYMENT')),
      2: [4, 5].map(id => loan(id, 'REPAYMENT')),
      3: [6].map(id => loan(id, 'REPAYMENT')),
    });
    startApp();
    push('loanRecordsVC');
    settleScreens();
    flatListToEnd(LIST);
    flatListToTop(LIST);
    flatListToEnd(LIST);
    expect(rowCount()).toBe(6);
    pullFlatList(LIST);
    expect(pagesAsked()).toEqual([1, 2, 3, 1]);
    expect(rowCount()).toBe(3);
  });

  // Pins the strict comparison in the footer: 10 > 10 is false and shows nothing, 11 > 10 shows
  // the closing text.
  test.each([
    ['exactly 10 rows', 10, null],
    ['11 rows', 11, '已加载全部'],
  ])('the footer with %s and no next page', (_name, count, footer) => {
    signInDemoUser();
    answerPages({1: Array.from({length: count}, (_v, i) => loan(i + 1, 'REPAYMENT'))});
    startApp();
    push('loanRecordsVC');
    settleScreens();
    flatListToEnd(LIST);
    expect(screen.queryByText('已加载全部')?.props.children ?? null).toBe(footer);
    expect(screen.queryByText('正在加载更多……')).toBeNull();
  });

  // Here `has_next` comes as a number instead of a boolean. A 1 must show the loading footer and
  // lead to page 2, a 0 must do neither.
  test.each([
    ['1', 1, [1, 2]],
    ['0', 0, [1]],
  ])('`has_next` %s', (_name, hasNext, asked) => {
    signInDemoUser();
    standInHost().network.reply('GET', 'borrow-records', (body: any) => ({
      page: Number(body?.page),
      has_next: Number(body?.page) === 1 ? hasNext : 0,
      results: [loan(Number(body?.page), 'REPAYMENT')],
    }));
    startApp();
    push('loanRecordsVC');
    settleScreens();
    expect(screen.queryByText('正在加载更多……') !== null).toBe(hasNext === 1);
    flatListToEnd(LIST);
    expect(pagesAsked()).toEqual(asked);
  });

  test('a failed next page keeps the rows, and reaching the end asks for it again', () => {
    signInDemoUser();
    answerPages({1: [1, 2].map(id => loan(id, 'REPAYMENT')), 2: [loan(3, 'REPAYMENT')]});
    startApp();
    push('loanRecordsVC');
    settleScreens();
    // Set only after page 1 has been shown, so the failure hits the request for page 2.
    standInHost().network.fail(
      'GET',
      'borrow-records',
      500,
      '{"code": 500, "message": "服务繁忙"}',
    );
    flatListToEnd(LIST);
    expect(toasts()).toEqual(['服务繁忙']);
    expect(rowCount()).toBe(2);
    answerPages({1: [1, 2].map(id => loan(id, 'REPAYMENT')), 2: [loan(3, 'REPAYMENT')]});
    flatListToTop(LIST);
    flatListToEnd(LIST);
    // Page 2 appears twice because the failed attempt must not move the list on to page 3.
    expect(pagesAsked()).toEqual([1, 2, 2]);
    expect(rowCount()).toBe(3);
  });

  test('a reply that is not a page keeps the rows held and says so', () => {
    signInDemoUser();
    answerPages({1: [1, 2].map(id => loan(id, 'REPAYMENT'))});
    startApp();
    push('loanRecordsVC');
    settleScreens();
    // `results` is a string where a list of rows belongs, so the reply counts as unreadable even
    // though it arrived with a page number.
    standInHost().network.reply('GET', 'borrow-records', {page: 1, results: 'none'});
    pullFlatList(LIST);
    expect(rowCount()).toBe(2);
    expect(toasts()).toEqual(['网络请求失败']);
  });

  test('the list reloads from page 1 whenever it is uncovered', () => {
    openRecords({invoker: 'MineVC'});
    expect(screen.getByText('我的信用贷')).toBeTruthy();
    tap('LoanRecordsVC-cell-0');
    settle(1000);
    standInHost().pressBack();
    settle(1000);
    settleScreens();
    // The first 1 is the opening of the list, the second its return to the front once the screen
    // on top is popped.
    expect(pagesAsked()).toEqual([1, 1]);
  });

  test('a page that arrives after the list closed changes nothing', () => {
    signInDemoUser();
    startApp();
    // Replies are held back before the push, so the list's request is still open when the back key
    // closes the screen. Releasing them afterwards delivers the answer to a screen that is gone,
    // which must neither raise a toast nor alter the stack.
    standInHost().network.hold();
    push('loanRecordsVC');
    settleScreens();
    standInHost().pressBack();
    settle(1000);
    settleScreens();
    standInHost().network.resume();
    standInHost().network.releaseAll();
    settleScreens();
    expect(routesOnStack()).toEqual(['tabbarVC']);
    expect(toasts()).toEqual([]);
  });
});

describe('empty and failed', () => {
  test.each([
    ['off', false],
    ['on', true],
  ])('no loans with the credit entries %s', (_name, creditTag) => {
    AppConfig.showCreditTag = creditTag;
    signInDemoUser();
    answerPages({1: []});
    startApp();
    push('loanRecordsVC');
    settleScreens();
    expect(screen.getByText('当前暂无信用贷记录')).toBeTruthy();
    // The empty text shows either way; only the button leading to the credit centre depends on the
    // flag.
    expect(screen.queryByLabelText('LoanMoneyVC-button-gotoLoan') !== null).toBe(creditTag);
    if (creditTag) {
      tap('LoanMoneyVC-button-gotoLoan');
      expect(topRoute().name).toBe('creditCenterVC');
    }
  });

  test('a failure without rows offers a retry from page 1', () => {
    signInDemoUser();
    standInHost().network.fail(
      'GET',
      'borrow-records',
      500,
      '{"code": 500, "message": "服务繁忙"}',
    );
    startApp();
    push('loanRecordsVC');
    settleScreens();
    // A failed request must not look like an account without loans, so the empty text has to stay
    // away while the retry is offered.
    expect(screen.queryByText('当前暂无信用贷记录')).toBeNull();
    answerPages({1: [loan(1, 'REPAYMENT')]});
    tap('请求失败，点击重试');
    expect(pagesAsked()).toEqual([1, 1]);
    expect(rowCount()).toBe(1);
  });
});

describe('rows by status', () => {
  // The lines a row can show, in display order. DUE leaves out the actual repayment date, OUT
  // leaves out both dates.
  const ALL = [
    '借款金额: 5,000.00元',
    '还款日: 2024-06-20',
    '实际还款日: 2024-06-18',
    '应还本息: 5,075.00元',
  ];
  const DUE = ['借款金额: 5,000.00元', '还款日: 2024-06-20', '应还本息: 5,075.00元'];
  const OUT = ['借款金额: 5,000.00元', '应还本息: 5,075.00元'];
  const GREY = '#525252';

  // Columns: status, figure lines, status text, its colour, the route opened by a tap and that
  // route's params. SUSPENDED covers a status without a text of its own: it shows every line, an
  // empty status text and the general detail screen.
  test.each([
    ['WAITING', OUT, '放款中', GREY, 'loanAdvanceVC', {loanId: 7}],
    ['LOAN_OUT', OUT, '放款中', GREY, 'loanAdvanceVC', {loanId: 7}],
    [
      'WAITING_REPAYMENT',
      DUE,
      '待还款',
      GREY,
      'loanMoneyDetailVC',
      {loanId: 7, status: 'WAITING_REPAYMENT'},
    ],
    ['OVERDUE', DUE, '已逾期', '#FF9D00', 'loanMoneyDetailVC', {loanId: 7, status: 'OVERDUE'}],
    ['REPAYMENT', ALL, '已还款', GREY, 'loanMoneyDetailVC', {loanId: 7, status: 'REPAYMENT'}],
    [
      'OVERDUE_REPAYMENT',
      ALL,
      '逾期已还款',
      GREY,
      'loanMoneyDetailVC',
      {loanId: 7, status: 'OVERDUE_REPAYMENT'},
    ],
    ['REJECTED', ['借款金额: 5,000.00元'], '已驳回', GREY, 'loanRejectVC', undefined],
    ['SUSPENDED', ALL, '', GREY, 'loanMoneyDetailVC', {loanId: 7, status: 'SUSPENDED'}],
  ])('%s', (status, shownLines, text, color, route, params) => {
    signInDemoUser();
    answerPages({1: [loan(7, status)]});
    startApp();
    push('loanRecordsVC');
    settleScreens();
    expect(lines(0)).toEqual([...shownLines, text]);
    expect(statusText(0)).toEqual({text, color});
    tap('LoanRecordsVC-cell-0');
    expect(topRoute().name).toBe(route);
    // The submitted screen gets the id alone, the detail screen the id and the status, and the
    // rejected screen no params at all.
    expect(topRoute().params).toEqual(params);
  });
});

describe('the submitted and the rejected loan', () => {
  // With a loan id the amount comes from the fetched record, and the title falls back to 待审核 when
  // none is passed.
  test.each([
    ['a title given', {title: '信用贷A'}, '信用贷A'],
    ['no title', {}, '待审核'],
  ])('opened from a list with %s: the record amount, no "我知道了"', (_name, params, title) => {
    openAsDemoUser('loanAdvanceVC', {loanId: 8805, ...params});
    settleScreens();
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText('1,000.00元')).toBeTruthy();
    expect(screen.queryByLabelText('LoanAdvanceVC-button-affirm')).toBeNull();
    expect(sent('GET', 'borrow-record/8805')).toBe(1);
  });

  // Slash, question mark and equals sign have to be escaped to %2F, %3F and %3D; otherwise the id
  // would split the path or begin a query string.
  test('the loan id goes into the path as one segment', () => {
    openAsDemoUser('loanAdvanceVC', {loanId: '88/05?x=1'});
    settleScreens();
    expect(sent('GET', 'borrow-record/88%2F05%3Fx%3D1')).toBe(1);
  });

  // Coming from an application, the screen takes its amount from the `loanMoney` param. Without it
  // there is also no loan id to fetch by, so no record request may go out.
  test('an application reply without an amount: the no-data view, and nothing fetched', () => {
    openAsDemoUser('loanAdvanceVC', {invoker: 'LoanMoneyVC'});
    settleScreens();
    expect(screen.getByText('没有您的相关数据')).toBeTruthy();
    expect(screen.queryByText('我知道了')).toBeNull();
    expect(sentPathsOf('borrow-record/')).toEqual([]);
  });

  // The application form lies between the tabs and this screen, and the button must remove both,
  // not just the top one.
  test('"我知道了" after an application goes back to the tabs', () => {
    openAsDemoUser('loanMoneyVC', {creditAvailableAmount: 500000});
    push('loanAdvanceVC', {invoker: 'LoanMoneyVC', loanMoney: 500000});
    settleScreens();
    expect(screen.getByText('5,000.00元')).toBeTruthy();
    tap('LoanAdvanceVC-button-affirm');
    settle(1000);
    expect(routesOnStack()).toEqual(['tabbarVC']);
  });

  // A failed fetch is told by the toast alone: neither the no-data view nor the hints may appear,
  // as nothing is known about the loan.
  test('a failed record fetch leaves the content empty', () => {
    signInDemoUser();
    startApp();
    push('loanAdvanceVC', {loanId: 99999});
    settleScreens();
    expect(toasts()).toEqual(['借款记录不存在']);
    expect(screen.queryByText('没有您的相关数据')).toBeNull();
    expect(screen.queryByText('温馨提示')).toBeNull();
  });

  test.each([
    [undefined, '驳回'],
    [{title: '信用贷B'}, '信用贷B'],
  ])(
    'rejected with %p: titled %s, and customer service is called on confirmation',
    (params, title) => {
      openAsDemoUser('loanRejectVC', params);
      settleScreens();
      expect(screen.getByText(title)).toBeTruthy();
      expect(screen.getByText('您的申请被驳回！')).toBeTruthy();
      tap('LoanRejectVC-Button-Contact');
      // Reads the first argument of the first native dial call, which is the prompt with the
      // service number in it.
      expect(standInHost().callsOf('CarRentModule', 'showDialView')[0][0]).toBe(
        `呼叫${AppConfig.ServiceNum}`,
      );
    },
  );
});

/**
 * Paths of every request made so far, whatever the method. An empty result proves that nothing
 * under the prefix was sent.
 */
function sentPathsOf(prefix: string): string[] {
  return standInHost()
    .network.requests.map(request => request.path)
    .filter(path => path.startsWith(prefix));
}

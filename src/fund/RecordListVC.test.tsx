/*
 * Tests the statement, recharge and withdrawal lists: paging, pulling to refresh, failed and late
 * replies, and how rows look. For paging, statementOf makes the platform cut pages from a known
 * total, reachEnd asks for the next one, and held, footer and pagesAsked tell what the list has,
 * shows and requested. Replies have to be set before the action that triggers the request, since a
 * later call to statementOf replaces the earlier one.
 */
import {screen} from '@testing-library/react-native';
import {FlatList, StyleSheet} from 'react-native';
import {
  bodiesOf,
  flatListToEnd,
  flatListToTop,
  pressBack,
  pullFlatList,
  push,
  routesOnStack,
  settleScreens,
  signInFundUser,
  startApp,
  tap,
  toasts,
  withFakeClock,
} from '../../test/kit';
import {standInHost} from '../host/standin';

withFakeClock();

const STATEMENT = 'v1.0/get/userbills';
const LIST = 'MyFundDetailListVC-List';

/** The statement's rows the platform holds: `total` of them, each page cut from them. */
function statementOf(total: number, mark = 'r'): void {
  // Pages count from 1. With a total of 20 and 15 rows a page, page 2 is slice(15, 30) and holds
  // the five rows r16 to r20; a page past the end is empty. The mark lets a test tell fresh rows
  // from old ones.
  standInHost().network.replyZorvik(STATEMENT, (body: any) => {
    const index = Number(body.index);
    const size = Number(body.pageSize);
    const rows = Array.from({length: total}, (_v, i) => ({
      typeInfoDesc: `${mark}${i + 1}`,
      money: '+1.00',
      time: '2024-06-01 10:00:00',
    })).slice((index - 1) * size, index * size);
    return {code: 0, message: '', data: {userBillList: rows, totalCount: total, index}};
  });
}

function open(route: string): void {
  startApp();
  push(route);
  settleScreens();
}

/**
 * Reads the list's data and not the rendered rows, because FlatList renders only part of a long
 * list. A list that is not there under this testID counts as empty.
 */
function held(testID = LIST): unknown[] {
  const list = screen.UNSAFE_getAllByType(FlatList).find(node => node.props.testID === testID);
  return (list?.props.data as unknown[]) ?? [];
}

/**
 * Null stands for no footer text at all, which is expected after a first page even when it already
 * holds everything.
 */
function footer(): string | null {
  if (screen.queryByText('正在加载更多……')) {
    return 'more';
  }
  return screen.queryByText('已加载全部') ? 'all' : null;
}

/**
 * Gives the page numbers in the order of the requests, so a repeated or skipped page shows up as
 * well as a missing one.
 */
function pagesAsked(): number[] {
  const network = standInHost().network;
  return network
    .requestsTo('POST', network.zorvikUrl(STATEMENT))
    .map(request => network.bodyOf(request).index);
}

/** Reaches the list's end, then goes back to the top so that the next approach counts again. */
function reachEnd(): void {
  flatListToEnd(LIST);
  flatListToTop(LIST);
}

describe('paging at 15 rows', () => {
  beforeEach(() => {
    signInFundUser();
  });

  test.each([
    // total, [rows held, footer] after the first page and after each time the end is reached
    [0, [[0, null]], [1]],
    [15, [[15, null]], [1]],
    [
      20,
      [
        [15, null],
        [20, 'all'],
      ],
      [1, 2],
    ],
    [
      40,
      [
        [15, null],
        [30, 'more'],
        [40, 'all'],
      ],
      [1, 2, 3],
    ],
  ] as [number, [number, string | null][], number[]][])('a total of %s', (total, steps, asked) => {
    statementOf(total);
    open('myFundDetailListVC');
    // The end is reached after every step and once more after the loop. For 40 rows that makes
    // four times, yet only pages 1, 2 and 3 may be requested: once the total is held, reaching the
    // end asks for nothing. A total of 15 is complete with page 1.
    for (const [rows, shown] of steps) {
      expect([held().length, footer()]).toEqual([rows, shown]);
      reachEnd();
    }
    reachEnd();
    expect(pagesAsked()).toEqual(asked);
    expect(bodiesOf('POST', standInHost().network.zorvikUrl(STATEMENT))[0]).toMatchObject({
      index: 1,
      pageSize: 15,
    });
  });

  test('an empty first page shows the no-data view, and tapping it asks for page 1 again', () => {
    statementOf(0);
    open('myFundDetailListVC');
    // Both the text and the image of the empty view react to a tap. The first tap finds still
    // nothing; the second, after the platform has gained three rows, fills the list.
    tap('暂无资金相关记录哦～');
    expect(pagesAsked()).toEqual([1, 1]);
    statementOf(3);
    tap('NoData-Image');
    expect(held()).toHaveLength(3);
  });

  test('a pull on page 3 replaces the pages by the fresh first page and hides the footer', () => {
    statementOf(40);
    open('myFundDetailListVC');
    reachEnd();
    reachEnd();
    expect(held()).toHaveLength(40);
    // The new mark is what proves the refresh: 15 rows starting with new1 cannot be left over from
    // the 40 held before.
    statementOf(40, 'new');
    pullFlatList(LIST);
    expect(held()).toHaveLength(15);
    expect((held()[0] as any).typeInfoDesc).toBe('new1');
    expect(footer()).toBeNull();
  });

  test('a next page that comes after a pull started is dropped: the fresh first page stays', () => {
    statementOf(40);
    open('myFundDetailListVC');
    const network = standInHost().network;
    // From here on replies wait, so the request for page 2 is still open when the pull asks for
    // page 1. Both are then released together.
    network.hold();
    reachEnd();
    expect(pagesAsked()).toEqual([1, 2]);
    statementOf(40, 'new');
    pullFlatList(LIST);
    network.resume();
    network.releaseAll();
    settleScreens();
    expect(pagesAsked()).toEqual([1, 2, 1]);
    expect(held()).toHaveLength(15);
    expect((held()[0] as any).typeInfoDesc).toBe('new1');
    // Paging goes on from the fresh page.
    reachEnd();
    // After the refresh the next page is 2 again, not 3: the dropped reply has neither added rows
    // nor moved the page number on.
    expect(pagesAsked()).toEqual([1, 2, 1, 2]);
    expect(held()).toHaveLength(30);
  });
});

describe('failures', () => {
  beforeEach(() => {
    signInFundUser();
  });

  test('a failed first page offers a retry that loads it', () => {
    standInHost().network.failZorvik(STATEMENT, 500, {code: 500, message: '服务器内部错误'});
    open('myFundDetailListVC');
    expect(toasts()).toContain('服务器内部错误');
    statementOf(5);
    tap('请求失败，点击重试');
    expect(held()).toHaveLength(5);
    expect(screen.queryByText('请求失败，点击重试')).toBeNull();
  });

  test('a failed later page keeps the rows; the next end asks for that page again', () => {
    statementOf(40);
    open('myFundDetailListVC');
    // Set after the first page has loaded, so it hits page 2. The failure must not advance the
    // page number: the next end asks for 2 again, and 15 + 15 rows are held.
    standInHost().network.failZorvik(STATEMENT, 500, {code: 500, message: '服务器内部错误'});
    reachEnd();
    expect(toasts()).toContain('服务器内部错误');
    expect(held()).toHaveLength(15);
    statementOf(40);
    reachEnd();
    expect(pagesAsked()).toEqual([1, 2, 2]);
    expect(held()).toHaveLength(30);
  });

  test('a reply that comes after the list closed changes nothing', () => {
    statementOf(40);
    startApp();
    // The app starts before the network is held, so only requests made from here on wait, the
    // list's first page among them. It is released once the list has left the stack, and must
    // cause neither a toast nor a change of route.
    standInHost().network.hold();
    push('myFundDetailListVC');
    settleScreens();
    pressBack();
    settleScreens();
    standInHost().network.resume();
    standInHost().network.releaseAll();
    settleScreens();
    expect(routesOnStack()).toEqual(['tabbarVC']);
    expect(toasts()).toEqual([]);
  });
});

/**
 * Flattening merges a style array into one object, with later entries winning, so the colour read
 * is the one in effect. Only the first element with the text is looked at.
 */
function colourOf(text: string): unknown {
  return StyleSheet.flatten(screen.getAllByText(text)[0].props.style).color;
}

describe('rows as the platform sends them (demo account)', () => {
  beforeEach(() => {
    signInFundUser();
  });

  // The third row decides the rule: 12.00 is not negative but has no plus sign, and it stays dark.
  // The colour follows the first character of the text, not the value.
  test('statement amounts carry their sign; only those beginning with + are green', () => {
    standInHost().network.replyZorvik(STATEMENT, {
      code: 0,
      message: '',
      data: {
        userBillList: [
          {typeInfoDesc: '充值', money: '+1,000.00', time: '2024-06-12 09:30:15'},
          {typeInfoDesc: '还款', money: '-986.10', time: '2024-06-10 21:30:15'},
          {typeInfoDesc: '调整', money: '12.00', time: '2024-06-09 08:00:00'},
        ],
        totalCount: 3,
        index: 1,
      },
    });
    open('myFundDetailListVC');
    expect(screen.getByText('2024-06-12 09:30:15')).toBeTruthy();
    expect(colourOf('+1,000.00')).toBe('#48B27A');
    expect(colourOf('-986.10')).toBe('#333333');
    expect(colourOf('12.00')).toBe('#333333');
  });

  test.each([
    [
      'rechargeRecordListVC',
      '充值记录',
      '¥ 1,000.00',
      '充值成功',
      /^订单号: CZ\d+$/,
      /^充值时间: /,
    ],
    ['withdrawRecordListVC', '提现记录', '¥ 500.00', '处理中', /^订单号: TX\d+$/, /^提现时间: /],
  ])('%s: "%s" rows', (route, title, amount, status, id, time) => {
    // Rows come from the demo account, so order numbers and times are matched by their caption and
    // form only. Amounts are dark in these two lists, even for recharges, unlike the green
    // incoming amounts of the statement.
    open(route);
    expect(screen.getAllByText(title).length).toBeGreaterThan(0);
    expect(screen.getAllByText(amount)[0]).toBeTruthy();
    expect(colourOf(amount)).toBe('#333333');
    expect(screen.getAllByText(status).length).toBeGreaterThan(0);
    expect(screen.getAllByText(id).length).toBeGreaterThan(0);
    expect(screen.getAllByText(time).length).toBeGreaterThan(0);
  });
});

describe('a new user', () => {
  test.each([
    ['myFundDetailListVC', '暂无资金相关记录哦～'],
    ['rechargeRecordListVC', '您目前没有充值记录哦～'],
    ['withdrawRecordListVC', '您目前没有提现记录哦～'],
  ])('%s of a new user: "%s"', (route, text) => {
    // Each list has its own empty text, so all three are opened for an account without any
    // records.
    signInFundUser({newUser: true});
    open(route);
    expect(screen.getByText(text)).toBeTruthy();
  });
});

import {act, fireEvent, render, screen} from '@testing-library/react-native';
import React from 'react';
import AppConfig from '../base/AppConfig';
import type {ScreenHost} from '../base/routes';
import {clearAccountInfo, loadAccountInfo} from '../base/UserAccountVO';
import {standInHost} from '../host/standin';
import {
  afterDebounce,
  post,
  pullFlatList,
  sentPaths,
  settleAll,
  signInDemoUser,
  withFakeClock,
} from '../../test/kit';
import {installDemoServer} from '../../server/jest';
import BillListVC, {NO_CONTRACT} from './BillListVC';

withFakeClock();

/**
 * In sending order: toEqual compares positions, so swapping two calls in the screen's reload
 * breaks these tests.
 */
const RELOAD = ['my-info', 'v1.0/get/user', 'v2/index', 'credit-loan/home'];

interface Navigation {
  pushed: [string, unknown][];
  popped: string[];
}

/** The tab screen inside a stand-in container that notes where it navigates. */
function mount({signedIn = true} = {}): {nav: Navigation; tab: () => BillListVC} {
  if (signedIn) {
    signInDemoUser();
  } else {
    installDemoServer();
    // Without this, an account loaded by an earlier test could still count as signed in.
    clearAccountInfo();
  }
  // Loaded before the render, because a resume checks the sign-in without reading storage first.
  act(() => loadAccountInfo(() => {}));
  settleAll();
  const nav: Navigation = {pushed: [], popped: []};
  const host: ScreenHost = {
    pushVC: (route, params) => {
      nav.pushed.push([route, params]);
    },
    popVC: route => {
      // Pops are noted but not carried out; the sign-out test relies on this list staying empty.
      nav.popped.push(route);
      return false;
    },
    popToVC: route => {
      nav.popped.push(route);
      return false;
    },
    hostNavigation: () => undefined,
  };
  let instance: BillListVC | null = null;
  render(
    <BillListVC
      isAsView
      tabbarVC={host}
      ref={screenInstance => {
        instance = screenInstance;
      }}
    />,
  );
  settleAll();
  standInHost().network.requests.length = 0;
  // The instance is handed out through a function, so the ref is read when a test asks for it.
  return {nav, tab: () => instance as unknown as BillListVC};
}

function selectTab(index: number): void {
  post(AppConfig.TabBarDidSelectNotification, {selectedIndex: index});
  settleAll();
}

/** The paths sent, lending-platform ones by their path only. */
function paths(): string[] {
  // Strips scheme and host from full addresses and leaves bare paths alone, so one list can hold
  // both kinds.
  return sentPaths().map(path => path.replace(/^https?:\/\/[^/]+\//, ''));
}

describe('when it loads', () => {
  test('mounting alone sends nothing', () => {
    mount();
    expect(paths()).toEqual([]);
    expect(screen.getByText(NO_CONTRACT)).toBeTruthy();
  });

  test('selecting tab 2 reloads in order; the demo bills show the bill view and the credit record is kept', () => {
    mount();
    // Another tab's index must not start a reload.
    selectTab(0);
    expect(paths()).toEqual([]);
    selectTab(2);
    expect(paths()).toEqual(RELOAD);
    expect(screen.getByTestId('BillListVC-bills')).toBeTruthy();
    expect(screen.queryByText('账单')).toBeNull();
    // Host storage holds the record as JSON text, so it is parsed back; toMatchObject checks one
    // field and allows others beside it.
    const kept = JSON.parse(standInHost().storage.value('MyCreditLoanInfo') as string);
    expect(kept).toMatchObject({credit_total_amount: 5000000});
  });

  test.each([
    ['sign-in news', () => post(AppConfig.LoginSuccessNotification)],
    ['tab 2', () => selectTab(2)],
  ])('%s while signed out reaches the sign-in with fromVC', (_name, news) => {
    // Both kinds of news go through the same storage read, whose signed-out branch opens the
    // sign-in instead of sending.
    const {nav} = mount({signedIn: false});
    news();
    settleAll();
    expect(nav.pushed).toEqual([['loginEntryVC', {fromVC: 'BillListVC'}]]);
    expect(paths()).toEqual([]);
  });

  test('sign-in news reloads without setting the analytics user; sign-out news changes nothing', () => {
    const {nav} = mount();
    post(AppConfig.LoginSuccessNotification);
    settleAll();
    expect(paths()).toEqual(RELOAD);
    // The screen overrides both account handlers, so neither analytics call may appear.
    expect(standInHost().analytics.map(call => call.op)).not.toContain('setUserId');
    post(AppConfig.LogoutNotification);
    settleAll();
    expect(nav.popped).toEqual([]);
    expect(standInHost().analytics.map(call => call.op)).not.toContain('clearUserId');
  });

  test.each([
    [true, RELOAD],
    [false, []],
  ])('a resume while signed in %s sends %j', (signedIn, expected) => {
    // A resume asks isLogin directly, so the signed-out case sends nothing at all.
    const {tab} = mount({signedIn});
    act(() => tab().onResume());
    settleAll();
    expect(paths()).toEqual(expected);
  });

  test('a pull on the bills reloads', () => {
    mount();
    selectTab(2);
    // Selecting the tab has already sent the four calls; they are dropped so that those of the
    // pull stand alone.
    standInHost().network.requests.length = 0;
    pullFlatList('BillListVC-bills');
    settleAll();
    expect(paths()).toEqual(RELOAD);
  });
});

describe('the home record', () => {
  test.each([
    [{replyData: [], credit_loans: [{}]}, true],
    [{replyData: [{}], credit_loans: []}, true],
    [{replyData: [], credit_loans: []}, false],
    [{}, false],
  ])('%j has bills: %s', (home, hasBills) => {
    // One entry in either list is enough for the bill view, even an empty object; empty or absent
    // lists bring the invitation.
    standInHost().network.reply('POST', 'v2/index', home);
    const {tab} = mount();
    selectTab(2);
    expect(screen.queryByTestId('BillListVC-bills') !== null).toBe(hasBills);
    // The status bar follows the view on resume.
    act(() => tab().onResume());
    // Only the last entry counts, as the bar may have been set before.
    expect(standInHost().statusBar.slice(-1)).toEqual([hasBills ? 'light' : 'dark']);
  });

  test('a credit-loan record nested 300,000 levels deep is kept whole, nothing thrown', () => {
    // Deep enough that a recursive walk over the value could exhaust the call stack; the stored
    // text must still equal the text sent.
    const depth = 300000;
    const text = `{"credit_total_amount":1,"deep":${'['.repeat(depth)}${']'.repeat(depth)}}`;
    standInHost().network.reply('GET', 'credit-loan/home', text);
    mount();
    selectTab(2);
    expect(standInHost().storage.value('MyCreditLoanInfo')).toBe(text);
  });

  test('an empty credit-loan record is not kept', () => {
    standInHost().network.reply('GET', 'credit-loan/home', {});
    mount();
    selectTab(2);
    expect(standInHost().storage.value('MyCreditLoanInfo')).toBeNull();
  });

  test('"去申请" opens the lease application once per debounce', () => {
    const {nav} = mount();
    // Waits out the debounce so that the first press counts; the second follows at once, falls
    // inside the window and is dropped.
    afterDebounce();
    const button = screen.getByLabelText('BillListVC-Button-apply');
    fireEvent.press(button);
    fireEvent.press(button);
    expect(nav.pushed).toEqual([['applyCarVC', undefined]]);
  });
});

describe('a reload of the bills shown brings', () => {
  test.each([
    ['a server failure', {fail: 500}, true, ['系统繁忙']],
    ['text that is not JSON', '<html>', true, ['网络请求失败']],
    ['a reply that is a list', [{replyData: []}], true, []],
    ['a record with lists of the wrong shape', {replyData: 'x', credit_loans: 5}, false, []],
  ])('%s', (_name, reply, bills, messages) => {
    // Bills are put on screen first, so each case shows whether a bad reload keeps them. A
    // failure, unreadable text or a list leaves the old record in place, while a record whose
    // lists are no lists replaces it and brings the invitation.
    mount();
    selectTab(2);
    expect(screen.getByTestId('BillListVC-bills')).toBeTruthy();
    const network = standInHost().network;
    // The typeof test has to come first, because the in operator throws on a string such as
    // '<html>'.
    if (typeof reply === 'object' && 'fail' in reply) {
      network.fail('POST', 'v2/index', reply.fail, {message: '系统繁忙'});
    } else {
      network.reply('POST', 'v2/index', reply);
    }
    pullFlatList('BillListVC-bills');
    settleAll();
    expect(standInHost().toasts).toEqual(messages);
    expect(screen.queryByTestId('BillListVC-bills') !== null).toBe(bills);
    // The two views exclude each other, so the invitation is expected exactly when the bills are
    // gone.
    expect(screen.queryByText(NO_CONTRACT) !== null).toBe(!bills);
  });
});

describe('payment news', () => {
  test('a credit loan: its instalment opens without a title', () => {
    // Two items share the id 8802, and the first of them, with amount 1, is the one that opens.
    standInHost().network.reply('GET', 'credit-loan/repayment-list', {
      items: [{repayId: 8801}, {repayId: 8802, amount: 1}, {repayId: 8802, amount: 2}],
    });
    const {nav} = mount();
    post(AppConfig.PayCreditLoanSelectedNotification, {credit_loan_id: 8802});
    settleAll();
    expect(paths()).toEqual(['credit-loan/repayment-list']);
    expect(nav.pushed).toEqual([
      ['repaymentDetailVC', {vo: {repayId: 8802, amount: 1}, title: undefined}],
    ]);
  });

  test.each([
    ['a server failure', {fail: 500}, ['系统繁忙']],
    ['a reply without a list', {totalAmount: 0}, ['网络请求失败']],
    ['an empty list', {items: []}, []],
  ])('a credit loan whose look-up brings %s: nothing opens', (_name, reply, messages) => {
    const network = standInHost().network;
    if ('fail' in reply) {
      network.fail('GET', 'credit-loan/repayment-list', reply.fail, {message: '系统繁忙'});
    } else {
      network.reply('GET', 'credit-loan/repayment-list', reply);
    }
    const {nav} = mount();
    post(AppConfig.PayCreditLoanSelectedNotification, {credit_loan_id: 8802});
    settleAll();
    // An empty list is a readable answer without a match and raises no toast; a reply lacking the
    // list counts as unreadable.
    expect(standInHost().toasts).toEqual(messages);
    expect(nav.pushed).toEqual([]);
  });

  // No id, an empty id and a null payload must all stop before the look-up is sent.
  test.each([[{}], [{credit_loan_id: ''}], [null]])('%j asks for nothing', payload => {
    mount();
    post(AppConfig.PayCreditLoanSelectedNotification, payload);
    settleAll();
    expect(paths()).toEqual([]);
  });

  test('a car bill: the payment screen with its title and figures', () => {
    const {nav} = mount();
    // The total stands beside carLoanInfo and its parts inside: 280000 + 46800 + 10000 = 336800.
    // The expected parameters are flat, with period 7 turned into the title.
    post(AppConfig.PayCarLoanSelectedNotification, {
      totalAmount: 336800,
      carLoanInfo: {
        period: 7,
        repayId: 51003,
        principal: 280000,
        interest: 46800,
        overdueFee: 10000,
        repayDate: '2024-06-10',
      },
    });
    settleAll();
    expect(nav.pushed).toEqual([
      [
        'repayVC',
        {
          title: '第7期汽车月租费用',
          repayId: 51003,
          totalAmount: 336800,
          principal: 280000,
          interest: 46800,
          overdueFee: 10000,
          repayDate: '2024-06-10',
        },
      ],
    ]);
  });

  // The first payload has no bill and the second a bill without an id; either one ends before
  // navigation.
  test.each([[{}], [{carLoanInfo: {period: 1}}]])('%j opens nothing', payload => {
    const {nav} = mount();
    post(AppConfig.PayCarLoanSelectedNotification, payload);
    settleAll();
    expect(nav.pushed).toEqual([]);
  });
});

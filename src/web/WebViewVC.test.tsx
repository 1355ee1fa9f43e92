/*
 * Exercises the web screen end to end: return URLs and where they lead, titles, HTML documents,
 * ways of leaving and the token header on iOS. The kit opens the screen over a chosen stack; pages
 * then come in as host reports or through the toolkit view, and the outcome is read from the
 * routes, analytics calls, posted notifications and rendered text. Updates run inside `act` and
 * are usually followed by `settle`, so navigation has finished before the stack is read. Account
 * data and the platform are shared state, which the hooks reset around each test.
 */
import {act, fireEvent, screen} from '@testing-library/react-native';
import {Platform} from 'react-native';
import AppConfig from '../base/AppConfig';
import UserAccountVO from '../base/UserAccountVO';
import {standInHost} from '../host/standin';
import {reportPage, toolkitWebView} from '../host/standin/webViews';
import {
  listenFor,
  openWebView,
  prepareWebStack,
  push,
  resumed,
  syncedRoutes,
  settle,
  type StackSpec,
  topRoute,
  topScreen,
} from '../../test/kit';

const GATEWAY = 'https://pay.partner.test/gateway?req=abc';
/**
 * An address that hides the back button when the page has a title. Several tests load it first to
 * get the screen into that state.
 */
const CALLBACK_PAGE = 'https://zv.example.test/callback/mer_recharge_person?id=9';
const W = 'webViewVC';

beforeEach(() => {
  prepareWebStack();
  // A successful zmcredit return sets this flag in the shared object. Without a fresh object here,
  // later router rows that expect false would see the value left by an earlier one.
  UserAccountVO.personalInfo = {zmAuthentication: false};
});

// Restoring also undoes `jest.replaceProperty`, so an iOS test does not leave `Platform.OS`
// changed for the next one.
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * Gives the names of tracked events in call order and, on the way, requires each one to carry an
 * empty property object. Page views are a different `op` and are left out.
 */
function tracked(): string[] {
  const calls = standInHost().analytics.filter(call => call.op === 'track');
  calls.forEach(call => expect(call.args[1]).toEqual({}));
  return calls.map(call => call.args[0] as string);
}

/**
 * The query form gives null instead of throwing, which lets tests assert that the button is
 * absent.
 */
function backButton() {
  return screen.queryByLabelText('Navi-Button-back');
}

/** A page load reported by the host's web view, in its own turn. */
function report(page: Parameters<typeof reportPage>[0]): void {
  act(() => reportPage(page));
  settle();
}

/** A return URL the host stopped and handed over. */
function returnUrl(url: string): void {
  // `interceptLoading` marks the address as one to route, not to show; the load is reported as
  // unfinished because the page never opened.
  report({url, loadingFinished: false, interceptLoading: true});
}

function pressBack(): void {
  act(() => {
    standInHost().pressBack();
  });
  settle();
}

/**
 * One return URL with the stack it meets and the outcome expected. Omitted `events` and `posted`
 * mean that none may occur, an omitted `zmAuthentication` means false, and an omitted `params`
 * means that the top route must have no parameters at all.
 */
interface RouterRow {
  name: string;
  /**
   * The screens beneath the web view, bottom first, without the root `tabbarVC` and without the
   * web view itself.
   */
  before: StackSpec;
  url: string;
  /**
   * Name of the route to go back to, handed to the web view as a parameter; some returns also pass
   * it on to the screen they push.
   */
  fromTo?: string;
  /** The binding screen's flag. */
  balance?: boolean;
  /**
   * The whole stack afterwards, again without `tabbarVC`. A `webViewVC` entry here means that the
   * web view stayed, either on top or under a pushed screen.
   */
  after: string[];
  events?: string[];
  posted?: string[];
  /**
   * Expected parameters of the top route only, which show whether a screen was newly pushed or is
   * the one that was there before.
   */
  params?: unknown;
  zmAuthentication?: boolean;
}

const ZM = 'ZMAuthentationSuccessNotification';

/**
 * In the names, popping a screen removes it and everything above it, while returning to a screen
 * keeps it on top. The order in which routes are tried matters more than their depth: for
 * changecard over creditCenterVC, myBankCardVC, myFundAccountVC, the result is creditCenterVC
 * alone, because myBankCardVC is tried first although myFundAccountVC is nearer. Pushing leaves
 * the web view in place, so bindcard over bindBankCardVC ends as bindBankCardVC, webViewVC,
 * rechargeActivationVC. Payment events depend on the outcome: the two `/fail` rows expect none.
 */
const ROUTER_ROWS: RouterRow[] = [
  {
    name: 'recharge pops the recharge screen after its event',
    before: ['myFundAccountVC', 'rechargeVC'],
    url: 'lumaren://recharge/success',
    after: ['myFundAccountVC'],
    events: ['rechargeSuccess'],
  },
  {
    name: 'a query after "success" still reads as success',
    before: ['myFundAccountVC', 'rechargeVC'],
    url: 'lumaren://recharge/success?x=1',
    after: ['myFundAccountVC'],
    events: ['rechargeSuccess'],
  },
  {
    name: 'withdraw pops the withdrawal screen',
    before: ['myFundAccountVC', 'withdrawVC'],
    url: 'lumaren://withdraw/success',
    after: ['myFundAccountVC'],
    events: ['withdrawSuccess'],
  },
  {
    name: 'bindcard returns to the certification wizard',
    before: ['creditCenterVC', 'zmCertificationVC'],
    url: 'lumaren://bindcard/success',
    after: ['creditCenterVC', 'zmCertificationVC'],
    events: ['bindCardSuccess'],
  },
  {
    name: 'bindcard outside the wizard goes on to the activation recharge',
    before: ['bindBankCardVC'],
    url: 'lumaren://bindcard/success',
    after: ['bindBankCardVC', W, 'rechargeActivationVC'],
    events: ['bindCardSuccess'],
  },
  {
    name: 'bindcard for an account holding money goes on to the activation',
    before: ['bindBankCardVC'],
    balance: true,
    url: 'lumaren://bindcard/success',
    after: ['bindBankCardVC', W, 'activationAccountVC'],
    events: ['bindCardSuccess'],
  },
  {
    name: 'bindcard for an empty account goes on to the activation recharge',
    before: ['bindBankCardVC'],
    balance: false,
    url: 'lumaren://bindcard/success',
    after: ['bindBankCardVC', W, 'rechargeActivationVC'],
    events: ['bindCardSuccess'],
  },
  {
    name: 'sign returns to the instalment repayment first',
    before: ['myFundAccountVC', 'myBankCardVC', 'repayVC', 'repaymentDetailVC'],
    url: 'lumaren://sign/success',
    after: ['myFundAccountVC', 'myBankCardVC', 'repayVC', 'repaymentDetailVC'],
  },
  {
    name: 'sign returns to the bill payment next',
    before: ['myFundAccountVC', 'myBankCardVC', 'repayVC'],
    url: 'lumaren://sign/success',
    after: ['myFundAccountVC', 'myBankCardVC', 'repayVC'],
  },
  {
    name: 'changecard pops the bank card screen before trying the fund account',
    before: ['creditCenterVC', 'myBankCardVC', 'myFundAccountVC'],
    url: 'lumaren://changecard/success',
    after: ['creditCenterVC'],
  },
  {
    name: 'sign with only the fund account below returns to it',
    before: ['creditCenterVC', 'myFundAccountVC'],
    url: 'lumaren://sign/success',
    after: ['creditCenterVC', 'myFundAccountVC'],
  },
  {
    name: 'changecard falls through to the closing list',
    before: ['creditCenterVC', 'bindBankCardVC', 'changeBankCardVC'],
    url: 'lumaren://changecard/success',
    after: ['creditCenterVC'],
  },
  {
    name: 'nopasswordinvest leaves only the web view',
    before: ['repayVC'],
    url: 'velmo://nopasswordinvest/success',
    after: ['repayVC'],
    events: ['payBillSuccess'],
  },
  {
    name: 'account activation pops the first listed route',
    before: ['myFundAccountVC', 'identificationVC', 'identificationSuccessVC', 'bindBankCardVC'],
    url: 'lumaren://credit_loan_activate-account/success',
    after: ['myFundAccountVC'],
  },
  {
    name: 'account activation reaches the later routes of its list',
    before: ['myFundAccountVC', 'activationAccountVC', 'changeBankCardVC'],
    url: 'lumaren://credit_loan_activate-account/success',
    after: ['myFundAccountVC'],
  },
  {
    name: 'account activation pops the card change screen, the last of its list',
    before: ['myFundAccountVC', 'changeBankCardVC'],
    url: 'lumaren://credit_loan_activate-account/success',
    after: ['myFundAccountVC'],
  },
  {
    name: 'credit-loan repayment pops the loan detail',
    before: ['creditCenterVC', 'loanMoneyDetailVC', 'repaymentDetailVC'],
    url: 'lumaren://credit-loan-repay/success',
    after: ['creditCenterVC'],
    events: ['payBillSuccess'],
  },
  {
    name: 'credit-loan repayment pops the credit centre last',
    before: ['myOutBillVC', 'creditCenterVC'],
    url: 'lumaren://credit-loan-repay/success',
    after: ['myOutBillVC'],
    events: ['payBillSuccess'],
  },
  {
    name: 'repay pops the bill payment',
    before: ['myOutBillVC', 'repayVC'],
    url: 'lumaren://repay/success',
    after: ['myOutBillVC'],
    events: ['payBillSuccess'],
  },
  {
    name: 'activation recharge returns to the activation screen',
    before: ['activationAccountVC', 'rechargeActivationVC'],
    url: 'velmo://velmo_active_recharge/success',
    after: ['activationAccountVC'],
  },
  {
    name: 'activation recharge pushes the activation screen when it is not below',
    before: ['myFundAccountVC'],
    url: 'velmo://velmo_active_recharge/success',
    after: ['myFundAccountVC', W, 'activationAccountVC'],
  },
  {
    name: 'zmcredit success marks the user and returns to fromTo',
    before: ['creditCenterVC', 'zmCertificationVC'],
    fromTo: 'creditCenterVC',
    url: 'velmo://zmcredit/success',
    after: ['creditCenterVC'],
    events: ['zmCreditAuthSuccess'],
    posted: [ZM],
    zmAuthentication: true,
  },
  {
    name: 'zmcredit failure returns to the wizard',
    before: ['creditCenterVC', 'zmCertificationVC'],
    fromTo: 'creditCenterVC',
    url: 'velmo://zmcredit/refused',
    after: ['creditCenterVC', 'zmCertificationVC'],
  },
  {
    name: 'an instalment purchase pushes the order detail',
    before: ['luxuryBuyingVC'],
    fromTo: 'luxuryBuyingVC',
    url: 'velmo://luxury-stage-purchase/L20190001',
    after: ['luxuryBuyingVC', W, 'luxuryOrderDetail'],
    events: ['payOrderSuccess'],
    params: {orderId: 'L20190001', isFenqiPay: true, fromTo: 'luxuryBuyingVC'},
  },
  {
    name: 'an instalment purchase returns to the order detail that opened it',
    before: [['luxuryOrderDetail', {orderId: 'L1', isFenqiPay: true}]],
    url: 'velmo://luxury-stage-purchase/L20190002',
    after: ['luxuryOrderDetail'],
    events: ['payOrderSuccess'],
    params: {orderId: 'L1', isFenqiPay: true},
  },
  {
    name: 'a luxury bill repayment pops the bill',
    before: ['luxuryOrderDetail', 'luxuryBillDetailVC'],
    url: 'velmo://luxury-stage-repay/B7',
    after: ['luxuryOrderDetail'],
    events: ['payBillSuccess'],
  },
  {
    name: 'a purchase return on the success path goes back to fromTo',
    before: ['luxuryBuyingVC', 'rechargeVC'],
    fromTo: 'luxuryBuyingVC',
    url: 'velmo://luxury-stage-purchase/success',
    after: ['luxuryBuyingVC'],
    events: ['payOrderSuccess'],
  },
  {
    name: 'a purchase return on the success path without fromTo closes the page',
    before: ['luxuryBuyingVC'],
    url: 'velmo://luxury-stage-purchase/success',
    after: ['luxuryBuyingVC'],
    events: ['payOrderSuccess'],
  },
  {
    name: 'a failed purchase closes the page, not counted as paid',
    before: ['luxuryBuyingVC'],
    fromTo: 'luxuryBuyingVC',
    url: 'lumaren://luxury-stage-purchase/fail',
    after: ['luxuryBuyingVC'],
  },
  {
    name: 'a repayment on the success path pops the bill',
    before: ['luxuryOrderDetail', 'luxuryBillDetailVC'],
    url: 'lumaren://luxury-stage-repay/success',
    after: ['luxuryOrderDetail'],
    events: ['payBillSuccess'],
  },
  {
    name: 'a failed repayment goes back to the bill, not counted as paid',
    before: ['luxuryOrderDetail', 'luxuryBillDetailVC'],
    url: 'lumaren://luxury-stage-repay/fail',
    after: ['luxuryOrderDetail', 'luxuryBillDetailVC'],
  },
  {
    name: 'an unknown host changes nothing',
    before: ['rechargeVC'],
    url: 'lumaren://unknown/success',
    after: ['rechargeVC', W],
    params: {url: GATEWAY, title: '支付'},
  },
];

describe('return-URL router', () => {
  test.each(ROUTER_ROWS)('$name ($url)', row => {
    const params: Record<string, unknown> = row.fromTo
      ? {url: GATEWAY, title: '支付', fromTo: row.fromTo}
      : {url: GATEWAY, title: '支付'};
    // Compared with undefined because false is a case of its own: it stands for an empty account
    // and has to reach the screen as a parameter.
    if (row.balance !== undefined) {
      params.balance = row.balance;
    }
    openWebView(params, row.before);
    // Listening starts after the screen is open and before the report, so just the posts caused by
    // the return URL are collected. The close notification is included because no row expects it:
    // a router that closed the page by posting it would fail here.
    const heard = listenFor([ZM, AppConfig.CloseWebViewNotification]);

    returnUrl(row.url);

    expect(syncedRoutes()).toEqual(['tabbarVC', ...row.after]);
    // Compares the full list, so an event sent twice fails as much as a missing one.
    expect(tracked()).toEqual(row.events ?? []);
    expect(heard.posted).toEqual(row.posted ?? []);
    // For the unknown host the top route must still hold the web view's own parameters, which
    // shows that it was not replaced by another web view.
    expect(topRoute().params).toEqual(row.params);
    expect(UserAccountVO.personalInfo.zmAuthentication).toBe(row.zmAuthentication ?? false);
    // Only in memory: the stored account is not rewritten.
    expect(standInHost().storage.value('loginUser')).toBeNull();
    heard.stop();
  });

  test('iOS: a load request of a return URL is refused and routed', () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    openWebView({url: GATEWAY, title: '充值'}, ['myFundAccountVC', 'rechargeVC']);
    // Starts as true so that the false expected below can only come from the view's answer to the
    // load request.
    let loaded = true;
    act(() => {
      loaded = toolkitWebView().loadPage({url: 'lumaren://recharge/success', title: ''});
    });
    settle();
    expect(loaded).toBe(false);
    expect(syncedRoutes()).toEqual(['tabbarVC', 'myFundAccountVC']);
    expect(tracked()).toEqual(['rechargeSuccess']);
  });

  // Here the address arrives as a navigation change and not as a request that can be refused, so
  // the screen has to stop the load itself. The count of one also rules out a repeated stop.
  test('a return URL seen as a navigation change stops the load and is routed', () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    openWebView({url: GATEWAY, title: '提现'}, ['withdrawVC']);
    const view = toolkitWebView();
    act(() => view.changeNavigation({url: 'lumaren://withdraw/success', title: ''}));
    settle();
    expect(view.stopLoadingCount).toBe(1);
    expect(syncedRoutes()).toEqual(['tabbarVC']);
    expect(tracked()).toEqual(['withdrawSuccess']);
  });
});

// A return that leads nowhere must not trap the person on a page without a back button. Each row
// first hides the button with a callback page, then sends the unroutable address, and expects the
// stack unchanged and both ways out working again.
describe('a return URL the router cannot route', () => {
  // The columns are the name, the screens below, the return URL and `fromTo`. In the order id row,
  // `L1%2F..%2Fcancel` decodes to `L1/../cancel`, which would no longer be a single path segment,
  // so no order detail may open for it.
  test.each<[string, StackSpec, string, string | undefined]>([
    ['an unknown host', ['rechargeVC'], 'lumaren://unknown/success', undefined],
    ['a listed route not on the stack', ['withdrawVC'], 'lumaren://recharge/success', undefined],
    ['none of the sign routes below', ['creditCenterVC'], 'velmo://sign/success', undefined],
    ['zmcredit success without fromTo', ['creditCenterVC'], 'velmo://zmcredit/success', undefined],
    ['zmcredit success with fromTo not below', ['rechargeVC'], 'velmo://zmcredit/success', 'x'],
    [
      'a purchase return whose order id is not one',
      ['luxuryBuyingVC'],
      'velmo://luxury-stage-purchase/L1%2F..%2Fcancel',
      undefined,
    ],
    ['a return URL without a path', ['rechargeVC'], 'lumaren://recharge', undefined],
  ])('%s gives the back button and the back key back', (_name, before, url, fromTo) => {
    openWebView({url: GATEWAY, title: '支付', fromTo}, before);
    report({url: CALLBACK_PAGE, title: '处理中'});
    // Confirms the starting state; if the button were still there, finding it after the return URL
    // would prove nothing.
    expect(backButton()).toBeNull();

    returnUrl(url);
    // Entries of `before` are either a route name or a pair of name and parameters, so pairs are
    // reduced to their name before comparing.
    expect(syncedRoutes()).toEqual([
      'tabbarVC',
      ...before.map(e => (typeof e === 'string' ? e : e[0])),
      W,
    ]);
    expect(backButton()).not.toBeNull();

    pressBack();
    // Exactly one screen is gone: the key closed the web view and left what was below it alone.
    expect(syncedRoutes()).toEqual([
      'tabbarVC',
      ...before.map(e => (typeof e === 'string' ? e : e[0])),
    ]);
  });

  // The counterpart of the rows above: once a return has been routed, the back button and key are
  // not handed back to the web view. The first press closes the order detail, and the second meets
  // a web view that still swallows the key.
  test('a return URL that pushed the next screen leaves the web view below as it was', () => {
    openWebView({url: GATEWAY, title: '支付', fromTo: 'luxuryBuyingVC'}, ['luxuryBuyingVC']);
    report({url: 'velmo://luxury-stage-purchase/L9', title: '', interceptLoading: true});
    expect(syncedRoutes()).toEqual(['tabbarVC', 'luxuryBuyingVC', W, 'luxuryOrderDetail']);
    // The order detail takes the back key; the web view, still waiting, does not take it over.
    pressBack();
    expect(syncedRoutes()).toEqual(['tabbarVC', 'luxuryBuyingVC', W]);
    pressBack();
    // Same stack as before the press, since the uncovered web view took the key without leaving.
    expect(syncedRoutes()).toEqual(['tabbarVC', 'luxuryBuyingVC', W]);
  });
});

describe('titles', () => {
  // The order of choice is the page's title, then the `title` parameter, then the loading text.
  // The last row carries a page title but is not finished loading, so the parameter stays on show.
  test.each<[string, string | undefined, Parameters<typeof reportPage>[0], string]>([
    ['the page title wins', '充值', {url: GATEWAY, title: '网关收银台'}, '网关收银台'],
    ['an untitled page shows the parameter', '充值', {url: GATEWAY, title: ''}, '充值'],
    [
      'an untitled page without a parameter keeps loading',
      undefined,
      {url: GATEWAY},
      '正在载入...',
    ],
    [
      'a report before the load finished changes nothing',
      '充值',
      {url: GATEWAY, title: '网关', loadingFinished: false},
      '充值',
    ],
  ])('Android: %s', (_name, title, page, shown) => {
    openWebView({url: GATEWAY, title});
    report(page);
    expect(screen.getByText(shown)).toBeTruthy();
  });

  // Hiding the button depends on a title as well as on the address. The callback page used here
  // hides it elsewhere, but with no title from the page or the parameter it must stay.
  test('Android: with neither title the callback page does not hide the back button either', () => {
    openWebView({url: GATEWAY});
    // Checked before the report too, so the same text afterwards means that the header did not
    // change.
    expect(screen.getByText('正在载入...')).toBeTruthy();
    report({url: CALLBACK_PAGE, title: ''});
    expect(screen.getByText('正在载入...')).toBeTruthy();
    expect(backButton()).not.toBeNull();
  });

  // A page title that is itself an http or https address counts as no title, so the choice falls
  // to the parameter and then to the loading text. Just a real title, as in the last row, replaces
  // the parameter.
  test.each<[string, string | undefined, string, string]>([
    [
      'an address as title shows the parameter',
      '合同信息',
      'http://api.example.test/contract',
      '合同信息',
    ],
    [
      'an address as title without a parameter',
      undefined,
      'https://api.example.test/c',
      '正在载入...',
    ],
    ['an empty title shows the parameter', '合同信息', '', '合同信息'],
    ['a page title wins', '合同信息', '租赁合同', '租赁合同'],
  ])('iOS: %s', (_name, title, pageTitle, shown) => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    openWebView({url: 'https://api.example.test/contract', title});
    act(() => {
      toolkitWebView().loadPage({url: 'https://api.example.test/contract/1', title: pageTitle});
    });
    expect(screen.getByText(shown)).toBeTruthy();
  });
});

describe('HTML mode', () => {
  // In this mode the title parameter is final and the page's own title is dropped. The back button
  // and the back key also part ways on a callback address: the button stays and works, while the
  // key is still swallowed.
  test('shows the document under its fixed title, with the back button on callback addresses too', () => {
    openWebView({html: true, content: '<p>协议正文</p>', title: '用户注册协议'}, ['rechargeVC']);
    // The platform is not switched for this test. Under the same setup an address is shown by the
    // host view, so this and the missing `MyWebView` below show that it is `html` that selects the
    // toolkit view.
    expect(toolkitWebView().props.source).toEqual({html: '<p>协议正文</p>', baseUrl: ''});
    expect(toolkitWebView().props.javaScriptEnabled).toBe(true);
    expect(screen.queryByTestId('MyWebView')).toBeNull();
    // Counted before the load, so that growth afterwards proves a new request and not the one made
    // on opening.
    const darkBefore = standInHost().statusBar.length;

    act(() => {
      toolkitWebView().loadPage({url: CALLBACK_PAGE, title: '别的标题'});
    });
    settle();
    expect(screen.getByText('用户注册协议')).toBeTruthy();
    expect(screen.queryByText('别的标题')).toBeNull();
    expect(backButton()).not.toBeNull();
    // Each drawing asks for dark status-bar text.
    expect(standInHost().statusBar.length).toBeGreaterThan(darkBefore);
    expect(standInHost().statusBar[standInHost().statusBar.length - 1]).toBe('dark');

    // The key is still swallowed while the callback page shows.
    pressBack();
    expect(syncedRoutes()).toEqual(['tabbarVC', 'rechargeVC', W]);
    // Unlike the key just pressed, the button closes the web view and uncovers rechargeVC.
    fireEvent.press(backButton()!);
    settle();
    expect(syncedRoutes()).toEqual(['tabbarVC', 'rechargeVC']);
  });
});

describe('leaving', () => {
  test('the host view gets the address and identifier, and the page is not reported to analytics', () => {
    openWebView({url: GATEWAY, title: '支付'});
    // `identifier` is the name of the device event that the view listens to; the tests below that
    // emit on `myWebView` directly rely on this value.
    expect(screen.getByTestId('MyWebView').props).toMatchObject({
      identifier: 'myWebView',
      url: GATEWAY,
    });
    // Page views are recorded with the page name as first argument, so the web view's route name
    // must not appear among them.
    const pages = standInHost()
      .analytics.filter(call => call.op === 'page')
      .map(c => c.args[0]);
    expect(pages).not.toContain(W);
  });

  test('the back key on a callback page is swallowed', () => {
    openWebView({url: GATEWAY, title: '提现'}, ['withdrawVC']);
    report({url: 'https://zv.example.test/callback/cust_withdrawals', title: '提现结果'});
    expect(backButton()).toBeNull();
    let unhandled = true;
    act(() => {
      unhandled = standInHost().pressBack();
    });
    settle();
    // False with an unchanged stack is what swallowing means: the host is told that the key was
    // handled, so it does nothing itself, and the screen stays.
    expect(unhandled).toBe(false);
    expect(syncedRoutes()).toEqual(['tabbarVC', 'withdrawVC', W]);
  });

  test('the back key on top leaves and resumes the screen below; the back button does the same', () => {
    openWebView({url: GATEWAY, title: '充值'}, ['rechargeVC', 'withdrawVC']);
    pressBack();
    expect(syncedRoutes()).toEqual(['tabbarVC', 'rechargeVC', 'withdrawVC']);
    // Just the screen directly beneath is resumed; rechargeVC further down is not.
    expect(resumed()).toEqual(['withdrawVC']);

    // A second web view goes on the same stack, so the button is tried from the same position as
    // the key was.
    push(W, {url: GATEWAY, title: '提现'});
    fireEvent.press(backButton()!);
    settle();
    expect(syncedRoutes()).toEqual(['tabbarVC', 'rechargeVC', 'withdrawVC']);
    // Its reports stop with it.
    act(() => reportPage({url: 'lumaren://withdraw/success', interceptLoading: true}, 'myWebView'));
    settle();
    // With a live web view on top this address would pop withdrawVC, as in the router table. That
    // it is still there shows that nothing acted on the report.
    expect(syncedRoutes()).toEqual(['tabbarVC', 'rechargeVC', 'withdrawVC']);
  });

  test('the back key when covered is left to the screen on top; uncovered, the web view asks for dark text', () => {
    openWebView({url: GATEWAY, title: '支付'}, ['rechargeVC']);
    // The cover means that two screens could want the key. One press must remove the cover alone
    // and leave the web view where it was.
    push('luxuryOrderDetail');
    pressBack();
    expect(syncedRoutes()).toEqual(['tabbarVC', 'rechargeVC', W]);
    // Requests are recorded in order, so the last entry is the one in force once the web view is
    // on top again.
    const bar = standInHost().statusBar;
    expect(bar[bar.length - 1]).toBe('dark');
  });

  // The web view leaves together with whatever covers it: from tabbarVC, myFundAccountVC,
  // webViewVC, luxuryOrderDetail the stack drops to its first two entries.
  test('CloseWebViewNotification while covered leaves, resuming the screen below the web view', () => {
    openWebView({url: GATEWAY, title: '支付'}, ['myFundAccountVC']);
    push('luxuryOrderDetail');
    act(() => topScreen().postNotification(AppConfig.CloseWebViewNotification, null));
    settle();
    expect(syncedRoutes()).toEqual(['tabbarVC', 'myFundAccountVC']);
    // The web view itself must not be resumed on the way down, because it is leaving too.
    expect(resumed()).toEqual(['myFundAccountVC']);
  });

  test('an unreadable report is ignored and later reports still count', () => {
    openWebView({url: GATEWAY, title: '支付'}, ['rechargeVC']);
    // The first payload cannot be parsed. The others are valid JSON but an array, a number and
    // null, which `MyWebView` drops because they are not records.
    for (const payload of ['not json', '[1, 2]', '7', 'null']) {
      standInHost().emit('myWebView', payload);
      settle();
    }
    expect(screen.getByText('支付')).toBeTruthy();
    expect(syncedRoutes()).toEqual(['tabbarVC', 'rechargeVC', W]);

    // A good report straight after the bad ones shows that the subscription survived them: it pops
    // rechargeVC and the web view above it, leaving the root.
    returnUrl('lumaren://recharge/success');
    expect(syncedRoutes()).toEqual(['tabbarVC']);
  });
});

describe('the token header of iOS pages', () => {
  test.each<[string, string, boolean]>([
    ['the main API server', 'https://api.example.test/contract/1', true],
    ['the lending platform', 'https://zv.example.test/v1.0/agreement?x=1', true],
    ['the main API server, spelled with its default port', 'https://API.example.test:443/c', true],
    ['a partner page', 'https://pay.partner.test/gateway', false],
    ['a host that only starts like the server', 'https://api.example.test.evil.test/', false],
    ['user info in front of another host', 'https://api.example.test@evil.test/', false],
    ['another scheme', 'http://api.example.test/contract/1', false],
    ['another port', 'https://api.example.test:8443/contract/1', false],
    ['an address that is not absolute', '//api.example.test/contract', false],
  ])('%s: %s', (_name, url, withToken) => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    UserAccountVO.token = 'tok-abcdef123456';
    openWebView({url, title: '合同信息'});
    const source = toolkitWebView().props.source;
    // The whole source is compared, so a token sent to a foreign address fails the row as an extra
    // `headers` entry.
    expect(source).toEqual(
      withToken ? {uri: url, headers: {token: 'tok-abcdef123456'}} : {uri: url},
    );
  });

  // The header is still present for an app server, with nothing in it, instead of being left out
  // as it is for other hosts. This test sets no token itself and counts on the setup having
  // cleared the one stored by the rows above.
  test('signed out, the app server gets an empty token', () => {
    jest.replaceProperty(Platform, 'OS', 'ios');
    openWebView({url: 'https://api.example.test/contract/1'});
    expect(toolkitWebView().props.source).toEqual({
      uri: 'https://api.example.test/contract/1',
      headers: {token: ''},
    });
  });
});

/*
 * Checks that one page report moves the navigation once when several web views could react to it.
 * Each row builds a stack with the web view under test on top of `below`, may cover it with
 * another screen, sends one return URL and compares the resulting routes. The last test does the
 * same for titles, which must not leak into a covered web view.
 */
import {act, screen} from '@testing-library/react-native';
import {reportPage} from '../host/standin/webViews';
import {
  openWebView,
  prepareWebStack,
  push,
  settle,
  type StackSpec,
  syncedRoutes,
} from '../../test/kit';

// Every host web view reports on the same event: with two on the stack, both hear each report.

const GATEWAY = 'https://pay.partner.test/gateway?req=abc';
const W = 'webViewVC';
const LOWER_WEB_VIEW: [string, Record<string, unknown>] = [W, {url: GATEWAY, title: '激活'}];

beforeEach(() => prepareWebStack());

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

function returnUrl(url: string): void {
  act(() => reportPage({url, loadingFinished: false, interceptLoading: true}));
  settle();
}

/**
 * `after` leaves out the root `tabbarVC`, which the test puts in front. For example, the
 * one-screen row starts as tabbarVC, webViewVC, rechargeVC, webViewVC and must lose just the last
 * entry; a second reaction would take rechargeVC too.
 */
interface StackedRow {
  name: string;
  below: StackSpec;
  /** A plain screen pushed over the top web view before the report, if any. */
  above?: string;
  url: string;
  after: string[];
}

const STACKED_ROWS: StackedRow[] = [
  {
    name: 'the luxury order detail opens once',
    below: [LOWER_WEB_VIEW, 'luxuryBuyingVC'],
    url: 'velmo://luxury-stage-purchase/L9',
    after: [W, 'luxuryBuyingVC', W, 'luxuryOrderDetail'],
  },
  {
    name: 'the activation screen opens once',
    below: [LOWER_WEB_VIEW, 'rechargeVC'],
    url: 'lumaren://velmo_active_recharge/success',
    after: [W, 'rechargeVC', W, 'activationAccountVC'],
  },
  {
    name: 'the person goes back one screen, not two',
    below: [LOWER_WEB_VIEW, 'rechargeVC'],
    url: 'lumaren://nopasswordinvest/success',
    after: [W, 'rechargeVC'],
  },
  {
    name: 'a web view covered by another screen changes nothing',
    below: ['rechargeVC'],
    above: 'luxuryOrderDetail',
    url: 'lumaren://recharge/success',
    after: ['rechargeVC', W, 'luxuryOrderDetail'],
  },
];

describe('a page report heard by every web view on the stack', () => {
  test.each(STACKED_ROWS)('$name ($url)', row => {
    openWebView({url: GATEWAY, title: '支付'}, row.below);
    // The cover has to be in place before the report, since the row is about a web view that is
    // not on top when it hears one.
    if (row.above) {
      push(row.above);
    }
    returnUrl(row.url);
    settle();
    expect(syncedRoutes()).toEqual(['tabbarVC', ...row.after]);
  });

  test('a page title reaches only the web view on top', () => {
    openWebView({url: GATEWAY, title: '支付'}, [LOWER_WEB_VIEW]);
    act(() => reportPage({url: GATEWAY, title: '网关收银台'}));
    settle();
    // The lower web view is covered, and default queries may skip hidden elements. Including them
    // lets the count catch a title that wrongly reached the lower screen.
    const hidden = {includeHiddenElements: true};
    expect(screen.getAllByText('网关收银台', hidden)).toHaveLength(1);
    expect(screen.getByText('激活', hidden)).toBeTruthy();
  });
});

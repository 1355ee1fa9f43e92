/*
 * Drives the web screen from outside to check which page addresses take its back button away and
 * what the router's log line leaves out. A page is fed in as a host report on Android or through
 * the toolkit view on iOS, and the tests then read the rendered button, the route stack or the
 * captured console output. Platform and console are replaced per test and put back afterwards, so
 * cases do not depend on their order.
 */
import {act, screen} from '@testing-library/react-native';
import {Platform} from 'react-native';
import {standInHost} from '../host/standin';
import {reportPage, toolkitWebView} from '../host/standin/webViews';
import {openWebView, prepareWebStack, routesOnStack, settle} from '../../test/kit';

const GATEWAY = 'https://pay.partner.test/gateway?req=abc';
const W = 'webViewVC';

beforeEach(() => prepareWebStack());

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

function backButton() {
  return screen.queryByLabelText('Navi-Button-back');
}

/**
 * Returns the host's answer: false means some handler took the key. The variable starts as true so
 * that a press that never got an answer cannot pass for a handled one.
 */
function pressBack(): boolean {
  let unhandled = true;
  act(() => {
    unhandled = standInHost().pressBack();
  });
  settle();
  return unhandled;
}

/** Shows `url` as the current page, through the host's reports (Android) or the toolkit view (iOS). */
function showPage(os: 'android' | 'ios', url: string): void {
  if (os === 'ios') {
    act(() => toolkitWebView().loadPage({url, title: '结果'}));
  } else {
    act(() => reportPage({url, title: '结果'}));
  }
  settle();
}

describe('callback pages and the back button', () => {
  // A match needs https and the exact host: letter case and an explicit :443 make no difference,
  // while a longer host that merely begins with the right one does not count.
  test.each<['android' | 'ios', string, boolean]>([
    ['android', 'https://zv.example.test/callback/cust_withdrawals?id=1', true],
    ['android', 'https://API.example.test:443/v2/zm/save-callback', true],
    ['android', 'https://pay.partner.test/callback/cust_withdrawals?id=1', false],
    ['android', 'https://zv.example.test.evil.test/callback/cust_withdrawals', false],
    ['android', 'http://zv.example.test/callback/cust_withdrawals', false],
    ['ios', 'https://zv.example.test/callback/mer_recharge_person', true],
    ['ios', 'https://pay.partner.test/callback/mer_recharge_person', false],
  ])('%s: %s hides the back button and swallows the key: %s', (os, url, hidden) => {
    jest.replaceProperty(Platform, 'OS', os);
    openWebView({url: GATEWAY, title: '提现'}, ['withdrawVC']);
    showPage(os, url);
    expect(backButton() === null).toBe(hidden);

    // The key is handled in both cases, once by swallowing it and once by leaving, so only the
    // route stack below tells the two apart.
    expect(pressBack()).toBe(false);
    expect(routesOnStack()).toEqual(
      hidden ? ['tabbarVC', 'withdrawVC', W] : ['tabbarVC', 'withdrawVC'],
    );
  });
});

describe('the router diagnostic line', () => {
  // The last address has its slash inside the query, so taking the text after the final slash as
  // the path would be fooled by it.
  test.each([
    'lumaren://recharge/success?token=tok-7f3a9c21&card=6222020200112233#cvv=123',
    'lumaren://recharge/success#token=tok-7f3a9c21',
    'lumaren://recharge/?token=tok-7f3a9c21',
    'lumaren://recharge?token=tok-7f3a9c21/success',
  ])('%s: no query or fragment is written', url => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    openWebView({url: GATEWAY, title: '充值'}, ['rechargeVC']);
    act(() => reportPage({url, interceptLoading: true}));
    settle();
    // The arguments of one call are joined first, so the checks see the whole line however it was
    // split up.
    const lines = log.mock.calls.map(call => call.join(' ')).filter(l => l.includes('dealUrl'));
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(/^dealUrl scheme: lumaren host: recharge/);
    expect(lines[0]).not.toMatch(/tok-7f3a9c21|6222020200112233|cvv|[?#]/);
  });
});

/*
 * Runs the instalment plan and the contract viewer inside the started app, on a fake clock and
 * against a demo server, and checks what they draw and request. Plan tests go through openPlan,
 * which signs in, starts the app and pushes the screen. A test that needs its own answer registers
 * it on the network of standInHost first, because the request leaves as soon as the screen mounts.
 */
import {fireEvent, screen, within} from '@testing-library/react-native';
import {Platform, StyleSheet} from 'react-native';
import {standInHost} from '../host/standin';
import {statusLook} from './OrderFenqiDetailsVC';
import {
  DEMO_USER,
  push,
  startApp,
  storeSignedIn,
  turns,
  useDemoServer,
  withFakeClock,
} from '../../test/kit';

withFakeClock();

/**
 * Replaced before each test, so openPlan creates its session in the server of the running test.
 */
let demoApi: any;
beforeEach(() => {
  demoApi = useDemoServer();
});

/**
 * Builds a row in the server's shape, with the status nested. The amount is in cents: 208333 is
 * drawn as 2,083.33.
 */
const row = (date: string, name: string, value: string, paid = '') => ({
  repay_date: date,
  amount: 208333,
  status: {name, value},
  paid_time: paid,
});

/**
 * The session is stored before startApp so that the app starts signed in; turns() then lets the
 * pushed screen settle before anything is checked.
 */
function openPlan(payOrderId: unknown = 9002): void {
  storeSignedIn(demoApi.sessions.create(DEMO_USER.id), {mobile: DEMO_USER.mobile});
  startApp();
  push('orderFenqiDetailsVC', {payOrderId});
  turns();
}

/**
 * Texts come back in drawing order: date, amount, repayment date, status. A hidden repayment date
 * is still drawn as an empty text, so the list keeps four entries.
 */
function rowTexts(index: number): string[] {
  return within(screen.getByLabelText(`OrderFenqi${index}`))
    .getAllByText(/.*/)
    .map(text => String(text.props.children));
}

/**
 * The status style is an array, so it is flattened before reading. getByText throws on several
 * matches, so the text must occur once on the screen.
 */
function colourOf(text: string): string {
  return StyleSheet.flatten(screen.getByText(text).props.style).color;
}

describe('the instalment plan', () => {
  test('shows the totals and one row per instalment from the demo server', () => {
    openPlan();
    expect(screen.getByText('分期详情')).toBeTruthy();
    expect(screen.getByText('18,800.01')).toBeTruthy();
    expect(screen.getByText('待还总额(元）')).toBeTruthy();
    expect(screen.getByText('6,279.99')).toBeTruthy();
    expect(screen.getByText('已还总额(元）')).toBeTruthy();
    expect(screen.getAllByLabelText(/^OrderFenqi\d+$/).length).toBeGreaterThan(5);
    // Labels count from 0, so this is the third instalment.
    expect(rowTexts(2)).toEqual(['2026-11-15', '2,083.33', '实际还款日：2026-11-18', '逾期已还']);
    expect(colourOf('逾期已还')).toBe('#FF635A');
    expect(rowTexts(4)).toEqual(['2027-01-15', '2,083.33', '', '待还款']);
  });

  test.each([
    ['WAIT', '#FF9C1B', false],
    ['OVERDUE', '#FF635A', false],
    ['OVERDUE_COMPLETE', '#FF635A', true],
    ['COMPLETE', '#808080', true],
    ['REFUNDED', '#808080', false],
  ])('status %s: %s, date of repayment %s', (name, colour, paidDate) => {
    expect(statusLook(name)).toEqual({colour, paidDate});
  });

  test('a status outside the table shows the server text in grey without a repayment date', () => {
    standInHost().network.reply('GET', 'luxury/order/5/repay-plan', {
      unpaid_amount: 0,
      paid_amount: 0,
      repay_plans: [row('2027-01-15', 'FROZEN', '已冻结', '2027-01-10')],
    });
    openPlan(5);
    expect(rowTexts(0)).toEqual(['2027-01-15', '2,083.33', '', '已冻结']);
    expect(colourOf('已冻结')).toBe('#808080');
  });

  test('a plan without rows shows "暂时没有数据" and no totals, even when they are not zero', () => {
    // The totals are set to non-zero amounts to show that the missing rows alone hide them.
    standInHost().network.reply('GET', 'luxury/order/5/repay-plan', {
      unpaid_amount: 500000,
      paid_amount: 100,
      repay_plans: [],
    });
    openPlan(5);
    expect(screen.getByText('暂时没有数据')).toBeTruthy();
    expect(screen.queryByText('待还总额(元）')).toBeNull();
  });

  test('a failure shows "请求失败，点击重试", whose tap loads again', () => {
    standInHost().network.fail('GET', 'luxury/order/5/repay-plan', 500, {code: 500, message: '忙'});
    openPlan(5);
    expect(standInHost().toasts).toContain('忙');
    fireEvent.press(screen.getByText('请求失败，点击重试'));
    turns();
    // One request from opening the screen and one from the tap.
    expect(standInHost().network.requestsTo('GET', 'luxury/order/5/repay-plan')).toHaveLength(2);
  });

  test('the order id is sent as one path segment', () => {
    // The reply is registered under the encoded path only, so the row appears only if the slash in
    // "a/1" was sent as %2F.
    standInHost().network.reply('GET', 'luxury/order/a%2F1/repay-plan', {
      repay_plans: [row('2027-01-15', 'WAIT', '待还款')],
    });
    openPlan('a/1');
    expect(screen.getByLabelText('OrderFenqi0')).toBeTruthy();
  });
});

describe('the contract viewer', () => {
  const url = 'http://127.0.0.1:8080/api/static/luxury_rent_contract_template.pdf';

  test('hands the address to the host PDF view, which fills the window', () => {
    startApp();
    push('luxuryOrderPdfContact', {contactURL: url});
    expect(screen.getByText('合同信息')).toBeTruthy();
    const pdf = screen.getByTestId('LuxuryOrderPdfContactVC-pdf');
    expect(pdf.props.pdfUrl).toBe(url);
    expect(StyleSheet.flatten(pdf.props.style)).toEqual({width: 750, height: 1334});
    // The address contains "pdf", so an empty result shows that the app did not fetch the document
    // through its own network calls.
    expect(standInHost().network.requests.filter(r => r.path.includes('pdf'))).toHaveLength(0);
  });

  test('on iOS only the nav bar shows', () => {
    startApp();
    // Restored in the finally block, so a failed check does not leave later tests running as iOS.
    const os = jest.replaceProperty(Platform, 'OS', 'ios');
    try {
      push('luxuryOrderPdfContact', {contactURL: url});
      expect(screen.getByText('合同信息')).toBeTruthy();
      expect(screen.queryByTestId('LuxuryOrderPdfContactVC-pdf')).toBeNull();
    } finally {
      os.restore();
    }
  });
});

import {fireEvent, screen} from '@testing-library/react-native';
import AppConfig from '../base/AppConfig';
import UserAccountVO from '../base/UserAccountVO';
import {standInHost} from '../host/standin';
import {
  afterDebounce,
  DEMO_PHONE,
  press,
  pressBack,
  push,
  routesOnStack,
  signInDemoUser,
  startApp,
  topRoute,
  turns,
  withFakeClock,
} from '../../test/kit';

withFakeClock();

const OFFERS: Record<string, any>[] = require('../../server/fixtures/rental/offers.json');
/**
 * Ids, owner and position are read from this record, but its return day is written out as '01-03'
 * in the last test and has to match the fixture.
 */
const OFFER = OFFERS[0];

/** The payment screen for `cellVO`, signed in as the demo user with these account fields. */
function openPay(
  personalInfo: Record<string, unknown> | null = {mobile: DEMO_PHONE, carStatus: 'RENTING'},
  params: Record<string, unknown> = {cellVO: OFFER, backTo: 'rentCarVC'},
): any {
  // The account record is set last, since a reload still on its way would overwrite it. Passing
  // undefined for personalInfo keeps the default account, while null gets past the default and
  // ends as {}, a record without a mobile.
  const api = signInDemoUser().api;
  startApp();
  push('payLeaseCarOderVC', params);
  turns();
  // The account record in this state (the tabs' own reloads have come in by now).
  UserAccountVO.personalInfo = personalInfo ?? {};
  return api;
}

/** The tick box: the first of the two controls labelled as the disclaimer (the second is its link). */
function toggleTick(): void {
  fireEvent.press(screen.getAllByLabelText('PayLeaseCarOderVC-Button-Protocol')[0]);
  turns();
}

function pay(): void {
  fireEvent.press(screen.getByLabelText('PayLeaseCarOderVC-Button-Pay'));
  turns();
}

/**
 * The pattern fits the end of both 'pay/wx/generate-order' and 'pay/alipay/generate-order', so an
 * empty result shows that neither method was asked.
 */
function generated(): {path: string; body: unknown}[] {
  const {network} = standInHost();
  return network.requests
    .filter(request => /generate-order$/.test(request.path))
    .map(request => ({path: request.path, body: network.bodyOf(request)}));
}

const toasts = () => standInHost().toasts;

describe('the checks of "确认订单并支付"', () => {
  // Both cases end at the sign-in, which shows that this check comes before the one for the
  // disclaimer. The screen opens ticked, so only the false case has to tap the box.
  test.each([true, false])('signed out, ticked %s: the sign-in entry', ticked => {
    startApp();
    push('payLeaseCarOderVC', {cellVO: OFFER, backTo: 'rentCarVC'});
    turns();
    if (!ticked) {
      toggleTick();
    }
    pay();
    expect(routesOnStack().slice(-1)).toEqual(['loginEntryVC']);
    expect(generated()).toEqual([]);
  });

  test('unticked: the disclaimer toast and nothing sent; the link opens the disclaimer', () => {
    openPay();
    toggleTick();
    pay();
    expect(toasts().slice(-1)).toEqual(['请先勾选免责声明']);
    // The tick went through clickEnabled, and the link asks it as well, so the clock has to move
    // on before the next guarded tap.
    afterDebounce();
    fireEvent.press(screen.getByText('《Velmo免责声明》'));
    turns();
    expect(routesOnStack().slice(-1)).toEqual(['webViewVC']);
    expect(topRoute().params).toMatchObject({html: true, title: 'Velmo免责声明'});
    expect(topRoute().params.content).toMatch(/^<!DOCTYPE html>/);
    expect(generated()).toEqual([]);
  });

  test('the owner of the offer cannot rent it', () => {
    // The account's mobile is made equal to the offer's creator_username. The status 'RENTING'
    // would pass, so only the owner check can stop this payment.
    openPay({mobile: OFFER.creator_username, carStatus: 'RENTING'});
    pay();
    expect(toasts().slice(-1)).toEqual(['不可租赁自己的车辆']);
    expect(generated()).toEqual([]);
  });

  test('a missing account record asks for a new sign-in', () => {
    openPay(null);
    pay();
    expect(toasts().slice(-1)).toEqual(['请重新登录']);
    expect(routesOnStack().slice(-1)).toEqual(['loginEntryVC']);
    expect(generated()).toEqual([]);
  });

  // The undefined case is a record whose status is not set at all; it is turned away like a status
  // outside the accepted list.
  test.each(['NONE', 'FINISHED', undefined])(
    'carStatus %s: the alert, whose confirm opens the car lease form',
    carStatus => {
      openPay({mobile: DEMO_PHONE, carStatus});
      pay();
      const alert = standInHost().alerts.last();
      expect([alert.title, alert.buttons]).toEqual(['', ['取消', '申请分期购车']]);
      expect(alert.message).toContain('申请分期购车可成为Corvane用户');
      // Cancelling leaves the payment screen on top and usable, so the next tap raises a fresh
      // alert, and that one is confirmed.
      alert.cancel();
      turns();
      expect(routesOnStack().slice(-1)).toEqual(['payLeaseCarOderVC']);
      pay();
      standInHost().alerts.last().confirm();
      turns();
      expect(routesOnStack().slice(-1)).toEqual(['applyCarVC']);
      expect(generated()).toEqual([]);
    },
  );
});

describe('paying', () => {
  test('WeChat Pay by default; paid: the event and the success screen with the offer', () => {
    openPay();
    pay();
    // The body holds the offer's id and the fee type and no amount; toEqual would fail on an extra
    // field.
    expect(generated()).toEqual([
      {path: 'pay/wx/generate-order', body: {bid: OFFER.id, fee_type: 'CAR_RENT_FEE'}},
    ]);
    expect(standInHost().analytics).toContainEqual({op: 'track', args: ['rentCarPaySuccess', {}]});
    expect(routesOnStack().slice(-2)).toEqual(['payLeaseCarOderVC', 'payLeaseCarOKVC']);
    expect(topRoute().params).toEqual({leaseVO: OFFER, backTo: 'rentCarVC'});
  });

  test('Alipay gets the total in yuan; a code "0" as text is paid too', () => {
    openPay();
    // The code comes as text here and as the number 0 in other tests; both have to count as paid.
    standInHost().payAnswer = {code: '0', message: ''};
    press('PayLeaseCarOderVC-Button-Zhifubao');
    pay();
    expect(generated()[0].path).toBe('pay/alipay/generate-order');
    const sent = JSON.parse(standInHost().payments.last().text);
    // The total is text with two decimals: 150 yuan is '150.00', where a total in fen would read
    // 15000.
    expect(sent.total_fee).toBe('150.00');
    expect(routesOnStack().slice(-1)).toEqual(['payLeaseCarOKVC']);
  });

  test('not paid: the message as a toast; paying again generates a new order', () => {
    openPay();
    standInHost().payAnswer = {code: -1, message: '用户取消支付'};
    pay();
    expect(toasts().slice(-1)).toEqual(['用户取消支付']);
    expect(routesOnStack().slice(-1)).toEqual(['payLeaseCarOderVC']);
    standInHost().payAnswer = {code: 0};
    pay();
    // Two requests for two taps: the order left unpaid is not used again for the second attempt.
    expect(generated()).toHaveLength(2);
    expect(routesOnStack().slice(-1)).toEqual(['payLeaseCarOKVC']);
  });

  test('a double tap starts one payment order', () => {
    openPay();
    // A null answer leaves the payment open until answer is called. The second press comes before
    // any reply has been handled, and the later pay() comes while the payment is still open, so
    // both kinds of repeat are covered by the single order expected below.
    standInHost().payAnswer = null;
    fireEvent.press(screen.getByLabelText('PayLeaseCarOderVC-Button-Pay'));
    fireEvent.press(screen.getByLabelText('PayLeaseCarOderVC-Button-Pay'));
    turns();
    pay();
    expect(generated()).toHaveLength(1);
    standInHost().payments.last().answer({code: 0});
    turns();
    expect(routesOnStack().slice(-1)).toEqual(['payLeaseCarOKVC']);
  });

  test('a failed order: the server message, and the button can be tapped again', () => {
    openPay();
    standInHost().network.reply('POST', 'pay/wx/generate-order', {
      code: 400,
      message: '该车辆已被租出',
    });
    pay();
    expect(toasts().slice(-1)).toEqual(['该车辆已被租出']);
    pay();
    // The second request shows that a failed order leaves the payment flow free for another
    // attempt.
    expect(generated()).toHaveLength(2);
  });

  test('a payment answered after the screen closed changes nothing', () => {
    openPay();
    standInHost().payAnswer = null;
    pay();
    // The last match is the top screen's back button, as a screen below it may have one too.
    fireEvent.press(screen.getAllByLabelText('Navi-Button-back').slice(-1)[0]);
    turns();
    // The answer says paid, but the screen it belongs to has closed, so neither the success screen
    // nor the tracking event may follow.
    standInHost().payments.last().answer({code: 0});
    turns();
    expect(routesOnStack()).toEqual(['tabbarVC']);
    expect(standInHost().analytics.filter(call => call.args[0] === 'rentCarPaySuccess')).toEqual(
      [],
    );
  });

  test('an address line shows its point on the map', () => {
    openPay();
    afterDebounce();
    press('LeaseCarSummaryCell-Button-repayPlace');
    expect(topRoute().params).toEqual({
      title: '还车地址',
      carLongitude: OFFER.repay_longitude,
      carLatitude: OFFER.repay_latitude,
      forDisplayPos: true,
    });
  });
});

describe('the success screen', () => {
  test('without backTo: null handed on to the orders; the back key does nothing', () => {
    openPay(undefined, {cellVO: OFFER});
    pay();
    // The key is there with null rather than missing, because handedBackTo turns undefined into
    // null.
    expect(topRoute().params.backTo).toBeNull();
    expect(pressBack()).toBe(false);
    turns();
    expect(routesOnStack().slice(-1)).toEqual(['payLeaseCarOKVC']);
    afterDebounce();
    press('PayLeaseCarOKVC-Button-Confirm');
    expect(routesOnStack().slice(-1)).toEqual(['leaseCarOrderListVC']);
    expect(topRoute().params).toEqual({isLeasee: true, backTo: null});
    expect(AppConfig.keyOfVCs.map(e => e.routeName).slice(-3)).toEqual([
      'payLeaseCarOderVC',
      'payLeaseCarOKVC',
      'leaseCarOrderListVC',
    ]);
    // From the orders the back key returns one screen, to the success screen.
    pressBack();
    turns();
    expect(routesOnStack().slice(-1)).toEqual(['payLeaseCarOKVC']);
  });

  test('a short start time leaves the pick-up date empty; the rest draws', () => {
    // '2027-1-3' has 8 characters where the padded form has 10. Drawn as a date it would give a
    // second 01-03 beside the return day, so the count of one below proves that the pick-up date
    // stayed empty.
    openPay(undefined, {cellVO: {...OFFER, start_time: '2027-1-3'}, backTo: ''});
    expect(screen.getByText('车辆品牌：' + OFFER.car_type)).toBeTruthy();
    expect(screen.getByText('费用合计(元):')).toBeTruthy();
    // Only the return date is drawn.
    expect(screen.getAllByText('01-03')).toHaveLength(1);
  });
});

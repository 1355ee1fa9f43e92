// @ts-check
'use strict';

// Rental transactions: the demo account publishes its car for rent and cancels the running offer; another user
// rents an offered car and pays the rent on the payment sheet; find my car shows the leased cars on the map.

const {expectEqual, expectTrue} = require('../lib/assert');
const {DEMO_USERS, control, openSignedIn, waitForStack} = require('../lib/app');
const {tap} = require('../lib/person');
const {openRental, publishOffer} = require('../lib/rental');

/** @typedef {import('../run').RoadContext} RoadContext */
/** @typedef {import('playwright-core').Page} Page */

/** The second demo user of the server's accounts, a lessee who rents from others. */
const RENTER = DEMO_USERS.renter;

/** @type {import('../run').Road[]} */
module.exports = [
  {
    name: 'rental transactions: the demo car published with dates, addresses and a rent, then cancelled',
    // Two controls tell the state of the form apart: RentOutCarVC-Button-release while nothing is
    // offered, RentOutCarRenting-Button-Cancel while an offer runs. The road goes from the first
    // to the second and back, and compares the server's state after each change.
    async run(context) {
      const {page, api} = context;
      await openSignedIn(context);
      await openRental(page);
      await page.getByText('请选择您的车辆：大众 朗逸 2020款 1.5L 自动舒适版').waitFor();

      // The second leased car, then back to the first.
      await tap(page, control(page, 'RentOutCarVC-Button-selectCar'));
      // Ends in 1 because the indexes start at 0. Waiting for the second car's text before
      // reopening the menu proves the choice took effect; without it, a tap on Car-0 could pass
      // although nothing had ever changed.
      await tap(page, control(page, 'RentOutCarVC-Car-1'));
      await page.getByText('请选择您的车辆：本田 思域 2019款 220TURBO CVT 劲动版').waitFor();
      await tap(page, control(page, 'RentOutCarVC-Button-selectCar'));
      await tap(page, control(page, 'RentOutCarVC-Car-0'));

      // The rent is typed as text, and the offer keeps it as the string '19.9' in unit_price,
      // while rent_amount is a number.
      await publishOffer(page, '19.9');

      // The newly published offer is expected at the head of the list. This is a plain read with
      // no retry, so it has to come after publishOffer has finished.
      const offer = api.states.rental.offers[0];
      // Both end dates count as rental days: 3, 4 and 5 January make 3, not 2. The amount is 3 ×
      // 19.9 = 59.7; the bare floating-point product would be 59.699999999999996, so the expected
      // value is the rounded one.
      expectEqual(
        [offer.start_time, offer.end_time, offer.rent_day, offer.unit_price, offer.rent_amount],
        ['2027-01-03T00:00:00', '2027-01-05T00:00:00', 3, '19.9', 59.7],
        'the offer published',
      );

      await tap(page, control(page, 'Navi-Button-back'));
      await waitForStack(page, ['tabbarVC', 'rentCarContainerVC']);
      await control(page, 'RentOutCarRenting-Button-Cancel').waitFor();
      await page.getByText('19.9', {exact: true}).locator('visible=true').waitFor();

      await tap(page, control(page, 'RentOutCarRenting-Button-Cancel'));
      await page.getByText('取消订单成功').waitFor();
      // Cancelling opens the order list on top of the rental screen, so one Back is needed before
      // the form can be checked again.
      await waitForStack(page, ['tabbarVC', 'rentCarContainerVC', 'leaseCarOrderListVC']);
      await tap(page, control(page, 'Navi-Button-back'));
      await waitForStack(page, ['tabbarVC', 'rentCarContainerVC']);
      await control(page, 'RentOutCarVC-Button-release').waitFor();
      // `offer` is still the object read before the cancel, so this passes only if the server
      // changes that record in place. Replacing it with a copy would leave the old status here.
      expectEqual(offer.rent_status, 'CANCEL', 'the offer cancelled');
    },
  },
  {
    name: 'rental transactions: another user rents an offered car and pays it on the payment sheet',
    async run(context) {
      const {page, api} = context;
      await openSignedIn(context, RENTER);
      await openRental(page);
      // Both tabs carry the same label, so the second is picked by position; nth counts from 0.
      await tap(
        page,
        page.getByLabel('RentCarContainerVC-button-tab').locator('visible=true').nth(1),
      );
      const card = control(page, 'RentCarVC-Cell-s1-0');
      await card.waitFor();
      await tap(page, card);
      await waitForStack(page, ['tabbarVC', 'rentCarContainerVC', 'payLeaseCarOderVC']);

      // The disclaimer, read and back; unticked the button refuses, ticked again it pays.
      await tap(page, page.getByText('《Velmo免责声明》'));
      await waitForStack(page, [
        'tabbarVC',
        'rentCarContainerVC',
        'payLeaseCarOderVC',
        'webViewVC',
      ]);
      await tap(page, control(page, 'Navi-Button-back'));
      await waitForStack(page, ['tabbarVC', 'rentCarContainerVC', 'payLeaseCarOderVC']);
      // The box and the link carry the same label: the box comes first.
      const tick = page
        .getByLabel('PayLeaseCarOderVC-Button-Protocol')
        .locator('visible=true')
        .first();
      // The box starts ticked, so this first tap clears it. The refusal awaited below depends on
      // that default, and the second tap restores it before the real payment.
      await tap(page, tick);
      await tap(page, control(page, 'PayLeaseCarOderVC-Button-Pay'));
      await page.getByText('请先勾选免责声明').waitFor();
      await tap(page, tick);

      // The payment method is chosen before Pay is tapped again; the payment sheet then needs its
      // own confirmation.
      await tap(page, control(page, 'PayLeaseCarOderVC-Button-Zhifubao'));
      await tap(page, control(page, 'PayLeaseCarOderVC-Button-Pay'));
      await tap(page, page.getByText('确认支付', {exact: true}));
      await waitForStack(page, [
        'tabbarVC',
        'rentCarContainerVC',
        'payLeaseCarOderVC',
        'payLeaseCarOKVC',
      ]);
      await page.getByText('我的订单，联系车主开启租车之旅吧！').waitFor();

      await tap(page, control(page, 'PayLeaseCarOKVC-Button-Confirm'));
      await waitForStack(page, [
        'tabbarVC',
        'rentCarContainerVC',
        'payLeaseCarOderVC',
        'payLeaseCarOKVC',
        'leaseCarOrderListVC',
      ]);
      // Screens lower in the stack can stay in the page, so the texts are looked up inside the
      // order list only.
      const list = page.getByLabel('UserLeaseCarOrderListVC', {exact: true});
      await list.getByText('租赁中').first().waitFor();
      // Finds the booking by the renter's mobile number, whatever its position. With no match it
      // gives undefined, which the next check reports before car_type is read.
      const rented = api.states.rental.offers.find(
        (/** @type {any} */ offer) => offer.leasee_username === RENTER.mobile,
      );
      expectTrue(rented !== undefined, 'the offer is booked for the renter');
      await list.getByText(rented.car_type).first().waitFor();
    },
  },
  {
    name: 'rental transactions: find my car, the map following the chosen leased car',
    async run(context) {
      const {page} = context;
      await openSignedIn(context);
      await tap(page, page.getByLabel('TabbarVC-Button-3'));
      await tap(page, control(page, 'MineVC-button-findCar'));
      await waitForStack(page, ['tabbarVC', 'findMyCarVC']);
      // A locator is looked up anew at each use, so this one, made before the car is changed,
      // still reads the current text later.
      const mode = control(page, 'WebCarMap-Mode');
      await page.getByText('车辆位置：合同 HT20231215001').waitFor();
      await control(page, 'WebCarMap-Car').waitFor();

      await tap(page, control(page, 'FindMyCarVC-selectCar'));
      await tap(page, control(page, 'FindMyCarVC-item-1'));
      await page.getByText('车辆位置：合同 HT20230915001').waitFor();
      await page.getByText('(LHGFC1638K8031752)').waitFor();
      // innerText reads once and does not retry for a new value, so it comes after the waits for
      // the second contract and its car.
      expectTrue(
        (await mode.innerText()).includes('HT20230915001'),
        'the map shows the second car',
      );

      await tap(page, control(page, 'Navi-Button-back'));
      await waitForStack(page, ['tabbarVC']);
    },
  },
];

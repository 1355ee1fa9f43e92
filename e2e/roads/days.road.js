// @ts-check
'use strict';

// Roads across areas, as a person's day goes: each screen is checked against what the one before it recorded.
// A newcomer applies for a lease, opens the fund account and recharges it; the demo user repays a car bill and a
// credit instalment and finds them everywhere, also after a reload; luxury goods ordered three ways are found in
// the order list, still paid after a reload; the demo user rents a car out and a second user rents it; a
// signed-out valuation, then maintenance.

const {expectEqual, expectTrue} = require('../lib/assert');
const {signIn, signInAtEntry, signOut, signUp} = require('../lib/account');
const {
  DEMO_USERS,
  control,
  openApp,
  openSignedIn,
  pressBack,
  waitForStack,
  waitForTabs,
} = require('../lib/app');
const {
  CURRENT_BILLS,
  currentBill,
  fundAccount,
  mainReply,
  openCurrentBills,
  waitForLabelText,
  yuan,
} = require('../lib/bills');
const {
  balance,
  confirmGatewayPage,
  openAccountThroughTheChain,
  openFundAccount,
} = require('../lib/fund');
const {
  byLabel,
  byText,
  requestsSettled,
  scrollAndTap,
  scrollTo,
  seeText,
  tap,
  tapLabel,
  typeInto,
} = require('../lib/person');
const {openGoods} = require('../lib/luxury');
const {RENTAL, openRental, publishOffer} = require('../lib/rental');
const {fillForm, openForm, waitForTop} = require('../lib/services');

/** @typedef {import('../run').RoadContext} RoadContext */
/** @typedef {import('playwright-core').Page} Page */

const FUND = ['tabbarVC', 'myFundAccountVC'];

/**
 * A text of the top screen.
 * @param {Page} page
 * @param {string | RegExp} text
 */
function shown(page, text) {
  return page.getByText(text, {exact: true}).locator('visible=true').first();
}

/**
 * Confirms the gateway page the web view shows, whatever its business.
 * @param {Page} page
 */
async function confirmAnyGatewayPage(page) {
  const frame = page.frameLocator('iframe').last();
  await frame.getByText(/^业务：/).waitFor();
  await tap(page, frame.getByRole('button', {name: '确认'}));
}

/**
 * On a repay screen: its pay button; the once-a-day automatic-repayment prompt and the host's no-password
 * offer declined when they come; the password page confirmed. Ends back on the current bills.
 * @param {Page} page
 * @param {string} payLabel
 */
async function payWithPassword(page, payLabel) {
  await scrollAndTap(page, byLabel(page, payLabel));
  const prompt = control(page, 'MyFundAccountVC-AlertButton-cancel');
  const offer = page.getByTestId('HostNoPasswordDialog');
  // A credit instalment's amount is confirmed on a sheet.
  const sheet = control(page, 'IdentificationVC-Button-nextStep');
  const gateway = page.locator('iframe');
  // Whichever comes, until the gateway page is there (each of the three at most once).
  for (let step = 0; ; step += 1) {
    await prompt.or(offer).or(sheet).or(gateway).first().waitFor();
    if ((await gateway.count()) > 0) {
      break;
    }
    expectTrue(step < 3, 'the gateway page after the prompt, the offer and the sheet');
    if ((await offer.count()) > 0) {
      await tapLabel(page, 'HostDialog-Button-取消');
      await offer.waitFor({state: 'detached'});
    } else if ((await prompt.count()) > 0) {
      await tap(page, prompt);
      await prompt.waitFor({state: 'detached'});
    } else {
      await tap(page, sheet);
      await sheet.waitFor({state: 'detached'});
    }
  }
  await confirmAnyGatewayPage(page);
  await waitForStack(page, CURRENT_BILLS);
}

/**
 * The current bills, the repayment records, their bill details and the fund account after the car bill and the
 * credit instalment were repaid: every screen agrees with the others and with the server.
 * @param {RoadContext} context
 * @param {{car: any, credit: any, total: number, balance: number}} expected the two bills, the total left
 *   and the balance, fen
 */
async function seeRepaidEverywhere(context, {car, credit, total, balance: left}) {
  const {page} = context;
  // The home tab's card: the bills left.
  await tapLabel(page, 'TabbarVC-Button-0');
  const card = page.getByTestId('TabbarVC-Content-0');
  await scrollTo(page, card.getByText('已出账单总额(元)', {exact: true}));
  await card.getByText(yuan(total), {exact: true}).last().waitFor();

  // The current bills: the total left, neither bill listed.
  await openCurrentBills(page);
  await waitForLabelText(page, 'RepayPlanListView-total', yuan(total));
  const list = page.getByTestId('MyOutBillVC-scroll').last();
  for (const bill of [car, credit]) {
    expectEqual(await list.getByText(bill.title, {exact: true}).count(), 0, `${bill.title} listed`);
  }

  // The repayment records: both today, each with its detail.
  await tapLabel(page, 'MyOutBillVC-Button-repayRecords');
  const records = [...CURRENT_BILLS, 'repayRecordsListVC'];
  await waitForStack(page, records);
  const day = page.getByTestId('RepayRecordsListVC-header-0');
  await day.waitFor();
  for (const [bill, detail] of [
    [car, 'billDetailVC'],
    [credit, 'loanMoneyDetailVC'],
  ]) {
    // Today's row of that amount (the records name a loan's repayment their own way).
    const cell = page
      .locator('[aria-label^="RepayRecordsListVC-cell-0-"]')
      .filter({has: byText(page, yuan(bill.repay_amount))})
      .last();
    await cell.waitFor();
    await scrollAndTap(page, cell);
    await waitForStack(page, [...records, detail]);
    await seeText(page, yuan(bill.repay_amount));
    await seeText(page, /已还款$/);
    await tapLabel(page, 'Navi-Button-back');
    await waitForStack(page, records);
  }
  await tapLabel(page, 'Navi-Button-back');
  await waitForStack(page, CURRENT_BILLS);
  await tapLabel(page, 'Navi-Button-back');
  await waitForStack(page, ['tabbarVC']);

  // The fund account: the balance less both, and a statement row for each.
  await openFundAccount(page);
  await balance(page).getByText(yuan(left), {exact: true}).waitFor();
  await tapLabel(page, 'MyFundAccountVC-FundList');
  await waitForStack(page, [...FUND, 'myFundDetailListVC']);
  for (const bill of [car, credit]) {
    await shown(page, `-${yuan(bill.repay_amount)}`).waitFor();
  }
  await tapLabel(page, 'Navi-Button-back');
  await waitForStack(page, FUND);
  await tapLabel(page, 'Navi-Button-back');
  await waitForStack(page, ['tabbarVC']);
}

/**
 * From the goods detail: 立即下单, then the confirmation in `mode` ("STAGE" by its arrow, "BUY", "RENT"), the
 * order confirmed; ends with the pay sheet open.
 * @param {Page} page
 * @param {'STAGE' | 'BUY' | 'RENT'} mode
 */
async function orderGoods(page, mode) {
  await tapLabel(page, 'LuxuryDetailVC-Button-order');
  await waitForStack(page, ['tabbarVC', 'luxuryDetailVC', 'luxuryBuyingVC']);
  await page.getByText('收货人：王晓明', {exact: true}).waitFor();
  if (mode === 'STAGE') {
    await tapLabel(page, 'LuxuryBuyingVC-arrow-STAGE');
    await scrollAndTap(page, byLabel(page, 'LuxuryBuyingVC-period-6'));
  } else {
    await scrollAndTap(page, byLabel(page, `LuxuryBuyingVC-mode-${mode}`));
  }
  await scrollAndTap(page, byLabel(page, 'LuxuryDetailVC-Button-order'));
  await page.getByTestId('LuxuryPaySheet').locator('visible=true').last().waitFor();
}

/**
 * Ends a payment on the preview's payment sheet as paid.
 * @param {Page} page
 */
async function paidInApp(page) {
  const sheet = page.getByTestId('HostPaymentSheet');
  await tap(page, sheet.getByText('确认支付', {exact: true}));
  await sheet.waitFor({state: 'detached'});
}

/**
 * The luxury orders the demo user has, as the server lists them.
 * @param {RoadContext} context
 * @returns {any[]}
 */
function luxuryOrders(context) {
  return mainReply(context, 'order-list/luxury').data;
}

/**
 * The mine tab's 我的订单 on its luxury page, from the tab container.
 * @param {Page} page
 */
async function openLuxuryOrders(page) {
  await tapLabel(page, 'TabbarVC-Button-3');
  await tapLabel(page, 'MineVC-button-我的订单');
  await waitForStack(page, ['tabbarVC', 'myOrderListVC']);
  await tapLabel(page, 'MyOrderListVC-Button-LUXURY');
  return page.getByTestId('MyOrderListVC-List-LUXURY');
}

/** @type {import('../run').Road[]} */
module.exports = [
  {
    name: 'a day: a newcomer applies for a lease, opens the fund account, recharges, and the statement shows it',
    async run(context) {
      const {page, url, api} = context;
      const mobile = '13912340277';
      await signUp(page, url, mobile);
      const user = api.accounts.byMobile(mobile);
      expectTrue(user, 'the newcomer has an account');

      // A lease application for the home tab's first car.
      await tapLabel(page, 'TabbarVC-Button-0');
      const home = page.getByTestId('TabbarVC-Content-0');
      await scrollAndTap(page, home.getByLabel('SelectPoiListVC-button-0', {exact: true}));
      await waitForStack(page, ['tabbarVC', 'carDetailVC']);
      const bar = await byText(page, /^月还款：\d+元\/月$/)
        .first()
        .innerText();
      const monthly = Number(/(\d+)/.exec(bar)?.[1]);
      await tap(page, byText(page, '立即申请'));
      await page.getByTestId('PlanSheet').waitFor();
      await tap(page, page.getByTestId('PlanSheet').getByText('确定', {exact: true}));
      await waitForStack(page, ['tabbarVC', 'carDetailVC', 'applyHasCarSucceedVC']);
      await seeText(page, `¥${monthly.toLocaleString('en-US')}.00`);
      const sent = api.states.apply?.applications ?? [];
      expectEqual(sent.length, 1, 'the application kept by the server');
      await tapLabel(page, 'Navi-Button-back');
      await waitForStack(page, ['tabbarVC']);

      // The fund account, opened through the whole chain.
      await tapLabel(page, 'TabbarVC-Button-3');
      await tapLabel(page, 'MineVC-button-我的账户');
      await waitForStack(page, FUND);
      await balance(page).getByText('0.00', {exact: true}).waitFor();
      await openAccountThroughTheChain(page, '韩梅梅', '310101199205061234');
      await balance(page).getByText('0.01', {exact: true}).waitFor();

      // A recharge of 500.00.
      await tapLabel(page, 'MyFundAccountVC-Button-Recharge');
      await waitForStack(page, [...FUND, 'rechargeVC']);
      await typeInto(page, 'RechargeVC-EditText-money', '500.00');
      await tapLabel(page, 'RechargeVC-Button-nextStep');
      await page.frameLocator('iframe').last().getByText('金额：¥500.00', {exact: true}).waitFor();
      await confirmGatewayPage(page, 'recharge');
      await waitForStack(page, FUND);
      await balance(page).getByText('500.01', {exact: true}).waitFor();
      expectEqual(api.states.fund.accounts.get(user.id).fund.balance, 50001, 'balance in fen');

      // The statement: the recharge, then the activation recharge.
      await tapLabel(page, 'MyFundAccountVC-FundList');
      await waitForStack(page, [...FUND, 'myFundDetailListVC']);
      await shown(page, '+500.00').waitFor();
      await shown(page, '+0.01').waitFor();
    },
  },
  {
    name: 'a day: the demo user repays a car bill and a credit instalment; every screen agrees, also after a reload',
    async run(context) {
      const {page} = context;
      const start = fundAccount(context).fund.balance;
      const {total_amount: total} = mainReply(context, 'my-current-repay-plan');
      const car = currentBill(context, 'CAR', 51003);
      const credit = currentBill(context, 'CREDIT', 8802);
      await openSignedIn(context);

      await openCurrentBills(page);
      await scrollAndTap(page, byLabel(page, `RepayPlanCell-Button-repay-${car.index}`));
      await waitForStack(page, [...CURRENT_BILLS, 'repayVC']);
      await seeText(page, yuan(car.bill.repay_amount));
      await payWithPassword(page, 'LuxuryBillDetailVC-Button-repay');
      await waitForLabelText(page, 'RepayPlanListView-total', yuan(total - car.bill.repay_amount));

      // The credit bill's place, once the car bill has left the list.
      const {index} = currentBill(context, 'CREDIT', 8802);
      await scrollAndTap(page, byLabel(page, `RepayPlanCell-Button-repay-${index}`));
      await waitForStack(page, [...CURRENT_BILLS, 'repaymentDetailVC']);
      await seeText(page, yuan(credit.bill.repay_amount));
      await payWithPassword(page, 'RepaymentDetailVC-Button-ok');
      await tapLabel(page, 'Navi-Button-back');
      await waitForStack(page, ['tabbarVC']);

      const paid = car.bill.repay_amount + credit.bill.repay_amount;
      const expected = {
        car: car.bill,
        credit: credit.bill,
        total: total - paid,
        balance: start - paid,
      };
      expectEqual(fundAccount(context).fund.balance, start - paid, 'the balance the server keeps');
      await seeRepaidEverywhere(context, expected);

      // The same after a reload: the server kept it all.
      await requestsSettled(page);
      await page.reload();
      await waitForTabs(page);
      await seeRepaidEverywhere(context, expected);
    },
  },
  {
    name: 'a day: the demo user rents a car out, a second user rents it, the owner sees the order and takes the car back',
    async run(context) {
      const {page, api} = context;
      const {demo, renter} = DEMO_USERS;
      await openSignedIn(context);
      await openRental(page);
      await publishOffer(page, '19.9');
      const offer = api.states.rental.offers[0];
      expectEqual(
        [offer.rent_status, offer.unit_price],
        ['WAITING', '19.9'],
        'the offer published',
      );
      await tapLabel(page, 'Navi-Button-back');
      await waitForStack(page, RENTAL);
      await pressBack(page);
      await waitForStack(page, ['tabbarVC']);
      await signOut(page);

      // The second user finds the offer on the rent tab and pays it.
      await signIn(page, renter);
      await openRental(page);
      await tap(
        page,
        page.getByLabel('RentCarContainerVC-button-tab').locator('visible=true').nth(1),
      );
      const card = page
        .locator('[aria-label^="RentCarVC-Cell-"]')
        .filter({has: page.getByText(offer.car_type)})
        .filter({has: page.getByText(/19\.9/)});
      await scrollAndTap(page, card.first(), {
        area: page.getByTestId('RentCarVC-List').locator('visible=true').last(),
      });
      const paying = [...RENTAL, 'payLeaseCarOderVC'];
      await waitForStack(page, paying);
      await seeText(page, '59.7');
      await tapLabel(page, 'PayLeaseCarOderVC-Button-Zhifubao');
      await tapLabel(page, 'PayLeaseCarOderVC-Button-Pay');
      await tap(page, page.getByText('确认支付', {exact: true}));
      await waitForStack(page, [...paying, 'payLeaseCarOKVC']);
      await tapLabel(page, 'PayLeaseCarOKVC-Button-Confirm');
      await waitForStack(page, [...paying, 'payLeaseCarOKVC', 'leaseCarOrderListVC']);
      const renterOrders = page.getByLabel('UserLeaseCarOrderListVC', {exact: true});
      await renterOrders.getByText('租赁中').first().waitFor();
      await renterOrders.getByText(offer.car_type).first().waitFor();
      expectEqual(offer.leasee_username, renter.mobile, 'booked for the second user');

      // Back to the tabs, signed out, and the owner signs in again.
      // The orders' back leads past the payment screens to the rental screen.
      await tapLabel(page, 'Navi-Button-back');
      await waitForStack(page, RENTAL);
      await pressBack(page);
      await waitForStack(page, ['tabbarVC']);
      await signOut(page);
      await signIn(page, demo);
      await openRental(page);

      // The running offer on the rent-out tab: its order with the renter, then the car taken back.
      await tap(page, control(page, 'RentOutCarRenting-Button-Detail'));
      await waitForStack(page, [...RENTAL, 'rentOutCarDetailVC']);
      await seeText(page, `车辆品牌：${offer.car_type}`);
      await seeText(page, '59.7');
      await control(page, 'RentOutCarDetailVC-Button-contactRender').waitFor();
      await tapLabel(page, 'Navi-Button-back');
      await waitForStack(page, RENTAL);

      await tap(page, control(page, 'RentCarContainerVC-button-order'));
      await waitForStack(page, [...RENTAL, 'leaseCarOrderListVC']);
      const ownerOrders = page.getByLabel('UserLeaseCarOrderListVC', {exact: true});
      await ownerOrders.getByText('租赁中').first().waitFor();
      await tap(page, ownerOrders.getByLabel('LeaseCarCell-Button-ok', {exact: true}).first());
      await page.getByText('确认还车成功').waitFor();
      expectEqual(offer.rent_status, 'FINISHED', 'the car back with its owner');
    },
  },
  {
    name: 'a day: a valuation signed out asks for the sign-in and shows its result and plan; then maintenance',
    async run(context) {
      const {page, url, api} = context;
      await openApp(page, url);
      await openForm(page);
      await fillForm(page, '我要买车');
      await tap(page, control(page, 'CarAssessmentVC-Button-estimate'));
      // Signed in, the form sends the valuation it holds.
      await signInAtEntry(page, DEMO_USERS.demo, ['tabbarVC', 'carAssessment']);
      await waitForStack(page, ['tabbarVC', 'carAssessment', 'estimateBuyCarResultVC']);
      await seeText(page, '行驶里程：1.13万公里');
      await scrollAndTap(page, byLabel(page, 'EstimateBuyCarResultVC-Button-rentPlan'));
      await waitForTop(page, 'carBuyingProgramVC');
      await page.getByText('低租金购车方案', {exact: true}).last().waitFor();
      await seeText(page, /^车辆估值最低价：\d+\.\d{2}万$/);
      await tapLabel(page, 'Navi-Button-back');
      await waitForTop(page, 'estimateBuyCarResultVC');
      await scrollAndTap(page, byLabel(page, 'EstimateBuyCarResultVC-Button-end'));
      await waitForStack(page, ['tabbarVC']);

      // Maintenance: the mark of new work orders, a work order, its anomaly report.
      const agent = ['tabbarVC', 'serviceAgentVC'];
      await tapLabel(page, 'TabbarVC-Button-3');
      await scrollAndTap(page, byLabel(page, 'MineVC-button-维修保养'));
      await waitForStack(page, agent);
      await page.getByTestId('ServiceAgentVC-dot').waitFor();
      await tapLabel(page, 'ServiceAgentVC-Button-ServiceList');
      await waitForStack(page, [...agent, 'myRepairListVC']);
      await scrollAndTap(page, byLabel(page, 'MyRepairListVC-cell-1'));
      await waitForStack(page, [...agent, 'myRepairListVC', 'serviceDetailVC']);
      await scrollAndTap(page, byLabel(page, 'ServiceDetailVC-Button-doubt'));
      await waitForStack(page, [
        ...agent,
        'myRepairListVC',
        'serviceDetailVC',
        'serviceDetailReportVC',
      ]);
      await typeInto(page, 'ServiceDetailReportVC-EditText-question', '保养项目与工单不符');
      await tapLabel(page, 'ServiceDetailReportVC-Button-commit');
      const alert = page.getByTestId('HostAlert');
      await alert.getByText('您的异常申报已提交', {exact: false}).waitFor();
      await tap(page, alert.getByLabel('HostDialog-Button-确定'));
      await waitForStack(page, [...agent, 'myRepairListVC', 'serviceDetailVC']);
      await page.getByText('您的问题已提交', {exact: true}).waitFor();
      const reports = Object.values(api.states.services?.reports ?? {}).flat();
      expectEqual(
        reports.map((/** @type {{detail: string}} */ report) => report.detail),
        ['保养项目与工单不符'],
        'the report kept by the server',
      );

      // Back at the repair shops, the work orders seen: the mark is gone.
      await tapLabel(page, 'Navi-Button-back');
      await waitForStack(page, [...agent, 'myRepairListVC']);
      await tapLabel(page, 'Navi-Button-back');
      await waitForStack(page, agent);
      await page.getByTestId('ServiceAgentVC-dot').waitFor({state: 'detached'});
    },
  },
  {
    name: 'a day: luxury goods ordered three ways are each in 我的订单 with detail, plan and contract, paid after a reload',
    async run(context) {
      const {page} = context;
      const before = new Set(luxuryOrders(context).map(order => order.order_id));
      await openSignedIn(context);

      // By instalments, the down payment paid on the gateway page.
      await openGoods(page, 6004);
      await orderGoods(page, 'STAGE');
      await tapLabel(page, 'LuxurBUYing-pay-Button-pay');
      await confirmAnyGatewayPage(page);
      await waitForStack(page, [
        'tabbarVC',
        'luxuryDetailVC',
        'luxuryBuyingVC',
        'webViewVC',
        'luxuryOrderDetail',
      ]);
      await page.getByText('分期中', {exact: true}).last().waitFor();
      await tapLabel(page, 'Navi-Button-back');
      await waitForStack(page, ['tabbarVC', 'luxuryDetailVC']);
      await tapLabel(page, 'Navi-Button-back');
      await waitForStack(page, ['tabbarVC']);

      // At full price, paid on the payment app's sheet.
      await openGoods(page, 6002);
      await orderGoods(page, 'BUY');
      await tapLabel(page, 'LuxurBUYing-pay-Button-pay');
      await paidInApp(page);
      await waitForStack(page, ['tabbarVC', 'luxuryDetailVC']);
      await tapLabel(page, 'Navi-Button-back');
      await waitForStack(page, ['tabbarVC']);

      // On lease, the booking deposit paid by WeChat Pay.
      await openGoods(page, 6004);
      await orderGoods(page, 'RENT');
      await tapLabel(page, 'PayLeaseCarOderVC-Button-Weixin');
      await tapLabel(page, 'LuxurBUYing-pay-Button-pay');
      await paidInApp(page);
      await waitForStack(page, ['tabbarVC', 'luxuryDetailVC']);
      await tapLabel(page, 'Navi-Button-back');
      await waitForStack(page, ['tabbarVC']);

      const made = luxuryOrders(context).filter(order => !before.has(order.order_id));
      const byKind = Object.fromEntries(made.map(order => [order.trade_type.name, order]));
      expectEqual(Object.keys(byKind).sort(), ['BUY', 'RENT', 'STAGE'], 'the orders made');
      for (const order of made) {
        expectTrue(order.status.name !== 'WAIT', `${order.trade_type.value} order paid`);
      }

      // Each in 我的订单, and its detail; the instalments with their plan and contract.
      let list = await openLuxuryOrders(page);
      const orders = ['tabbarVC', 'myOrderListVC'];
      for (const order of [byKind.STAGE, byKind.BUY, byKind.RENT]) {
        const row = list.getByTestId(`MyOrderList-Row-${order.order_id}`);
        await row.getByText(order.status.value, {exact: true}).waitFor();
        const detail =
          order.trade_type.name === 'RENT' ? 'luxuryLeaseOrderDetail' : 'luxuryOrderDetail';
        await scrollAndTap(page, row);
        await waitForStack(page, [...orders, detail]);
        await seeText(page, order.luxury_name);
        if (order.trade_type.name === 'STAGE') {
          await seeText(page, order.status.value);
          const monthly = await page
            .getByText(/^¥[\d,]+\.\d{2}x6期$/)
            .last()
            .innerText();
          await tapLabel(page, 'Luxurorder-Button-details');
          await waitForStack(page, [...orders, detail, 'orderFenqiDetailsVC']);
          await control(page, 'OrderFenqi5').waitFor();
          expectEqual(await control(page, 'OrderFenqi6').count(), 0, 'six instalments');
          const first = await control(page, 'OrderFenqi0').innerText();
          expectTrue(
            first.includes(monthly.replace(/^¥/, '').replace(/x6期$/, '')),
            `the plan's instalment is the monthly payment of the order (${monthly}): ${first}`,
          );
          await tapLabel(page, 'Navi-Button-back');
          await waitForStack(page, [...orders, detail]);
          const contract = page.waitForResponse(response =>
            response.url().includes(`order/${order.id}/luxury-contract`),
          );
          await scrollAndTap(page, byLabel(page, 'Luxurorder-Button-contract'));
          await waitForStack(page, [...orders, detail, 'luxuryOrderPdfContact']);
          expectEqual((await contract).status(), 200, 'the contract answered');
          await page.frameLocator('iframe').last().getByText('奢侈品分期合同').first().waitFor();
          await tapLabel(page, 'Navi-Button-back');
          await waitForStack(page, [...orders, detail]);
        }
        await tapLabel(page, 'Navi-Button-back');
        await waitForStack(page, orders);
      }
      await tapLabel(page, 'Navi-Button-back');
      await waitForStack(page, ['tabbarVC']);

      // After a reload, still paid.
      await requestsSettled(page);
      await page.reload();
      await waitForTabs(page);
      list = await openLuxuryOrders(page);
      for (const order of made) {
        await list
          .getByTestId(`MyOrderList-Row-${order.order_id}`)
          .getByText(order.status.value, {exact: true})
          .waitFor();
      }
      expectEqual(
        luxuryOrders(context)
          .filter(order => !before.has(order.order_id))
          .map(order => order.status.name),
        made.map(order => order.status.name),
        'the statuses the server keeps',
      );
    },
  },
];

// @ts-check
'use strict';

// The lease application: with a car chosen on its detail page through to the result and its plan tables,
// without a car through the city choice and the application form, and the short lease request.

const {expectEqual, expectTrue} = require('../lib/assert');
const {control, openSignedIn, waitForStack} = require('../lib/app');
const {signUp} = require('../lib/account');
const {pickOnWheels} = require('../lib/services');
const {
  byLabel,
  byText,
  scrollAndTap,
  scrollTo,
  seeText,
  tap,
  tapLabel,
  tapText,
  typeInto,
  waitOnScreen,
} = require('../lib/person');

/** @typedef {import('../run').RoadContext} RoadContext */
/** @typedef {import('playwright-core').Page} Page */

/**
 * The application result and its two plan tables.
 * @param {Page} page
 * @param {string[]} below routes under the result
 */
async function checkResultAndPlans(page, below) {
  await waitForStack(page, [...below, 'applyHasCarSucceedVC']);
  await page.getByText('申请成功', {exact: true}).waitFor();
  await page.getByText('评估值', {exact: true}).waitFor();
  // The demo user is certified with complete information: the call is offered at once.
  await page.getByText('联系我们', {exact: true}).waitFor();
  // A call: the browser cannot dial, and shows the number instead; the page goes on taking taps.
  await scrollAndTap(page, byText(page, '联系我们'));
  const dial = page.getByTestId('HostDialConfirm');
  await dial.getByText(/^呼叫[0-9-]+$/).waitFor();
  await tap(page, dial.getByLabel('HostDialog-Button-呼叫'));
  await seeText(page, /^浏览器中无法拨号，请拨打 [0-9-]+$/);

  await tapLabel(page, 'ApplyHasCarSucceedVC-Button-rentPlan');
  await waitForStack(page, [...below, 'applyHasCarSucceedVC', 'applyCarRepayPlanVC']);
  await page.getByText('第1期', {exact: true}).waitFor();
  const terms = await page.getByText(/^共(12|24|36)期，按月还款，租期内偿还30%本金/).innerText();
  // The last period is reached by scrolling the table.
  const last = `第${/^共(\d+)期/.exec(terms)?.[1]}期`;
  await scrollTo(page, byText(page, last));
  await tapLabel(page, 'Navi-Button-back');
  await waitForStack(page, [...below, 'applyHasCarSucceedVC']);

  await tapLabel(page, 'ApplyHasCarSucceedVC-Button-interestPlan');
  await page.getByText(/^共(12|24|36)期，按月还款，租期内偿还70%本金/).waitFor();
  await tapLabel(page, 'Navi-Button-back');
  await waitForStack(page, [...below, 'applyHasCarSucceedVC']);

  // Back from the result leaves the whole application.
  await tapLabel(page, 'Navi-Button-back');
  await waitForStack(page, ['tabbarVC']);
}

/** @type {{name: string, run: (context: RoadContext) => Promise<void>}[]} */
module.exports = [
  {
    name: 'apply: a chosen car from its detail page to the result and its plans',
    async run(context) {
      const {page, api} = context;
      await openSignedIn(context);
      // The first recommended car of the home tab (上海's first, 1001).
      const home = page.getByTestId('TabbarVC-Content-0');
      await scrollAndTap(page, home.getByLabel('SelectPoiListVC-button-0', {exact: true}));
      await waitForStack(page, ['tabbarVC', 'carDetailVC']);
      const bar = await byText(page, /^月还款：\d+元\/月$/)
        .first()
        .innerText();
      const monthly = Number(/(\d+)/.exec(bar)?.[1]);

      // The emission tip opens where it can be read, and closes.
      await scrollAndTap(page, byLabel(page, 'CarDetailVC-Button-paifangTip'));
      await seeText(page, '排放标准以各地车管所实际认定为准，外迁标准以迁入地车管所规定为准。');
      await tapLabel(page, 'CarDetailVC-Button-closeTip');
      await byLabel(page, 'CarDetailVC-Button-closeTip').waitFor({state: 'detached'});

      // Down to the last section (the last picture), then apply from the bar.
      await scrollTo(page, page.locator('[data-testid^="CarDetailVC-picture-"]').last());
      await tapText(page, '立即申请');
      await page.getByTestId('PlanSheet').waitFor();
      await tap(page, page.getByTestId('PlanSheet').getByText('确定', {exact: true}));

      // The result shows the monthly payment the detail showed for that term and plan.
      await waitForStack(page, ['tabbarVC', 'carDetailVC', 'applyHasCarSucceedVC']);
      await seeText(page, `¥${monthly.toLocaleString('en-US')}.00`);
      await checkResultAndPlans(page, ['tabbarVC', 'carDetailVC']);
      const sent = api.states.apply?.applications ?? [];
      expectEqual(sent.length, 1, 'applications kept by the server');
      expectEqual(sent[0].car_id, '1001', 'car applied for');
    },
  },
  {
    name: 'apply: without a car through the city choice and the application form',
    async run(context) {
      const {page, api} = context;
      await openSignedIn(context);
      await tap(page, page.getByText('0首付开好车', {exact: true}));
      await waitForStack(page, ['tabbarVC', 'selecteCityVC']);
      await page.getByText('热门城市', {exact: true}).waitFor();

      // A city the listings have no car in leads to the form.
      await tapLabel(page, 'SelecteCityVC-Button-city');
      await pickOnWheels(page, [
        ['first', '新疆'],
        ['second', '哈密'],
      ]);
      await waitForStack(page, ['tabbarVC', 'selecteCityVC', 'applyCarNewVC']);

      await tapLabel(page, 'CarAssessmentVC-Button-city');
      await pickOnWheels(page, [
        ['first', '广东'],
        ['second', '深圳'],
      ]);
      await page.getByText('广东-深圳', {exact: true}).waitFor();

      await tapLabel(page, 'CarAssessmentVC-Button-carBrand');
      await pickCar(page);
      await waitForStack(page, ['tabbarVC', 'selecteCityVC', 'applyCarNewVC']);

      await tapLabel(page, 'CarAssessmentVC-Button-time');
      // A registration date: the wheel opens on this year, and offers none after it.
      const thisYear = new Date().getFullYear();
      await waitOnScreen(page, byLabel(page, `HostPicker-year-${thisYear}年`));
      expectEqual(
        await byLabel(page, `HostPicker-year-${thisYear + 1}年`).count(),
        0,
        'years after this one',
      );
      await pickOnWheels(page, [
        ['year', '2016年'],
        ['month', '3月'],
        ['day', '8日'],
      ]);
      // The date is shown as the host's wheel answers it.
      await page.getByText(/^2016-0?3-0?8$/).waitFor();

      await typeInto(page, 'CarAssessmentVC-EditText-milage', '1.13', {replace: true});
      const submit = control(page, 'CarAssessmentVC-Button-estimate');
      await page.waitForFunction(() =>
        [...document.querySelectorAll('[aria-label="CarAssessmentVC-Button-estimate"]')].some(
          button => button.getAttribute('aria-disabled') !== 'true',
        ),
      );
      await tap(page, submit);

      await checkResultAndPlans(page, ['tabbarVC', 'selecteCityVC', 'applyCarNewVC']);
      const sent = api.states.apply?.applications ?? [];
      expectEqual(sent.length, 1, 'applications kept by the server');
      expectEqual(
        [sent[0].city, sent[0].city_id, sent[0].mileage],
        ['广东-深圳', '502', '11300'],
        'application sent',
      );
      expectTrue(/^2016-0?3-0?8$/.test(sent[0].registration_time), 'registration date sent');
      expectTrue(sent[0].car_brand === '奥迪', 'car brand sent');
    },
  },
  {
    name: 'apply: the short lease request is sent and the form closes',
    async run(context) {
      const {page, api} = context;
      // A newcomer, who leases no car of ours: renting an offered car asks them to apply for one first.
      await signUp(page, context.url, '13700137123');
      await tap(page, page.getByLabel('TabbarVC-Button-3'));
      await tap(page, page.getByText('车辆出租', {exact: true}).locator('visible=true'));
      await waitForStack(page, ['tabbarVC', 'rentCarContainerVC']);
      await tap(
        page,
        page.getByLabel('RentCarContainerVC-button-tab').locator('visible=true').nth(1),
      );
      await tap(page, control(page, 'RentCarVC-Cell-s1-0'));
      const renting = ['tabbarVC', 'rentCarContainerVC', 'payLeaseCarOderVC'];
      await waitForStack(page, renting);
      // The disclaimer comes ticked.
      await tap(page, control(page, 'PayLeaseCarOderVC-Button-Pay'));
      const offer = page.getByTestId('HostAlert');
      await offer.getByText(/^此业务现阶段只对正在参与/).waitFor();
      await tap(page, offer.getByLabel('HostDialog-Button-申请分期购车'));
      await waitForStack(page, [...renting, 'applyCarVC']);
      await page.getByText('租车申请', {exact: true}).waitFor();

      await typeInto(page, 'ApplyCarVC-EditText-carbrand', '宝马3系', {replace: true});
      await tapLabel(page, 'ApplyCarVC-Button-price-range');
      await pickOnWheels(page, [['single', '20~30万']]);
      await page.getByText('20~30万', {exact: true}).waitFor();

      await tapLabel(page, 'ApplyCarVC-Button-commit');
      const alert = page.getByTestId('HostAlert');
      await alert.getByText('请耐心等待。', {exact: false}).waitFor();
      await tap(page, alert.getByLabel('HostDialog-Button-我知道了'));
      await waitForStack(page, renting);

      const sent = api.states.apply?.applications ?? [];
      expectTrue(sent.length === 1, 'one request kept by the server');
      expectEqual([sent[0].car_brand, sent[0].car_price], ['宝马3系', '20~30万'], 'request sent');
    },
  },
];

/**
 * The car picker: a brand, its first series and that series' first trim.
 * @param {Page} page
 */
async function pickCar(page) {
  await waitForStackEnd(page, 'carBrand');
  await tapLabel(page, 'CarBrandVC-Button-奥迪');
  await waitForStackEnd(page, 'carSeries');
  await tap(page, page.locator('[aria-label^="CarSeriesListVC-Button-"]').first());
  await waitForStackEnd(page, 'carConfigure');
  await tapLabel(page, 'CarConfigureListVC-Button-0');
}

/**
 * @param {Page} page
 * @param {string} route
 */
async function waitForStackEnd(page, route) {
  await page.waitForFunction(want => {
    const routes = /** @type {any} */ (window).__lumarenPreview.stack();
    return routes[routes.length - 1] === want;
  }, route);
}

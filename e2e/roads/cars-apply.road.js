// @ts-check
'use strict';

// The lease application: with a car chosen on its detail page through to the result and its plan tables,
// without a car through the city choice and the application form, and the short lease request.

const {expectEqual, expectTrue} = require('../lib/assert');
const {afterDebounce, control, openSignedIn, push, waitForStack} = require('../lib/app');

/** @typedef {import('../run').RoadContext} RoadContext */
/** @typedef {import('playwright-core').Page} Page */

/**
 * Picks values on the host's wheel sheet, one per wheel, and confirms.
 * @param {Page} page
 * @param {[string, string][]} choices wheel name and label
 */
async function pickOnWheels(page, choices) {
  const sheet = page.getByTestId('HostPicker');
  await sheet.waitFor();
  for (const [wheel, label] of choices) {
    await sheet.getByLabel(`HostPicker-${wheel}-${label}`, {exact: true}).click();
  }
  await sheet.getByLabel('HostDialog-Button-确定').click();
  await sheet.waitFor({state: 'detached'});
  await afterDebounce(page);
}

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

  await control(page, 'ApplyHasCarSucceedVC-Button-rentPlan').click();
  await waitForStack(page, [...below, 'applyHasCarSucceedVC', 'applyCarRepayPlanVC']);
  await page.getByText('第1期', {exact: true}).waitFor();
  await page.getByText(/^共(12|24|36)期，按月还款，租期内偿还30%本金/).waitFor();
  await control(page, 'Navi-Button-back').click();
  await waitForStack(page, [...below, 'applyHasCarSucceedVC']);
  await afterDebounce(page);

  await control(page, 'ApplyHasCarSucceedVC-Button-interestPlan').click();
  await page.getByText(/^共(12|24|36)期，按月还款，租期内偿还70%本金/).waitFor();
  await control(page, 'Navi-Button-back').click();
  await waitForStack(page, [...below, 'applyHasCarSucceedVC']);
  await afterDebounce(page);

  // Back from the result leaves the whole application.
  await control(page, 'Navi-Button-back').click();
  await waitForStack(page, ['tabbarVC']);
}

/** @type {{name: string, run: (context: RoadContext) => Promise<void>}[]} */
module.exports = [
  {
    name: 'apply: a chosen car from its detail page to the result and its plans',
    async run(context) {
      const {page, api} = context;
      await openSignedIn(context, {exist_refused_application: false});
      await push(page, 'carDetailVC', {carId: 1001});
      await waitForStack(page, ['tabbarVC', 'carDetailVC']);
      await page.getByText('立即申请', {exact: true}).locator('visible=true').first().click();
      await page.getByTestId('PlanSheet').waitFor();
      await page.getByTestId('PlanSheet').getByText('确定', {exact: true}).click();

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
      await openSignedIn(context, {exist_refused_application: false});
      await page.getByText('0首付开好车', {exact: true}).click();
      await waitForStack(page, ['tabbarVC', 'selecteCityVC']);
      await page.getByText('热门城市', {exact: true}).waitFor();

      // A city the listings have no car in leads to the form.
      await control(page, 'SelecteCityVC-Button-city').click();
      await pickOnWheels(page, [
        ['first', '新疆'],
        ['second', '哈密'],
      ]);
      await waitForStack(page, ['tabbarVC', 'selecteCityVC', 'applyCarNewVC']);
      await afterDebounce(page);

      await control(page, 'CarAssessmentVC-Button-city').click();
      await pickOnWheels(page, [
        ['first', '广东'],
        ['second', '深圳'],
      ]);
      await page.getByText('广东-深圳', {exact: true}).waitFor();

      await control(page, 'CarAssessmentVC-Button-carBrand').click();
      await pickCar(page);
      await waitForStack(page, ['tabbarVC', 'selecteCityVC', 'applyCarNewVC']);
      await afterDebounce(page);

      await control(page, 'CarAssessmentVC-Button-time').click();
      await pickOnWheels(page, [
        ['year', '2016年'],
        ['month', '3月'],
        ['day', '8日'],
      ]);
      // The date is shown as the host's wheel answers it.
      await page.getByText(/^2016-0?3-0?8$/).waitFor();

      await control(page, 'CarAssessmentVC-EditText-milage').fill('1.13');
      const submit = control(page, 'CarAssessmentVC-Button-estimate');
      await page.waitForFunction(() =>
        [...document.querySelectorAll('[aria-label="CarAssessmentVC-Button-estimate"]')].some(
          button => button.getAttribute('aria-disabled') !== 'true',
        ),
      );
      await submit.click();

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
      await openSignedIn(context, {exist_refused_application: false});
      await push(page, 'applyCarVC');
      await waitForStack(page, ['tabbarVC', 'applyCarVC']);
      await page.getByText('租车申请', {exact: true}).waitFor();

      await control(page, 'ApplyCarVC-EditText-carbrand').fill('宝马3系');
      await control(page, 'ApplyCarVC-Button-price-range').click();
      await pickOnWheels(page, [['single', '20~30万']]);
      await page.getByText('20~30万', {exact: true}).waitFor();

      await control(page, 'ApplyCarVC-Button-commit').click();
      const alert = page.getByTestId('HostAlert');
      await alert.getByText('请耐心等待。', {exact: false}).waitFor();
      await alert.getByLabel('HostDialog-Button-我知道了').click();
      await waitForStack(page, ['tabbarVC']);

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
  await control(page, 'CarBrandVC-Button-奥迪').click();
  await waitForStackEnd(page, 'carSeries');
  await page
    .locator('[aria-label^="CarSeriesListVC-Button-"]')
    .locator('visible=true')
    .first()
    .click();
  await waitForStackEnd(page, 'carConfigure');
  await control(page, 'CarConfigureListVC-Button-0').click();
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

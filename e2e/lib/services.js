// @ts-check
'use strict';

// What the car-service roads do as a person: the host's wheel sheet, and the valuation form opened from the home
// tab's entry and filled in.

const {waitForStack} = require('./app');
const {byLabel, scrollAndTap, tap, tapLabel, typeInto} = require('./person');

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
    await scrollAndTap(page, sheet.getByLabel(`HostPicker-${wheel}-${label}`, {exact: true}));
  }
  await tap(page, sheet.getByLabel('HostDialog-Button-确定'));
  await sheet.waitFor({state: 'detached'});
}

/**
 * @param {Page} page
 * @param {string} route
 */
async function waitForTop(page, route) {
  await page.waitForFunction(want => {
    const routes = /** @type {any} */ (window).__lumarenPreview.stack();
    return routes[routes.length - 1] === want;
  }, route);
}

/**
 * Opens the valuation form from the home tab's entry.
 * @param {Page} page
 */
async function openForm(page) {
  await scrollAndTap(page, byLabel(page, 'MineVC-button-车辆评估'));
  await waitForStack(page, ['tabbarVC', 'carAssessment']);
  await page.getByText('请选择品牌车型', {exact: true}).waitFor();
}

/**
 * Fills the form: the first trim of the first series of a brand, a date, the mileage, a city, the purpose.
 * @param {Page} page
 * @param {string} purpose
 */
async function fillForm(page, purpose) {
  await tapLabel(page, 'CarAssessmentVC-Button-carBrand');
  await waitForTop(page, 'carBrand');
  await scrollAndTap(page, byLabel(page, 'CarBrandVC-Button-大众'));
  await waitForTop(page, 'carSeries');
  await tap(page, page.locator('[aria-label^="CarSeriesListVC-Button-"]').first());
  await waitForTop(page, 'carConfigure');
  await tapLabel(page, 'CarConfigureListVC-Button-0');
  await waitForStack(page, ['tabbarVC', 'carAssessment']);

  await tapLabel(page, 'CarAssessmentVC-Button-time');
  await pickOnWheels(page, [
    ['year', '2016年'],
    ['month', '3月'],
    ['day', '8日'],
  ]);
  await typeInto(page, 'CarAssessmentVC-EditText-milage', '1.13', {replace: true});

  await tapLabel(page, 'CarAssessmentVC-Button-city');
  await pickOnWheels(page, [
    ['first', '广东'],
    ['second', '深圳'],
  ]);
  await page.getByText('广东-深圳', {exact: true}).waitFor();

  await tapLabel(page, 'CarAssessmentVC-Button-Purpose');
  await pickOnWheels(page, [['single', purpose]]);
  await page.getByText(purpose, {exact: true}).waitFor();
  await page.waitForFunction(() =>
    [...document.querySelectorAll('[aria-label="CarAssessmentVC-Button-estimate"]')].some(
      button => button.getAttribute('aria-disabled') !== 'true',
    ),
  );
}

module.exports = {fillForm, openForm, pickOnWheels, waitForTop};

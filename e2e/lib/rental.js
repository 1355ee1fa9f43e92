// @ts-check
'use strict';

// What the rental roads do as a person: the rental screen from the mine tab, and a car offered for rent on the
// rent-out form (dates on the host's wheels, places under the map's cross, a daily rent).

const {expectEqual} = require('./assert');
const {control, waitForStack} = require('./app');
const {scrollAndTap, tap, typeInto} = require('./person');

/** @typedef {import('playwright-core').Page} Page */

const RENTAL = ['tabbarVC', 'rentCarContainerVC'];

/**
 * From the tab container: the mine tab, then the rental screen.
 * @param {Page} page
 */
async function openRental(page) {
  await tap(page, page.getByLabel('TabbarVC-Button-3'));
  await tap(page, page.getByText('车辆出租', {exact: true}).locator('visible=true'));
  await waitForStack(page, RENTAL);
}

/**
 * Picks a date on the host's date wheels.
 * @param {Page} page
 * @param {number} year
 * @param {number} month
 * @param {number} day
 */
async function pickDate(page, year, month, day) {
  await scrollAndTap(page, page.getByLabel(`HostPicker-year-${year}年`));
  await scrollAndTap(page, page.getByLabel(`HostPicker-month-${month}月`));
  await scrollAndTap(page, page.getByLabel(`HostPicker-day-${day}日`));
  await tap(page, page.getByText('确定', {exact: true}));
}

/**
 * Chooses the place under the map's cross for one side of the form.
 * @param {Page} page
 * @param {string} label
 */
async function chooseAddress(page, label) {
  await tap(page, control(page, label));
  await waitForStack(page, [...RENTAL, 'selectAddressVC']);
  // The place under the cross, once the map has reported it.
  await page.getByText(/附近$/).locator('visible=true').first().waitFor();
  await tap(page, control(page, 'SelectAddressVC-Button-Confirm'));
  await waitForStack(page, RENTAL);
}

/**
 * On the rent-out tab: the form opened, both places chosen, the daily rent typed, the dates picked (2027-01-03
 * to 2027-01-05) and the offer published; ends on the owner's orders the app opens then.
 * @param {Page} page
 * @param {string} dailyRent
 */
async function publishOffer(page, dailyRent) {
  await tap(page, control(page, 'RentOutCarVC-Button-release'));
  await page.getByText('请选择取车地址', {exact: true}).locator('visible=true').last().waitFor();
  await chooseAddress(page, 'RentOutCarVC-Button-takeCarAddress');
  await chooseAddress(page, 'RentOutCarVC-Button-returnCarAddress');
  expectEqual(await control(page, 'RentOutCarVC-Button-takeCarAddress').count(), 0, 'place chosen');
  await typeInto(page, control(page, 'RentOutCarVC-EditText-dailyRental'), dailyRent);
  await tap(page, control(page, 'LeaseCarTimeCell-Button-takeCarTime'));
  await pickDate(page, 2027, 1, 3);
  await tap(page, control(page, 'LeaseCarTimeCell-Button-returnCarTime'));
  await pickDate(page, 2027, 1, 5);
  await page.getByText('3天').locator('visible=true').waitFor();
  await tap(page, control(page, 'RentOutCarVC-Button-release'));
  await page.getByText('发布成功').waitFor();
  await waitForStack(page, [...RENTAL, 'leaseCarOrderListVC']);
}

module.exports = {RENTAL, chooseAddress, openRental, pickDate, publishOffer};

// @ts-check
'use strict';

// The Zhima certification from a new user's lease application result: the user signs up with the demo SMS
// code, applies for a car, and from the result walks the four steps (identification, the bank picker and the
// binding page, the face check cancelled, failed and passed on the host's sheet, the credit authorisation
// page) back to the result, then on past the personal information to the end screen.

const {expectEqual, expectTrue} = require('../lib/assert');
const {control, waitForStack, waitForToast} = require('../lib/app');
const {confirmGatewayPage} = require('../lib/fund');
const {byText, scrollAndTap, scrollTo, tap, tapLabel, tapText, typeInto} = require('../lib/person');
const {signUp} = require('../lib/account');

/** @typedef {import('../run').RoadContext} RoadContext */
/** @typedef {import('playwright-core').Page} Page */

const BUTTON = 'zmCertification-button-affirm';
const RESULT = ['tabbarVC', 'carDetailVC', 'applyHasCarSucceedVC'];
const WIZARD = [...RESULT, 'zmCertificationVC'];

/**
 * Waits until the wizard shows step `title` (its nav bar and its mark).
 * @param {Page} page
 * @param {number} step
 */
async function atStep(page, step) {
  await control(page, `zmCertification-steps-${step}`).waitFor();
}

/** @type {{name: string, run: (context: RoadContext) => Promise<void>}[]} */
module.exports = [
  {
    name: 'zm: a new user certifies from the lease application result to the end screen',
    async run({page, url, api}) {
      const mobile = '13912340199';
      await signUp(page, url, mobile);
      const user = api.accounts.byMobile(mobile);
      expectTrue(user, 'the new user has an account');

      // A lease application for a car; its result leads into the certification.
      const home = page.getByTestId('TabbarVC-Content-0');
      await tap(page, page.getByLabel('TabbarVC-Button-0'));
      await scrollAndTap(page, home.getByLabel('SelectPoiListVC-button-0', {exact: true}));
      await waitForStack(page, ['tabbarVC', 'carDetailVC']);
      await tapText(page, '立即申请');
      await page.getByTestId('PlanSheet').waitFor();
      await tap(page, page.getByTestId('PlanSheet').getByText('确定', {exact: true}));
      await waitForStack(page, RESULT);
      await scrollTo(page, byText(page, '下一步'));
      await tapText(page, '下一步');
      await waitForStack(page, WIZARD);
      await atStep(page, 0);

      // Identification, and its confirmation.
      await typeInto(page, 'zmCertification-EditText-name', '李小明');
      await typeInto(page, 'zmCertification-EditText-identiNum', '110101199003074518');
      await tapLabel(page, BUTTON);
      await waitForStack(page, [...WIZARD, 'zmCertRealnameAuthSuccessVC']);
      await page.getByText('实名认证成功！', {exact: true}).waitFor();
      await tapLabel(page, 'IdentificationVC-Button-OKStep');
      await waitForStack(page, WIZARD);
      await atStep(page, 1);
      await page.getByText('李小明', {exact: true}).last().waitFor();

      // The bank from the picker, the card number, the binding page.
      await tapLabel(page, 'zmCertification-Button-bank');
      await waitForStack(page, [...WIZARD, 'bankListVC']);
      await tapLabel(page, 'bank-cell3');
      await waitForStack(page, WIZARD);
      await page.getByText('单笔限额50000元，单日限额100000元', {exact: true}).last().waitFor();
      await typeInto(page, 'zmCertification-EditText-bankCardNum', '6217000112345678', {
        expected: '6217 0001 1234 5678',
      });
      await tapLabel(page, BUTTON);
      await waitForStack(page, [...WIZARD, 'webViewVC']);
      await confirmGatewayPage(page, 'bindcard');
      await waitForStack(page, WIZARD);
      await atStep(page, 2);

      // The face check: cancelled, failed, then passed.
      const sheet = page.getByTestId('HostFaceCheck');
      for (const answer of ['取消', '未通过', '通过']) {
        await tapLabel(page, BUTTON);
        await sheet.waitFor();
        await tapLabel(page, `HostDialog-Button-${answer}`);
        await sheet.waitFor({state: 'detached'});
        if (answer === '未通过') {
          await waitForToast(page, '人脸识别失败');
        }
      }
      await waitForToast(page, '人脸识别成功');
      await atStep(page, 3);

      // The credit authorisation page returns to the application result.
      await tapLabel(page, BUTTON);
      await waitForStack(page, [...WIZARD, 'webViewVC']);
      await confirmGatewayPage(page, 'zmcredit');
      await waitForStack(page, RESULT);
      const profile = api.states.account.profiles.get(user.id);
      expectEqual(
        [profile.faceAuthentication, profile.zmAuthentication],
        [true, true],
        'the user record after the certification',
      );
      const account = api.states.fund.accounts.get(user.id);
      expectEqual(
        [account.user.certificationFlag, account.user.boundBankCard],
        [true, true],
        'the lending-platform account after the certification',
      );

      // Past the personal information (skipped) to the end screen.
      await scrollTo(page, byText(page, '下一步'));
      await tapText(page, '下一步');
      await waitForStack(page, [...RESULT, 'personalInfoVC']);
      await tapLabel(page, 'PersonalInfoVC-Button-skip');
      await page.getByText('完善个人信息有助于进一步降低首付比例，是否确定跳过？').waitFor();
      await tapLabel(page, 'PersonalInfoVC-Button-skipConfirm');
      await page.getByText('认证成功', {exact: true}).last().waitFor();
    },
  },
];

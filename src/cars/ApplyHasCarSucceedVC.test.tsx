/*
 * Covers the screens after an application: the result with its two plans, the repayment table, the
 * certification round trip and the qualification screen at its end. Two inputs decide what the
 * result shows: the assessment passed with the route and the user record that "my-info" returns. A
 * case sets the record through openResult or myInfo before the load that should see it, and
 * changes it midway to imitate progress on the server. Route checks often compare the app's own
 * stack with the navigator's, since both must change together.
 */
import {act, screen} from '@testing-library/react-native';
import {
  DEMO_USER,
  navigatorRoutes,
  openAsDemoUser,
  press,
  pressBack,
  push,
  raisedTab,
  routesOnStack,
  settle,
  settleAll,
  topRoute,
  withFakeClock,
} from '../../test/kit';
import {standInHost} from '../host/standin';
import {installStandinWebViews, reportPage} from '../host/standin/webViews';

withFakeClock();

/**
 * Figures are numbers in some fields and texts in others on purpose, as the screen has to read
 * both kinds.
 */
const ASSESSMENT = {
  carBrand: '大众',
  carModel: '朗逸 2017款',
  carType: '2017款1.6L 自动舒适版',
  carPrice: '9.86',
  minimumDownPayment: 12345.678,
  eachPeriod: '3286.5',
  rentPeriod: 36,
  rentPlan: {eachPeriod: 3286.5, interest: 986.1},
  interestPlan: {eachPeriod: 2438.27, interest: 640.78},
};

/**
 * The two flags together choose the next step. Certification is asked for first, missing
 * information second, and a user with both gets the call to customer service.
 */
const NOT_READY = {zmAuthentication: false, isCompleteUserInfo: false};
const CERTIFIED = {zmAuthentication: true, isCompleteUserInfo: false};
const COMPLETE_NOT_CERTIFIED = {zmAuthentication: false, isCompleteUserInfo: true};
const NEXT = 'CarAssessmentVC-Button-estimate';

/** "my-info" answers this user record from now on. */
function myInfo(fields: Record<string, unknown>): void {
  // The reply stays in force until another call replaces it, so reloads see it too.
  standInHost().network.reply('POST', 'my-info', {mobile: DEMO_USER.mobile, ...fields});
}

function openResult(
  fields: Record<string, unknown> | undefined,
  assessment: unknown = ASSESSMENT,
  hasCar = false,
): void {
  if (fields) {
    myInfo(fields);
  }
  openAsDemoUser('applyHasCarSucceedVC', {assessmentResult: assessment, hasCar});
}

describe('the application result', () => {
  test('shows the assessment, both plans and the next step', () => {
    openResult(NOT_READY);
    expect(screen.getByText('申请成功')).toBeTruthy();
    // hasCar is false by default here, so the title joins the brand with carType; the next test
    // passes true and gets carModel.
    expect(screen.getByText('大众 2017款1.6L 自动舒适版')).toBeTruthy();
    expect(screen.getByText('9.86万')).toBeTruthy();
    // The amount is cut to two decimals, not rounded: 12345.678 shows as 12,345.67, where rounding
    // would give 12,345.68.
    expect(screen.getByText('¥12,345.67')).toBeTruthy();
    expect(screen.getByText('¥3,286.50')).toBeTruthy();
    expect(screen.getByText('月供(36期)')).toBeTruthy();
    expect(screen.getByText('¥ 3,286.50 x 36期')).toBeTruthy();
    expect(screen.getByText('¥ 2,438.27 x 36期')).toBeTruthy();
    expect(screen.getByText('下一步')).toBeTruthy();
    expect(screen.getByText(/请保持手机畅通。客服电话：400-820-0000/)).toBeTruthy();
  });

  test('a chosen car is titled with its model', () => {
    openResult(NOT_READY, ASSESSMENT, true);
    expect(screen.getByText('大众 朗逸 2017款')).toBeTruthy();
  });

  // A plan is drawn only when its monthly amount is usable. A 0, an empty text, a null plan and a
  // plan that is not an object each remove that plan without touching the other.
  test.each([
    ['only the low-rent plan', {interestPlan: {eachPeriod: 0}}, ['低租金还款方案']],
    ['only the low-interest plan', {rentPlan: {eachPeriod: ''}}, ['低利息还款方案']],
    ['neither plan', {rentPlan: null, interestPlan: 'none'}, []],
  ])('with %s', (_name, change, titles) => {
    openResult(NOT_READY, {...ASSESSMENT, ...change});
    // The filter keeps the order of this array, so the comparison shows which titles are present,
    // not how they are placed on the screen.
    const shown = ['低租金还款方案', '低利息还款方案'].filter(title => screen.queryByText(title));
    expect(shown).toEqual(titles);
  });

  test('figures of the wrong kind show as 0.00 and nothing breaks', () => {
    openResult(NOT_READY, {carBrand: {x: 1}, minimumDownPayment: 'abc', eachPeriod: [1]});
    // The two matches are the down payment 'abc' and the monthly amount [1]. Both plans are absent
    // from this assessment, so they add no figures.
    expect(screen.getAllByText('¥0.00')).toHaveLength(2);
    expect(screen.getByText('下一步')).toBeTruthy();
  });

  test('the down-payment tip opens and closes', () => {
    openResult(NOT_READY);
    press('ApplyHasCarSucceedVC-Button-tip');
    expect(
      screen.getByText('最低首付为预估价格，实际首付比例以最终资质审核结果为准。'),
    ).toBeTruthy();
    press('ApplyHasCarSucceedVC-Button-closeTip');
    // The tip's title stands for the whole tip here: once it is gone, the tip is closed.
    expect(screen.queryByText('提示')).toBeNull();
  });

  test.each([
    ['not certified', NOT_READY, 'zmCertificationVC', {fromTo: 'applyHasCarSucceedVC'}],
    [
      'certified, information missing',
      CERTIFIED,
      'personalInfoVC',
      {editable: true, showSkipButton: true},
    ],
  ])('next step when %s', (_name, fields, route, params) => {
    openResult(fields);
    press(NEXT);
    // The parameters are compared whole. fromTo tells the certification where to return, and the
    // two flags make the information screen editable and skippable.
    expect(topRoute()).toEqual({name: route, params});
  });

  test('a ready user is offered the call at once', () => {
    openResult(undefined);
    // With nothing left to complete, the same button no longer offers a next step but dials
    // customer service.
    expect(screen.queryByText('下一步')).toBeNull();
    expect(screen.getByText(/审核结果将在3个工作日内发送至您的手机/)).toBeTruthy();
    press(NEXT);
    expect(standInHost().dials.last().number).toBe('400-820-0000');
  });

  test('coming back reloads the user and may turn the screen ready', () => {
    openResult(NOT_READY);
    press(NEXT);
    expect(topRoute().name).toBe('zmCertificationVC');
    // The record changes while the certification screen is on top. The result screen can learn of
    // it only by loading the user again on return, which is what changes its button.
    myInfo({zmAuthentication: true, isCompleteUserInfo: true});
    press('Navi-Button-back');
    settleAll();
    expect(topRoute().name).toBe('applyHasCarSucceedVC');
    expect(screen.getByText('联系我们')).toBeTruthy();
  });

  test('a failed reload keeps what was shown', () => {
    openResult(NOT_READY);
    // The failure is set after the first load has succeeded, so it hits only the reload on coming
    // back. The next step shown earlier must remain.
    standInHost().network.fail('POST', 'my-info', 500, {message: '服务异常'});
    push('applyCarRepayPlanVC', {repayPlanList: []});
    press('Navi-Button-back');
    expect(screen.getByText('下一步')).toBeTruthy();
  });

  test.each([
    ['the back button', () => press('Navi-Button-back')],
    [
      'the back key',
      () => {
        // pressBack() gives false here, and also on the qualification screen, where the key does
        // nothing. The return value alone therefore proves little, and the stack is checked
        // afterwards.
        expect(pressBack()).toBe(false);
        settleAll();
      },
    ],
  ])('%s returns to the tab container', (_name, goBack) => {
    myInfo(NOT_READY);
    // The form lies under the result, as after a real application. Going back must skip it, or the
    // user would land on a form already sent.
    openAsDemoUser('applyCarNewVC');
    push('applyHasCarSucceedVC', {assessmentResult: ASSESSMENT, hasCar: false});
    settleAll();
    goBack();
    expect(routesOnStack()).toEqual(['tabbarVC']);
    expect(navigatorRoutes()).toEqual(['tabbarVC']);
  });

  test('without an assessment only the way back is drawn', () => {
    // Without an assessment there are no figures to draw, but the title bar and the back key must
    // still work, or the user would be stuck here.
    openResult(NOT_READY, null);
    expect(screen.queryByText('下一步')).toBeNull();
    expect(screen.getByText('申请成功')).toBeTruthy();
    pressBack();
    settleAll();
    expect(routesOnStack()).toEqual(['tabbarVC']);
  });
});

describe('the end of the Zhima certification', () => {
  // fromTo names the route the certification belongs to, so that its end can find the way back to
  // the result screen.
  const WEB = {
    url: 'https://zm.partner.test/auth',
    title: '芝麻信用',
    fromTo: 'applyHasCarSucceedVC',
  };

  // Builds the stack of a real run, with the certification and the web page above the result, then
  // reports the success address as an intercepted load. From there the app has to unwind the stack
  // by itself.
  function finishCertification(): void {
    push('zmCertificationVC', {fromTo: 'applyHasCarSucceedVC'});
    push('webViewVC', WEB);
    act(() =>
      reportPage({url: 'velmo://zmcredit/success', loadingFinished: false, interceptLoading: true}),
    );
    settle(20);
    settle(20);
  }

  beforeEach(() => installStandinWebViews());

  test('a user with complete information ends on the qualification screen', () => {
    // Certification is the one thing this user lacks, so finishing it completes the process and
    // the qualification screen opens above the result.
    openResult(COMPLETE_NOT_CERTIFIED);
    finishCertification();
    expect(topRoute().name).toBe('qualificationSuccessVC');
    expect(routesOnStack()).toEqual(['tabbarVC', 'applyHasCarSucceedVC', 'qualificationSuccessVC']);
    expect(navigatorRoutes()).toEqual(routesOnStack());
    expect(screen.getByText('资质认证成功')).toBeTruthy();
  });

  test('a user whose information is missing is back on the result, still with the next step', () => {
    openResult(NOT_READY);
    // The record changes after the result has opened, as if the server had just stored the
    // certification. The information is still missing, so the user returns to the result instead
    // of the qualification screen.
    myInfo(CERTIFIED);
    finishCertification();
    expect(routesOnStack()).toEqual(['tabbarVC', 'applyHasCarSucceedVC']);
    expect(navigatorRoutes()).toEqual(routesOnStack());
    expect(screen.getByText('下一步')).toBeTruthy();
  });
});

describe('the plan table', () => {
  test('lists every period of the low-rent plan under its rule', () => {
    openResult(NOT_READY);
    press('ApplyHasCarSucceedVC-Button-rentPlan');
    // carPrice is handed on unchanged, as the text '9.86'; the table adds the 万 itself.
    expect(topRoute().params).toMatchObject({
      title: '低租金还款方案',
      planType: 'LOW_RENT',
      carPrice: '9.86',
    });
    expect(screen.getByText('低租金还款方案')).toBeTruthy();
    expect(screen.getByText('9.86万')).toBeTruthy();
    expect(
      screen.getByText('共36期，按月还款，租期内偿还30%本金及借款利息，到期后支付剩余70%本金尾款'),
    ).toBeTruthy();
    expect(screen.getByText('月还款利息=（车辆估值-首付）*12%/12')).toBeTruthy();
    expect(screen.getByText('第1期')).toBeTruthy();
    expect(screen.getByText('第36期')).toBeTruthy();
    // A text query matches the whole string, so figures with a ¥ in front are not counted. The 36
    // matches are the rows, one for each period of the plan.
    expect(screen.getAllByText('3,286.50')).toHaveLength(36);
    expect(screen.getAllByText('包含利息986.10元')).toHaveLength(36);
  });

  test('the low-interest plan has its own rule', () => {
    openResult(NOT_READY);
    press('ApplyHasCarSucceedVC-Button-interestPlan');
    // The interest plan carries its own monthly interest of 640.78, so the rows below also show
    // that the two plans are not mixed up.
    expect(
      screen.getByText('共36期，按月还款，租期内偿还70%本金及利息，到期后支付剩余30%本金尾款'),
    ).toBeTruthy();
    expect(screen.getByText('月还款本金=车辆估值*70%/还款期数')).toBeTruthy();
    expect(screen.getAllByText('包含利息640.78元')).toHaveLength(36);
  });

  // An unreadable period count gives an empty list, and the header then says 共0期. A huge count
  // stops at 600 rows, so that a bad reply cannot build a billion of them.
  test.each([
    ['does not read', 'abc', 0],
    ['is absurdly large', 1e9, 600],
  ])('a period count that %s (%s) gives %s rows', (_name, rentPeriod, rows) => {
    openResult(NOT_READY, {...ASSESSMENT, rentPeriod});
    press('ApplyHasCarSucceedVC-Button-rentPlan');
    expect(topRoute().params.repayPlanList).toHaveLength(rows);
    expect(screen.getByText(new RegExp(`^共${rows}期`))).toBeTruthy();
  });

  test('the back key leaves only the table', () => {
    openResult(NOT_READY);
    press('ApplyHasCarSucceedVC-Button-rentPlan');
    pressBack();
    settleAll();
    // The result screen drops the form below it when left, but the table is an ordinary step: one
    // back press removes it and nothing more.
    expect(routesOnStack()).toEqual(['tabbarVC', 'applyHasCarSucceedVC']);
    expect(navigatorRoutes()).toEqual(routesOnStack());
  });
});

describe('the qualification end screen', () => {
  test('swallows the back key and leads to the car-source tab', () => {
    openResult(undefined);
    push('qualificationSuccessVC');
    expect(screen.getByText('认证成功')).toBeTruthy();
    // Neither the bar nor the back key leads away from here, so the buttons on the screen are the
    // way on.
    expect(screen.queryByLabelText('Navi-Button-back')).toBeNull();
    expect(pressBack()).toBe(false);
    settleAll();
    // Checked after everything has settled, so that a delayed pop would be noticed.
    expect(topRoute().name).toBe('qualificationSuccessVC');

    press('QualificationSuccessVC-btn-carSource');
    expect(routesOnStack()).toEqual(['tabbarVC']);
    expect(navigatorRoutes()).toEqual(['tabbarVC']);
    // Unwinding to the tab container is not enough: the car-source tab, index 2, has to be raised
    // as well.
    expect(raisedTab()).toBe(2);
  });

  test('offers the call to customer service', () => {
    openResult(undefined);
    push('qualificationSuccessVC');
    press('QualificationSuccessVC-Button-CallUS');
    // The number is the same one that a ready user dials from the result screen.
    expect(standInHost().dials.last().number).toBe('400-820-0000');
  });
});

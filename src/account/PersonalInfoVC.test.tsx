import {act, fireEvent, screen, within} from '@testing-library/react-native';
import {
  DEMO_USER,
  pressBack,
  push,
  routesOnStack,
  settle,
  settleAll,
  signInDemoUser,
  startApp,
  tapTab,
  topRoute,
  withFakeClock,
} from '../../test/kit';
import {standInHost} from '../host/standin';

withFakeClock();

// The demo user's saved profile, as the demo server keeps it.
const SAVED: Record<string, unknown> = require('../../server/fixtures/accountCentre/profiles.json')
  .users.u1001;

/**
 * Loose on purpose of typing: a test can pass any mix of route params.
 */
type Params = Record<string, unknown>;

/** Opens the screen for the demo user; `profile`, when given, replaces the demo server's saved profile. */
function open(params: Params, profile?: unknown): void {
  // Sign-in and the replaced reply come before the app starts and the route is pushed, because the
  // screen may ask for the profile as soon as it mounts.
  signInDemoUser();
  if (profile !== undefined) {
    standInHost().network.reply('GET', 'user-info', profile as object);
  }
  startApp();
  push('personalInfoVC', params);
  settleAll();
}

/**
 * The three ways into the screen. isCompleteUserInfo true makes it load the profile on mount;
 * COMPLETE and WITH_SKIP do not set it to true, so they start from an empty form without a GET.
 */
const VIEW = {editable: false, showEditButton: true, isCompleteUserInfo: true};
const COMPLETE = {editable: true, isCompleteUserInfo: false};
const WITH_SKIP = {editable: true, showSkipButton: true};

/**
 * Finds an input by its label, which ends in the field's request name. Inputs exist in form mode
 * only, so this throws in the read-only view.
 */
function field(name: string) {
  return screen.getByLabelText(`PersonalInfoVC-EditText-${name}`);
}

function type(name: string, text: string): void {
  fireEvent.changeText(field(name), text);
}

function press(label: string): void {
  fireEvent.press(screen.getByLabelText(`PersonalInfoVC-Button-${label}`));
  settleAll();
  // Past the tap debounce, so the next debounced control answers.
  settle(500);
}

/**
 * Reads the disabled flag from the accessibility state, so it reflects what the button reports
 * rather than the effect of a press.
 */
function commitDisabled(): boolean {
  return screen.getByLabelText('PersonalInfoVC-Button-commit').props.accessibilityState.disabled;
}

/** Opens the district card of a row and taps the names in turn. */
async function chooseDistrict(row: 'userDistrict' | 'companyDistrict', names: string[]) {
  fireEvent.press(screen.getByLabelText(`PersonalInfoVC-Button-${row}`));
  // The card fills its list after 500 ms from the packaged region tree.
  await act(async () => {
    jest.advanceTimersByTime(500);
  });
  // An extra empty turn lets promises that the timer started resolve before the card is checked.
  await act(async () => {});
  expect(screen.getByTestId('CitySelectionCard-close')).toBeTruthy();
  names.forEach(name => {
    const found = screen.getAllByText(name);
    // A name can be on screen more than once, so the last match is tapped.
    fireEvent.press(found[found.length - 1]);
  });
  // Choosing a district goes through the tap debounce; without this wait a second district chosen
  // right afterwards could be refused.
  settle(500);
}

/**
 * The seven typed items; together with the two districts they make the nine that the form
 * requires. The names are both the label endings and the request fields.
 */
const TEXT_ITEMS: [string, string][] = [
  ['email', 'wang@example.cn'],
  ['user_address', '中山路8号'],
  ['company', '汉口银行'],
  ['company_address', '建设大道933号'],
  ['department', '信贷部'],
  ['job_title', '经理'],
  ['monthly_income', '12000'],
];

/**
 * Fills all nine items, or eight when `except` names one. The two districts differ in their last
 * name, 江岸区 and 江汉区, so a mix-up of home and company would show in the sent body.
 */
async function fillForm(except?: string): Promise<void> {
  TEXT_ITEMS.filter(([name]) => name !== except).forEach(([name, text]) => type(name, text));
  if (except !== 'userDistrict') {
    await chooseDistrict('userDistrict', ['湖北省', '武汉市', '江岸区']);
  }
  if (except !== 'companyDistrict') {
    await chooseDistrict('companyDistrict', ['湖北省', '武汉市', '江汉区']);
  }
}

/**
 * The body of the latest user-info request with that method: POST for a first profile, PUT for an
 * edited one.
 */
function lastBody(method: 'POST' | 'PUT') {
  const network = standInHost().network;
  return network.bodyOf(network.lastRequest(method, 'user-info'));
}

describe('complete mode (profile not complete yet)', () => {
  test('opened from the mine tab: empty form, no profile load, 提交 disabled', () => {
    signInDemoUser({isCompleteUserInfo: false});
    // The mine tab gets its own answer about the incomplete profile here; it has to be in place
    // before the app starts.
    standInHost().network.reply('POST', 'my-info', {
      mobile: DEMO_USER.mobile,
      isCompleteUserInfo: false,
    });
    startApp();
    tapTab(3);
    settleAll();
    fireEvent.press(
      within(screen.getByTestId('TabbarVC-Content-3')).getByLabelText('MineVC-button-header'),
    );
    settleAll();
    expect(routesOnStack()).toEqual(['tabbarVC', 'personalInfoVC']);
    expect(screen.getByText('个人信息')).toBeTruthy();
    expect(screen.getByText('基本信息')).toBeTruthy();
    expect(screen.getByText('工作信息')).toBeTruthy();
    // One placeholder for each of the two district rows.
    expect(screen.getAllByText('请选择')).toHaveLength(2);
    expect(field('email').props.value).toBe('');
    expect(commitDisabled()).toBe(true);
    expect(standInHost().network.requestsTo('GET', 'user-info')).toHaveLength(0);
  });

  test.each(['email', 'monthly_income', 'userDistrict', 'companyDistrict'])(
    '提交 turns enabled when the last item (%s) is filled',
    async last => {
      // Fills eight items, checks that the button is still disabled, then adds the ninth. Emptying
      // the department afterwards shows that the state is worked out anew and not just switched on
      // once.
      open(COMPLETE);
      await fillForm(last);
      expect(commitDisabled()).toBe(true);
      if (last === 'userDistrict' || last === 'companyDistrict') {
        await chooseDistrict(last, ['湖北省', '武汉市', '江岸区']);
      } else {
        type(last, TEXT_ITEMS.find(([name]) => name === last)![1]);
      }
      expect(commitDisabled()).toBe(false);
      type('department', '');
      expect(commitDisabled()).toBe(true);
    },
  );

  // Thirteen fields come from nine items: seven texts plus three parts for each of two districts.
  // The joined district texts shown in the rows are not sent.
  test('提交 sends the thirteen fields and leaves the screen', async () => {
    open(COMPLETE);
    await fillForm();
    press('commit');
    expect(lastBody('POST')).toEqual({
      email: 'wang@example.cn',
      user_province: '湖北省',
      user_city: '武汉市',
      user_county: '江岸区',
      user_address: '中山路8号',
      company: '汉口银行',
      company_province: '湖北省',
      company_city: '武汉市',
      company_county: '江汉区',
      company_address: '建设大道933号',
      department: '信贷部',
      job_title: '经理',
      monthly_income: '12000',
    });
    expect(standInHost().toasts).toContain('信息提交成功');
    expect(routesOnStack()).toEqual(['tabbarVC']);
  });

  // 仙桃市 has no third level below it, so the card finishes after two taps. The province is then
  // repeated as the city: 湖北省, 湖北省, 仙桃市.
  test('a district of two names keeps the first as province and city, the second as county', async () => {
    open(COMPLETE);
    await fillForm('userDistrict');
    await chooseDistrict('userDistrict', ['湖北省', '仙桃市']);
    expect(screen.getByText('湖北省 仙桃市')).toBeTruthy();
    press('commit');
    expect(lastBody('POST')).toMatchObject({
      user_province: '湖北省',
      user_city: '湖北省',
      user_county: '仙桃市',
    });
  });

  test('an e-mail address without a domain is refused once the form is complete', async () => {
    open(COMPLETE);
    await fillForm();
    // 'wang@' is not empty, so it passes the completeness check and only the address check can
    // stop it. The missing 信息填写不完整 toast proves which of the two refused.
    type('email', 'wang@');
    press('commit');
    expect(standInHost().toasts).toContain('请输入正确的邮箱');
    expect(standInHost().toasts).not.toContain('信息填写不完整');
    expect(standInHost().network.requestsTo('POST', 'user-info')).toHaveLength(0);
  });

  test('the district card closes without a choice', async () => {
    open(COMPLETE);
    fireEvent.press(screen.getByLabelText('PersonalInfoVC-Button-userDistrict'));
    await act(async () => {
      jest.advanceTimersByTime(500);
    });
    fireEvent.press(screen.getByTestId('CitySelectionCard-close'));
    expect(screen.queryByTestId('CitySelectionCard-close')).toBeNull();
    expect(screen.getAllByText('请选择')).toHaveLength(2);
  });

  // The reply's message becomes the toast, the screen stays on the stack, and the button stays
  // enabled so that the user can submit again.
  test('a failed submit leaves the form as it was', async () => {
    open(COMPLETE);
    standInHost().network.fail('POST', 'user-info', 500, {message: '保存失败'});
    await fillForm();
    press('commit');
    expect(standInHost().toasts).toContain('保存失败');
    expect(routesOnStack()).toEqual(['tabbarVC', 'personalInfoVC']);
    expect(field('company').props.value).toBe('汉口银行');
    expect(commitDisabled()).toBe(false);
  });
});

describe('view and edit mode (profile complete)', () => {
  // Neither inputs nor 提交 may appear here; the values are plain texts until 编辑 is pressed.
  test('loads the saved profile and shows it read-only', () => {
    open(VIEW);
    expect(standInHost().network.requestsTo('GET', 'user-info')).toHaveLength(1);
    expect(screen.getByText('上海市 上海市 浦东新区')).toBeTruthy();
    expect(screen.getByText('上海市 上海市 闵行区')).toBeTruthy();
    expect(screen.getByText('18000')).toBeTruthy();
    expect(screen.getByText('上海浦江物流有限公司')).toBeTruthy();
    expect(screen.queryByLabelText('PersonalInfoVC-EditText-email')).toBeNull();
    expect(screen.queryByLabelText('PersonalInfoVC-Button-commit')).toBeNull();
    expect(screen.getByLabelText('PersonalInfoVC-Button-edit')).toBeTruthy();
  });

  test('编辑 then 完成 sends the edited profile with PUT and leaves', () => {
    open(VIEW);
    press('edit');
    expect(screen.getByLabelText('PersonalInfoVC-Button-cancel')).toBeTruthy();
    // The edit bar with 取消 and 完成 takes the place of the usual navigation bar, back button
    // included.
    expect(screen.queryByLabelText('Navi-Button-back')).toBeNull();
    expect(screen.queryByLabelText('PersonalInfoVC-Button-commit')).toBeNull();
    expect(field('monthly_income').props.value).toBe('18000');
    type('job_title', '技术总监');
    press('done');
    // The body must equal the saved profile apart from the one edited field, so values that nobody
    // touched have to survive loading and sending unchanged.
    expect(lastBody('PUT')).toEqual({...SAVED, job_title: '技术总监'});
    expect(standInHost().toasts).toContain('信息提交成功');
    expect(routesOnStack()).toEqual(['tabbarVC']);
  });

  test('取消 shows the profile as loaded, not the unsaved edit', () => {
    open(VIEW);
    press('edit');
    type('company', '未保存的公司');
    press('cancel');
    expect(screen.queryByText('未保存的公司')).toBeNull();
    expect(screen.getByText('上海浦江物流有限公司')).toBeTruthy();
    expect(standInHost().network.requestsTo('PUT', 'user-info')).toHaveLength(0);
    // Opening the form again shows that the discarded text is gone from the state too, not just
    // from the read-only rows.
    press('edit');
    expect(field('company').props.value).toBe('上海浦江物流有限公司');
  });

  test('a loaded profile without monthly income cannot be finished', () => {
    // Deletes from a copy, because SAVED is shared by the other tests.
    const withoutIncome = {...SAVED};
    delete withoutIncome.monthly_income;
    open(VIEW, withoutIncome);
    press('edit');
    // 完成 is not disabled on an incomplete form, unlike 提交, so the refusal shows up as a toast.
    press('done');
    expect(standInHost().toasts).toContain('信息填写不完整');
    expect(standInHost().network.requestsTo('PUT', 'user-info')).toHaveLength(0);
  });

  // Replies that give no usable profile. The rows stay empty, and 编辑 still works because the route
  // params had already asked for it.
  test.each([
    ['empty', {}],
    ['a list', [SAVED]],
    ['null', 'null'],
  ])('a profile reply that is %s changes nothing', (_name, reply) => {
    open(VIEW, reply);
    expect(screen.getByText('邮箱')).toBeTruthy();
    expect(screen.queryByText('上海市 上海市 浦东新区')).toBeNull();
    press('edit');
    expect(field('email').props.value).toBe('');
  });

  // Sets up by hand instead of using open(), which can only prepare successful replies.
  test('a failed profile load leaves view mode with empty rows', () => {
    signInDemoUser();
    standInHost().network.fail('GET', 'user-info', 500, {message: '服务异常'});
    startApp();
    push('personalInfoVC', VIEW);
    settleAll();
    expect(standInHost().toasts).toContain('服务异常');
    expect(screen.getByText('月收入')).toBeTruthy();
    expect(screen.getByLabelText('PersonalInfoVC-Button-edit')).toBeTruthy();
  });
});

describe('complete mode with skip (from the application result)', () => {
  test('跳过 then 心意已决 opens the qualification end without a request', () => {
    open(WITH_SKIP);
    expect(screen.getByText('完善个人信息')).toBeTruthy();
    press('skip');
    expect(screen.getByText('完善个人信息有助于进一步降低首付比例，是否确定跳过？')).toBeTruthy();
    press('skipConfirm');
    expect(topRoute().name).toBe('qualificationSuccessVC');
    // Skipping must not save anything, not even a partly filled form.
    expect(standInHost().network.requestsTo('POST', 'user-info')).toHaveLength(0);
  });

  test('再想想 only closes the question', () => {
    open(WITH_SKIP);
    press('skip');
    press('skipCancel');
    expect(screen.queryByText('完善个人信息有助于进一步降低首付比例，是否确定跳过？')).toBeNull();
    expect(routesOnStack()).toEqual(['tabbarVC', 'personalInfoVC']);
  });

  // With the skip param a successful submit goes on to the next screen instead of leaving, and the
  // toast differs from the normal one.
  test('a successful 提交 opens the qualification end after 信息完善成功', async () => {
    open(WITH_SKIP);
    await fillForm();
    press('commit');
    expect(standInHost().toasts).toContain('信息完善成功');
    expect(topRoute().name).toBe('qualificationSuccessVC');
  });
});

describe('back', () => {
  test('the hardware back key pops the screen while it is on top', () => {
    open(COMPLETE);
    expect(pressBack()).toBe(false);
    settleAll();
    expect(routesOnStack()).toEqual(['tabbarVC']);
  });

  test('with fromTo, back pops to that route', () => {
    startApp();
    push('aboutUsVC');
    push('feedbackVC');
    // The stack is now tabbarVC, aboutUsVC, feedbackVC, personalInfoVC. Popping a single screen
    // would leave feedbackVC on top, so the expected result proves that both were popped.
    push('personalInfoVC', {...COMPLETE, fromTo: 'aboutUsVC'});
    settleAll();
    fireEvent.press(screen.getByLabelText('Navi-Button-back'));
    settleAll();
    expect(routesOnStack()).toEqual(['tabbarVC', 'aboutUsVC']);
  });
});

import {screen} from '@testing-library/react-native';
import {
  DEMO_PASSWORD,
  DEMO_PHONE,
  bodyOf,
  choose,
  enterPhone,
  isEnabled,
  openAsDemoUser,
  post,
  press,
  push,
  routesOnStack,
  sent,
  settle,
  startApp,
  toasts,
  topRoute,
  trackedEvents,
  type,
  useDemoServer as installDemoServer,
  withFakeClock,
} from '../../test/kit';
import AppConfig from '../base/AppConfig';
import UserAccountVO from '../base/UserAccountVO';
import {standInHost} from '../host/standin';

withFakeClock();

const CAR = 'CarAssessmentVC-Button-carBrand';
const TIME = 'CarAssessmentVC-Button-time';
const MILEAGE = 'CarAssessmentVC-EditText-milage';
const CITY = 'CarAssessmentVC-Button-city';
const PURPOSE = 'CarAssessmentVC-Button-Purpose';
const SUBMIT = 'CarAssessmentVC-Button-estimate';

/**
 * carSeriesStr is the text the row shows and carID goes out as trim_id; the other three fields are
 * sent under their own names.
 */
const CAR_CHOICE = {
  car_brand: '大众',
  car_series: '朗逸',
  carSeriesStr: '朗逸\n2017款1.6L 自动舒适版',
  car_type: '2017款1.6L 自动舒适版',
  carID: 31256,
};

/**
 * The form's actions first ask clickEnabled(), which can turn a press down, so the helpers let 600
 * ms pass between one press and the next.
 */
function later(): void {
  settle(600);
}

/**
 * The defaults together make a complete form. The keys double as the case names of the "stays
 * disabled" test.
 */
const inputs = {
  car(choice: Record<string, unknown> = CAR_CHOICE): void {
    press(CAR);
    expect(topRoute().name).toBe('carBrand');
    // The form learns of the car from a notification, so the choice is posted while the picker is
    // still on top.
    post(AppConfig.CarSelectOKNotification, choice);
    // As the picker does once it has announced the car.
    press('Navi-Button-back');
    settle(20);
    later();
  },
  date(): void {
    press(TIME);
    // Goes out as "2016-3-8", with no zeros padded in.
    choose(2016, 3, 8);
    later();
  },
  // The text is in units of 10,000 km: "3.5" is sent as "35000".
  mileage(text = '3.5'): void {
    type(MILEAGE, text);
  },
  city(group = '广东', city = '深圳'): void {
    press(CITY);
    choose(group, city);
    later();
  },
  purpose(index = 0): void {
    press(PURPOSE);
    choose(index);
    later();
  },
};

type Input = keyof typeof inputs;
const ALL: Input[] = ['car', 'date', 'mileage', 'city', 'purpose'];

/**
 * Sets the inputs in the order of ALL. Leaving one out lets a test supply its own value for it, or
 * check the form without it.
 */
function fill(except?: Input): void {
  ALL.filter(input => input !== except).forEach(input => inputs[input]());
}

function submit(): void {
  press(SUBMIT);
  later();
}

function open(): void {
  openAsDemoUser('carAssessment');
}

describe('the valuation form', () => {
  test('sends the five inputs as "car-estimate" and opens the result the reply names', () => {
    open();
    expect(screen.getByText('车辆评估')).toBeTruthy();
    expect(sent('GET', 'car-estimate/supported-cities')).toBe(1);
    fill();
    expect(screen.getByText('广东-深圳')).toBeTruthy();
    expect(screen.getByText('我要买车')).toBeTruthy();
    submit();
    // toEqual also fails on an extra field. Mileage and city code are strings here, while trim_id
    // stays the number the picker posted.
    expect(bodyOf('POST', 'car-estimate')).toEqual({
      user_mobile: DEMO_PHONE,
      car_brand: '大众',
      car_series: '朗逸',
      car_type: '2017款1.6L 自动舒适版',
      registration_time: '2016-3-8',
      mileage: '35000',
      city: '广东-深圳',
      city_id: '502',
      trim_id: 31256,
      purpose: 'PURCHASE',
    });
    expect(trackedEvents()).toEqual(
      expect.arrayContaining(['carEvaluateApply', 'carEvaluateSuccess']),
    );
    // The event is pinned to city and purpose, so adding the mobile or the car to it would fail
    // here.
    const apply = standInHost().analytics.find(call => call.args[0] === 'carEvaluateApply');
    expect(apply?.args[1]).toEqual({city: '广东-深圳', purpose: 'PURCHASE'});
    expect(topRoute().name).toBe('estimateBuyCarResultVC');
    expect(topRoute().params.assessmentResult).toMatchObject({
      purpose: 'PURCHASE',
      carSeries: '朗逸',
    });
  });

  // Each input gets a turn at being last, so the button's state has to be worked out afresh after
  // every one of them.
  test.each(ALL)(
    'stays disabled while the %s is missing, and setting it last enables it',
    missing => {
      open();
      fill(missing);
      expect(isEnabled(SUBMIT)).toBe(false);
      inputs[missing]();
      expect(isEnabled(SUBMIT)).toBe(true);
    },
  );

  test('emptying the mileage disables the button; a sixth character is never kept', () => {
    open();
    fill();
    type(MILEAGE, '123456');
    expect(screen.getByLabelText(MILEAGE).props.value).toBe('12345');
    type(MILEAGE, '');
    expect(isEnabled(SUBMIT)).toBe(false);
  });

  // Decimals such as 1.13 have no exact binary form, so a plain multiplication by 10000 can miss
  // the whole number. A second dot ends the number ("1.2.3" counts as 1.2), and "0" is a valid
  // mileage, unlike an empty field.
  test.each([
    ['1.13', '11300'],
    ['0.57', '5700'],
    ['0', '0'],
    ['1.2.3', '12000'],
    ['.5', '5000'],
  ])('mileage %s 万公里 goes out as %s km, exactly', (typed, km) => {
    open();
    fill('mileage');
    inputs.mileage(typed);
    submit();
    expect(bodyOf('POST', 'car-estimate').mileage).toBe(km);
  });

  // These texts are not empty, so the button is enabled and the refusal comes on the press.
  test.each(['.', '-1', 'abc'])('mileage %s is refused with a toast and nothing is sent', typed => {
    open();
    fill('mileage');
    inputs.mileage(typed);
    submit();
    expect(toasts()).toContain('请输入正确的驾驶公里数');
    expect(sent('POST', 'car-estimate')).toBe(0);
  });

  test.each([
    [0, 'PURCHASE'],
    [1, 'SALE'],
  ])('purpose wheel index %s sends %s', (index, purpose) => {
    open();
    fill('purpose');
    inputs.purpose(index);
    submit();
    expect(bodyOf('POST', 'car-estimate').purpose).toBe(purpose);
  });

  // SALE is chosen in all three cases, yet the first opens the buying result: the purpose in the
  // reply decides. A reply without one opens the selling result, and the reply is handed on
  // unchanged.
  test.each([
    [{purpose: 'PURCHASE', carGood: '12.5'}, 'estimateBuyCarResultVC'],
    [{carGood: '12.5'}, 'estimateSellCarResultVC'],
    [{}, 'estimateSellCarResultVC'],
  ])('the reply %j opens %s, whatever purpose was chosen', (reply, route) => {
    standInHost().network.reply('POST', 'car-estimate', reply);
    open();
    fill('purpose');
    inputs.purpose(1);
    submit();
    expect(topRoute().name).toBe(route);
    expect(topRoute().params.assessmentResult).toEqual(reply);
  });

  test('a failed valuation keeps the inputs and the button, so it can be sent again', () => {
    standInHost().network.fail('POST', 'car-estimate', 500, {code: 500, message: '系统繁忙'});
    open();
    fill();
    submit();
    expect(toasts()).toContain('系统繁忙');
    expect(topRoute().name).toBe('carAssessment');
    expect(isEnabled(SUBMIT)).toBe(true);
    // This second request gets out because the failure has cleared the estimating flag.
    submit();
    expect(sent('POST', 'car-estimate')).toBe(2);
  });

  test('a second tap while the valuation is out sends nothing more', () => {
    open();
    fill();
    // Held back after the form is filled, so the valuation stays unanswered. The second tap comes
    // 600 ms after the first and still meets the estimating flag.
    standInHost().network.hold();
    submit();
    submit();
    expect(sent('POST', 'car-estimate')).toBe(1);
  });

  test('a car chosen again replaces the row and the trim and keeps the rest', () => {
    open();
    fill();
    inputs.car({...CAR_CHOICE, car_series: '帕萨特', carSeriesStr: '大众帕萨特\n2019款', carID: 8});
    expect(screen.getByText('大众帕萨特\n2019款')).toBeTruthy();
    expect(screen.getByText('广东-深圳')).toBeTruthy();
    submit();
    expect(bodyOf('POST', 'car-estimate')).toMatchObject({trim_id: 8, car_series: '帕萨特'});
  });

  test('without an account record the mobile goes out as null', () => {
    open();
    fill();
    // Removed once the form is filled. The request still goes out, so the sign-in check does not
    // depend on this record, and the field is sent as null instead of being left out.
    UserAccountVO.personalInfo = undefined as never;
    submit();
    expect(bodyOf('POST', 'car-estimate').user_mobile).toBeNull();
  });
});

describe('the city row', () => {
  test('with the city list failed, the built-in table gives 河北-保定 the code 910', () => {
    // Has to be set before open(), because the form asks for the cities as it mounts.
    standInHost().network.fail('GET', 'car-estimate/supported-cities', 500, {});
    open();
    fill('city');
    inputs.city('河北', '保定');
    expect(screen.getByText('河北-保定')).toBeTruthy();
    submit();
    expect(bodyOf('POST', 'car-estimate')).toMatchObject({city: '河北-保定', city_id: '910'});
  });

  // An empty answer is not treated like a failed request: the built-in table does not step in.
  test('an empty city list stands: the wheel is handed no city', () => {
    standInHost().network.reply('GET', 'car-estimate/supported-cities', {data: []});
    open();
    press(CITY);
    expect(standInHost().pickers.last().options).toEqual({});
  });

  test('a province listed twice offers and codes its first entry only', () => {
    standInHost().network.reply('GET', 'car-estimate/supported-cities', {
      data: [
        {letter: '江苏', cities: [{city_name: '南京', city_code: '1501'}]},
        {letter: '江苏', cities: [{city_name: '苏州', city_code: '1502'}]},
      ],
    });
    open();
    press(CITY);
    // 苏州 stands under the second 江苏 entry, so neither it nor its code 1502 can be chosen.
    expect(standInHost().pickers.last().options).toEqual({江苏: ['南京']});
    choose('江苏', '南京');
    later();
    fill('city');
    submit();
    expect(bodyOf('POST', 'car-estimate').city_id).toBe('1501');
  });

  // The row shows the new pair, but the code of 广东-深圳 must not survive, or the request would name
  // one city and carry the code of another.
  test('a pair the list does not know leaves no code behind, so the button turns off', () => {
    open();
    fill();
    inputs.city('广东', '不存在');
    expect(screen.getByText('广东-不存在')).toBeTruthy();
    expect(isEnabled(SUBMIT)).toBe(false);
  });
});

describe('signed out', () => {
  function openSignedOut(): void {
    installDemoServer();
    startApp();
    push('carAssessment');
    settle(20);
  }

  function signIn(): void {
    enterPhone(DEMO_PHONE);
    type('LoginVC-EditText-picCaptcha', 'abcd');
    type('LoginVC-EditText-password', DEMO_PASSWORD);
    press('LoginVC-Button-login');
  }

  test('asks for a sign-in, then sends once 600 ms after the form reappears', () => {
    openSignedOut();
    fill();
    submit();
    expect(topRoute()).toEqual({name: 'loginEntryVC', params: {invoker: 'CarAssessmentVC'}});
    expect(sent('POST', 'car-estimate')).toBe(0);
    signIn();
    // Steps of 10 ms catch the moment the form reappears to within 10 ms, which is where the 600
    // ms start to count.
    while (topRoute().name !== 'carAssessment') {
      settle(10);
    }
    expect(standInHost().loading.visible).toBe(true);
    // At most 580 ms have passed after this step, so the resend is still waiting; the 50 ms that
    // follow bring it to at least 620, past the limit.
    settle(570);
    expect(sent('POST', 'car-estimate')).toBe(0);
    settle(50);
    expect(sent('POST', 'car-estimate')).toBe(1);
    settle(20);
    expect(topRoute().name).toBe('estimateBuyCarResultVC');
    // Back from the result, nothing more goes out.
    press('EstimateBuyCarResultVC-Button-reEstimate');
    // The form resumes again here, but its waiting flag was cleared when the resend was scheduled.
    settle(1000);
    expect(topRoute().name).toBe('carAssessment');
    expect(sent('POST', 'car-estimate')).toBe(1);
  });

  test('coming back without signing in sends nothing; a new press asks again', () => {
    openSignedOut();
    fill();
    submit();
    press('Navi-Button-back');
    settle(1000);
    expect(topRoute().name).toBe('carAssessment');
    expect(sent('POST', 'car-estimate')).toBe(0);
    submit();
    expect(topRoute().name).toBe('loginEntryVC');
  });

  test('the waiting resend is dropped when the form is left before it fires', () => {
    openSignedOut();
    fill();
    submit();
    signIn();
    // The timer starts when the form reappears, after the sign-in press, so 500 ms on it cannot
    // have fired yet.
    settle(500);
    expect(topRoute().name).toBe('carAssessment');
    press('Navi-Button-back');
    // Long enough for the timer to have fired had leaving the form not cancelled it.
    settle(1000);
    expect(sent('POST', 'car-estimate')).toBe(0);
    expect(routesOnStack()).toEqual(['tabbarVC']);
  });
});

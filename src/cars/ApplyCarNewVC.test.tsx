import {screen} from '@testing-library/react-native';
import {
  bodyOf,
  choose,
  isEnabled,
  navigatorRoutes,
  openAsDemoUser,
  post,
  press,
  push,
  routesOnStack,
  sent,
  settle,
  toasts,
  topRoute,
  type,
  withFakeClock,
} from '../../test/kit';
import AppConfig from '../base/AppConfig';
import {standInHost} from '../host/standin';

withFakeClock();

const CITY = 'CarAssessmentVC-Button-city';
const CAR = 'CarAssessmentVC-Button-carBrand';
const TIME = 'CarAssessmentVC-Button-time';
const MILEAGE = 'CarAssessmentVC-EditText-milage';
const SUBMIT = 'CarAssessmentVC-Button-estimate';

const CAR_CHOICE = {
  car_brand: '大众',
  car_series: '朗逸',
  carSeriesStr: '朗逸\n2017款1.6L 自动舒适版',
  car_type: '2017款1.6L 自动舒适版',
  carID: 31256,
};

/** The next tap passes the 500 ms debounce. */
function later(): void {
  settle(600);
}

/**
 * The press must come first, since choose() answers the wheel it opened. Both names are texts, the
 * kind of answer the form accepts.
 */
function pickCity(province: string, city: string): void {
  press(CITY);
  choose(province, city);
  later();
}

/** The car picker's round trip: its brand list is pushed, and it announces the trim. */
function pickCar(choice: Record<string, unknown> = CAR_CHOICE): void {
  press(CAR);
  expect(topRoute().name).toBe('carBrand');
  // Posting the notification stands in for choosing a trim on the picker's last screen. The form
  // answers it by popping back to itself before it takes the choice, so later steps find the form
  // on top.
  post(AppConfig.CarSelectOKNotification, choice);
  settle(20);
  later();
}

/**
 * The date is shown and sent without zero padding: 2016, 3, 8 becomes '2016-3-8'.
 */
function pickDate(): void {
  press(TIME);
  choose(2016, 3, 8);
  later();
}

/**
 * Typing is not debounced, so the mileage needs no wait after it. The default 3.5 is in 万公里.
 */
function fillForm(mileage = '3.5'): void {
  pickCity('广东', '深圳');
  pickCar();
  pickDate();
  type(MILEAGE, mileage);
}

function submit(): void {
  press(SUBMIT);
  later();
}

function open(): void {
  openAsDemoUser('applyCarNewVC', {city: '深圳'});
}

describe('the application form', () => {
  test('fills the four rows and sends the application, then shows the result', () => {
    open();
    expect(screen.getByText('立即申请')).toBeTruthy();
    // The route was opened with city 深圳, yet the row still shows its placeholder: that parameter
    // does not fill it in.
    expect(screen.getByText('请选择所在城市')).toBeTruthy();
    expect(isEnabled(SUBMIT)).toBe(false);

    fillForm('3.5');
    expect(screen.getByText('广东-深圳')).toBeTruthy();
    expect(screen.getByText('朗逸\n2017款1.6L 自动舒适版', {exact: false})).toBeTruthy();
    expect(screen.getByText('2016-3-8')).toBeTruthy();
    expect(isEnabled(SUBMIT)).toBe(true);

    submit();
    // toEqual also fails on an extra field. The mileage 3.5 is sent as the text '35000', the city
    // code is text too, while carID goes out as the number trim_id.
    expect(bodyOf('POST', 'apply-without-car')).toEqual({
      user_mobile: '13800138000',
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
    expect(topRoute().name).toBe('applyHasCarSucceedVC');
    expect(topRoute().params.hasCar).toBe(false);
    expect(topRoute().params.assessmentResult).toMatchObject({carBrand: '大众', rentPeriod: 36});
  });

  // The product must be exact: in floating point 1.13 * 10000 is 11299.999999999998, but '11300'
  // has to be sent. Text after the first readable number is ignored, so '1.2.3' counts as 1.2 and
  // '12abc' as 12.
  test.each([
    ['1.5', '15000'],
    ['12', '120000'],
    ['0', '0'],
    ['1.13', '11300'],
    ['0.001', '10'],
    ['.5', '5000'],
    ['1.2.3', '12000'],
    ['12abc', '120000'],
  ])('mileage %s 万公里 is sent as %s km, exactly', (typed, km) => {
    open();
    fillForm(typed);
    submit();
    expect(bodyOf('POST', 'apply-without-car').mileage).toBe(km);
  });

  test.each(['.', '-1', 'abc'])('mileage %s enables the button but is refused on submit', typed => {
    open();
    fillForm(typed);
    // The button asks only for some text in the mileage field. Whether it reads as a distance is
    // decided on submit, before a request is made, hence the count of 0 below.
    expect(isEnabled(SUBMIT)).toBe(true);
    submit();
    expect(toasts()).toContain('请输入正确的驾驶公里数');
    expect(sent('POST', 'apply-without-car')).toBe(0);
  });

  test('a sixth character is dropped, and clearing the mileage disables the button', () => {
    open();
    fillForm('123456');
    expect(screen.getByLabelText(MILEAGE).props.value).toBe('12345');
    type(MILEAGE, '');
    expect(isEnabled(SUBMIT)).toBe(false);
  });

  test('the car picker handshake closes the picker and shows brand and series', () => {
    open();
    press(CAR);
    // With the brand list already pushed, these two put three picker screens above the form. A
    // single announcement has to remove them all.
    push('carSeries', {car_brand: '大众', makeID: 12});
    push('carConfigure', {car_brand: '大众', moedlID: 1207, carSeries: '朗逸'});
    post(AppConfig.CarSelectOKNotification, {...CAR_CHOICE, carSeriesStr: '大众朗逸\n舒适版'});
    settle(20);
    expect(routesOnStack()).toEqual(['tabbarVC', 'applyCarNewVC']);
    // The app's own record of the stack and the navigator's must agree after popping several
    // screens at once.
    expect(navigatorRoutes()).toEqual(routesOnStack());
    // A series that begins with the brand is shown as it is.
    expect(screen.getByText('大众朗逸\n舒适版')).toBeTruthy();
  });

  test('a series that does not begin with the brand is shown after it', () => {
    open();
    pickCar();
    // CAR_CHOICE has the series text '朗逸\n…', which lacks the brand, so '大众-' is put in front of
    // it.
    expect(screen.getByText('大众-朗逸\n2017款1.6L 自动舒适版')).toBeTruthy();
  });

  test('a failed application keeps the inputs for another try', () => {
    standInHost().network.fail('POST', 'apply-without-car', 500, {code: 500, message: '系统繁忙'});
    open();
    fillForm();
    submit();
    expect(toasts()).toContain('系统繁忙');
    // Only a success reply pushes the result screen, so after a failure the form is still mounted
    // with its state, and the user can submit again without retyping.
    expect(topRoute().name).toBe('applyCarNewVC');
    expect(screen.getByText('广东-深圳')).toBeTruthy();
    expect(isEnabled(SUBMIT)).toBe(true);
  });

  // A list is truthy, so the form's own check of the result would let [1, 2] through. This case
  // holds only if such a reply is turned away before that check.
  test.each([
    ['null', null],
    ['a list', [1, 2]],
  ])('a success reply that is %s opens no empty result', (_name, reply) => {
    standInHost().network.reply('POST', 'apply-without-car', JSON.stringify(reply));
    open();
    fillForm();
    submit();
    expect(topRoute().name).toBe('applyCarNewVC');
    expect(toasts()).toContain('网络请求失败');
  });
});

describe('the city row', () => {
  test('uses the server list: codes come from it, and all of its provinces are offered', () => {
    open();
    press(CITY);
    // The server list has 8 provinces and the built-in table 31, so the number of keys tells which
    // of the two is in use.
    expect(Object.keys(standInHost().pickers.last().options as object)).toEqual([
      '北京',
      '上海',
      '天津',
      '重庆',
      '广东',
      '浙江',
      '江苏',
      '四川',
    ]);
  });

  test('a pair the list in use does not know clears the code from an earlier pick', () => {
    open();
    fillForm();
    expect(isEnabled(SUBMIT)).toBe(true);
    // The form already holds code 502 for 深圳. If that code outlived this pick, the request would
    // name 汕头 with the code of another city, so the button must go off although the row shows a
    // text.
    pickCity('广东', '汕头');
    expect(screen.getByText('广东-汕头')).toBeTruthy();
    expect(isEnabled(SUBMIT)).toBe(false);
    submit();
    expect(sent('POST', 'apply-without-car')).toBe(0);
  });

  test.each([
    ['an empty list', {data: []}],
    ['no list', {}],
    ['a list of nothing usable', {data: [{cities: []}, 'x']}],
  ])('a reply with %s falls back to the built-in table', (_name, reply) => {
    // The reply succeeds but holds no usable city, so it must not replace the built-in table. The
    // code 201 sent below then comes from that table.
    standInHost().network.reply('GET', 'car-estimate/supported-cities', reply);
    open();
    press(CITY);
    const options = standInHost().pickers.last().options as Record<string, string[]>;
    expect(Object.keys(options)).toHaveLength(31);
    choose('北京', '北京');
    later();
    pickCar();
    pickDate();
    type(MILEAGE, '2');
    submit();
    expect(bodyOf('POST', 'apply-without-car')).toMatchObject({
      city: '北京-北京',
      city_id: '201',
    });
  });

  test('a failed city list gives the built-in table; a later list serves the later taps', () => {
    standInHost().network.fail('GET', 'car-estimate/supported-cities', 500, {message: '服务异常'});
    open();
    expect(toasts()).toContain('服务异常');
    press(CITY);
    expect(Object.keys(standInHost().pickers.last().options as object)).toHaveLength(31);
    // This pair is picked after the request failed, so its code 1015 can come only from the
    // built-in table.
    choose('山东', '德州');
    later();
    pickCar();
    pickDate();
    type(MILEAGE, '8');
    submit();
    expect(bodyOf('POST', 'apply-without-car')).toMatchObject({
      city: '山东-德州',
      city_id: '1015',
    });
  });

  test('a wheel answer that is not two texts changes nothing', () => {
    open();
    press(CITY);
    // Two numbers instead of a province and a city: the answer is dropped and the placeholder
    // stays.
    choose(3, 4);
    expect(screen.getByText('请选择所在城市')).toBeTruthy();
  });
});

describe('malformed car announcements', () => {
  test.each([
    ['no trim id', {car_brand: '大众', carSeriesStr: '朗逸'}],
    ['a text payload', 'not json'],
    ['null', null],
  ])('%s leaves the button disabled', (_name, payload) => {
    open();
    pickCity('广东', '深圳');
    pickDate();
    type(MILEAGE, '2');
    // The car comes last, after the other three rows are filled, so it alone can be what keeps the
    // button off. A null payload really arrives as null, because a default parameter replaces only
    // undefined.
    pickCar(payload as Record<string, unknown>);
    expect(isEnabled(SUBMIT)).toBe(false);
  });
});

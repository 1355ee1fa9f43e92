/*
 * Feeds malformed host answers to the running app and checks what is drawn and what is sent. The
 * picker tests fill a form through the interface, answer the open picker with unusable values,
 * then press the submit button and look at the recorded requests. The device tests replace the
 * host's initialize answer before the app starts and read the result from AppConfig and the drawn
 * layout. The fake clock is installed once for the whole file, and the helpers move it forward
 * between steps.
 */
import {fireEvent, screen} from '@testing-library/react-native';
import {StyleSheet} from 'react-native';
import AppConfig from '../src/base/AppConfig';
import {defaultForm} from '../src/rental/rentOutForm';
import {
  afterDebounce,
  bodiesOf,
  choose,
  isEnabled,
  openAsDemoUser,
  post,
  press,
  push,
  sent,
  settle,
  settleScreens,
  startApp,
  turns,
  type,
  withFakeClock,
} from './kit';
import {standInHost} from '../src/host/standin';

// Host answers read as the operation promises them: what is not is ignored, the field keeps what it showed and
// nothing of it is sent.

withFakeClock();

type Answer = unknown[];

/** Answers the picker opened last with values of any shape, as a host might. */
function answerPicker(values: Answer): void {
  // The cast only quiets the type checker: nulls and records reach the picker callback unchanged.
  standInHost()
    .pickers.last()
    .choose(...(values as (string | number)[]));
  settle(20);
}

/** Every text drawn, joined. */
function drawnText(): string {
  // Only nodes whose children are one plain string count; numbers and mixed children are skipped.
  // That is enough to compare two moments of the same screen.
  return screen.root
    .findAll((node: any) => typeof node.props?.children === 'string')
    .map((node: any) => node.props.children)
    .join('|');
}

/**
 * Being numeric is not enough, the date has to exist: 2027 is no leap year, so 2027-2-30 fails
 * although each part looks plausible alone.
 */
const UNREADABLE_DATES: [string, Answer][] = [
  ['nulls', [null, null, null]],
  ['empty texts', ['', '', '']],
  ['records', [{}, {}, {}]],
  ['words', ['abc', '十二月', 'x']],
  ['a thirteenth month', [2027, 13, 1]],
  ['a day the month lacks', [2027, 2, 30]],
  ['a two-digit year', [27, 3, 8]],
  ['a day missing', ['2027', '3', '']],
];

// ---- the valuation form ----

const V = {
  car: 'CarAssessmentVC-Button-carBrand',
  time: 'CarAssessmentVC-Button-time',
  mileage: 'CarAssessmentVC-EditText-milage',
  city: 'CarAssessmentVC-Button-city',
  purpose: 'CarAssessmentVC-Button-Purpose',
  submit: 'CarAssessmentVC-Button-estimate',
};

/** The valuation form with every input but the one a test sets. */
function openValuation(except: 'time' | 'city'): void {
  // Exactly one input stays empty, so a disabled submit button or an absent request can be put
  // down to that input alone.
  openAsDemoUser('carAssessment');
  press(V.car);
  post(AppConfig.CarSelectOKNotification, {
    car_brand: '大众',
    car_series: '朗逸',
    carSeriesStr: '朗逸\n2017款1.6L 自动舒适版',
    car_type: '2017款1.6L 自动舒适版',
    carID: 31256,
  });
  press('Navi-Button-back');
  afterDebounce();
  type(V.mileage, '3.5');
  if (except !== 'time') {
    press(V.time);
    choose(2016, 3, 8);
    afterDebounce();
  }
  if (except !== 'city') {
    press(V.city);
    choose('广东', '深圳');
    afterDebounce();
  }
  press(V.purpose);
  choose(0);
  afterDebounce();
}

function submitValuation(): void {
  // Pressed even when the button is disabled; the 600 ms that follow give a wrongly started
  // request time to show up in the record.
  press(V.submit);
  settle(600);
}

// ---- the rent-out form ----

function openRentOut(): void {
  openAsDemoUser('rentCarContainerVC');
  turns();
  // Both addresses arrive through the same notification and differ by title, so it is posted once
  // for each.
  for (const [title, city] of [
    ['取车地址', '保定市'],
    ['还车地址', '保定'],
  ]) {
    post(AppConfig.CarAddressSelectedNotification, {
      title,
      city,
      address: title + '的地方',
      carLatitude: '38.88',
      carLongitude: '115.45',
    });
    turns();
  }
  fireEvent.changeText(screen.getByLabelText('RentOutCarVC-EditText-dailyRental'), '100');
  turns();
}

describe('a date picker answer that names no date', () => {
  test.each(UNREADABLE_DATES)(
    'valuation: an answer of %s keeps "请选择上牌时间" and nothing is sent',
    (_what, answer) => {
      openValuation('time');
      press(V.time);
      answerPicker(answer);
      expect(screen.getByText('请选择上牌时间')).toBeTruthy();
      expect(isEnabled(V.submit)).toBe(false);
      submitValuation();
      expect(sent('POST', 'car-estimate')).toBe(0);
    },
  );

  test.each(UNREADABLE_DATES)(
    'rent-out pick-up: an answer of %s keeps the date shown, which is the one published',
    (_what, answer) => {
      openRentOut();
      // This form opens with a date already filled in, so the check compares whole drawings
      // instead of looking for a placeholder.
      const before = drawnText();
      afterDebounce();
      press('LeaseCarTimeCell-Button-takeCarTime');
      answerPicker(answer);
      expect(drawnText()).toBe(before);
      // A rejected answer must not start the host's day count either.
      expect(standInHost().callsOf('CarRentModule', 'getDays')).toEqual([]);
      afterDebounce();
      press('RentOutCarVC-Button-release');
      // Unlike the valuation, this form can still be submitted: one request goes out, carrying the
      // default date at midnight.
      expect(bodiesOf('POST', 'rent-order')).toEqual([
        expect.objectContaining({start_time: `${defaultForm().takeCarTime} 00:00:00`}),
      ]);
    },
  );
});

describe('a city picker answer that names no city', () => {
  // Half a pair is as useless as none, and a blank is not a name although its length is not zero.
  test.each<[string, Answer]>([
    ['an empty pair', ['', '']],
    ['no city', ['广东', '']],
    ['no province', ['', '深圳']],
    ['blanks', [' ', ' ']],
  ])('valuation: %s keeps "请选择上牌城市" and nothing is sent', (_what, answer) => {
    openValuation('city');
    press(V.city);
    answerPicker(answer);
    expect(screen.getByText('请选择上牌城市')).toBeTruthy();
    // drawnText joins with "|", so a label built from two blank names, such as " - ", would appear
    // as "| - |" and match here.
    expect(drawnText()).not.toMatch(/\|\s*-\s*\|/);
    submitValuation();
    expect(sent('POST', 'car-estimate')).toBe(0);
  });
});

// ---- device facts ----

/** The style of the nav bar of the screen on top. */
function navBarStyle(): {height: unknown; paddingTop: unknown} {
  // Screens further down the stack can stay mounted with their own back buttons; the last one
  // found belongs to the screen on top.
  const backs = screen.getAllByLabelText('Navi-Button-back');
  // Climbs from the button to the nearest ancestor whose style has both a height and a top
  // padding, which is the bar itself.
  for (let node: any = backs[backs.length - 1]; node; node = node.parent) {
    const style = StyleSheet.flatten(node.props?.style);
    if (style && 'paddingTop' in style && 'height' in style) {
      return {height: style.height, paddingTop: style.paddingTop};
    }
  }
  throw new Error('No nav bar is drawn');
}

describe('device facts of the wrong type keep their defaults; the rest is taken as sent', () => {
  // In full screen the bar is 44 plus the status bar height, which also becomes the padding: "30"
  // gives 74 and 30, while "abc" falls back to 0 and gives 44 and 0. Without full screen it is 50
  // with no padding, whatever the status bar height.
  test.each<[string, Record<string, unknown>, {height: number; paddingTop: number}]>([
    [
      'a height that is a word',
      {fullScreen: true, statusbarHeight: 'abc'},
      {height: 44, paddingTop: 0},
    ],
    [
      'full screen as a word',
      {fullScreen: 'yes', statusbarHeight: 30},
      {height: 50, paddingTop: 0},
    ],
    [
      'a record as the height',
      {fullScreen: true, statusbarHeight: {}},
      {height: 44, paddingTop: 0},
    ],
    [
      'a height sent as numeric text, taken as its number',
      {fullScreen: true, statusbarHeight: '30'},
      {height: 74, paddingTop: 30},
    ],
    [
      'a screen height that is a word',
      {fullScreen: true, screenH: 'tall'},
      {height: 68, paddingTop: 24},
    ],
  ])('%s', (_what, wrong, bar) => {
    const host = standInHost();
    host.initializeText = JSON.stringify({...host.device, ...wrong});
    startApp(false);
    settle(0); // the initialize answer, before the layout event brings a screen height of its own
    expect(AppConfig.version).toBe(host.device.appVersion);
    expect(AppConfig.screenW).toBe(host.device.screenW);
    expect(AppConfig.userCity).toBe(host.device.userCity);
    expect(typeof AppConfig.fullScreen).toBe('boolean');
    expect(typeof AppConfig.statusbarHeight).toBe('number');
    expect(typeof AppConfig.screenH).toBe('number');
    settleScreens();
    const tabs = StyleSheet.flatten(screen.getByTestId('TabbarVC').props.style);
    // NaN is of type number too and would pass the typeof checks above, so the height actually
    // drawn must be finite.
    expect(Number.isFinite(tabs.height)).toBe(true);
    push('carAssessment');
    settleScreens();
    expect(navBarStyle()).toEqual(bar);
  });
});

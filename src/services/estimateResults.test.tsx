/*
 * Tests the figure helpers directly, then three screens on the navigation stack: the sell-side
 * result, the buy-side result and the buying plan. The result tests go through `open`, which puts
 * the form under the result so that the routes left show which way out was taken. The plan tests
 * push their screen straight onto the home and read the chosen half from the buttons' selected
 * state. Everything runs on a fake clock, so each test moves time on itself with `afterDebounce`;
 * a press made inside a running tap window is ignored.
 */
import {act, fireEvent, screen} from '@testing-library/react-native';
import {Dimensions, ScrollView} from 'react-native';
import Swiper from 'react-native-swiper';
import {
  afterDebounce,
  isSelected,
  press,
  push,
  routesOnStack,
  startOverEmptyHome,
  topRoute,
  withFakeClock,
} from '../../test/kit';
import {lowestMonthly, mileageWan, registrationMonth} from './estimateResult';

withFakeClock();

/**
 * The lowest `eachPeriod` is in the middle row (980.5 between 1029.29 and 1200), so code that took
 * the first or the last row instead of the minimum would fail.
 */
const ROWS = [
  {
    period: 12,
    corpus: 816.67,
    interest: 980,
    eachPeriod: 1029.29,
    allPeriod: 12351.48,
    rest: 88200,
  },
  {period: 24, corpus: 816.67, interest: 980, eachPeriod: 980.5, allPeriod: 23532, rest: 78400},
  {period: 36, corpus: 816.67, interest: 980, eachPeriod: 1200, allPeriod: 43200, rest: 68600},
];

/**
 * The grades mix numbers with a text, and the two plans have different lowest payments, 980.5 and
 * 1650.3, so a mix-up of the plans shows.
 */
const RESULT = {
  purpose: 'PURCHASE',
  carSeries: '朗逸',
  carType: '2017款1.6L 自动舒适版',
  registrationTime: '2016-3-8',
  city: '河北-保定',
  mileage: 12345,
  carGood: 12.5,
  carGeneral: '11.20',
  carBad: 9.8,
  rentPlan: {lowestPrice: ROWS, highestPrice: ROWS.slice(0, 1)},
  interestPlan: {lowestPrice: [{...ROWS[1], eachPeriod: 1650.3}], highestPrice: []},
};

/** The result without one of its fields. */
function without(field: keyof typeof RESULT): Record<string, unknown> {
  // The copy is shallow: the delete leaves the shared RESULT whole for later tests, but the nested
  // plans are the same objects.
  const copy: Record<string, unknown> = {...RESULT};
  delete copy[field];
  return copy;
}

/** The values of the grades shown, left to right, as the screen writes them before "万元". */
function grades(): string[] {
  // The value and its unit are separate children of one text node, so the first child is the bare
  // value. `getAllByText` throws when no grade is shown.
  return screen.getAllByText(/.万元$/).map(node => node.props.children[0]);
}

function open(route: string, assessmentResult: Record<string, unknown>): void {
  // The order builds the stack home, form, result, which the route checks after "重新评估" and "返回首页"
  // rely on.
  startOverEmptyHome();
  push('carAssessment');
  push(route, {assessmentResult});
  afterDebounce();
}

describe('the figures', () => {
  // The month loses its leading zero, and a month of 13 gives the same empty text as a missing
  // date.
  test.each([
    ['2016-3-8', '2016年3月'],
    ['2016-03-08T00:00:00', '2016年3月'],
    ['2019-12', '2019年12月'],
    [undefined, ''],
    ['not a date', ''],
    ['2016-13-1', ''],
  ])('registration %s shows as "%s"', (given, shown) => {
    expect(registrationMonth(given)).toBe(shown);
  });

  // Kilometres are divided by 10,000 without rounding to fewer digits: 12345 gives 1.2345. Number
  // texts count as numbers; unreadable ones give 0.
  test.each([
    [10000, '1'],
    [12345, '1.2345'],
    ['35000', '3.5'],
    ['0', '0'],
    [undefined, '0'],
    ['abc', '0'],
  ])('%s km shows as %s 万公里', (given, shown) => {
    expect(mileageWan(given)).toBe(shown);
  });

  // The comparison has to be numeric: as texts, "1000" sorts before "200", and the third row would
  // fail. Only `lowestPrice` counts, so a plan with nothing but `highestPrice` gives 0.
  test.each([
    [{lowestPrice: ROWS}, '980.5'],
    [{lowestPrice: [{eachPeriod: '1000'}, {eachPeriod: '1000.00'}]}, '1000'],
    [{lowestPrice: [{eachPeriod: '200'}, {eachPeriod: '1000'}]}, '200'],
    [{lowestPrice: []}, '0'],
    [{highestPrice: ROWS}, '0'],
    [undefined, '0'],
  ])('the lowest monthly payment of %j is %s', (plan, shown) => {
    expect(lowestMonthly(plan)).toBe(shown);
  });
});

describe('the sell-side result', () => {
  test('shows the head and the three grades, a missing one as 0.00', () => {
    const rest = without('carGeneral');
    open('estimateSellCarResultVC', {...rest, purpose: 'SALE'});
    expect(screen.getByText('评估结果')).toBeTruthy();
    expect(screen.getByText('朗逸')).toBeTruthy();
    expect(screen.getByText('上牌时间：2016年3月')).toBeTruthy();
    expect(screen.getByText(' 所在地区：河北保定')).toBeTruthy();
    expect(screen.getByText('行驶里程：1.2345万公里')).toBeTruthy();
    // The missing middle grade keeps its place; were it left out, 9.8 would move up into the
    // second position.
    expect(grades()).toEqual(['12.5', '0.00', '9.8']);
  });

  test('"重新评估" goes back to the form, "返回首页" to the tabs', () => {
    open('estimateSellCarResultVC', RESULT);
    press('EstimateSellCarResultVC-Button-reEstimate');
    afterDebounce();
    expect(routesOnStack()).toEqual(['tabbarVC', 'carAssessment']);
    // The first way out has left the form on top, so pushing the result again restores the
    // three-route stack for the second button.
    push('estimateSellCarResultVC', {assessmentResult: RESULT});
    afterDebounce();
    press('EstimateSellCarResultVC-Button-end');
    afterDebounce();
    expect(routesOnStack()).toEqual(['tabbarVC']);
  });
});

describe('the buy-side result', () => {
  test("shows the lowest and highest value and each plan's lowest monthly payment", () => {
    open('estimateBuyCarResultVC', RESULT);
    expect(screen.getByText('服务保障：发动机变速箱质保一年')).toBeTruthy();
    expect(screen.getByText('最低估值')).toBeTruthy();
    // The lowest value is `carBad` and the highest `carGood`; the 11.20 of `carGeneral` is not
    // shown on this side.
    expect(grades()).toEqual(['9.8', '12.5']);
    expect(screen.getByText('最低月供980.5元')).toBeTruthy();
    expect(screen.getByText('最低月供1650.3元')).toBeTruthy();
  });

  test('without carBad the lowest value shows 0.00, whatever carGeneral holds', () => {
    const rest = without('carBad');
    open('estimateBuyCarResultVC', rest);
    expect(grades()).toEqual(['0.00', '12.5']);
  });

  // Both items hand over the same two values, `carBad` as `money` and `carGood` as `goodMoney`;
  // only the flag and the plan differ.
  test.each([
    ['rentPlan', true, RESULT.rentPlan],
    ['interestPlan', false, RESULT.interestPlan],
  ])('the %s item opens its plan with both values', (field, isRent, data) => {
    open('estimateBuyCarResultVC', RESULT);
    press(`EstimateBuyCarResultVC-Button-${field}`);
    expect(topRoute()).toEqual({
      name: 'carBuyingProgramVC',
      params: {isRent, goodMoney: 12.5, money: 9.8, data},
    });
  });

  test('a plan the result lacks shows 0 and opens nothing', () => {
    const rest = without('interestPlan');
    open('estimateBuyCarResultVC', rest);
    expect(screen.getByText('最低月供0元')).toBeTruthy();
    press('EstimateBuyCarResultVC-Button-interestPlan');
    expect(topRoute().name).toBe('estimateBuyCarResultVC');
  });

  test('"返回首页" removes the form as well; "重新评估" returns to it', () => {
    open('estimateBuyCarResultVC', RESULT);
    press('EstimateBuyCarResultVC-Button-reEstimate');
    afterDebounce();
    expect(routesOnStack()).toEqual(['tabbarVC', 'carAssessment']);
    push('estimateBuyCarResultVC', {assessmentResult: RESULT});
    afterDebounce();
    press('EstimateBuyCarResultVC-Button-end');
    afterDebounce();
    expect(routesOnStack()).toEqual(['tabbarVC']);
  });

  test('"返回首页" waits out a running tap window', () => {
    const rest = without('interestPlan');
    open('estimateBuyCarResultVC', rest);
    // This press opens nothing but still starts the tap window, so the "返回首页" press right after it
    // is ignored. Once the window has run out, the same button works.
    press('EstimateBuyCarResultVC-Button-interestPlan');
    press('EstimateBuyCarResultVC-Button-end');
    expect(topRoute().name).toBe('estimateBuyCarResultVC');
    afterDebounce();
    press('EstimateBuyCarResultVC-Button-end');
    afterDebounce();
    expect(routesOnStack()).toEqual(['tabbarVC']);
  });
});

describe('the buying plan', () => {
  const LEFT = 'CarBuyingProgram-Button-left';
  const RIGHT = 'CarBuyingProgram-Button-right';

  function openPlan(params: Record<string, unknown>): void {
    startOverEmptyHome();
    push('carBuyingProgramVC', params);
    afterDebounce();
  }

  function selected(): string[] {
    // Returning a list rather than one label lets a test also catch both halves, or neither, being
    // marked.
    return [LEFT, RIGHT].filter(label => isSelected(screen.getByLabelText(label)));
  }

  function pager(): any {
    return screen
      .UNSAFE_getAllByType(ScrollView)
      .filter(view => view.props.horizontal)
      .slice(-1)[0];
  }

  // Stands in for a finger swipe: first a layout event, then the end of the scroll. The swiper
  // derives the page from the offset and the page width, so at a width of 400 page 1 rests at x =
  // 400.
  function swipeTo(page: number): void {
    const width = Dimensions.get('window').width;
    // The pager learns its page width from its first layout.
    act(() => {
      screen
        .UNSAFE_getAllByType(Swiper)
        .slice(-1)[0]
        .instance.onLayout({
          nativeEvent: {layout: {x: 0, y: 0, width, height: 600}},
        });
    });
    act(() => {
      fireEvent(pager(), 'momentumScrollEnd', {
        nativeEvent: {
          contentOffset: {x: width * page, y: 0},
          layoutMeasurement: {width, height: 600},
        },
      });
    });
    afterDebounce();
  }

  // Both cases pass the same plan data, so the title and formula can come only from `isRent`. The
  // formula is expected twice because each of the two pages carries it.
  test.each([
    [true, '低租金购车方案', '月还款本金=车辆估值*10%/12'],
    [false, '低利息购车方案', '月还款本金=车辆估值*70%/还款期数'],
  ])('isRent %s: title %s and its formula on both pages', (isRent, title, formula) => {
    openPlan({isRent, money: 9.8, goodMoney: 12.5, data: RESULT.rentPlan});
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getAllByText(formula)).toHaveLength(2);
    expect(screen.getByText('车辆估值最低价：9.8万')).toBeTruthy();
    expect(screen.getByText('车辆估值最高价：12.5万')).toBeTruthy();
  });

  test('one block per row in list order; an empty side has its header only', () => {
    // Only the lowest side has rows, so the exact list of three proves the row order and also that
    // the empty side adds no block.
    openPlan({isRent: false, goodMoney: 12.5, data: {lowestPrice: ROWS, highestPrice: []}});
    expect(screen.getAllByText(/^还款期数\(月\)：/).map(node => node.props.children)).toEqual([
      '还款期数(月)：12',
      '还款期数(月)：24',
      '还款期数(月)：36',
    ]);
    expect(screen.getByText('月还款总额：980.5')).toBeTruthy();
    expect(screen.getByText('到期后支付尾款：68600')).toBeTruthy();
    // No value given: the figure is left out.
    expect(screen.getByText('车辆估值最低价：万')).toBeTruthy();
  });

  test('the halves move one page and the mark; the selected half does nothing', () => {
    openPlan({isRent: true, money: 9.8, goodMoney: 12.5, data: RESULT.rentPlan});
    expect(selected()).toEqual([LEFT]);
    // The left half is already selected here. The window is run out afterwards so that the next
    // press is not swallowed by this one.
    press(LEFT);
    afterDebounce();
    expect(selected()).toEqual([LEFT]);
    press(RIGHT);
    afterDebounce();
    expect(selected()).toEqual([RIGHT]);
    press(LEFT);
    afterDebounce();
    expect(selected()).toEqual([LEFT]);
  });

  test('swiping to page 2 selects "最高价"; "最低价" then brings page 1 back', () => {
    openPlan({isRent: true, money: 9.8, goodMoney: 12.5, data: RESULT.rentPlan});
    swipeTo(1);
    // The mark has to follow the swipe as well as the buttons; otherwise the left half would still
    // count as selected and its press would do nothing.
    expect(selected()).toEqual([RIGHT]);
    press(LEFT);
    afterDebounce();
    expect(selected()).toEqual([LEFT]);
  });
});

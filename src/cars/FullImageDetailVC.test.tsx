/*
 * Drives the picture viewer and the picture grid through the route stack and reads back what is on
 * screen. A typical case opens the viewer over an empty home, acts by a press, a scroll event or a
 * posted message, and then checks the counter, the marked tab or the scrolls recorded for the
 * pager. Those recorded scrolls are shared by the whole module, so they are cleared before each
 * test.
 */
import {fireEvent, screen, within} from '@testing-library/react-native';
import {Dimensions, ScrollView} from 'react-native';
import {
  isSelected,
  planRows,
  post,
  push,
  routesOnStack,
  scrollsOf,
  settleAll,
  startOverEmptyHome,
  storeSignedIn,
  topRoute,
  withFakeClock,
} from '../../test/kit';
import {standInHost} from '../host/standin';
import {SEE_FULL_IMAGE_NOTIFICATION} from './carPictures';
import {lowestPrice} from './carPlans';

withFakeClock();

const WIDTH = Dimensions.get('window').width;
const scrollTo = ScrollView.prototype.scrollTo as jest.Mock;

function pictures(prefix: string, count: number): string[] {
  return Array.from({length: count}, (_, i) => `https://pics.example.test/${prefix}${i + 1}.png`);
}

/**
 * Facade takes indexes 0 to 3, interior 4 to 9 and engine 10 to 11. Overrides are spread last and
 * replace a whole top-level field, so a test that changes one group has to give all three lists.
 */
function car(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: 7,
    status: 'ON_SALE',
    display_car_brand_and_type: '大众 朗逸 2019款',
    car_price: '8.58',
    ...planRows(),
    supplier_car_pictures: {
      facade: pictures('f', 4),
      interior: pictures('i', 6),
      engine: pictures('e', 2),
    },
    ...overrides,
  };
}

function openViewer(currentIndex: number, record: unknown = car()): void {
  startOverEmptyHome();
  push('fullImageDetailVC', {currentIndex, carDetailResult: record});
  settleAll();
}

/**
 * Works only while the tabs are drawn, since getByText throws for a missing title. With no tab
 * marked the result is undefined.
 */
function markedTab(): string {
  return ['外观图片', '内饰图片', '发动机／轮毂图片'].filter(title =>
    isSelected(screen.getByText(title)),
  )[0];
}

function pagerJumps(): unknown[] {
  return scrollsOf('FullImageDetailVC-pager');
}

beforeEach(() => scrollTo.mockClear());

describe('the viewer', () => {
  test('opens on the requested picture with its group, name, price and lowest payment', () => {
    openViewer(5);
    expect(screen.getByText('6/12')).toBeTruthy();
    expect(markedTab()).toBe('内饰图片');
    expect(screen.getByText('大众 朗逸 2019款')).toBeTruthy();
    expect(screen.getByText('价格：8.58万    最低还款：2500元/月')).toBeTruthy();
    // The pager has no layout handler of its own. Its parent is used so that the event reaches the
    // outer scroll view, whose onLayout sends the pager to the stored page.
    fireEvent(screen.getByTestId('FullImageDetailVC-pager').parent!, 'layout', {
      nativeEvent: {layout: {height: 600}},
    });
    expect(pagerJumps()).toContainEqual({x: 5 * WIDTH, y: 0, animated: false});
    expect(standInHost().statusBar[standInHost().statusBar.length - 1]).toBe('light');
  });

  test('without a record with pictures: only the nav bar, counter 1/0', () => {
    // The viewer returns before it reads the requested index 3, so the index and the counts stay 0
    // and the title becomes 0 + 1 over 0.
    openViewer(3, {id: 7, rent: []});
    expect(screen.getByText('1/0')).toBeTruthy();
    expect(screen.queryByText('外观图片')).toBeNull();
    expect(screen.queryByText('立即申请')).toBeNull();
  });

  // Calls lowestPrice directly, without a screen. The result is text; it is empty when interest is
  // missing even though rent has rows, while an empty interest list still lets the rent figure
  // through.
  test.each([
    ['the lowest of all plans', car(), '2500'],
    [
      'figures sent as text',
      car({rent: [{each_period: '1999.5'}], interest: [{each_period: '2000'}]}),
      '1999.5',
    ],
    ['a figure above two million', car({rent: [{each_period: 2500000}], interest: []}), '2500000'],
    ['interest missing', car({interest: undefined}), ''],
    ['no record', null, ''],
  ])('lowest figure: %s', (_case, record, figure) => {
    expect(lowestPrice(record)).toBe(figure);
  });

  test('tabs jump to the first picture of their group; the marked tab keeps the picture', () => {
    openViewer(
      1,
      car({
        supplier_car_pictures: {
          facade: pictures('f', 4),
          interior: pictures('i', 3),
          engine: pictures('e', 2),
        },
      }),
    );
    // With groups of 4, 3 and 2 the engine group starts at index 7, which reads 8/9.
    fireEvent.press(screen.getByText('发动机／轮毂图片'));
    expect(screen.getByText('8/9')).toBeTruthy();
    expect(markedTab()).toBe('发动机／轮毂图片');
    fireEvent.press(screen.getByText('外观图片'));
    expect(screen.getByText('1/9')).toBeTruthy();
    // An offset of 2.6 widths settles on page 3, the last facade picture, so the facade tab is
    // still the marked one.
    fireEvent(screen.getByTestId('FullImageDetailVC-pager'), 'momentumScrollEnd', {
      nativeEvent: {contentOffset: {x: 2.6 * WIDTH, y: 0}},
    });
    expect(screen.getByText('4/9')).toBeTruthy();
    // Pressing the marked tab changes no picture, yet it still sends the pager to page 3, which is
    // the last jump expected below.
    fireEvent.press(screen.getByText('外观图片'));
    expect(screen.getByText('4/9')).toBeTruthy();
    const jumps = pagerJumps().filter(jump => (jump as {animated: boolean}).animated === false);
    expect(jumps.slice(-3)).toEqual([
      {x: 7 * WIDTH, y: 0, animated: false},
      {x: 0, y: 0, animated: false},
      {x: 3 * WIDTH, y: 0, animated: false},
    ]);
  });

  test.each([
    [
      'an unknown title shows the first picture',
      {currentCategoryTitle: '其他', imageIndexInCellImageArray: 2},
      '1/12',
    ],
    ['no title changes nothing', {currentCategoryTitle: '', imageIndexInCellImageArray: 2}, '4/12'],
    [
      'engine pictures count after both other groups',
      {currentCategoryTitle: '发动机／轮毂图片', imageIndexInCellImageArray: 1},
      '12/12',
    ],
  ])('a message from the grid: %s', (_case, message, counter) => {
    // Starting at index 3 tells the outcomes apart: an unknown title falls back to index 0, an
    // empty one leaves 4/12, and engine picture 1 becomes 1 + 4 + 6 = 11, shown as 12/12.
    openViewer(3);
    post(SEE_FULL_IMAGE_NOTIFICATION, {carDetailResult: car(), ...message});
    expect(screen.getByText(counter)).toBeTruthy();
  });

  test('a message without a picture record is ignored', () => {
    openViewer(3);
    post(SEE_FULL_IMAGE_NOTIFICATION, {carDetailResult: {id: 7}, currentCategoryTitle: '外观图片'});
    post(SEE_FULL_IMAGE_NOTIFICATION, null);
    expect(screen.getByText('4/12')).toBeTruthy();
  });
});

describe('viewer and grid together', () => {
  test('a thumbnail in the grid closes it and shows that picture in the viewer', () => {
    openViewer(0);
    // The back button and the link to the grid share this label. The navigation bar is drawn
    // first, so the link is the second match.
    fireEvent.press(screen.getAllByLabelText('MineVC-button-findCar')[1]); // "查看全部>"
    settleAll();
    expect(topRoute().name).toBe('allImageListVC');
    expect(screen.getByText('全部图片')).toBeTruthy();

    // Row 1, column 2 of the interior group: index 5 in the group, 9 overall.
    const interior = screen.getByTestId('AllImageListCell-内饰图片');
    fireEvent.press(within(interior).getAllByLabelText('AllImageListCell-Button-carRental')[5]);
    settleAll();
    expect(routesOnStack()).toEqual(['tabbarVC', 'fullImageDetailVC']);
    expect(screen.getByText('10/12')).toBeTruthy();
    expect(markedTab()).toBe('内饰图片');
    expect(pagerJumps()).toContainEqual({x: 9 * WIDTH, y: 0, animated: false});
  });

  test('back from the grid pops it once, however often it is tapped', () => {
    openViewer(0);
    fireEvent.press(screen.getAllByLabelText('MineVC-button-findCar')[1]);
    settleAll();
    const back = screen.getAllByLabelText('MineVC-button-findCar');
    // Both presses hit the same button before anything settles. If the second one counted too, the
    // viewer would be popped as well.
    fireEvent.press(back[back.length - 1]);
    fireEvent.press(back[back.length - 1]);
    settleAll();
    expect(routesOnStack()).toEqual(['tabbarVC', 'fullImageDetailVC']);
  });
});

describe('applying from the picture screens', () => {
  function signIn(): void {
    storeSignedIn('tok-pictures-1234', {mobile: '13800138000'});
  }

  test('the viewer starts at the first term and way, and applies without the detail events', () => {
    signIn();
    standInHost().network.reply('POST', 'apply-with-car', {code: 0, assessment: 'ok'});
    openViewer(0);
    fireEvent.press(screen.getByText('立即申请'));
    const sheet = within(screen.getByTestId('PlanSheet'));
    expect(isSelected(sheet.getByText('12期'))).toBe(true);
    expect(isSelected(sheet.getByText('低租金'))).toBe(true);
    // Only the term is changed, so the request has to carry the preselected way along with the new
    // term.
    fireEvent.press(sheet.getByText('24期'));
    fireEvent.press(sheet.getByText('确定'));
    settleAll();
    const network = standInHost().network;
    expect(network.bodyOf(network.lastRequest('POST', 'apply-with-car'))).toMatchObject({
      car_id: 7,
      rent_period: 24,
      rent_way: 'LOW_RENT',
    });
    expect(topRoute()).toEqual({
      name: 'applyHasCarSucceedVC',
      params: {assessmentResult: {code: 0, assessment: 'ok'}, hasCar: true},
    });
    const events = standInHost().analytics.filter(call => call.op === 'track');
    expect(events).toEqual([]);
  });

  test('a sold car: "立即申请" is inert on the viewer and on the grid', () => {
    openViewer(0, car({status: 'SOLD'}));
    fireEvent.press(screen.getByText('立即申请'));
    expect(screen.queryByTestId('PlanSheet')).toBeNull();
    fireEvent.press(screen.getAllByLabelText('MineVC-button-findCar')[1]);
    settleAll();
    // The viewer below still has its own button, so the last match is the one on the grid.
    const buttons = screen.getAllByText('立即申请');
    fireEvent.press(buttons[buttons.length - 1]);
    expect(screen.queryByTestId('PlanSheet')).toBeNull();
  });
});

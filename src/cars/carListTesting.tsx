// Test support for the car lists: read the rows a list shows, scroll it to its end, pull it, and answer
// "v2/supplier-cars" with pages made up on the spot.
import {act, fireEvent, within} from '@testing-library/react-native';
import {ScrollView} from 'react-native';
import {settleAll} from '../app/testing';
import {emitDeviceEvent, refreshReleasedEvent} from '../host';
import {standInHost} from '../host/standin';

type Scope = ReturnType<typeof within>;

export const CARS_PATH = 'v2/supplier-cars';

/** Lets host answers that lead to further requests run through, turn after turn. */
export function turns(): void {
  for (let i = 0; i < 5; i++) {
    settleAll();
  }
}

/** Past the tap debounce of the screen and its panels. */
export function afterDebounce(): void {
  act(() => {
    jest.advanceTimersByTime(600);
  });
}

/** The rows shown, in order: car ids as text, "apply" for an apply row. */
export function shownRows(scope: Scope): string[] {
  return scope
    .queryAllByLabelText(/^(CarSourceCell-Button-.*|ApplyCarSourceCell-Button-apply)$/)
    .map(element => {
      const label = String(element.props.accessibilityLabel);
      return label === 'ApplyCarSourceCell-Button-apply'
        ? 'apply'
        : label.slice('CarSourceCell-Button-'.length);
    });
}

/** The list's scroll view: the first one in `scope` unless a panel is drawn above it. */
function listScroller(scope: Scope) {
  return scope.UNSAFE_getAllByType(ScrollView)[0];
}

/** Lays the list out 600 points high and scrolls it to `offset` of `contentHeight`. */
export function scrollList(scope: Scope, offset: number, contentHeight: number): void {
  const list = listScroller(scope);
  fireEvent(list, 'layout', {nativeEvent: {layout: {x: 0, y: 0, width: 375, height: 600}}});
  fireEvent(list, 'contentSizeChange', 375, contentHeight);
  fireEvent.scroll(list, {
    nativeEvent: {
      contentOffset: {x: 0, y: offset},
      contentSize: {width: 375, height: contentHeight},
      layoutMeasurement: {width: 375, height: 600},
    },
  });
  turns();
}

let contentGrowth = 0;

/**
 * Scrolls to the very end of the list, as a user flinging down does. The list tells its end once per content
 * length, so each call reports a slightly longer content, as a list that has changed does.
 */
export function scrollToEnd(scope: Scope): void {
  contentGrowth += 1;
  const far = 10_000_000 + contentGrowth;
  scrollList(scope, far - 600, far);
}

/** Scrolls back to the top, so that reaching the end again counts as a new approach. */
export function scrollToTop(scope: Scope): void {
  scrollList(scope, 0, 10_000_000);
}

/** Pulls the list down and lets go. */
export function pullToRefresh(scope: Scope): void {
  const container = scope.getAllByTestId(/^PullToRefresh-/)[0];
  const key = String(container.props.testID).slice('PullToRefresh-'.length);
  act(() => emitDeviceEvent(refreshReleasedEvent(key)));
  turns();
}

export interface TestCar {
  id: number;
  [field: string]: unknown;
}

/** A car record as the list replies carry it. */
export function testCar(id: number, fields: Record<string, unknown> = {}): TestCar {
  return {
    id,
    image: `https://pics.example.test/${id}.png`,
    status: 'ON_SALE',
    display_car_brand_and_type: `测试车 ${id}`,
    city: '上海',
    car_license_date: '2016-05',
    car_licensed: true,
    current_distance: 3.5,
    car_price: 8.8,
    lowest_price: 2100,
    ...fields,
  };
}

/** Cars with ids from `first`, `count` of them. */
export function testCars(first: number, count: number): TestCar[] {
  return Array.from({length: count}, (_, i) => testCar(first + i));
}

/** Answers the list from `pages` (page number → cars); `has_next` is true while a later page is given. */
export function answerPages(pages: Record<number, TestCar[]>): void {
  standInHost().network.reply('GET', CARS_PATH, (params: any) => {
    const page = Number(params?.page) || 1;
    return {results: pages[page] ?? [], page, has_next: pages[page + 1] !== undefined};
  });
}

/** The parameter records of every list request so far. */
export function listRequests(): Record<string, unknown>[] {
  const {network} = standInHost();
  return network.requestsTo('GET', CARS_PATH).map(request => network.bodyOf(request));
}

export function lastListRequest(): Record<string, unknown> {
  const all = listRequests();
  return all[all.length - 1];
}

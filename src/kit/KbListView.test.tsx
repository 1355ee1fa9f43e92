/*
 * Renders KbListView and checks two separate things: which rows are mounted, read from the text on
 * screen, and which rows were drawn again, read from the calls of a mocked renderRow. The
 * configuration and the native views are set up again before each test. Tests that scroll send the
 * layout and scroll events by hand, because no real layout happens here, and then run the pending
 * timers so that the list can move its window.
 */
import React from 'react';
import {ScrollView, Text} from 'react-native';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {resetAppConfig} from '../base/AppConfig';
import {installStandinViews} from '../host/standin/nativeViews';
import KbListView, {SECTION_ID} from './KbListView';

interface Row {
  id: number;
}

/**
 * Makes new objects on each call, so two calls with the same arguments give rows that the list
 * treats as different. rows(5, 2) gives the ids 5 and 6.
 */
function rows(from: number, count: number): Row[] {
  return Array.from({length: count}, (_, i) => ({id: from + i}));
}

beforeEach(() => {
  resetAppConfig();
  installStandinViews();
});

/**
 * The render functions are new on each drawing. That alone redraws no row, since a row cell
 * compares its object, its index and extraData but not the function.
 */
function Owner({list, extra}: {list: Row[]; extra?: React.ReactNode}) {
  return (
    <KbListView<Row>
      listDataArray={list}
      renderRow={row => <Text>{`row ${row.id}`}</Text>}
      renderFooter={() => <Text>footer</Text>}
      {...(extra ? {renderHeader: () => <>{extra}</>} : {})}
    />
  );
}

// The empty array is remembered as the applied one. The next array has length 3 against 0, so the
// rows are rebuilt from the props without a call to setDataArray.
test('an empty first drawing, then three rows, shows the three rows', () => {
  const {rerender} = render(<Owner list={[]} />);
  expect(screen.queryByText(/^row /)).toBeNull();
  rerender(<Owner list={rows(1, 3)} />);
  expect(screen.getAllByText(/^row /).map(t => t.props.children)).toEqual([
    'row 1',
    'row 2',
    'row 3',
  ]);
  expect(screen.getByText('footer')).toBeTruthy();
});

test('a list of 1,000 rows mounts only the rows near the screen, also after layout and a scroll', () => {
  // Set before the list is drawn, so that the window updates it schedules wait on the fake clock.
  jest.useFakeTimers();
  const renderRow = jest.fn((row: Row) => <Text style={{height: 50}}>{`row ${row.id}`}</Text>);
  render(<KbListView<Row> listDataArray={rows(0, 1000)} renderRow={renderRow} />);
  const scroller = screen.UNSAFE_getByType(ScrollView);
  fireEvent(scroller, 'layout', {nativeEvent: {layout: {x: 0, y: 0, width: 375, height: 600}}});
  // The numbers agree with rows 50 high: 1,000 rows make 50,000, the view holds 600 / 50 = 12 of
  // them, and an offset of 2,000 stands for row 40.
  fireEvent.scroll(scroller, {
    nativeEvent: {
      contentOffset: {x: 0, y: 2000},
      contentSize: {width: 375, height: 50000},
      layoutMeasurement: {width: 375, height: 600},
    },
  });
  act(() => jest.runOnlyPendingTimers());
  const shown = screen.getAllByText(/^row /).length;
  expect(shown).toBeGreaterThan(0);
  expect(shown).toBeLessThan(100);
  // Counts rows that were drawn and dropped again too, which the number of mounted rows would not
  // reveal.
  expect(renderRow.mock.calls.length).toBeLessThan(100);
  jest.useRealTimers();
});

// getItemLayout fixes each row at 50, so positions are known without measuring. With
// releaseFirstRows set, an offset above 0 turns initialNumToRender from 3 to 0, and rows 0 to 2
// lose their permanent place.
test.each([
  [false, ['row 0', 'row 1', 'row 2']],
  [true, []],
])(
  'with releaseFirstRows %s, the first rows scrolled far away stay mounted or go; the owner still hears the scroll',
  (release, firstRowsLeft) => {
    jest.useFakeTimers();
    const onScroll = jest.fn();
    render(
      <KbListView<Row>
        listDataArray={rows(0, 1000)}
        renderRow={row => <Text>{`row ${row.id}`}</Text>}
        getItemLayout={(_rows, index) => ({index, offset: index * 50, length: 50})}
        initialListSize={3}
        windowSize={2}
        releaseFirstRows={release}
        onScroll={onScroll}
      />,
    );
    const scroller = screen.UNSAFE_getByType(ScrollView);
    fireEvent(scroller, 'layout', {nativeEvent: {layout: {x: 0, y: 0, width: 375, height: 600}}});
    fireEvent(scroller, 'contentSizeChange', 375, 50000);
    // Sends one scroll event and then runs the window update it queued; without the second step
    // the rows of the old position would still be read.
    const scrollTo = (y: number) => {
      fireEvent.scroll(scroller, {
        nativeEvent: {
          contentOffset: {x: 0, y},
          contentSize: {width: 375, height: 50000},
          layoutMeasurement: {width: 375, height: 600},
        },
      });
      act(() => jest.runOnlyPendingTimers());
    };
    // 5,000 / 50 puts row 100 at the top of the view, far outside a window that reaches the first
    // rows.
    scrollTo(5000);
    const shown = () => screen.getAllByText(/^row /).map(t => String(t.props.children));
    expect(shown().filter(row => ['row 0', 'row 1', 'row 2'].includes(row))).toEqual(firstRowsLeft);
    expect(shown()).toContain('row 100');
    // The list handles the scroll event itself and then passes it on, so one event must reach the
    // owner once, whatever releaseFirstRows says.
    expect(onScroll).toHaveBeenCalledTimes(1);
    // Back at offset 0 the first rows have to return, also in the case where they had been
    // released.
    scrollTo(0);
    expect(shown().slice(0, 3)).toEqual(['row 0', 'row 1', 'row 2']);
    jest.useRealTimers();
  },
);

test('a further page draws only its new rows, also when pushed into the same array', () => {
  const renderRow = jest.fn((row: Row, section: string, index: number) => (
    <Text>{`${section}:${index}:${row.id}`}</Text>
  ));
  const page = rows(0, 5);
  // An initial size of 50 covers all 12 rows used below, so each drawing is complete at once and
  // the call counts do not depend on timers.
  const draw = (list: Row[]) => (
    <KbListView<Row> listDataArray={list} renderRow={renderRow} initialListSize={50} />
  );
  const {rerender} = render(draw(page));
  expect(renderRow).toHaveBeenCalledTimes(5);
  expect(renderRow).toHaveBeenCalledWith(page[4], SECTION_ID, 4);

  renderRow.mockClear();
  // The spread keeps the five old row objects in their old places, so their cells are skipped and
  // just ids 5 to 9 are drawn.
  const twoPages = [...page, ...rows(5, 5)];
  rerender(draw(twoPages));
  expect(renderRow.mock.calls.map(call => call[0].id)).toEqual([5, 6, 7, 8, 9]);

  // Owners that push into the array they hold and draw again.
  renderRow.mockClear();
  // The array stays the same object, so comparing references would show no change. The list
  // compares with its own copy, which still has 10 rows against 12 now.
  twoPages.push(...rows(10, 2));
  rerender(draw(twoPages));
  expect(renderRow.mock.calls.map(call => call[0].id)).toEqual([10, 11]);

  // Drawing again with nothing changed draws no row.
  renderRow.mockClear();
  rerender(draw(twoPages));
  expect(renderRow).not.toHaveBeenCalled();
  // No row was drawn in the last step, yet all 5 + 5 + 2 rows are still mounted.
  expect(screen.getAllByText(/^s1:/)).toHaveLength(12);
});

test('setDataArray replaces the rows, ignores a missing array and keeps them over a same-array redraw', () => {
  const list = React.createRef<KbListView<Row>>();
  const initial = rows(1, 2);
  const draw = () => (
    <KbListView<Row>
      ref={list}
      listDataArray={initial}
      renderRow={row => <Text>{`row ${row.id}`}</Text>}
    />
  );
  const {rerender} = render(draw());
  // This changes the rows but not the remembered owner's array, so the later drawing with
  // `initial` finds nothing new and leaves row 7 in place.
  act(() => list.current!.setDataArray(rows(7, 1)));
  expect(screen.getAllByText(/^row /).map(t => t.props.children)).toEqual(['row 7']);
  act(() => list.current!.setDataArray(undefined));
  rerender(draw());
  expect(screen.getAllByText(/^row /).map(t => t.props.children)).toEqual(['row 7']);
  // An empty array is a real value and clears the list, unlike undefined above, which is ignored.
  act(() => list.current!.setDataArray([]));
  expect(screen.queryByText(/^row /)).toBeNull();
});

test("an owner's data source replaces the container's rows", () => {
  render(
    <KbListView<Row>
      listDataArray={rows(1, 3)}
      dataSource={rows(40, 1)}
      renderRow={row => <Text>{`row ${row.id}`}</Text>}
      renderHeader={() => <Text>header</Text>}
      renderSectionHeader={(shown, section) => <Text>{`${section} has ${shown.length}`}</Text>}
    />,
  );
  expect(screen.getAllByText(/^row /).map(t => t.props.children)).toEqual(['row 40']);
  expect(screen.getByText('header')).toBeTruthy();
  // The section header gets the rows actually shown: 1 from dataSource, not the 3 from
  // listDataArray.
  expect(screen.getByText('s1 has 1')).toBeTruthy();
});

// Row keys come from object identity, so the second place gets its index added to the key. Equal
// keys would make React confuse the two cells.
test('the same row object twice still draws twice', () => {
  const row = {id: 3};
  render(
    <KbListView<Row> listDataArray={[row, row]} renderRow={r => <Text>{`row ${r.id}`}</Text>} />,
  );
  expect(screen.getAllByText('row 3')).toHaveLength(2);
});

/*
 * Covers the two city lists: the plain one, fed by the row builder, and the sectioned one with its
 * letter index. Both are rendered alone, and presses are checked through the callback they are
 * given.
 */
import {fireEvent, render, screen} from '@testing-library/react-native';
import React from 'react';
import {ScrollView} from 'react-native';
import {buildCityRows} from './carFilters';
import CarSourceCityListView, {CitySectionListView} from './CarSourceCityListView';

test('city rows: 全部, the cities in order, then the closing note, which cannot be pressed', () => {
  // The number, the empty text and the null are dropped. A list without cities, or a value that is
  // no list, gives no rows at all, not even 全部 or the closing note.
  const rows = buildCityRows(['上海', 7, '', '北京', null]);
  expect(rows).toEqual(['全部', '上海', '北京', 'end']);
  expect(buildCityRows([])).toEqual([]);
  expect(buildCityRows('上海')).toEqual([]);
  const chosen = jest.fn();
  render(<CarSourceCityListView datas={rows} citySelectedAction={chosen} />);
  expect(screen.getByText('更多城市陆续开通中...')).toBeTruthy();
  expect(screen.queryByLabelText('CarSourceCityListView-Button-end')).toBeNull();
  fireEvent.press(screen.getByLabelText('CarSourceCityListView-Button-北京'));
  expect(chosen).toHaveBeenCalledWith('北京');
});

test('the sectioned city list: "#0" has no header; a letter scrolls past the sections before it', () => {
  const chosen = jest.fn();
  render(
    <CitySectionListView
      dataBlob={{
        '#0': '热门',
        '#0:1': {city_name: '上海'},
        A: 'A',
        'A:1': {city_name: '安庆'},
        B: 'B',
        'B:1': {city_name: '北京'},
      }}
      sectionIDs={['#0', 'A', 'B']}
      rowIDs={[['1'], ['1'], ['1']]}
      letter_abc={['#', 'A', 'B']}
      totalheight={[50, 80, 80]}
      onCarCitySelected={chosen}
    />,
  );
  expect(screen.queryByText('热门')).toBeNull();
  // One A is the section header, the other the index letter.
  expect(screen.getAllByText('A')).toHaveLength(2);
  fireEvent.press(screen.getByLabelText('CitySectionListView-Button-北京'));
  expect(chosen).toHaveBeenCalledWith({city_name: '北京'}, '1');
  const scroller = screen.UNSAFE_getByType(ScrollView).instance as unknown as {scrollTo: jest.Mock};
  scroller.scrollTo.mockClear();
  fireEvent.press(screen.getByLabelText('CitySectionListView-Button-letter-B'));
  // The sections before B add up to 50 + 80 = 130; the first counts only its row, as it draws no
  // header.
  expect(scroller.scrollTo).toHaveBeenCalledWith({x: 0, y: 130, animated: false});
});

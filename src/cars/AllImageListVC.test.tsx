/*
 * Tests the picture group by itself and then the grid screen that stacks three of them. The group
 * tests render the cell directly and read the drawn thumbnails back through their label, margin
 * and image params. The screen tests start from an empty home, push the route with a car record
 * and look at what is drawn or where the stack ends up. The last one also needs a signed-in user
 * and a prepared reply, both set before the screen is pushed.
 */
import {fireEvent, render, screen, within} from '@testing-library/react-native';
import {StyleSheet} from 'react-native';
import {
  push,
  routesOnStack,
  settleAll,
  startOverEmptyHome,
  storeSignedIn,
  withFakeClock,
} from '../../test/kit';
import {standInHost} from '../host/standin';
import AllImageListCell from './AllImageListCell';

withFakeClock();

function pictures(count: number): string[] {
  return Array.from({length: count}, (_, i) => `https://pics.example.test/${i}.png`);
}

/** The rows of a drawn cell, as the number of thumbnails in each (a row begins 12 points from the edge). */
function rowsOf(): number[] {
  // Rows are told apart by the left margin alone: 12 opens a new count, 11 adds to the current
  // one. Seven pictures give margins 12, 11, 11, 12, 11, 11, 12 and so [3, 3, 1]. If the cell's
  // first margin changes, the 12 here must change with it.
  const rows: number[] = [];
  screen.queryAllByLabelText('AllImageListCell-Button-carRental').forEach(thumb => {
    if (StyleSheet.flatten(thumb.props.style).marginLeft === 12) {
      rows.push(0);
    }
    rows[rows.length - 1] += 1;
  });
  return rows;
}

describe('a picture group', () => {
  test.each([
    [6, [3, 3]],
    [7, [3, 3, 1]],
    [2, [2]],
    [0, []],
  ])('%i pictures: rows of %p', (count, rows) => {
    render(
      <AllImageListCell
        categoryTitle="外观图片"
        imageArray={pictures(count)}
        onSeeFullImageAction={() => {}}
      />,
    );
    // The title is expected for a count of 0 too, since an empty list still draws its heading.
    expect(screen.getByText('外观图片')).toBeTruthy();
    expect(rowsOf()).toEqual(rows);
  });

  test('a group without a list draws nothing, not even its title', () => {
    render(<AllImageListCell categoryTitle="内饰图片" onSeeFullImageAction={() => {}} />);
    expect(screen.queryByText('内饰图片')).toBeNull();
  });

  test('thumbnails load the entry itself, small, and report the title and their index', () => {
    const seen: [string, number][] = [];
    render(
      <AllImageListCell
        categoryTitle="内饰图片"
        imageArray={['img/cars/7/i1.png', 'https://pics.example.test/i2.png']}
        onSeeFullImageAction={(title, index) => seen.push([title, index])}
      />,
    );
    // The image view receives its settings as one JSON string in `params`, so it is parsed before
    // comparing. `contentMode` is not passed by the cell; it is filled in by `KbImageView`.
    const params = screen.getAllByTestId('KbImageView').map(view => JSON.parse(view.props.params));
    expect(params[0]).toEqual({
      imageUrl: 'img/cars/7/i1.png',
      defaultImage: 'img/no_record.png',
      quality: 'low',
      contentMode: 'aspectFill',
      maxSize: '256',
      delay: '0.5',
    });
    fireEvent.press(screen.getAllByLabelText('AllImageListCell-Button-carRental')[1]);
    expect(seen).toEqual([['内饰图片', 1]]);
  });
});

describe('the grid screen', () => {
  test('three groups in order, under "全部图片"', () => {
    startOverEmptyHome();
    push('allImageListVC', {
      carDetailResult: {
        id: 3,
        supplier_car_pictures: {facade: pictures(2), interior: [], engine: pictures(1)},
      },
    });
    const root = screen.getByLabelText('AllImageListVC-naviBar');
    expect(within(root).getByText('全部图片')).toBeTruthy();
    // `getByTestId` throws when a group is absent, so the 0 for the interior pictures also proves
    // that the empty group is still drawn.
    expect(
      ['外观图片', '内饰图片', '发动机／轮毂图片'].map(
        title =>
          within(screen.getByTestId(`AllImageListCell-${title}`)).queryAllByLabelText(
            'AllImageListCell-Button-carRental',
          ).length,
      ),
    ).toEqual([2, 0, 1]);
    expect(standInHost().statusBar[standInHost().statusBar.length - 1]).toBe('light');
  });

  test('without a record: no groups, the toolbar with an empty figure, and "立即申请" opens nothing', () => {
    startOverEmptyHome();
    // The cast lets a string through where the route's type expects a record, to exercise the
    // reader of the params.
    push('allImageListVC', {carDetailResult: 'broken'} as never);
    expect(screen.queryByText('外观图片')).toBeNull();
    // The empty-result text must not appear yet, because no request has been answered on this
    // screen.
    expect(screen.queryByText('暂无图片')).toBeNull();
    expect(screen.getByText('月还款：元/月')).toBeTruthy();
    fireEvent.press(screen.getByText('立即申请'));
    expect(screen.queryByTestId('PlanSheet')).toBeNull();
  });

  test('after an answered request, a record without pictures shows "暂无图片"', () => {
    storeSignedIn('tok-grid-5555', {mobile: '13800138000'});
    // The reply is registered before the presses below, so that the request finds it when "确定"
    // sends it.
    standInHost().network.reply('POST', 'apply-with-car', {ok: true});
    startOverEmptyHome();
    push('allImageListVC', {carDetailResult: {id: 3, rent: [{period: 12, each_period: 100}]}});
    fireEvent.press(screen.getByText('立即申请'));
    fireEvent.press(screen.getByText('确定'));
    // Lets the pending work finish; the result screen is expected on the stack once the reply has
    // been handled.
    settleAll();
    expect(routesOnStack()).toEqual(['tabbarVC', 'allImageListVC', 'applyHasCarSucceedVC']);
    // The grid lies under the result screen now.
    expect(screen.getByText('暂无图片', {includeHiddenElements: true})).toBeTruthy();
  });
});

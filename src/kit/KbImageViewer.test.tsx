/*
 * Drives the pager without real gestures, by calling the callbacks it hands to ImageZoom and
 * firing layout events by hand. Fake timers let each slide run to its end at once. Results are
 * read from three places: the strip's translateX, the indicator text and the onChange calls. At
 * rest, the offset should be minus the page width times the shown index.
 */
import React from 'react';
import {StyleSheet, Text} from 'react-native';
import ImageZoom from 'react-native-image-pan-zoom';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import AppConfig, {resetAppConfig} from '../base/AppConfig';
import {installStandinViews} from '../host/standin/nativeViews';
import KbImageViewer from './KbImageViewer';

/**
 * The width that open() reports as the layout, and so the distance between pages: index 1 rests at
 * -750 and index 2 at -1500.
 */
const WIDTH = 750;
/**
 * Two relative paths and one full URL, so the first test can see the server address added to the
 * former and the latter left alone.
 */
const urls = ['a/1.jpg', 'a/2.jpg', 'http://cdn.cn/3.jpg'].map(url => ({url}));

// Settings are reset before the address is set, so no test inherits another's. Fake timers must be
// in place before a render starts the fade.
beforeEach(() => {
  jest.useFakeTimers();
  resetAppConfig();
  AppConfig.APIServerAddress = 'https://api.example.cn/';
  installStandinViews();
});

afterEach(() => jest.useRealTimers());

/**
 * Fires the layout event itself, since the test renderer does no layout. Extra props come last and
 * can replace the defaults, such as onChange.
 */
function open(props: Partial<React.ComponentProps<typeof KbImageViewer>> = {}) {
  const onChange = jest.fn();
  render(
    <KbImageViewer
      imageUrls={urls}
      onChange={onChange}
      renderIndicator={(current, total) => <Text>{`${current}/${total}`}</Text>}
      {...props}
    />,
  );
  fireEvent(screen.getByTestId('KbImageViewer'), 'layout', {
    nativeEvent: {layout: {x: 0, y: 0, width: WIDTH, height: 1334}},
  });
  return onChange;
}

/**
 * The props of one picture's zoom wrapper, read again on each call so the handlers come from the
 * current render.
 */
function zoom(index = 0) {
  return screen.UNSAFE_getAllByType(ImageZoom)[index].props;
}

/** A drag past the picture's edge, then the finger lifts with that velocity. */
function swipe(offset: number, vx: number) {
  // Drag and release share one act, so no redraw happens between them. The pager must decide from
  // its instance fields, not from rendered state.
  act(() => {
    zoom().horizontalOuterRangeOffset?.(offset);
    zoom().responderRelease?.(vx, 1);
  });
  // Plays the slide or spring-back to its end, so that later reads see the resting offset.
  act(() => jest.runAllTimers());
}

function stripOffset(): number {
  const style = StyleSheet.flatten(screen.getByTestId('KbImageViewer-strip').props.style);
  // Adding 0 turns -0 into 0.
  return (style.transform as Array<{translateX: number}>)[0].translateX + 0;
}

test('starts at index with the indicator counting from 1; pictures go to the host in full', () => {
  open({index: 1});
  expect(screen.getByText('2/3')).toBeTruthy();
  expect(stripOffset()).toBe(-WIDTH);
  const params = screen.getAllByTestId('KbImageView').map(view => JSON.parse(view.props.params));
  expect(params).toEqual([
    {
      imageUrl: 'https://api.example.cn/a/1.jpg',
      defaultImage: 'img/luxury_home_icon.png',
      quality: 'high',
      contentMode: 'aspectFit',
    },
    expect.objectContaining({imageUrl: 'https://api.example.cn/a/2.jpg'}),
    expect.objectContaining({imageUrl: 'http://cdn.cn/3.jpg'}),
  ]);
});

// Velocities of 1 and -1 pass the flick limit of 0.7, while 0.2 falls back to the drag distance.
// With a threshold of 100, a drag of -50 stays and -150 turns.
test.each([
  // [case, start, drag, velocity, flipThreshold, shown after, onChange calls]
  ['a flick back on the first picture springs back', 0, 40, 1, undefined, 0, []],
  ['a flick on past the last picture springs back', 2, -40, -1, undefined, 2, []],
  ['a flick on turns once, not back again by the short drag', 0, -40, -1, undefined, 1, [1]],
  ['a flick on turns once, not twice by a drag past a width', 0, -800, -1, undefined, 1, [1]],
  ['a flick back turns once, whatever the drag', 2, -30, 1, undefined, 1, [1]],
  ['a slow drag on turns with no threshold', 0, -1, 0, undefined, 1, [1]],
  ['a slow drag back turns with no threshold', 1, 1, 0.2, undefined, 0, [0]],
  ['a drag back to where it began stays', 1, 0, 0, undefined, 1, []],
  ['a drag within the threshold stays', 1, -50, 0, 100, 1, []],
  ['a drag past the threshold turns', 1, -150, 0, 100, 2, [2]],
])('%s', (_name, index, drag, vx, flipThreshold, shown, changes) => {
  const onChange = open({index, flipThreshold});
  swipe(drag, vx);
  // Comparing the whole call list catches a page turned twice as well as one not turned.
  expect(onChange.mock.calls.map(call => call[0])).toEqual(changes);
  expect(screen.getByText(`${shown + 1}/3`)).toBeTruthy();
  // Whatever happened, the strip comes to rest on the shown picture.
  expect(stripOffset()).toBe(-WIDTH * shown + 0);
});

test('the strip follows a drag', () => {
  open({index: 1});
  // No release follows, so the offset is still the resting -750 plus the drag of -30.
  act(() => zoom().horizontalOuterRangeOffset?.(-30));
  expect(stripOffset()).toBe(-WIDTH - 30);
});

// The mock owner cancels on a single tap only. That reopens measuring, so the first layout after
// it is accepted and the second ignored.
test('taps hand the owner a cancel that reports and lets the next layout measure again', () => {
  const onCancel = jest.fn();
  const onClick = jest.fn((cancel: () => void) => cancel());
  const onDoubleClick = jest.fn();
  open({index: 2, onClick, onDoubleClick, onCancel});
  act(() => zoom(2).onClick?.({locationX: 0, locationY: 0, pageX: 0, pageY: 0}));
  expect(onClick).toHaveBeenCalledTimes(1);
  expect(onCancel).toHaveBeenCalledTimes(1);
  act(() => zoom(2).onDoubleClick?.({locationX: 0, locationY: 0, pageX: 0, pageY: 0}));
  expect(onDoubleClick).toHaveBeenCalledWith(expect.any(Function));
  fireEvent(screen.getByTestId('KbImageViewer'), 'layout', {
    nativeEvent: {layout: {x: 0, y: 0, width: 600, height: 1334}},
  });
  // Two pages of the new width: -600 * 2.
  expect(stripOffset()).toBe(-1200);
  // Measured now: a further layout changes nothing.
  fireEvent(screen.getByTestId('KbImageViewer'), 'layout', {
    nativeEvent: {layout: {x: 0, y: 0, width: 500, height: 1334}},
  });
  expect(stripOffset()).toBe(-1200);
});

// With three pictures, 9 is clamped to index 2 and -2 to index 0.
test.each([
  ['past the end', 9, '3/3'],
  ['negative', -2, '1/3'],
])('an index %s shows the nearest picture', (_name, index, text) => {
  open({index});
  expect(screen.getByText(text)).toBeTruthy();
});

// Rendered directly because open() fires a layout on the pager's test ID, which the empty view
// does not have.
test('an empty list draws no picture and no indicator', () => {
  const renderIndicator = jest.fn(() => <Text>indicator</Text>);
  render(<KbImageViewer imageUrls={[]} renderIndicator={renderIndicator} />);
  expect(screen.queryAllByTestId('KbImageView')).toHaveLength(0);
  expect(renderIndicator).not.toHaveBeenCalled();
});

/*
 * Checks the banner's page order, its jumps and its reports against a fake clock. `mount` renders
 * it with mock callbacks and a spy on the real scroll view, and `settleAt` plays the end of a
 * swipe at a given offset. Both run the pending timers afterwards, because the banner does its
 * jumping and reporting in a scheduled task and not in the event itself.
 */
import React from 'react';
import {ScrollView} from 'react-native';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import AppConfig, {resetAppConfig} from '../base/AppConfig';
import {installStandinViews} from '../host/standin/nativeViews';
import RecycleBanner from './RecycleBanner';

/**
 * Has to equal the window width the banner reads under Jest, as the expected offsets are multiples
 * of it.
 */
const WIDTH = 750;

beforeEach(() => {
  jest.useFakeTimers();
  resetAppConfig();
  AppConfig.APIServerAddress = 'https://api.example.cn/';
  installStandinViews();
});

afterEach(() => jest.useRealTimers());

function mount(images: string[]) {
  const didScroll = jest.fn();
  const didClick = jest.fn();
  const banner = React.createRef<RecycleBanner>();
  const view = render(
    <RecycleBanner ref={banner} images={images} didScroll={didScroll} didClick={didClick} />,
  );
  // The spy must be in place before the timers run: mounting only schedules the jump, so the first
  // `scrollTo` happens inside the next `act`.
  const scrollTo = jest.spyOn(banner.current!.scrollView!, 'scrollTo');
  act(() => jest.runOnlyPendingTimers());
  return {didScroll, didClick, scrollTo, banner, ...view};
}

function settleAt(x: number) {
  fireEvent(screen.UNSAFE_getByType(ScrollView), 'momentumScrollEnd', {
    nativeEvent: {contentOffset: {x, y: 0}},
  });
  act(() => jest.runOnlyPendingTimers());
}

test('three images build seven pages and start on the first of the second copy', () => {
  const {didScroll, scrollTo} = mount(['b/1.jpg', 'b/2.jpg', 'b/3.jpg']);
  const urls = screen.getAllByTestId('KbImageView').map(v => JSON.parse(v.props.params).imageUrl);
  expect(urls).toEqual([1, 2, 3, 1, 2, 3, 1].map(n => `https://api.example.cn/b/${n}.jpg`));
  expect(JSON.parse(screen.getAllByTestId('KbImageView')[0].props.params)).toMatchObject({
    defaultImage: 'img/luxury_home_icon.png',
    quality: 'medium',
    contentMode: 'aspectFill',
  });
  expect(scrollTo).toHaveBeenCalledWith({x: WIDTH * 3, y: 0, animated: false});
  expect(didScroll.mock.calls).toEqual([[3, 0]]);
});

// With three images, 4.4 widths rounds to page 4, and 4 % 3 gives picture 1 without a jump. Page 6
// is the extra last page (2 × 3) and 0.2 rounds to page 0, so both return to page 3.
test.each([
  ['a middle page reports its picture', 4.4 * WIDTH, [3, 1], false],
  ['the last page jumps back to the middle copy', 6 * WIDTH, [3, 0], true],
  ['the first page jumps back to the middle copy', 0.2 * WIDTH, [3, 0], true],
])('%s', (_name, x, report, jumps) => {
  const {didScroll, scrollTo} = mount(['1', '2', '3']);
  didScroll.mockClear();
  scrollTo.mockClear();
  settleAt(x);
  expect(didScroll.mock.calls).toEqual([report]);
  expect(scrollTo).toHaveBeenCalledTimes(jumps ? 1 : 0);
});

test('a tap reports the picture, and new images rebuild and jump again', () => {
  const {didClick, didScroll, scrollTo, rerender} = mount(['1', '2', '3']);
  // Page 5 of the seven lies in the second copy: 5 % 3 is picture 2.
  fireEvent.press(screen.getAllByTestId('KbImageView')[5]);
  expect(didClick).toHaveBeenCalledWith(2);
  rerender(<RecycleBanner images={['4', '5']} didScroll={didScroll} didClick={didClick} />);
  act(() => jest.runOnlyPendingTimers());
  // Two images give 2 + 2 + 1 pages, and the middle copy starts at page 2.
  expect(screen.getAllByTestId('KbImageView')).toHaveLength(5);
  expect(scrollTo).toHaveBeenLastCalledWith({x: WIDTH * 2, y: 0, animated: false});
  expect(didScroll).toHaveBeenLastCalledWith(2, 0);
});

test('no images draw no page and report nothing', () => {
  const {didScroll} = mount([]);
  expect(screen.queryAllByTestId('KbImageView')).toHaveLength(0);
  expect(didScroll).not.toHaveBeenCalled();
});

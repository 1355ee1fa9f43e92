/*
 * Checks the title, back button and height of the navigation bars, and the text choice of
 * LoadMoreFooter. The heights depend on platform and window size, so those cases load fresh
 * modules under a faked environment; the others render normally.
 */
import React from 'react';
import {Image} from 'react-native';
import {fireEvent, render, screen} from '@testing-library/react-native';
import AppConfig, {resetAppConfig} from '../base/AppConfig';
import CustomNavBar from '../base/CustomNavBar';
import LoadMoreFooter from './LoadMoreFooter';

// The height cases write to the shared AppConfig object, which would otherwise carry over into
// later tests.
afterEach(() => resetAppConfig());

describe('CustomNavBar', () => {
  test.each([[''], [undefined]])('title %p shows "标题"', title => {
    render(<CustomNavBar title={title} />);
    expect(screen.getByText('标题')).toBeTruthy();
  });

  test('the back button reports, with the picture of the bar style', () => {
    const onBackAction = jest.fn();
    render(<CustomNavBar title="我的" chromeStyle onBackAction={onBackAction} />);
    const back = screen.getByLabelText('Navi-Button-back');
    // Searching the serialised source finds the picture's name whatever shape the image source
    // has.
    expect(JSON.stringify(back.findByType(Image).props.source)).toContain('goback_white');
    fireEvent.press(back);
    expect(onBackAction).toHaveBeenCalledTimes(1);
  });

  test('hideLeftButton leaves no back button', () => {
    render(<CustomNavBar title="网页" hideLeftButton />);
    expect(screen.queryByLabelText('Navi-Button-back')).toBeNull();
    expect(screen.getByText('网页')).toBeTruthy();
  });
});

describe('nav bar heights', () => {
  // The window size is read once when the layer starts, so each case loads the bars afresh.
  function heights(os: 'ios' | 'android', window: {width: number; height: number}) {
    // Filled inside the callback, which runs synchronously, because isolateModules does not hand
    // back a value.
    let result: number[] = [];
    jest.isolateModules(() => {
      const RN = require('react-native');
      // Has to come before the bars are required, or they would read the real window size while
      // loading.
      jest.spyOn(RN.Dimensions, 'get').mockReturnValue({...window, scale: 2, fontScale: 1});
      const platform = jest.replaceProperty(RN.Platform, 'OS', os);
      const config = require('../base/AppConfig').default;
      // The isolated registry holds its own AppConfig object, so the values set by the test are
      // copied across.
      config.fullScreen = AppConfig.fullScreen;
      config.statusbarHeight = AppConfig.statusbarHeight;
      const Bar = require('../base/CustomNavBar').default;
      const NoBack = require('./CustomNavBarNoBack').default;
      result = [new Bar({}).navBarHeight(), new NoBack({}).navBarHeight()];
      // Puts the real platform back before the next case runs.
      platform.restore();
    });
    return result;
  }

  // Both bars must agree in each case. fullScreen changes the result on android, from 50 to 44 +
  // 24 = 68 with the status bar height set below, but not on ios, where 375 x 667 gives 64 either
  // way.
  test.each([
    ['ios', 375, 812, false, 88],
    ['ios', 375, 667, false, 64],
    ['ios', 375, 667, true, 64],
    ['android', 375, 812, false, 50],
    ['android', 360, 640, false, 50],
    ['android', 360, 640, true, 44 + 24],
  ] as const)('%s %dx%d fullScreen %p: %d', (os, width, height, fullScreen, expected) => {
    AppConfig.fullScreen = fullScreen;
    AppConfig.statusbarHeight = 24;
    expect(heights(os, {width, height})).toEqual([expected, expected]);
  });
});

// loadDesc is ignored while isLoadAll is false, and an empty loadDesc counts as none.
test.each([
  [{}, '正在加载更多……'],
  [{isLoadAll: false, loadDesc: '没有了'}, '正在加载更多……'],
  [{isLoadAll: true}, '已加载全部'],
  [{isLoadAll: true, loadDesc: ''}, '已加载全部'],
  [
    {isLoadAll: true, loadDesc: '没有更多的商品了，去看看其他的吧！'},
    '没有更多的商品了，去看看其他的吧！',
  ],
])('LoadMoreFooter %p shows %p', (props, text) => {
  render(<LoadMoreFooter {...props} />);
  expect(screen.getByText(text)).toBeTruthy();
});

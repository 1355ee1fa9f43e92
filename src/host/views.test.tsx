import React from 'react';
import {Platform, UIManager} from 'react-native';
import {render, screen} from '@testing-library/react-native';
import {standInHost} from './standin';
import {
  BaiduMapViewNative,
  type HostViewInstance,
  MyWebViewNative,
  PullToRefreshNative,
  dispatchViewCommand,
  uninstallHostViews,
} from './views';

describe('host views', () => {
  // Undoes the spy on `UIManager` and the replaced `Platform.OS`, so neither reaches the next
  // test.
  afterEach(() => jest.restoreAllMocks());

  test('the stand-in views keep the properties the layer passed', () => {
    render(<MyWebViewNative identifier="myWebView" url="https://example.test/a" />);
    expect(screen.getByTestId('MyWebView').props).toMatchObject({
      identifier: 'myWebView',
      url: 'https://example.test/a',
    });
  });

  test('a view command goes to the stand-in host, and to no view once the view is gone', () => {
    const ref = React.createRef<HostViewInstance>();
    const {unmount} = render(<PullToRefreshNative ref={ref} Key="list" />);
    dispatchViewCommand(ref, 'FinishRefresh', []);
    expect(standInHost().viewCommands).toEqual([{command: 'FinishRefresh', args: []}]);

    // Unmounting sets the ref's `current` to null, so the second dispatch returns before it
    // reaches the handler.
    unmount();
    dispatchViewCommand(ref, 'FinishRefresh', []);
    expect(standInHost().viewCommands).toHaveLength(1);
  });

  test('without a stand-in the native view and the view manager are used', () => {
    uninstallHostViews();
    const ref = React.createRef<HostViewInstance>();
    render(<PullToRefreshNative ref={ref} testID="refresh" Key="list" />);
    expect(screen.getByTestId('refresh').type).toBe('RCTPullToRefreshAndroid');
    const dispatch = jest.spyOn(UIManager, 'dispatchViewManagerCommand');
    dispatchViewCommand(ref, 'FinishRefresh', []);
    expect(dispatch).toHaveBeenCalledWith(expect.anything(), 'FinishRefresh', []);
  });

  test.each([
    ['android', 'RCTBaiduMapViewAndroid'],
    ['ios', 'BaiduMapView'],
  ] as const)('the find-my-car map on %s is the native %s', (os, name) => {
    uninstallHostViews();
    // The native name is picked during render, not at import, so replacing the platform before
    // `render` is enough.
    jest.replaceProperty(Platform, 'OS', os);
    render(<BaiduMapViewNative testID="map" />);
    expect(screen.getByTestId('map').type).toBe(name);
  });
});

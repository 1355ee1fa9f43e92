import React from 'react';
import {Text} from 'react-native';
import {act, render, screen} from '@testing-library/react-native';
import {addDeviceEventListener, dispatchViewCommand, PullToRefreshNative} from '..';
import {finishedRefreshKeys, installStandinViews, releasePull, viewCommands} from './nativeViews';

test('the container draws its content, records commands for its key and passes every command on', () => {
  const next = jest.fn();
  installStandinViews(next);
  const ref = React.createRef<any>();
  render(
    <PullToRefreshNative ref={ref} Key="7">
      <Text>content</Text>
    </PullToRefreshNative>,
  );
  expect(screen.getByText('content')).toBeTruthy();
  dispatchViewCommand(ref, 'FinishRefresh', ['7']);
  dispatchViewCommand({}, 'Other', []);
  expect(viewCommands()).toEqual([{key: '7', command: 'FinishRefresh', args: ['7']}]);
  expect(finishedRefreshKeys()).toEqual(['7']);
  expect(next.mock.calls.map(call => call[1])).toEqual(['FinishRefresh', 'Other']);
});

test('releasePull sends the release event of that key only', () => {
  installStandinViews();
  const seven = jest.fn();
  const eight = jest.fn();
  const subscriptions = [
    addDeviceEventListener('7onRefreshReleased', seven),
    addDeviceEventListener('8onRefreshReleased', eight),
  ];
  // The key is part of the event name: "8" emits "8onRefreshReleased", which the listener for "7"
  // does not hear.
  act(() => releasePull('8'));
  expect(seven).not.toHaveBeenCalled();
  expect(eight).toHaveBeenCalledTimes(1);
  subscriptions.forEach(subscription => subscription.remove());
});

import React from 'react';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import {StandInHost} from '../StandInHost';
import {OverlayFeed} from './overlayFeed';
import {PreviewOverlays, prompts} from './OverlayLayer';

// The dialogs are not part of the start: the layer fetches them when the first one opens. Nothing else in this
// file fetches them, and the tests run in order: the first sees them not fetched yet.

function setup() {
  const host = new StandInHost();
  const feed = new OverlayFeed(host);
  const module = feed.wrapCarRentModule(host.modules.CarRentModule);
  render(<PreviewOverlays feed={feed} fetch={jest.fn()} zorvikBase="http://127.0.0.1:1/zv/" />);
  return module;
}

test('toasts and the loading view are drawn with nothing fetched', () => {
  const module = setup();
  act(() => module.showToast('再按一次退出应用'));
  act(() => module.showLoadingView());
  expect(screen.getByText('再按一次退出应用')).toBeTruthy();
  expect(screen.getByTestId('HostLoadingView')).toBeTruthy();
  expect(prompts.loaded()).toBeUndefined();
});

test('the first dialog fetches the dialogs, is drawn once they have come and answers as always', async () => {
  const module = setup();
  const cb = jest.fn();
  const alert = {title: '提示', message: '确认退出？', cancelText: '取消', confirmText: '确定'};
  act(() => module.showAlertView(JSON.stringify(alert), cb));
  expect(prompts.loaded()).toBeUndefined();
  expect(await screen.findByText('确认退出？')).toBeTruthy();
  fireEvent.press(screen.getByLabelText('HostDialog-Button-确定'));
  await act(() => new Promise(resolve => setTimeout(resolve, 0)));
  expect(cb).toHaveBeenCalledTimes(1);
  expect(screen.queryByText('确认退出？')).toBeNull();
});

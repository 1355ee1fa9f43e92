/*
 * Drives the toast through its reference on a fake clock to check when the text goes away.
 */
import React from 'react';
import {act, render, screen} from '@testing-library/react-native';
import Toast from './Toast';

test('shows its text for the given time, and a second show starts the time again', () => {
  jest.useFakeTimers();
  const toast = React.createRef<Toast>();
  render(<Toast ref={toast} />);
  act(() => toast.current!.show('已保存', 1000));
  expect(screen.getByText('已保存')).toBeTruthy();
  act(() => jest.advanceTimersByTime(800));
  act(() => toast.current!.show('已提交', 1000));
  // Now 1600 ms after the first show, past its 1000 ms: the text remains only because the second
  // show cancelled that timer.
  act(() => jest.advanceTimersByTime(800));
  expect(screen.getByText('已提交')).toBeTruthy();
  act(() => jest.advanceTimersByTime(200));
  expect(screen.queryByText('已提交')).toBeNull();
  jest.useRealTimers();
});

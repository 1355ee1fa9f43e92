/*
 * Renders the row with three prop sets, compares its texts in drawing order, then presses it once.
 */
import {fireEvent, render, screen} from '@testing-library/react-native';
import React from 'react';
import {KbArrowRow} from '.';

test.each([
  [{}, ['建议反馈', '']],
  [{value: '13800138000'}, ['建议反馈', '13800138000']],
  [{subtitle: '¥1,222.00 x 36期', value: ''}, ['建议反馈', '¥1,222.00 x 36期', '']],
])('draws the title, its line and the value: %j', (extra, texts) => {
  const onPress = jest.fn();
  render(
    <KbArrowRow title="建议反馈" accessibilityLabel="row-feedback" onPress={onPress} {...extra} />,
  );
  const row = screen.getByLabelText('row-feedback');
  // The string type matches host nodes only, so no text counts twice. The empty value is listed
  // because its Text is drawn regardless.
  expect(
    screen.UNSAFE_root.findAll((node: any) => node.type === 'Text').map(
      (node: any) => node.props.children,
    ),
  ).toEqual(texts);
  fireEvent.press(row);
  expect(onPress).toHaveBeenCalledTimes(1);
});

/*
 * Renders the button enabled and disabled, with and without a caller's background, and checks the
 * resulting colour and whether a tap gets through.
 */
import React from 'react';
import {StyleSheet} from 'react-native';
import {fireEvent, render, screen} from '@testing-library/react-native';
import {palette} from '../base/palette';
import TouchableButton from './TouchableButton';

function background(): unknown {
  // Flattening merges the style array as React Native does, later entries winning, so this is the
  // colour that ends up drawn.
  return StyleSheet.flatten(screen.getByLabelText('btn').props.style).backgroundColor;
}

test.each([
  ['enabled', {}, palette.tint, 1],
  ['disabled', {disabled: true}, '#c9c9c9', 0],
  [
    'disabled, caller background',
    {disabled: true, style: {backgroundColor: '#123456'}},
    '#123456',
    0,
  ],
  ['enabled, caller background', {style: {backgroundColor: '#123456'}}, '#123456', 1],
])('%s: background and taps', (_name, props, colour, taps) => {
  const onPress = jest.fn();
  render(<TouchableButton text="确定" accessibilityLabel="btn" onPress={onPress} {...props} />);
  fireEvent.press(screen.getByText('确定'));
  expect(onPress).toHaveBeenCalledTimes(taps);
  expect(background()).toBe(colour);
});

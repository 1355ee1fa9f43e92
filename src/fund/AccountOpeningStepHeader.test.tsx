/*
 * Renders the step header at each of the four steps and checks its pictures, line colours and the
 * spacing of the third name.
 */
import {render, screen} from '@testing-library/react-native';
import React from 'react';
import {StyleSheet} from 'react-native';
import {imageSource} from '../base/images';
import AccountOpeningStepHeader from './AccountOpeningStepHeader';

const DONE = [
  'img/idcard.png',
  'img/bank_card.png',
  'img/recharge_blue.png',
  'img/bind_card_ok.png',
];
const AHEAD = [
  'img/idcard_no.png',
  'img/bank_card_no.png',
  'img/recharge_gray.png',
  'img/bind_card.png',
];

test.each([1, 2, 3, 4] as const)(
  'step %i: the steps up to it and the lines between them are marked',
  step => {
    render(<AccountOpeningStepHeader step={step} />);
    const pictures = [1, 2, 3, 4].map(
      i => screen.getByTestId(`AccountOpeningStepHeader-Step-${i}`).props.source,
    );
    // At step 2, indexes 0 and 1 show the done pictures and indexes 2 and 3 the ones ahead.
    expect(pictures).toEqual([0, 1, 2, 3].map(i => imageSource(i < step ? DONE[i] : AHEAD[i])));
    const lines = [1, 2, 3].map(
      i =>
        StyleSheet.flatten(screen.getByTestId(`AccountOpeningStepHeader-Line-${i}`).props.style)
          .backgroundColor,
    );
    expect(lines).toEqual([1, 2, 3].map(i => (i < step ? '#48B27A' : '#E5E5E5')));
    // The first two screens write the third name with a blank on each side.
    expect(screen.getByText(step <= 2 ? ' 充值 ' : '充值')).toBeTruthy();
  },
);

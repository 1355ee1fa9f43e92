/*
 * Checks the question list against its own data table: order, independent opening and closing of
 * the answers, and a fresh start when the screen is opened again. No account or replies are
 * prepared, as the content is local.
 */
import {screen} from '@testing-library/react-native';
import {openScreen, pressBack, push, settleScreens, tap, withFakeClock} from '../../test/kit';
import ProblemListData from './ProblemListData';

withFakeClock();

const arrow = (index: number, way: 'down' | 'right') => `ProblemCell-arrow${index}-${way}`;

/**
 * Relies on the cell leaving a closed answer out of the tree, and on each answer's text matching
 * at most one element, since queryByText throws on several.
 */
function isOpen(index: number): boolean {
  return screen.queryByText(ProblemListData[index].a) !== null;
}

describe('the credit-loan questions', () => {
  test('nine questions in table order, every answer closed', () => {
    openScreen('problemListVC');
    expect(ProblemListData).toHaveLength(9);
    ProblemListData.forEach((entry, index) => {
      expect(screen.getByLabelText(`ProblemCell${index}`)).toBeTruthy();
      expect(screen.getByText(entry.q)).toBeTruthy();
      expect(isOpen(index)).toBe(false);
      expect(screen.getByTestId(arrow(index, 'right'))).toBeTruthy();
    });
    expect(screen.getByText('常见问题')).toBeTruthy();
  });

  test('a tap opens one answer, leaving the others; a second tap closes it and turns the arrow back', () => {
    openScreen('problemListVC');
    tap('ProblemCell3');
    tap('ProblemCell5');
    expect([0, 1, 2, 3, 4, 5, 6, 7, 8].filter(isOpen)).toEqual([3, 5]);
    expect(screen.getByTestId(arrow(3, 'down'))).toBeTruthy();
    tap('ProblemCell3');
    expect(isOpen(3)).toBe(false);
    expect(isOpen(5)).toBe(true);
    expect(screen.getByTestId(arrow(3, 'right'))).toBeTruthy();
  });

  test('answers keep their line breaks; all are closed when the screen opens again', () => {
    // Guards the data itself: exactly two answers contain line breaks. Finding answer 3 by its
    // full text below shows that the cell passes it on unaltered.
    expect(ProblemListData.filter(entry => entry.a.includes('\n'))).toHaveLength(2);
    openScreen('problemListVC');
    tap('ProblemCell3');
    expect(screen.getByText(ProblemListData[3].a)).toBeTruthy();
    pressBack();
    settleScreens();
    push('problemListVC');
    settleScreens();
    expect(ProblemListData.some((_entry, index) => isOpen(index))).toBe(false);
  });
});

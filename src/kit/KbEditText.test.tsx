/*
 * Exercises the text field through its accessibility labels: the clear button's visibility, focus
 * reporting, the password eye and the editable default. Focus and blur are fired by hand, since
 * the test renderer has no native input to send them. The field is found afresh for each check, so
 * assertions read the props of the latest render.
 */
import React from 'react';
import {Image} from 'react-native';
import {act, fireEvent, render, screen} from '@testing-library/react-native';
import KbEditText from './KbEditText';

/**
 * These must equal the labels hard-coded in the component, or the queries find nothing.
 */
const CLEAR = 'KbEditText-Button-clear';
const EYE = 'KbEditText-Button-eye';

function input() {
  return screen.getByLabelText('field');
}

/**
 * Serializes the eye's image source so a test can look for part of the file name without knowing
 * the source's shape.
 */
function eyePicture(): string {
  const eye = screen.getByLabelText(EYE);
  // The test asset transform names the file the picture came from.
  return JSON.stringify(eye.findByType(Image).props.source);
}

describe('clear button', () => {
  // Walks one focus cycle in order: no button, focus, a tap on clear, then blur. The tap must call
  // onClearText alone, because emptying the value is the owner's job.
  test('shows while focused and goes away on blur; a tap only reports', () => {
    const onClearText = jest.fn();
    const onChangeText = jest.fn();
    const onFocus = jest.fn();
    const onBlur = jest.fn();
    render(
      <KbEditText
        accessibilityLabel="field"
        value="abc"
        onClearText={onClearText}
        onChangeText={onChangeText}
        onFocus={onFocus}
        onBlur={onBlur}
      />,
    );
    expect(screen.queryByLabelText(CLEAR)).toBeNull();
    fireEvent(input(), 'focus');
    expect(onFocus).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByLabelText(CLEAR));
    expect(onClearText).toHaveBeenCalledTimes(1);
    expect(onChangeText).not.toHaveBeenCalled();
    // The owner has not emptied its value, so the text stays.
    expect(input().props.value).toBe('abc');
    fireEvent(input(), 'blur');
    expect(onBlur).toHaveBeenCalledTimes(1);
    expect(screen.queryByLabelText(CLEAR)).toBeNull();
  });

  test('never shows with hideClearBtn', () => {
    render(<KbEditText accessibilityLabel="field" hideClearBtn />);
    fireEvent(input(), 'focus');
    expect(screen.queryByLabelText(CLEAR)).toBeNull();
  });

  // Covers both routes to losing focus: the method called through the ref, and the input's own
  // event that follows it.
  test('autoFocus starts focused; blur() reports once even when the input then blurs too', () => {
    const onBlur = jest.fn();
    const ref = React.createRef<KbEditText>();
    render(<KbEditText ref={ref} accessibilityLabel="field" autoFocus onBlur={onBlur} />);
    expect(screen.getByLabelText(CLEAR)).toBeTruthy();
    // Wrapped in act because blur() sets state outside fireEvent, and the next checks need the
    // redraw.
    act(() => ref.current!.blur());
    fireEvent(input(), 'blur');
    expect(onBlur).toHaveBeenCalledTimes(1);
    expect(screen.queryByLabelText(CLEAR)).toBeNull();
  });
});

describe('password field', () => {
  test('starts hidden with the closed eye; each tap flips it', () => {
    render(<KbEditText accessibilityLabel="field" forPwd />);
    expect(input().props.secureTextEntry).toBe(true);
    expect(eyePicture()).toContain('eyeclose');
    fireEvent.press(screen.getByLabelText(EYE));
    expect(input().props.secureTextEntry).toBe(false);
    expect(eyePicture()).toContain('eyeopen');
    fireEvent.press(screen.getByLabelText(EYE));
    expect(input().props.secureTextEntry).toBe(true);
    expect(eyePicture()).toContain('eyeclose');
  });

  // Looks for the key itself, not its value: a prop passed as undefined would still fail this
  // check.
  test('a plain field has no eye and never sets secureTextEntry', () => {
    render(<KbEditText accessibilityLabel="field" />);
    expect(screen.queryByLabelText(EYE)).toBeNull();
    expect('secureTextEntry' in input().props).toBe(false);
  });

  test('a later forPwd change does not reset the shown state', () => {
    const {rerender} = render(<KbEditText accessibilityLabel="field" forPwd />);
    fireEvent.press(screen.getByLabelText(EYE));
    // A rerender keeps the same instance, so the constructor does not run again and the password
    // stays visible.
    rerender(<KbEditText accessibilityLabel="field" forPwd placeholder="密码" />);
    expect(input().props.secureTextEntry).toBe(false);
  });
});

// Only an explicit false locks the field; leaving the prop out counts as editable.
test.each([
  [undefined, true],
  [true, true],
  [false, false],
])('editable %p gives an input with editable %p', (editable, expected) => {
  render(<KbEditText accessibilityLabel="field" editable={editable} />);
  expect(input().props.editable).toBe(expected);
});

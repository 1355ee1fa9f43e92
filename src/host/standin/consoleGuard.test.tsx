/*
 * Exercises the console secret check from both ends: secrets enter through typed text, request
 * bodies, server replies and the stored account, then a console line repeats one and the check
 * must name its kind. Console capture already runs when a test body starts, as the shared setup
 * begins it before each test. The tests run the check early and clear the captured lines, because
 * the same check runs again after each test and would fail it.
 */
import React from 'react';
import {TextInput} from 'react-native';
import {fireEvent, fireEventAsync, render, screen, userEvent} from '@testing-library/react-native';
import {NetworkModule, StorageModule} from '../modules';
import {
  capturedConsole,
  checkConsoleForSecrets,
  clearCapturedConsole,
  currentTestFailed,
} from './consoleGuard';
import {standInHost} from './index';

function Fields() {
  // The second field has `secureTextEntry` present but false, as when a password is shown in plain
  // text; typing into it must still count as a password. The third lacks the prop and is an
  // ordinary field.
  return (
    <>
      <TextInput accessibilityLabel="密码" secureTextEntry />
      <TextInput accessibilityLabel="明文密码" secureTextEntry={false} />
      <TextInput accessibilityLabel="手机号" />
    </>
  );
}

const answersArrive = () => new Promise(resolve => setTimeout(resolve, 0));

/** Runs the check the end of every test runs, then forgets the output so this test itself passes. */
function checkNow(): string | undefined {
  try {
    checkConsoleForSecrets();
    return undefined;
  } catch (error) {
    return (error as Error).message;
  } finally {
    // Clears only the captured lines. The known secrets stay, so one test can log and check
    // several times in a row.
    clearCapturedConsole();
  }
}

describe('the console secret check', () => {
  test('a console line holding a typed password fails, without repeating the password', () => {
    render(<Fields />);
    fireEvent.changeText(screen.getByLabelText('密码'), 'hunter22');
    console.log('login with', 'hunter22');
    const failure = checkNow();
    expect(failure).toContain('text typed into a password field');
    expect(failure).not.toContain('hunter22');
  });

  test.each([
    ['fireEvent(element, "changeText")', (el: any) => fireEvent(el, 'changeText', 'pa55word')],
    ['fireEventAsync.changeText', (el: any) => fireEventAsync.changeText(el, 'pa55word')],
    ['userEvent.type', (el: any) => userEvent.type(el, 'pa55word')],
    ['a userEvent instance', (el: any) => userEvent.setup().type(el, 'pa55word')],
  ])('typing through %s into a password field is watched', async (_name, type) => {
    render(<Fields />);
    await type(screen.getByLabelText('明文密码'));
    // The password sits only in the error's message, which the printed text includes but JSON does
    // not: JSON.stringify of an Error gives "{}".
    console.error(new Error('bad input pa55word'));
    expect(checkNow()).toContain('password field');
  });

  test('text typed into an ordinary field may be logged', () => {
    render(<Fields />);
    fireEvent.changeText(screen.getByLabelText('手机号'), '13800000000');
    console.log('mobile', '13800000000');
    expect(checkNow()).toBeUndefined();
  });

  test('secret members of request bodies, at any depth, are secrets', () => {
    const body = {
      mobile: '13800000000',
      baseParam: {token: 'tok-abcdef'},
      sms_code: 482913,
      items: [{idCard: '310101199001011234'}],
      captcha: 'ab',
    };
    // The body's secrets are noted during the call itself, so no wait is needed before logging. No
    // reply is canned for this path, so the answer is a failure that the empty callbacks ignore.
    NetworkModule.postService(
      'register',
      JSON.stringify(body),
      () => {},
      () => {},
    );
    // Nested too deep for the printed line, which shows the innermost record as "[Object]". The
    // check finds the value through the full JSON kept beside the text.
    console.debug({deep: {deeper: {deepest: {value: '310101199001011234'}}}});
    expect(checkNow()).toContain('secret member of a request body');
    console.info(`code ${body.sms_code} for ${body.mobile}`);
    expect(checkNow()).toContain('request body');
    console.info(`token ${body.baseParam.token}`);
    expect(checkNow()).toContain('request body');
    // Too short to tell from ordinary text.
    console.info('captcha ab');
    expect(checkNow()).toBeUndefined();
  });

  test('tokens of served replies and of the stored account are secrets', async () => {
    const host = standInHost();
    // Must be canned before the call: the reply is looked up, and its token noted, when the
    // request is made.
    host.network.reply('POST', 'login', {code: 0, data: {token: 'served-token-1'}});
    NetworkModule.postService(
      'login',
      '{}',
      () => {},
      () => {},
    );
    StorageModule.setValue('loginUser', JSON.stringify({token: 'stored-token-2'}), () => {});
    await answersArrive();

    console.warn('reply', 'served-token-1');
    expect(checkNow()).toContain('token of a server reply');
    console.warn('account', {token: 'stored-token-2'});
    expect(checkNow()).toContain('token of the stored account');
  });

  test('output is captured, not printed, and a passing test is seen as passing', () => {
    console.log('quiet');
    expect(capturedConsole().map(line => line.text)).toEqual(['quiet']);
    // False rather than undefined also shows that the runner's state could be read; undefined
    // would make every test print its output.
    expect(currentTestFailed()).toBe(false);
  });
});

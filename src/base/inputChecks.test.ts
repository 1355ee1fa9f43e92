/*
 * Runs the form checks against a table of inputs and verdicts, using their default lengths, then
 * once more with lengths passed in. Each row names its check as text, which is looked up in a map,
 * so the name also appears in the test title. Rows with numbers or null show that a value which is
 * not text fails even when its digits would pass.
 */
import {
  isValidBankCardNum,
  isValidCaptcha,
  isValidEmail,
  isValidPassword,
  isValidPhoneNum,
  isValidPicCaptcha,
} from './inputChecks';

const CHECKS = {
  isValidPhoneNum,
  isValidPassword,
  isValidCaptcha,
  isValidPicCaptcha,
  isValidEmail,
  isValidBankCardNum,
};

// The line-break row holds two good addresses and must fail, since the pattern has to cover the
// whole text. The 15, 16, 26 and 27 digit rows sit on both sides of each card limit.
test.each([
  ['isValidPhoneNum', '13800138000', true],
  ['isValidPhoneNum', '23800138000', false],
  ['isValidPhoneNum', '138001380001', false],
  ['isValidPhoneNum', '1380013800a', false],
  ['isValidPhoneNum', 13800138000, false],
  ['isValidPassword', 'a'.repeat(40), true],
  ['isValidPassword', '12345', false],
  ['isValidPassword', '密码密码密码', true],
  ['isValidPassword', 123456, false],
  ['isValidCaptcha', '1234', true],
  ['isValidCaptcha', '123a', false],
  ['isValidCaptcha', '12345', false],
  ['isValidCaptcha', 1234, false],
  ['isValidPicCaptcha', 'ab1c', true],
  ['isValidPicCaptcha', 'abc', false],
  ['isValidPicCaptcha', null, false],
  ['isValidEmail', 'a.b-c_d@mail.com', true],
  ['isValidEmail', 'a@mail.com.cn', true],
  ['isValidEmail', 'a@Mail.com', false],
  ['isValidEmail', 'a@my-mail.com', false],
  ['isValidEmail', 'a@mailcom', false],
  ['isValidEmail', 'a@mail.com\nb@mail.com', false],
  ['isValidBankCardNum', '6'.repeat(15), false],
  ['isValidBankCardNum', '6'.repeat(16), true],
  ['isValidBankCardNum', '6'.repeat(26), true],
  ['isValidBankCardNum', '6'.repeat(27), false],
  ['isValidBankCardNum', 6666666666666666, false],
] as const)('%s(%p) is %p', (name, text, expected) => {
  expect(CHECKS[name](text)).toBe(expected);
});

// Only the password fails: its 7 characters pass the default of 6 but not the 8 asked for here.
test('the lengths given replace the defaults', () => {
  expect([
    isValidPhoneNum('1380013800', 10),
    isValidCaptcha('123456', 6),
    isValidPassword('1234567', 8),
    isValidPicCaptcha('abcde', 5),
  ]).toEqual([true, true, false, true]);
});

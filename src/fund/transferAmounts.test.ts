import {checkRechargeAmount, checkWithdrawAmount} from './transferAmounts';

describe('recharge amounts', () => {
  test.each([
    ['0.01', {fen: 1, text: '0.01'}],
    ['100', {fen: 10000, text: '100'}],
    ['4.15', {fen: 415, text: '4.15'}],
    ['0', {refusal: '充值金额最少为0.01元'}],
    ['0.00', {refusal: '充值金额最少为0.01元'}],
    ['1.234', {refusal: '请输入正确的充值金额'}],
    ['1.', {refusal: '请输入正确的充值金额'}],
    ['.5', {refusal: '请输入正确的充值金额'}],
    ['', {refusal: '请输入正确的充值金额'}],
    ['1e3', {refusal: '请输入正确的充值金额'}],
  ])('%j', (text, expected) => {
    expect(checkRechargeAmount(text)).toEqual(expected);
  });
});

describe('withdrawal amounts, compared in whole fen', () => {
  test.each([
    ['2.20', 220, {fen: 220, text: '2.20'}],
    ['2.21', 220, {refusal: '可提取余额不足'}],
    ['2.18', 218, {fen: 218, text: '2.18'}],
    ['4.11', 411, {fen: 411, text: '4.11'}],
    ['4.15', 415, {fen: 415, text: '4.15'}],
    ['5', 500, {fen: 500, text: '5.00'}],
    ['5.01', 500, {refusal: '可提取余额不足'}],
    ['2.01', 201, {fen: 201, text: '2.01'}],
    ['2', 10000, {refusal: '提现金额需大于手续费（2元）'}],
    ['2.00', 10000, {refusal: '提现金额需大于手续费（2元）'}],
    ['50000', undefined, {fen: 5000000, text: '50000.00'}],
    ['5.999', 10000, {refusal: '请输入正确的提现金额'}],
    ['1e3', 10000, {refusal: '请输入正确的提现金额'}],
    ['5abc', 10000, {refusal: '请输入正确的提现金额'}],
    ['', 10000, {refusal: '请输入正确的提现金额'}],
    ['.5', 10000, {refusal: '请输入正确的提现金额'}],
  ])('%j against %p fen', (text, balance, expected) => {
    expect(checkWithdrawAmount(text, balance)).toEqual(expected);
  });
});

// Departure: a withdrawal is sent only as whole fen with two decimals, not as typed. Sent as typed, "5.999" or
// "5abc" would ask the platform for an amount no account holds, after the client's fee and balance checks had
// compared another figure.
test.each(['5.999', '2.005', '5abc'])(
  'departure: the withdrawal %p is refused before it is sent',
  text => {
    expect(checkWithdrawAmount(text, 1000000)).toEqual({refusal: '请输入正确的提现金额'});
  },
);

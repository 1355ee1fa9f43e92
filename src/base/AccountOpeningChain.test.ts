/*
 * Checks which account opening step is chosen for a user, first on records passed straight to
 * accountOpeningStep, then through runAccountOpeningChain, which reads the records held by
 * UserAccountVO. The first group compares only the returned step. The second watches a mock pushVC
 * and a mock own action, and has to restore the held records after each test because both tests
 * write to the same object.
 */
import {accountOpeningStep, runAccountOpeningChain} from './AccountOpeningChain';
import UserAccountVO from './UserAccountVO';

/**
 * Every requirement met. A row spreads this and switches one flag off, so that flag alone decides
 * its step.
 */
const ready = {certificationFlag: true, boundBankCard: true, fastPayment: true};

// The balance is tested before fast payment: 1 fen without fast payment gives activationAccountVC,
// while 0 fen goes on to the flag and gives myBankCardVC.
describe('the opening step for each state of the records', () => {
  test.each([
    ['no user record', false, undefined, {balance: 5}, 'none'],
    ['no user record, though active', true, undefined, {}, 'none'],
    ['active', true, {}, {}, 'own'],
    ['not identified', false, {boundBankCard: true}, {balance: 9}, 'identificationVC'],
    ['identified, no card', false, {certificationFlag: true}, {balance: 9}, 'bindBankCardVC'],
    [
      'card, 1 fen, no fast payment',
      false,
      {...ready, fastPayment: false},
      {balance: 1},
      'activationAccountVC',
    ],
    ['card, balance as text', false, ready, {balance: '250'}, 'activationAccountVC'],
    [
      'card, 0 fen, no fast payment',
      false,
      {...ready, fastPayment: false},
      {balance: 0},
      'myBankCardVC',
    ],
    ['card, "0", fast payment', false, ready, {balance: '0'}, 'rechargeActivationVC'],
    ['card, empty balance', false, ready, {balance: ''}, 'rechargeActivationVC'],
    ['card, no fund record', false, ready, undefined, 'rechargeActivationVC'],
    ['card, fund record without balance', false, ready, {frozen: 3}, 'rechargeActivationVC'],
  ])('%s', (_name, creditActive, personalInfo, fund, step) => {
    // The platform may send the balance as text.
    expect(accountOpeningStep({creditActive, personalInfo, fund: fund as any})).toBe(step);
  });

  test('an active user borrows first, even without a user record, when the caller asks', () => {
    expect(
      accountOpeningStep({
        creditActive: true,
        personalInfo: undefined,
        fund: {},
        activeFirst: true,
      }),
    ).toBe('own');
    // Asking for the active test first changes nothing for an inactive user: without a user record
    // the step is still 'none'.
    expect(
      accountOpeningStep({
        creditActive: false,
        personalInfo: undefined,
        fund: {},
        activeFirst: true,
      }),
    ).toBe('none');
  });
});

describe('running the chain on the stored records', () => {
  afterEach(() => {
    UserAccountVO.zvPersonalInfo = {};
    UserAccountVO.zvUserFundAccount = {};
  });

  test('pushes the step, identification with the caller as fromVC', () => {
    const pushVC = jest.fn();
    const own = jest.fn();
    UserAccountVO.zvPersonalInfo = {certificationFlag: false};
    runAccountOpeningChain({pushVC}, {creditActive: false, fromVC: 'repayVC', own});
    UserAccountVO.zvPersonalInfo = {certificationFlag: true};
    runAccountOpeningChain({pushVC}, {creditActive: false, fromVC: 'repayVC', own});
    // The missing second element matters: only identification is handed a parameter object, the
    // card step gets the route name alone.
    expect(pushVC.mock.calls).toEqual([
      ['identificationVC', {fromVC: 'repayVC'}],
      ['bindBankCardVC'],
    ]);
    expect(own).not.toHaveBeenCalled();
  });

  test('an active user goes on with the own action; an empty record does nothing', () => {
    const pushVC = jest.fn();
    const own = jest.fn();
    runAccountOpeningChain({pushVC}, {creditActive: true, fromVC: 'x', own});
    UserAccountVO.zvPersonalInfo = {certificationFlag: false};
    runAccountOpeningChain({pushVC}, {creditActive: true, fromVC: 'x', own});
    // The second run has a record and an active account, so it must call own; a count of one
    // therefore proves that the first run, on the held {}, ended in 'none'.
    expect(own).toHaveBeenCalledTimes(1);
    expect(pushVC).not.toHaveBeenCalled();
  });
});

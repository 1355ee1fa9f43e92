// How the no-password and automatic-repayment flow differs between the fund account and the two repay
// screens; NoPwdAutoPayFlow reads these, the screens pick theirs.
import type {AutoPayOpenTag} from './noPwdAutoPayRequests';

export interface NoPwdAutoPayVariant {
  /** A failed status query keeps the last status (else it becomes null). */
  keepsStatusOnFailure: boolean;
  /** The automatic-repayment read also takes `condition`. */
  readsCondition: boolean;
  /** Switching either service off is offered. */
  switchesOff: boolean;
  /** What "自动还款" does: the fund account's row, or "去开通" of the repay screens' prompt. */
  autoPayStep: 'fundRow' | 'prompt';
  /** The prompt's "去开通" without a status: the agreement page, or the screen's own step. */
  promptWithoutStatus: 'agreement' | 'screen';
  /** After the automatic-repayment agreement page, the next authorised status opens the code modal. */
  opensCodeAfterAgreement: boolean;
  /** The code modal is titled by the state ("关闭自动还款" while on), else always "开通自动还款". */
  codeTitleFollowsState: boolean;
  /** Keyboard heights are taken only while the screen is on top. */
  keyboardOnlyOnTop: boolean;
  /** Tag of the switch-on request. */
  openTag: AutoPayOpenTag;
}

export const FUND_ACCOUNT_FLOW: NoPwdAutoPayVariant = {
  keepsStatusOnFailure: true,
  readsCondition: true,
  switchesOff: true,
  autoPayStep: 'fundRow',
  promptWithoutStatus: 'agreement',
  opensCodeAfterAgreement: false,
  codeTitleFollowsState: true,
  keyboardOnlyOnTop: true,
  openTag: 'auto-payment-change-open',
};

export const CAR_BILL_FLOW: NoPwdAutoPayVariant = {
  keepsStatusOnFailure: false,
  readsCondition: false,
  switchesOff: false,
  autoPayStep: 'prompt',
  promptWithoutStatus: 'agreement',
  opensCodeAfterAgreement: true,
  codeTitleFollowsState: false,
  keyboardOnlyOnTop: false,
  openTag: 'auto-payment-change',
};

export const INSTALMENT_FLOW: NoPwdAutoPayVariant = {
  ...CAR_BILL_FLOW,
  promptWithoutStatus: 'screen',
  opensCodeAfterAgreement: false,
};

// The no-password and automatic-repayment calls: their paths and tags, and the guarded readers of their
// replies. The flow that sends them is NoPwdAutoPayFlow.
import type BaseVC from './BaseVC';
import {asReceived, call, lendingCall} from './calls';
import {gatewayPageUrl} from './gatewayPage';
import {asText, isRecord} from './Reply';
import {ZORVIK_TAG} from './ServerClient';
import UserAccountVO from './UserAccountVO';

/** The address the host's switch-on dialog posts to itself; the app never sends it. */
export const ZV_NO_PASSWORD_TURN_ON = 'v1.0/no-password-invest/turn-on';
export const AUTO_PAYMENT_TAG = 'auto-payment';
export const AUTO_PAY_CLOSE_TAG = 'auto-payment-change-close';
/** The switch-on tag: the fund account's, or the repay screens'. */
export type AutoPayOpenTag = 'auto-payment-change-open' | 'auto-payment-change';

export type AgreementType = 'NO_PASSWORD_INVEST' | 'VELMO_AUTO_REPAY';

/** The no-password status {autoInvest, noPasswordInvest}. */
export interface NoPwdStatus {
  autoInvest: boolean;
  noPasswordInvest: boolean;
}

export function readNoPwdStatus(data: unknown): NoPwdStatus | null {
  if (!isRecord(data)) {
    return null;
  }
  const record = data;
  return {
    autoInvest: record.autoInvest === true,
    noPasswordInvest: record.noPasswordInvest === true,
  };
}

export function isNoPwdOn(status: NoPwdStatus | null): boolean {
  return status !== null && status.autoInvest && status.noPasswordInvest;
}

// ---- the lending platform's calls, POST ----

/** {}: the no-password status. */
export const NO_PWD_INVEST_CALL = lendingCall('v1.0/get/no-password-invest', readNoPwdStatus);
/** {type}: the agreement page of `type`, read as its gateway address. */
export const AGREEMENT_CALL = lendingCall('v1.0/agreement', data => gatewayPageUrl(data));
/** {}: switches no-password payment off; the reply carries nothing read. */
export const NO_PWD_TURN_OFF_CALL = lendingCall('v1.0/no-password-invest/turn-off', asReceived);

type LendingScreen = Pick<BaseVC, 'sendLending' | 'onServiceSuccess'>;

/** "v1.0/get/no-password-invest" {}: the base success step with the status, then `then` gets it. */
export function queryNoPwdInvest(
  vc: LendingScreen,
  then: (status: NoPwdStatus | null) => void,
  fail?: (code: unknown, message: string) => void,
): void {
  vc.sendLending(
    NO_PWD_INVEST_CALL,
    {},
    status => {
      vc.onServiceSuccess(status, ZORVIK_TAG);
      then(status);
    },
    fail,
  );
}

export interface AutoPayState {
  status: boolean;
  condition: boolean;
}

export function readAutoPayState(reply: unknown): AutoPayState | undefined {
  if (!isRecord(reply)) {
    return undefined;
  }
  const record = reply;
  if (Object.keys(record).length === 0) {
    return undefined;
  }
  return {status: record.status === true, condition: record.condition === true};
}

/** The signed-in user's mobile, as the automatic-repayment calls send it. */
export function mobile(): string {
  return asText(UserAccountVO.personalInfo.mobile);
}

/** `autoPayPath('open')` = "auto-payment/open/" + the mobile as one segment. */
export function autoPayPath(action?: 'open' | 'close'): string {
  const segment = encodeURIComponent(mobile());
  return action ? `auto-payment/${action}/${segment}` : `auto-payment/${segment}`;
}

// ---- the main API's calls ----

/** GET: the automatic-repayment state of the signed-in mobile. */
export function autoPayStateCall() {
  return call('GET', autoPayPath(), AUTO_PAYMENT_TAG, readAutoPayState);
}

/** POST {mobile}: the SMS code of the automatic-repayment switch. */
export const SEND_AUTO_PAY_CODE_CALL = call(
  'POST',
  'auto-payment/send-verify-code',
  'send-verify-code',
  asReceived,
);
export const SEND_AUTO_PAY_CODE_TAG = SEND_AUTO_PAY_CODE_CALL.tag;

/** POST {mobile, verify_code}: switches automatic repayment on, under the variant's tag. */
export function autoPayOpenCall<Tag extends AutoPayOpenTag>(tag: Tag) {
  return call('POST', autoPayPath('open'), tag, asReceived);
}

/** POST without parameters: switches automatic repayment off. */
export function autoPayCloseCall() {
  return call('POST', autoPayPath('close'), AUTO_PAY_CLOSE_TAG, asReceived);
}

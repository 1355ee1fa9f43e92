// The no-password and automatic-repayment calls: their paths and tags, and the guarded readers of their
// replies. The flow that sends them is NoPwdAutoPayFlow.
import type BaseVC from './BaseVC';
import {asText, isRecord} from './Reply';
import UserAccountVO from './UserAccountVO';

export const ZV_NO_PASSWORD_INVEST = 'v1.0/get/no-password-invest';
export const ZV_AGREEMENT = 'v1.0/agreement';
export const ZV_NO_PASSWORD_TURN_ON = 'v1.0/no-password-invest/turn-on';
export const ZV_NO_PASSWORD_TURN_OFF = 'v1.0/no-password-invest/turn-off';
export const AUTO_PAYMENT_TAG = 'auto-payment';
export const SEND_AUTO_PAY_CODE = 'auto-payment/send-verify-code';
export const SEND_AUTO_PAY_CODE_TAG = 'send-verify-code';
export const AUTO_PAY_CLOSE_TAG = 'auto-payment-change-close';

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

type ZorvikScreen = Pick<BaseVC, 'postZorvikService' | 'onServiceSuccess' | 'onServiceFailed'>;

/** "v1.0/get/no-password-invest" {}: `then` gets the status read from the reply. */
export function queryNoPwdInvest(
  vc: ZorvikScreen,
  then: (status: NoPwdStatus | null) => void,
  fail?: (code: any, message: string, tag: string) => void,
): void {
  vc.postZorvikService(
    ZV_NO_PASSWORD_INVEST,
    {},
    (data, tag) => {
      vc.onServiceSuccess(data, tag);
      then(readNoPwdStatus(data));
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

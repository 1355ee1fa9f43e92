import {StorageModule, parseHostJson} from '../host';
import {jsonText} from './jsonText';
import {isRecord} from './Reply';

/** The main API's "my-info" reply, kept whole; these are the fields several screens read. */
export interface PersonalInfo {
  mobile?: string;
  zmAuthentication?: boolean;
  carStatus?: string;
  isCompleteUserInfo?: boolean;
  exist_refused_application?: unknown;
  faceAuthentication?: boolean;
  gender?: string;
  [key: string]: unknown;
}

/** The lending platform's user record ("v1.0/get/user" data). */
export interface ZvPersonalInfo {
  userId?: string;
  userName?: string;
  certificationFlag?: boolean;
  boundBankCard?: boolean;
  fastPayment?: boolean;
  fastPaymentEnable?: boolean;
  realName?: string;
  idCard?: string;
  bankId?: string;
  bankName?: string;
  bankCardNo?: string;
  [key: string]: unknown;
}

/** The lending platform's fund account ("v2.0/get/user-fund" data); `balance` in fen. */
export interface ZvUserFundAccount {
  balance?: number;
  [key: string]: unknown;
}

export interface UserAccountRecord {
  token: string;
  personalInfo: PersonalInfo;
  zvPersonalInfo: ZvPersonalInfo;
  zvUserFundAccount: ZvUserFundAccount;
}

export const LOGIN_USER_KEY = 'loginUser';

// Empty records rather than nothing: a screen that reads a field of a record not fetched yet gets undefined
// instead of crashing.
const UserAccountVO: UserAccountRecord = {
  token: '',
  personalInfo: {},
  zvPersonalInfo: {},
  zvUserFundAccount: {},
};

function asRecord<T>(value: unknown): T {
  return (isRecord(value) ? value : {}) as T;
}

// Counts the sign-ins that ended: a reply to a request sent in an earlier one belongs to a user who is gone.
let session = 0;

/** The current sign-in's number; it changes whenever a sign-in ends. */
export function accountSession(): number {
  return session;
}

function endSession(): void {
  session += 1;
}

export function isLogin(): boolean {
  return typeof UserAccountVO.token === 'string' && UserAccountVO.token.length > 0;
}

export function loadAccountInfo(callback: () => void): void {
  StorageModule.getValue(LOGIN_USER_KEY, (text: unknown) => {
    const stored =
      typeof text === 'string' && text.length > 0
        ? parseHostJson<Record<string, unknown>>(text, 'stored account')
        : undefined;
    if (isRecord(stored)) {
      const token = typeof stored.token === 'string' ? stored.token : '';
      if (UserAccountVO.token.length > 0 && token !== UserAccountVO.token) {
        endSession();
      }
      UserAccountVO.token = token;
      UserAccountVO.personalInfo = asRecord(stored.personalInfo);
      UserAccountVO.zvPersonalInfo = asRecord(stored.zvPersonalInfo);
      UserAccountVO.zvUserFundAccount = asRecord(stored.zvUserFundAccount);
    }
    callback();
  });
}

export function saveAccountInfo(callback?: () => void): void {
  // The records are whole replies: one nested too deep for the built-in serialiser is still kept.
  const text = jsonText(UserAccountVO);
  if (text === undefined) {
    callback?.();
    return;
  }
  StorageModule.setValue(LOGIN_USER_KEY, text, () => callback?.());
}

/**
 * Takes a new sign-in token, dropping the records of any earlier user (whose sign-in ends with it). The caller
 * saves the account.
 */
export function startSession(token: string): void {
  if (UserAccountVO.token.length > 0 && UserAccountVO.token !== token) {
    endSession();
  }
  UserAccountVO.token = token;
  UserAccountVO.personalInfo = {};
  UserAccountVO.zvPersonalInfo = {};
  UserAccountVO.zvUserFundAccount = {};
}

/** Signs out: the records are emptied and stored so, and replies to requests sent before are dropped. */
export function clearAccountInfo(): void {
  endSession();
  UserAccountVO.token = '';
  UserAccountVO.personalInfo = {};
  UserAccountVO.zvPersonalInfo = {};
  UserAccountVO.zvUserFundAccount = {};
  saveAccountInfo();
}

export default UserAccountVO;

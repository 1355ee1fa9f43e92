import {StorageModule, parseHostJson} from '../host';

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
  return (value && typeof value === 'object' && !Array.isArray(value) ? value : {}) as T;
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
    if (stored && typeof stored === 'object' && !Array.isArray(stored)) {
      UserAccountVO.token = typeof stored.token === 'string' ? stored.token : '';
      UserAccountVO.personalInfo = asRecord(stored.personalInfo);
      UserAccountVO.zvPersonalInfo = asRecord(stored.zvPersonalInfo);
      UserAccountVO.zvUserFundAccount = asRecord(stored.zvUserFundAccount);
    }
    callback();
  });
}

export function saveAccountInfo(callback?: () => void): void {
  StorageModule.setValue(LOGIN_USER_KEY, JSON.stringify(UserAccountVO), () => callback?.());
}

export function clearAccountInfo(): void {
  UserAccountVO.token = '';
  UserAccountVO.personalInfo = {};
  UserAccountVO.zvPersonalInfo = {};
  UserAccountVO.zvUserFundAccount = {};
  saveAccountInfo();
}

export default UserAccountVO;

// The sign-up calls two areas send (the account's registration and the valuation's quick registration): the
// number check, the SMS code and the registration itself, with the readers of their replies.
import {call, readNothing} from './calls';
import {asRecord, asText} from './Reply';

/** Only the number 1 means the number has an account; "1" as text or anything else means none. */
export function readRegistered(reply: unknown): boolean {
  return asRecord(reply).registered === 1;
}

/** The sign-in token of a "login" or "register" reply; '' when it carries none. */
export function readSignInToken(reply: unknown): string {
  return asText(asRecord(reply).token);
}

/** POST {mobile}: whether the number has an account. */
export const MOBILE_CHECK_CALL = call('POST', 'mobile-is-exist', 'mobile-is-exist', readRegistered);

/** POST the number with the picture captcha (and the kind of code): a code by SMS or voice call. */
export const SMS_CODE_CALL = call('POST', 'send-verify-code', 'send-verify-code', readNothing);

/** POST {mobile, verify_code, password}: the account is created; the reply's token, '' for none. */
export const REGISTER_CALL = call('POST', 'register', 'register', readSignInToken);

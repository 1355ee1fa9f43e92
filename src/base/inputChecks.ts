// The input checks of the sign-in, registration, card and address forms: pure, so each form and its tests use
// the same rules. Anything but a text fails.

/** Length of a phone number: the field's limit and the check's. */
export const PHONE_NUM_LENGTH = 11;
/** Shortest password. */
export const MIN_PASSWORD_LENGTH = 6;
/** Length of an SMS code. */
export const CAPTCHA_LENGTH = 4;
/** Length of a picture code. */
export const PIC_CAPTCHA_LENGTH = 4;

/** The digit 1 and `length` − 1 more digits, nothing else. */
export function isValidPhoneNum(text: unknown, length = PHONE_NUM_LENGTH): boolean {
  return typeof text === 'string' && new RegExp(`^1\\d{${length - 1}}$`).test(text);
}

/** Non-empty and at least `least` characters of any kind; no upper bound. */
export function isValidPassword(text: unknown, least = MIN_PASSWORD_LENGTH): boolean {
  return typeof text === 'string' && text.length > 0 && text.length >= least;
}

/** Exactly `length` digits. */
export function isValidCaptcha(text: unknown, length = CAPTCHA_LENGTH): boolean {
  return typeof text === 'string' && new RegExp(`^\\d{${length}}$`).test(text);
}

/** Non-empty and at least `least` characters of any kind. */
export function isValidPicCaptcha(text: unknown, least = PIC_CAPTCHA_LENGTH): boolean {
  return typeof text === 'string' && text.length > 0 && text.length >= least;
}

/** A local part of letters, digits, "-", "_" and "."; a lower-case domain of a name, a dot and 2–3 letters, with
 * an optional dot and two letters more. */
export function isValidEmail(text: unknown): boolean {
  return (
    typeof text === 'string' && /^[A-Za-z0-9_.-]+@[a-z0-9]+\.[a-z]{2,3}(\.[a-z]{2})?$/.test(text)
  );
}

/** 16 to 26 digits. */
export function isValidBankCardNum(text: unknown): boolean {
  return typeof text === 'string' && /^\d{16,26}$/.test(text);
}

// The picture captcha of the main API, as the sign-in, registration and valuation screens show it.
import AppConfig from './AppConfig';
import {call} from './calls';
import {originOf} from './origin';
import {asRecord, asText} from './Reply';
import {joinApi} from './StringUtils';

export interface PicCaptcha {
  /** Where the picture is loaded from, always on the main API. */
  url: string;
  captchaHash: string;
}

/**
 * The picture of a "captcha-image" reply: its `url` is a path on the main API. A reply whose `url` is absolute,
 * protocol-relative or would land on another origin is not used, nor one without a hash.
 */
export function readPicCaptcha(reply: unknown): PicCaptcha | undefined {
  const record = asRecord(reply);
  const path = asText(record.url).trim();
  const captchaHash = asText(record.captcha_hash);
  if (path.length === 0 || captchaHash.length === 0) {
    return undefined;
  }
  if (/^[a-z][a-z0-9+.-]*:/i.test(path) || /^[/\\]{2}/.test(path) || path.startsWith('http')) {
    return undefined;
  }
  const base = AppConfig.APIServerAddress;
  const url = joinApi(base, path);
  const origin = originOf(base);
  if (origin === undefined || originOf(url) !== origin) {
    return undefined;
  }
  return {url, captchaHash};
}

/** GET "captcha-image": a new picture, read with `readPicCaptcha` (undefined for one that is not used). */
export const PIC_CAPTCHA_CALL = call('GET', 'captcha-image', 'captcha-image', readPicCaptcha);

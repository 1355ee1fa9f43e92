import {originOf} from '../base/origin';
import {urlScheme} from '../base/StringUtils';

/** The app's own schemes: a page that loads one of these has finished a gateway flow. */
export const APP_SCHEMES = ['lumaren', 'velmo'];

/** Addresses of the gateway's return and callback pages: while one shows, the user waits for the router. */
export const CALLBACK_TEXTS = [
  '/luxury-stage-repay',
  '/luxury-stage-purchase',
  '/stage-purchase-success',
  '/v2/zm/save-callback',
  '/fast_pay_mer_bind_agreement',
  '/callback/ptp_mer_bind_card',
  '/callback/ptp_mer_replace_card',
  '/callback/ptp_mer_bind_agreement',
  '/callback/ptp_mer_no_password_invest',
  '/callback/mer_recharge_person',
  '/callback/cust_withdrawals',
  '/callback/project_transfer_invest',
  '/callback/project_transfer_transfer',
  '/callback/project_transfer_no_password_invest',
  '/callback/project_transfer_no_password_transfer',
  '/callback/membership-purchase',
  '/callback/membership_privilege_purchase',
  '/callback/no_password_invest_ptp_mer_bind_agreement',
  '/callback/credit_loan_activate_account_project_transfer',
  '/callback/credit_loan_activate_account_project_transfer_nopwd',
  '/callback/credit_loan_repay_project_transfer_nopwd',
  '/callback/credit_loan_repay_project_transfer',
  '/callback/vel_mo_no_password_repay_project_transfer',
  '/callback/vel_mo_password_repay_project_transfer',
];

function text(url: unknown): string {
  return typeof url === 'string' ? url : '';
}

/** True for an address of one of the app's own schemes. */
export function isReturnUrl(url: unknown): boolean {
  const address = text(url);
  return address.length > 0 && APP_SCHEMES.includes(urlScheme(address));
}

/**
 * True for a return URL, or for a page of one of the app's `servers` whose address holds a callback text anywhere
 * after its first character. A page elsewhere cannot take the back button and the back key away by its address.
 */
export function shouldHideNavBackButton(url: unknown, servers: unknown[]): boolean {
  const address = text(url);
  if (address.length === 0) {
    return false;
  }
  if (isReturnUrl(address)) {
    return true;
  }
  return (
    isOnOrigin(address, servers) &&
    CALLBACK_TEXTS.some(callback => address.indexOf(callback, 1) >= 1)
  );
}

/** True when `url` is on the same origin as one of `bases` (a default port written out counts as the same). */
export function isOnOrigin(url: unknown, bases: unknown[]): boolean {
  const origin = originOf(url);
  return origin !== undefined && bases.some(base => originOf(base) === origin);
}

/** A return URL part fit for a diagnostic line: anything from a query or a fragment on is cut. */
export function loggablePart(part: string): string {
  const end = part.search(/[?#]/);
  return end < 0 ? part : part.slice(0, end);
}

/*
 * Runs tables of addresses through the two predicates that decide when the back button is hidden
 * and which addresses count as return URLs. Both read a non-string as empty text, so undefined and
 * a number belong in the tables too. The hiding checks go through a local wrapper that fixes the
 * server list, leaving the address as the only variable.
 */
import {CALLBACK_TEXTS, isReturnUrl, shouldHideNavBackButton as hides} from './returnUrl';

const SERVERS = ['https://api.example.test/', 'https://zv.example.test/'];
const shouldHideNavBackButton = (url: unknown) => hides(url, SERVERS);

describe('shouldHideNavBackButton', () => {
  // The Set drops repeats, so this counts distinct texts.
  test('knows the 24 callback texts', () => {
    expect(new Set(CALLBACK_TEXTS).size).toBe(24);
  });

  test.each(CALLBACK_TEXTS)('%s hides after the first character, not at the start', callback => {
    expect(shouldHideNavBackButton(`https://zv.example.test${callback}?order=1`)).toBe(true);
    expect(shouldHideNavBackButton(`https://api.example.test/pay${callback}`)).toBe(true);
    // The search starts at index 1, so a text sitting at index 0 is not found.
    expect(shouldHideNavBackButton(callback)).toBe(false);
    expect(shouldHideNavBackButton(`${callback}?order=1`)).toBe(false);
  });

  test.each<[unknown, boolean]>([
    ['lumaren://recharge/success', true],
    ['velmo://anything', true],
    ['', false],
    [undefined, false],
    ['https://pay.partner.test/gateway', false],
    ['https://zv.example.test/callback/other_page', false],
    ['LUMAREN://recharge/success', false],
  ])('%s hides: %s', (url, hidden) => {
    expect(shouldHideNavBackButton(url)).toBe(hidden);
  });
});

describe('isReturnUrl', () => {
  test.each<[unknown, boolean]>([
    ['lumaren://recharge/success', true],
    ['velmo://zmcredit/success', true],
    ['https://pay.partner.test/?next=lumaren://recharge/success', false],
    ['lumaren:/recharge', false],
    ['', false],
    [42, false],
  ])('%s: %s', (url, expected) => {
    expect(isReturnUrl(url)).toBe(expected);
  });
});

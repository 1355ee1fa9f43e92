// The figures of the home tab's sections: amounts in fen and counts as the server sends them.
import {leadingDecimal} from '../base/Decimal';
import {cutZero, formatMoneyCent, moneyValue} from '../base/StringUtils';

/** True when the value reads as a number that is zero or less ("0", -3, "-1.5"); false for anything unreadable. */
export function readsAsNonPositive(value: unknown): boolean {
  return leadingDecimal(value)?.lte(0) ?? false;
}

/** A price in fen as "¥ 1,234.5": the sign, a blank, grouped thousands, no trailing zeros. */
export function fenToTrimmedYuanText(fen: unknown): string {
  return cutZero(formatMoneyCent(moneyValue(fen), true));
}

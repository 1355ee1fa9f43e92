// The figures of the home tab's sections: amounts in fen and counts as the server sends them.
import {leadingDecimal} from '../base/Decimal';

/** True when the value reads as a number that is zero or less ("0", -3, "-1.5"); false for anything unreadable. */
export function readsAsNonPositive(value: unknown): boolean {
  return leadingDecimal(value)?.lte(0) ?? false;
}

// The booking deposit of a luxury lease: what is paid online to book it, one tenth of the lease's security
// deposit, cut down to whole fen. The confirmation, the lease order detail and the server all work it out so.
import {Rounding, toDecimal} from '../base/Decimal';

const SHARE = 10;

/** One tenth of a security deposit in fen (a number or a numeric text), cut to whole fen; else undefined. */
export function bookingDepositOf(securityDeposit: unknown): number | undefined {
  const deposit = toDecimal(securityDeposit);
  if (deposit === undefined || deposit.lt(0)) {
    return undefined;
  }
  const fen = deposit.div(SHARE).round(0, Rounding.down);
  return fen.lte(Number.MAX_SAFE_INTEGER) ? fen.toNumber() : undefined;
}

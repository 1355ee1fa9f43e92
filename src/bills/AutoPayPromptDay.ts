// The automatic-repayment prompt of the repay screens shows once a day per user: the day it was shown is kept in
// host storage under the user's number and the date.
import {StorageModule} from '../host';

const SHOWN = 'true';

function twoDigits(value: number): string {
  return String(value).padStart(2, '0');
}

/**
 * The storage key of `mobile` on the local day of `now`: the number, then year, month and day with their zeros
 * ("1380013800020270107"), so that no two days share a key (11 January and 1 November would without them).
 */
export function autoPayPromptDayKey(mobile: string, now: Date): string {
  return `${mobile}${now.getFullYear()}${twoDigits(now.getMonth() + 1)}${twoDigits(now.getDate())}`;
}

export interface DailyPrompt {
  mobile: string;
  /** Opens the prompt; the day is written as it opens, whatever the user then chooses. */
  show: () => void;
  /** The prompt was already shown today: the press goes on without it. */
  skip: () => void;
  /** The screen is gone: the stored answer changes nothing. */
  closed: () => boolean;
  now?: Date;
}

/** Reads today's key; shows the prompt and writes the key, or skips it when it was shown today. */
export function runDailyAutoPayPrompt(prompt: DailyPrompt): void {
  const key = autoPayPromptDayKey(prompt.mobile, prompt.now ?? new Date());
  StorageModule.getValue(key, stored => {
    if (prompt.closed()) {
      return;
    }
    if (stored === SHOWN) {
      prompt.skip();
      return;
    }
    prompt.show();
    StorageModule.setValue(key, SHOWN, () => {});
  });
}

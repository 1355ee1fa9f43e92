// The choices of the date wheel pickers.

export interface DateParts {
  year: number;
  /** 1 to 12. */
  month: number;
  day: number;
}

export function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

function range(from: number, to: number): number[] {
  const out: number[] = [];
  for (let n = from; n <= to; n += 1) {
    out.push(n);
  }
  return out;
}

export interface DateChoices {
  years: number[];
  months: number[];
  days: number[];
}

/**
 * What the wheels offer for the current choice: past dates up to today's year (plus ten), or for the future-date
 * picker today and later.
 */
export function dateChoices(chosen: DateParts, today: DateParts, futureOnly: boolean): DateChoices {
  const years = futureOnly ? range(today.year, today.year + 10) : range(1950, today.year + 10);
  const firstMonth = futureOnly && chosen.year === today.year ? today.month : 1;
  const months = range(firstMonth, 12);
  const firstDay =
    futureOnly && chosen.year === today.year && chosen.month === today.month ? today.day : 1;
  const days = range(firstDay, daysInMonth(chosen.year, chosen.month));
  return {years, months, days};
}

/** The choice moved back into what the wheels offer (a 31st in a shorter month, a past day when only later). */
export function clampDate(chosen: DateParts, today: DateParts, futureOnly: boolean): DateParts {
  let {year, month, day} = chosen;
  const within = (value: number, list: number[]) =>
    Math.min(Math.max(value, list[0]), list[list.length - 1]);
  year = within(year, dateChoices({year, month: 1, day: 1}, today, futureOnly).years);
  month = within(month, dateChoices({year, month: 1, day: 1}, today, futureOnly).months);
  day = within(day, dateChoices({year, month, day: 1}, today, futureOnly).days);
  return {year, month, day};
}

/** The three answers of the date pickers: the year, and month and day with two digits, as text. */
export function dateAnswer(date: DateParts): [string, string, string] {
  const two = (n: number) => String(n).padStart(2, '0');
  return [String(date.year), two(date.month), two(date.day)];
}

export function todayParts(now: Date = new Date()): DateParts {
  return {year: now.getFullYear(), month: now.getMonth() + 1, day: now.getDate()};
}

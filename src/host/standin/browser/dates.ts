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
 * What the wheels offer for the current choice: the date picker (a registration date) today and earlier, the
 * future-date picker today and later.
 */
export function dateChoices(chosen: DateParts, today: DateParts, futureOnly: boolean): DateChoices {
  const years = futureOnly ? range(today.year, today.year + 10) : range(1950, today.year);
  const thisYear = chosen.year === today.year;
  const thisMonth = thisYear && chosen.month === today.month;
  const months = futureOnly
    ? range(thisYear ? today.month : 1, 12)
    : range(1, thisYear ? today.month : 12);
  const lastDay = daysInMonth(chosen.year, chosen.month);
  const days = futureOnly
    ? range(thisMonth ? today.day : 1, lastDay)
    : range(1, thisMonth ? Math.min(today.day, lastDay) : lastDay);
  return {years, months, days};
}

/** A "2016-03-08" text as date parts; undefined for anything else. */
export function parseDateText(text: unknown): DateParts | undefined {
  const match = typeof text === 'string' ? /^\s*(\d{4})-(\d{1,2})-(\d{1,2})\s*$/.exec(text) : null;
  if (!match) {
    return undefined;
  }
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  return month >= 1 && month <= 12 && day >= 1 && day <= daysInMonth(year, month)
    ? {year, month, day}
    : undefined;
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

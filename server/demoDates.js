// @ts-check
'use strict';

// The fixtures' dates were written as seen on one day. A demo server started with `today` moves every date in
// them by the days since, so orders, bills and due dates stay around the current date. One rule for every file:
// its dates move by the days since the day it was written, looked up by file, then by feature (folder).

const WRITTEN_ON = Date.UTC(2024, 5, 13);
/** The features, and single files ("feature/name"), whose fixtures were written on a later day. */
const WRITTEN_ON_BY_FEATURE = /** @type {Record<string, number>} */ ({
  luxury: Date.UTC(2026, 11, 28),
  rental: Date.UTC(2026, 11, 28),
  services: Date.UTC(2026, 11, 28),
  // The credit line's grant day was written beside the luxury orders that use the line.
  'fund/accounts': Date.UTC(2026, 11, 28),
  // The luxury orders of the order lists were written with the other order lists.
  'luxury/past-orders': WRITTEN_ON,
  // The leased cars carry their lease contracts' dates.
  'rental/cars': WRITTEN_ON,
});
const DAY_MS = 24 * 60 * 60 * 1000;

const two = (/** @type {number} */ n) => String(n).padStart(2, '0');

/**
 * Whole days from the day a fixture was written to `today` (its local date).
 * @param {Date} today
 * @param {string} [fixture] A feature ("luxury") or one of its files ("fund/accounts").
 */
function daysSinceWritten(today, fixture) {
  const feature = fixture?.split('/')[0];
  const written =
    fixture !== undefined && Object.hasOwn(WRITTEN_ON_BY_FEATURE, fixture)
      ? WRITTEN_ON_BY_FEATURE[fixture]
      : feature !== undefined && Object.hasOwn(WRITTEN_ON_BY_FEATURE, feature)
        ? WRITTEN_ON_BY_FEATURE[feature]
        : WRITTEN_ON;
  return Math.round(
    (Date.UTC(today.getFullYear(), today.getMonth(), today.getDate()) - written) / DAY_MS,
  );
}

/**
 * @param {string} y
 * @param {string} m
 * @param {string} d
 * @param {number} days
 */
function moved(y, m, d, days) {
  const date = new Date(Date.UTC(Number(y), Number(m) - 1, Number(d)) + days * DAY_MS);
  return [String(date.getUTCFullYear()), two(date.getUTCMonth() + 1), two(date.getUTCDate())];
}

/**
 * `value` with every date moved by `days`: "2024-06-12" texts, and the date inside order numbers such as
 * "LX20240612093015" (two letters, the date, the time).
 * @template T
 * @param {T} value
 * @param {number} days
 * @returns {T}
 */
function movedDates(value, days) {
  if (days === 0) {
    return value;
  }
  if (typeof value === 'string') {
    return /** @type {T} */ (
      /** @type {unknown} */ (
        value
          .replace(/\b(\d{4})-(\d{2})-(\d{2})\b/g, (_m, y, mo, d) =>
            moved(y, mo, d, days).join('-'),
          )
          .replace(
            /\b([A-Z]{2})(\d{4})(\d{2})(\d{2})(\d{6})\b/g,
            (_m, prefix, y, mo, d, time) => prefix + moved(y, mo, d, days).join('') + time,
          )
      )
    );
  }
  if (Array.isArray(value)) {
    return /** @type {T} */ (/** @type {unknown} */ (value.map(item => movedDates(item, days))));
  }
  if (value !== null && typeof value === 'object') {
    return /** @type {T} */ (
      Object.fromEntries(Object.entries(value).map(([key, item]) => [key, movedDates(item, days)]))
    );
  }
  return value;
}

module.exports = {daysSinceWritten, movedDates};

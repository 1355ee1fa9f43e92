// @ts-check
'use strict';

// The demo world: one record per demo user (`ctx.worldOf(user)`), which every feature reads and writes, and one
// shared record for what belongs to nobody in particular (the goods' stock, the numbers handed out). Each part
// is seeded from the fixtures the first time it is asked for and kept while the server runs.

/** @typedef {import('./core').Context} Context */

/**
 * The user's part `key` of their world record, seeded with `seed()` on first use.
 * @template T
 * @param {Context} ctx
 * @param {{id: string}} user
 * @param {string} key
 * @param {() => T} seed
 * @returns {T}
 */
function userPart(ctx, user, key, seed) {
  const world = ctx.worldOf(user);
  if (!Object.prototype.hasOwnProperty.call(world, key)) {
    world[key] = seed();
  }
  return world[key];
}

/**
 * The shared world's part `key`, seeded with `seed()` on first use.
 * @template T
 * @param {Context} ctx
 * @param {string} key
 * @param {() => T} seed
 * @returns {T}
 */
function sharedPart(ctx, key, seed) {
  const shared = ctx.sharedWorld;
  if (!Object.prototype.hasOwnProperty.call(shared, key)) {
    shared[key] = seed();
  }
  return shared[key];
}

/**
 * The next number of the series `name` (order ids, bill ids, …), shared by every user so that no two records
 * get the same one; the first is `first`.
 * @param {Context} ctx
 * @param {string} name
 * @param {number} first
 */
function nextNumber(ctx, name, first) {
  /** @type {Record<string, number>} */
  const series = sharedPart(ctx, 'series', () => ({}));
  series[name] ??= first;
  const number = series[name];
  series[name] += 1;
  return number;
}

module.exports = {nextNumber, sharedPart, userPart};

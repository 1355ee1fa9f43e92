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

/**
 * @typedef {object} WorldIndex
 * @property {(id: string) => any} get
 * @property {(id: string, value: any) => WorldIndex} set
 * @property {(id: string) => boolean} has
 */

/**
 * A Map-like index by user id of one part of the world records, kept in a feature's state for the tests and
 * roads that look a user's record up there: it holds nothing itself, it reads and writes the world records.
 * @param {Context} ctx
 * @param {string} key
 * @returns {WorldIndex}
 */
function worldIndex(ctx, key) {
  const {worldOf} = ctx;
  /** @type {WorldIndex} */
  const index = {
    get: id => worldOf({id})[key],
    set(id, value) {
      worldOf({id})[key] = value;
      return index;
    },
    has: id => Object.prototype.hasOwnProperty.call(worldOf({id}), key),
  };
  return index;
}

/**
 * Keeps in `state[name]` a read-only view gathered from the world records (`gather` gets every user's and the
 * shared one), for the tests and roads that look a record up there; the records in it are the world's own.
 * @param {Context} ctx
 * @param {Record<string, any>} state
 * @param {string} name
 * @param {(worlds: Record<string, any>[], shared: Record<string, any>) => unknown} gather
 */
function stateView(ctx, state, name, gather) {
  if (!Object.prototype.hasOwnProperty.call(state, name)) {
    const {everyWorld, sharedWorld} = ctx;
    Object.defineProperty(state, name, {
      enumerable: true,
      get: () => gather(everyWorld(), sharedWorld),
    });
  }
}

module.exports = {nextNumber, sharedPart, stateView, userPart, worldIndex};

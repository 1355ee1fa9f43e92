// @ts-check
'use strict';

const {Buffer} = require('node:buffer');
const crypto = require('node:crypto');
const path = require('node:path');
const fs = require('node:fs');

/** @typedef {import('./core').DemoUser} DemoUser */

const USERS_FILE = path.join(__dirname, 'fixtures', 'account', 'users.json');

/**
 * A password hash in the form "scrypt$<salt hex>$<hash hex>".
 * @param {string} password
 * @param {string} [saltHex]
 */
function hashPassword(password, saltHex = crypto.randomBytes(16).toString('hex')) {
  const hash = crypto.scryptSync(String(password), Buffer.from(saltHex, 'hex'), 32);
  return `scrypt$${saltHex}$${hash.toString('hex')}`;
}

/**
 * @param {string} password
 * @param {string} stored
 */
function passwordMatches(password, stored) {
  const [kind, saltHex, hashHex] = String(stored).split('$');
  if (kind !== 'scrypt' || !saltHex || !hashHex) {
    return false;
  }
  const expected = Buffer.from(hashHex, 'hex');
  const actual = crypto.scryptSync(String(password), Buffer.from(saltHex, 'hex'), expected.length);
  return expected.length > 0 && crypto.timingSafeEqual(actual, expected);
}

/**
 * The demo users (from fixtures/account/users.json unless given), and users registered while the server runs.
 * Passwords are kept only as hashes.
 * @param {DemoUser[]} [seed]
 */
function createAccounts(seed) {
  /** @type {DemoUser[]} */
  const users = (seed ?? JSON.parse(fs.readFileSync(USERS_FILE, 'utf8'))).map(
    (/** @type {DemoUser} */ user) => ({...user}),
  );
  return {
    /** @param {string} id */
    byId(id) {
      return users.find(user => user.id === id);
    },
    /** @param {string} mobile */
    byMobile(mobile) {
      return users.find(user => user.mobile === String(mobile));
    },
    /**
     * The user when the mobile and password match, else undefined.
     * @param {string} mobile
     * @param {string} password
     */
    verify(mobile, password) {
      const user = users.find(candidate => candidate.mobile === String(mobile));
      return user && passwordMatches(password, user.passwordHash) ? user : undefined;
    },
    /**
     * @param {{mobile: string, password: string, name?: string, [key: string]: unknown}} fields
     * @returns {DemoUser}
     */
    add(fields) {
      const {password, ...rest} = fields;
      const user = {
        name: '',
        ...rest,
        id: `u${1000 + users.length + 1}`,
        mobile: String(fields.mobile),
        passwordHash: hashPassword(password),
      };
      users.push(user);
      return user;
    },
    /**
     * @param {string} id
     * @param {string} password
     */
    setPassword(id, password) {
      const user = users.find(candidate => candidate.id === id);
      if (user) {
        user.passwordHash = hashPassword(password);
      }
    },
    all() {
      return users.slice();
    },
  };
}

module.exports = {createAccounts, hashPassword, passwordMatches};

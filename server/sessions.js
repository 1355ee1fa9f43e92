// @ts-check
'use strict';

const crypto = require('node:crypto');

/** Sign-in sessions: a random token per sign-in, kept in memory while the server runs. */
function createSessions() {
  /** @type {Map<string, {userId: string, createdAt: number}>} */
  const byToken = new Map();
  return {
    /**
     * @param {string} userId
     * @returns {string} the new token
     */
    create(userId) {
      const token = crypto.randomBytes(24).toString('hex');
      byToken.set(token, {userId, createdAt: Date.now()});
      return token;
    },
    /** @param {string} token */
    find(token) {
      return typeof token === 'string' && token.length > 0 ? byToken.get(token) : undefined;
    },
    /** @param {string} token */
    end(token) {
      byToken.delete(token);
    },
    /** Ends every session of one user (after a password change, for example). @param {string} userId */
    endAllOf(userId) {
      for (const [token, session] of byToken) {
        if (session.userId === userId) {
          byToken.delete(token);
        }
      }
    },
    get size() {
      return byToken.size;
    },
  };
}

module.exports = {createSessions};

// @ts-check
'use strict';

// Demo replies of this feature: add its routes here (see server/README.md).

/** @type {import('../core').Route[]} */
module.exports = [];

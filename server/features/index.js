// @ts-check
'use strict';

// Every feature of the demo API, by name; a feature's fixtures live in server/fixtures/<name>/.

/** @type {Record<string, import('../core').Route[]>} */
module.exports = {
  account: require('./account'),
  accountCentre: require('./accountCentre'),
  cars: require('./cars'),
  home: require('./home'),
  fund: require('./fund'),
  bills: require('./bills'),
  creditLoans: require('./creditLoans'),
  repayRecords: require('./repayRecords'),
  luxury: require('./luxury'),
  rental: require('./rental'),
  services: require('./services'),
  apply: require('./apply'),
  currentBills: require('./currentBills'),
  creditCentre: require('./creditCentre'),
  repaidBills: require('./repaidBills'),
  billTab: require('./billTab'),
  leaseOrder: require('./leaseOrder'),
  zm: require('./zm'),
  fundRecords: require('./fundRecords'),
};

// Plain Node, with failures that hold bigints reported (see bigint_results.js).
require('./bigint_results');

module.exports = require('jest-environment-node').TestEnvironment;

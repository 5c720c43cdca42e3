// jest-expo's React Native environment, with failures that hold bigints reported (see bigint_results.js).
require('./bigint_results');

module.exports = require('@react-native/jest-preset/jest/react-native-env.js');

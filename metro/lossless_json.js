// What the app takes from lossless-json (its number type and its writer), straight from the package's own
// modules: the package's entry also brings its reader, which the app replaced with src/models/json_value.ts.
// metro.config.js hands this module to every import of 'lossless-json'.
export { isLosslessNumber, LosslessNumber } from 'lossless-json/lib/esm/LosslessNumber.js';
export { stringify } from 'lossless-json/lib/esm/stringify.js';

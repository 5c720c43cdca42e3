// Jest's workers send every test result to the main process as JSON. A failed expectation that holds a bigint
// (listing ids are bigints) would make that throw ("Do not know how to serialize a BigInt"): the test file then
// stops before its afterAll, its server stays open, and the worker has to be killed at the end of the run.
// Written as "7n" the failure is reported like any other. This is the realm jest itself runs in, not the tests'
// own: inside a test, JSON.stringify of a bigint still throws.
if (!('toJSON' in BigInt.prototype)) {
  // eslint-disable-next-line no-extend-native -- jest's realm only, see above
  Object.defineProperty(BigInt.prototype, 'toJSON', {
    value() {
      return `${this}n`;
    },
    configurable: true,
  });
}

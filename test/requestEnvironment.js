/**
 * Jest environment of the tests that send real HTTP requests to the local services: the preset's own
 * environment, with Node's fetch handed in as `nodeFetch`. The preset replaces the global fetch with the
 * phone runtime's, which has no network under Jest.
 */
const preset = require('jest-expo/jest-preset');

const loaded = require(preset.testEnvironment);
const Base = loaded.TestEnvironment ?? loaded;

class RequestTestEnvironment extends Base {
  constructor(config, context) {
    super(config, context);
    this.global.nodeFetch = globalThis.fetch;
  }
}

module.exports = RequestTestEnvironment;
module.exports.TestEnvironment = RequestTestEnvironment;

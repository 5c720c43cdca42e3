// A plain Node test environment that lets a test file move the worker's time zone: `setProcessTimeZone('Asia/
// Makassar')` makes every Date of the file read local time in that zone, as on a phone set to it. Node applies a
// new TZ to the whole process (jest's sandbox only copies process.env), so the zone the worker started with is
// put back when the file ends and the next file in this worker runs as before.
const { TestEnvironment } = require('jest-environment-node');

class TimeZoneEnvironment extends TestEnvironment {
  constructor(config, context) {
    super(config, context);
    this.startZone = process.env.TZ;
    this.global.setProcessTimeZone = (zone) => {
      process.env.TZ = zone;
    };
  }

  async teardown() {
    if (this.startZone === undefined) delete process.env.TZ;
    else process.env.TZ = this.startZone;
    await super.teardown();
  }
}

module.exports = TimeZoneEnvironment;

process.env.TZ = 'UTC';
// The zone data, as the app has it once the app state has loaded it.
require('../packages/corvane_app/src/platform/testing/shipped_time_zones');
// Nobody watches a test run: no log lines, spinners standing still, no pause for inactivity.
require('../packages/corvane_app/common/host_settings').setHostSettings({
  quietLogs: true,
  stillSpinners: true,
  ignoresInactivity: true,
});
require('corvane_authentication/common/logging').Logger.quiet = true;

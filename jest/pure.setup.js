process.env.TZ = 'UTC';
// The zone data, as the app has it once the app state has loaded it.
require('../packages/corvane_app/common/time_zone_rules').loadTimeZones(
  require('../packages/corvane_app/src/platform/time_zone_database').packedTimeZones(
    require('../packages/corvane_app/generated/time_zone_data.json'),
  ),
);
// Nobody watches a test run: no log lines, spinners standing still, no pause for inactivity.
require('../packages/corvane_app/common/host_settings').setHostSettings({
  quietLogs: true,
  stillSpinners: true,
  ignoresInactivity: true,
});
require('corvane_authentication/common/logging').Logger.quiet = true;

process.env.TZ = 'UTC';
// The zone data, as the app has it once the app state has loaded it.
require('@js-joda/timezone');

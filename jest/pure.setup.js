process.env.TZ = 'UTC';
// The zone data, as the app has it once start-up has loaded it.
require('@js-joda/timezone');

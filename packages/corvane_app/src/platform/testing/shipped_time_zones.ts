/**
 * Importing this loads the shipped zone data at once, as the app's state loads it on first use:
 * for the tests' set-up and the benchmarks, which run in Node.
 */
import { loadTimeZones } from '../../../common/time_zone_rules';
import data from '../../../generated/time_zone_data.json';
import { packedTimeZones } from '../time_zone_database';

loadTimeZones(packedTimeZones(data));

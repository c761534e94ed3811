/** Importing this loads the zone data as the app's state loads it. */
import { loadTimeZones } from '../../packages/corvane_app/common/time_zone_rules';
import data from '../../packages/corvane_app/generated/time_zone_data.json';
import { packedTimeZones } from '../../packages/corvane_app/src/platform/time_zone_database';

loadTimeZones(packedTimeZones(data));

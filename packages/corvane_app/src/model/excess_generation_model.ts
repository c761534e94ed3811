/** The cloud's excess-generation answer. */
import { AdvertisementDisplay } from '../enum/advertisement_display';
import { enumValue, listOf, recordValue } from './conventions/codecs';
import { field } from './conventions/fields';
import { valueRecord } from './conventions/value_record';
import { ExcessGenerationMonitor } from './excess_generation_monitor';

export class ExcessGenerationModel extends valueRecord('ExcessGenerationModel', {
  advertisement: field.defaulted(
    enumValue(AdvertisementDisplay, AdvertisementDisplay.None),
    AdvertisementDisplay.None,
  ),
  /** Monitors that measure generation. */
  excessGenerations: field.defaulted(listOf(recordValue(ExcessGenerationMonitor)), []),
  /** Monitors without generation: the programme is unavailable on them. */
  nonGenerationMonitors: field.defaulted(listOf(recordValue(ExcessGenerationMonitor)), []),
}) {}

/** The cloud's peak-demand answer: one programme per energy monitor. */
import { AdvertisementDisplay } from '../enum/advertisement_display';
import { enumValue, listOf, recordValue } from './conventions/codecs';
import { field } from './conventions/fields';
import { valueRecord } from './conventions/value_record';
import { PeakDemand } from './peak_demand';

export class PeakDemandModel extends valueRecord('PeakDemandModel', {
  advertisement: field.defaulted(
    enumValue(AdvertisementDisplay, AdvertisementDisplay.None),
    AdvertisementDisplay.None,
  ),
  peakDemands: field.defaulted(listOf(recordValue(PeakDemand)), []),
}) {}

/** One controllable load inside the peak-demand or excess-generation programme. */
import { LoadType } from '../enum/load_type';
import { boolValue, enumValue, intValue, repairedText } from './conventions/codecs';
import { field } from './conventions/fields';
import { valueRecord } from './conventions/value_record';

export class Load extends valueRecord('Load', {
  /** Negative ids are advertisement placeholders. */
  loadGid: field.required(intValue),
  /** The programme may control this load. */
  allowedToChange: field.defaulted(boolValue, false),
  loadType: field.required(enumValue(LoadType, LoadType.Unknown)),
  loadName: field.defaulted(repairedText, ''),
}) {}

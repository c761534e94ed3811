/** A battery's fault report, from GET "/devices/battery/faults". */
import { intValue, listOf, textValue } from './conventions/codecs';
import { field } from './conventions/fields';
import { valueRecord } from './conventions/value_record';

/**
 * All four keys are required: a null fails the read, while empty lists are accepted. The padding
 * option prints a blank inside each parenthesis.
 */
export class BatteryFaults extends valueRecord(
  'BatteryFaults',
  {
    batteryFaultCode: field.required(intValue),
    batteryFaults: field.required(listOf(textValue)),
    systemFaultCode: field.required(intValue),
    systemFaults: field.required(listOf(textValue)),
  },
  { text: { padding: 'both' } },
) {}

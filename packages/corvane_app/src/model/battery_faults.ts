/** A battery's fault report, from GET "/devices/battery/faults". */
import { field, intValue, listOf, textValue, valueRecord } from './conventions';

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

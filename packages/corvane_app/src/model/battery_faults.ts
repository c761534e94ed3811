/** A battery's fault report, from GET "/devices/battery/faults". */
import { field, intValue, listOf, textValue, valueRecord, valueText } from './conventions';

export class BatteryFaults extends valueRecord('BatteryFaults', {
  batteryFaultCode: field.required(intValue),
  batteryFaults: field.required(listOf(textValue)),
  systemFaultCode: field.required(intValue),
  systemFaults: field.required(listOf(textValue)),
}) {
  override toString(): string {
    return (
      `BatteryFaults( batteryFaultCode: ${this.batteryFaultCode}, ` +
      `batteryFaults: ${valueText(this.batteryFaults)}, ` +
      `systemFaultCode: ${this.systemFaultCode}, systemFaults: ${valueText(this.systemFaults)} )`
    );
  }
}

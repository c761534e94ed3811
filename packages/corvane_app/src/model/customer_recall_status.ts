/** The customer's answer to a plug recall. */
import { listOf, recordValue } from './conventions/codecs';
import { field } from './conventions/fields';
import { valueRecord } from './conventions/value_record';
import { CustomerRecallInfo } from './customer_recall_info';
import { PlugRecallStatus } from './plug_recall_status';

export class CustomerRecallStatus extends valueRecord('CustomerRecallStatus', {
  customerRecallInfo: field.required(recordValue(CustomerRecallInfo)),
  /** The plugs the customer selected for the recall. */
  recallPlugs: field.required(listOf(recordValue(PlugRecallStatus))),
  /** Sent back as the stored answer had it. */
  plugs: field.required(listOf(recordValue(PlugRecallStatus))),
}) {}

/** A smart-plug recall: what it says, which plugs it affects and the customer's answer. */
import {
  boolValue,
  intValue,
  listOf,
  recordValue,
  repairedText,
  textValue,
} from './conventions/codecs';
import { field } from './conventions/fields';
import { valueRecord } from './conventions/value_record';
import { CustomerRecallStatus } from './customer_recall_status';
import { PlugRecallStatus } from './plug_recall_status';

export class RecallInformation extends valueRecord('RecallInformation', {
  recallGid: field.optional(intValue),
  message: field.required(repairedText),
  /** A date as display text. */
  recalledDate: field.required(repairedText),
  completeMessage: field.optional(textValue),
  plugsStatusNote: field.optional(textValue),
  /** Whether the customer may choose between replacement and refund. */
  allowChooseResolution: field.required(boolValue),
  plugs: field.required(listOf(recordValue(PlugRecallStatus))),
  /** Null until the customer has answered. */
  customerRecallStatus: field.optional(recordValue(CustomerRecallStatus)),
}) {}

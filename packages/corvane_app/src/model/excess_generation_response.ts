/** The answer of the excess-generation query; only unwrapped. */
import { recordValue } from './conventions/codecs';
import { field } from './conventions/fields';
import { valueRecord } from './conventions/value_record';
import { ExcessGenerationModel } from './excess_generation_model';

/**
 * The JSON key differs from the field name, so it is given explicitly. The field is required, so
 * an answer without it fails to read.
 */
export class ExcessGenerationResponse extends valueRecord('ExcessGenerationResponse', {
  excessGenerationModel: field.required(recordValue(ExcessGenerationModel), {
    key: 'excessGenerationManagement',
  }),
}) {}

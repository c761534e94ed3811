/** The answer of the excess-generation query; only unwrapped. */
import { field, recordValue, valueRecord } from './conventions';
import { ExcessGenerationModel } from './excess_generation_model';

export class ExcessGenerationResponse extends valueRecord('ExcessGenerationResponse', {
  excessGenerationModel: field.required(recordValue(ExcessGenerationModel), {
    key: 'excessGenerationManagement',
  }),
}) {}

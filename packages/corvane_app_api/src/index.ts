export * from './api_helper';
export * from './model/app_error_code';
export * from './model/app_error_response';
export * from './model/corvane_api_response';
export * from './model/create_merged_circuit_request';
export * from './model/fifty_amp_bidirectionality_request';
export * from './model/fifty_amp_directionality';

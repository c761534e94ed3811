export * from './check_maintenance_guard';
export * from './check_sign_in_status_guard';
export * from './check_terms_of_service_guard';
export * from './guard_dependencies';

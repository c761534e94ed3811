export * from './deep_link_type';
export * from './dynamic_link_route';
export * from './link_handler';
export * from './link_values';
export * from './onboarding_route';
export * from './parsed_link';
export * from './registry_link_services';

export * from './ble_peripheral';
export * from './dns_sd_responder';

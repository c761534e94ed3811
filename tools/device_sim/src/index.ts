export * from './ble_peripheral';
export * from './dns_sd_responder';
export * from './node_tcp';
export * from './smart_plug';
export * from './esp_touch_listener';
export * from './node_udp';

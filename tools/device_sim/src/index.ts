export * from './ble_peripheral';

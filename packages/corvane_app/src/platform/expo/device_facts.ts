// What the device information takes from expo-device, as its own module so that a phone bundle
// carries only these of the library's values (the information loads the module on first read).
export { brand, isDevice, manufacturer, modelName, osName, osVersion } from 'expo-device';

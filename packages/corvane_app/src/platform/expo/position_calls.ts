// What the position service takes from expo-location, as its own module so that a phone bundle
// carries only these of the library's calls (the service loads the module on first use).
export {
  getCurrentPositionAsync,
  getForegroundPermissionsAsync,
  requestForegroundPermissionsAsync,
  watchPositionAsync,
} from 'expo-location';

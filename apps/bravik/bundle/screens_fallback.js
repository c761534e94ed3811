// What the bottom tabs' fallback for screens (its ScreenFallback) takes in place of the whole of
// react-native-screens on the phones: the three members it reads. It requires the library as a
// whole, which would keep every export of the library's index in the bundle, where the native
// stack imports only those it uses by name.
export { Screen, ScreenContainer, screensEnabled } from 'react-native-screens';

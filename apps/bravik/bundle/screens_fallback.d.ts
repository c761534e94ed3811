// The members of screens_fallback.js, as react-native-screens types them.
export { Screen, ScreenContainer, screensEnabled } from 'react-native-screens';

// The URL classes that React Native's start-up installs as globals on the phones' production
// bundles, in place of React Native's own: Expo's start-up installs its own over them right after
// React Native's, before anything reads them, so React Native's are never read; taking Expo's
// here as well means the globals are the same classes from the start.
export { URL, URLSearchParams } from 'expo/src/winter/url';

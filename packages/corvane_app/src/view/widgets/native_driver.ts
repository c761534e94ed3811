import { Platform } from 'react-native';

/**
 * Whether animations may run on the native driver: the browser has none (asking for it there
 * only warns and falls back to the JavaScript one).
 */
export const nativeDriver = Platform.OS !== 'web';

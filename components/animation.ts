import { Platform } from 'react-native';

/**
 * Whether animations run on the native side. The browser has no native animation module
 * (react-native-web would warn and fall back to JS anyway), so it is off there.
 */
export const USE_NATIVE_DRIVER = Platform.OS !== 'web';

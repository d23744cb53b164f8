// The icon families the app draws. Code imports them from '@expo/vector-icons' as usual; the
// bundler points that import here (metro.config.js) so that only these families are bundled.
export { default as Ionicons } from '@expo/vector-icons/Ionicons';
export { default as MaterialCommunityIcons } from '@expo/vector-icons/MaterialCommunityIcons';

// Fetches the analytics service client's own chunk of the web build (only the web client uses it).
export const loadAnalyticsClient = () => import('@amplitude/analytics-react-native');

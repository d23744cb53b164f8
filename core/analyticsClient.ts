// The analytics service client. Native apps ship one bundle, so it is loaded with the app.
export { Identify, Types, flush, identify, init, setUserId, track } from '@amplitude/analytics-react-native';

import Constants, { ExecutionEnvironment } from 'expo-constants';

/**
 * True when the app runs inside Expo Go. The native advertising and session-recording SDKs are not
 * part of that client, so services that need them skip themselves there. Read once: the host
 * cannot change while the app runs.
 */
export const isDevelopmentHost: boolean =
  Constants.executionEnvironment === ExecutionEnvironment.StoreClient;

/**
 * The part of the advertising SDK's settings object that the app uses. Declared here rather than
 * taken from the SDK's own types so that the web build never refers to the SDK at all.
 */
export interface AdSettings {
  setAppID(appId: string): void;
  initializeSDK(): void;
  setAdvertiserIDCollectionEnabled(enabled: boolean): void;
  setAutoLogAppEventsEnabled(enabled: boolean): void;
  /** Resolves with the resulting state; only has an effect on iOS. */
  setAdvertiserTrackingEnabled(enabled: boolean): Promise<boolean>;
}

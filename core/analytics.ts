import AsyncStorage from '@react-native-async-storage/async-storage';

import { Identify, Types, flush, identify, init, setUserId, track } from './analyticsClient';
import { settings } from './config';

export type EventProperties = Record<string, string | number | boolean | null>;

/** Names of the events most screens report; callers may also pass other snake_case names as literals. */
export const AnalyticsEvents = {
  app_opened: 'app_opened',
  splash_completed: 'splash_completed',
  onboarding_started: 'onboarding_started',
  onboarding_completed: 'onboarding_completed',
  age_selected: 'age_selected',
  referral_source_selected: 'referral_source_selected',
  budget_selected: 'budget_selected',
  transformation_preview_viewed: 'transformation_preview_viewed',
  transformation_started: 'transformation_started',
  transformation_completed: 'transformation_completed',
  transformation_failed: 'transformation_failed',
  transformation_retry: 'transformation_retry',
  transformation_result_viewed: 'transformation_result_viewed',
  main_screen_viewed: 'main_screen_viewed',
  analysis_card_tapped: 'analysis_card_tapped',
  feature_card_tapped: 'feature_card_tapped',
  analysis_deleted: 'analysis_deleted',
} as const;

export type AnalyticsEventName = (typeof AnalyticsEvents)[keyof typeof AnalyticsEvents];

// Written by the onboarding flow's storage, read here for the identify call.
const AGE_KEY = 'userAge';
const REFERRAL_SOURCE_KEY = 'userReferralSource';

/**
 * The app's single path to the analytics client. Class-wide state only: nothing creates instances.
 * No operation throws; a client failure is logged and the caller's flow goes on.
 */
export class AnalyticsProvider {
  static isInitialized = false;

  static setup(): void {
    if (AnalyticsProvider.isInitialized) {
      console.warn('[AnalyticsProvider] Already initialized');
      return;
    }
    try {
      // The start is not awaited: calls made meanwhile are queued by the client until it is ready.
      const started = init(settings.analyticsKey, undefined, {
        disableCookies: true,
        autocapture: {
          sessions: true,
          appLifecycles: true,
          screenViews: false,
          elementInteractions: false,
          networkTracking: false,
        },
        // On the web the client would otherwise send an identify of its own with the page's referrer and
        // campaign parameters; age and referral source are the only user properties the app sends.
        attribution: { disabled: true },
        logLevel: Types.LogLevel.Warn,
        // Without a server URL of the build, the client sends to its own service.
        ...(settings.analyticsServerUrl ? { serverUrl: settings.analyticsServerUrl } : {}),
      });
      // A late failure of the start must not surface as an unhandled rejection.
      started?.promise?.catch((error: unknown) => {
        console.error('[AnalyticsProvider] Failed to initialize:', error);
      });
      AnalyticsProvider.isInitialized = true;
      console.log('[AnalyticsProvider] Initialized successfully');
    } catch (error) {
      console.error('[AnalyticsProvider] Failed to initialize:', error);
    }
  }

  static track(name: string, properties: EventProperties = {}): void {
    if (!AnalyticsProvider.isInitialized) {
      console.warn('[AnalyticsProvider] Not initialized, skipping event:', name);
      return;
    }
    try {
      // An empty object would reach the service as an empty property set; send the bare name instead.
      if (properties && Object.keys(properties).length > 0) {
        track(name, properties);
      } else {
        track(name);
      }
      console.log('[AnalyticsProvider] Event tracked:', name, properties);
    } catch (error) {
      console.error('[AnalyticsProvider] Error tracking event:', error);
    }
  }

  static async setUserId(userId: number | string | null | undefined): Promise<void> {
    if (!AnalyticsProvider.isInitialized) {
      console.warn('[AnalyticsProvider] Not initialized, skipping setUserId');
      return;
    }
    // No id yet (0, null, ""): keep whatever id the client already has rather than clearing it.
    if (!userId) {
      return;
    }
    try {
      const analyticsUserId = `user_${userId}`;
      setUserId(analyticsUserId);
      console.log('[AnalyticsProvider] User ID set:', analyticsUserId);
    } catch (error) {
      console.error('[AnalyticsProvider] Error setting user ID:', error);
    }
  }

  static async setUserProperties(): Promise<void> {
    if (!AnalyticsProvider.isInitialized) {
      console.warn('[AnalyticsProvider] Not initialized, skipping setUserProperties');
      return;
    }
    try {
      const ageText = await AsyncStorage.getItem(AGE_KEY);
      const sourceText = await AsyncStorage.getItem(REFERRAL_SOURCE_KEY);

      const properties: { age?: number; referral_source?: string } = {};
      if (ageText) {
        const age = parseInt(ageText, 10);
        // A stored text that is not a number gives no age rather than a NaN property.
        if (Number.isFinite(age)) {
          properties.age = age;
        }
      }
      if (sourceText) {
        properties.referral_source = sourceText;
      }
      if (Object.keys(properties).length === 0) {
        return;
      }

      const update = new Identify();
      if (properties.age !== undefined) {
        update.set('age', properties.age);
      }
      if (properties.referral_source !== undefined) {
        update.set('referral_source', properties.referral_source);
      }
      identify(update);
      console.log('[AnalyticsProvider] User properties set:', properties);
    } catch (error) {
      console.error('[AnalyticsProvider] Error setting user properties:', error);
    }
  }

  static flush(): void {
    if (!AnalyticsProvider.isInitialized) {
      return;
    }
    try {
      flush();
      console.log('[AnalyticsProvider] Events flushed');
    } catch (error) {
      console.error('[AnalyticsProvider] Error flushing events:', error);
    }
  }
}

export default AnalyticsProvider;

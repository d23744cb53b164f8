// Shared pieces of the onboarding screen tests: a fake app context and an in-memory route tree
// whose layout provides it, with stand-ins for the routes the screens lead to.
import { Stack, usePathname } from 'expo-router';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

import AppContext, { type AppContextValue } from '../../../core/AppContext';
import '../../../locales/i18n';

export function fakeApp(overrides: Partial<AppContextValue> = {}): AppContextValue {
  return {
    isLoading: false,
    onboardingComplete: false,
    userData: null,
    analyses: [],
    userId: 42,
    currentLanguage: 'en',
    setLanguage: jest.fn(async () => {}),
    completeOnboarding: jest.fn(async () => {}),
    saveAnalysis: jest.fn(async () => null),
    isHandoffSaved: jest.fn(async () => false),
    deleteAnalysis: jest.fn(async () => {}),
    clearAllData: jest.fn(async () => {}),
    resetOnboarding: jest.fn(async () => {}),
    refreshAnalyses: jest.fn(async () => {}),
    updateUserAge: jest.fn(async () => {}),
    updateUserChannel: jest.fn(async () => {}),
    completeOnboardingAPI: jest.fn(async () => {}),
    requestATTPermission: jest.fn(async () => false),
    trackEvent: jest.fn(),
    resolveImagePath: jest.fn((value) => value ?? null),
    ...overrides,
  };
}

/** A route that only says where the app went. */
function Destination() {
  return <Text>arrived at {usePathname()}</Text>;
}

/**
 * A route tree of the given screens plus stand-ins for `destinations`, under a stack whose layout
 * provides `app`.
 */
export function onboardingRoutes(
  screens: Record<string, ComponentType>,
  destinations: string[],
  app: AppContextValue = fakeApp(),
): Record<string, ComponentType> {
  function Layout() {
    return (
      <AppContext.Provider value={app}>
        <Stack screenOptions={{ headerShown: false }} />
      </AppContext.Provider>
    );
  }
  return {
    _layout: Layout,
    ...Object.fromEntries(destinations.map((name) => [name, Destination])),
    ...screens,
  };
}

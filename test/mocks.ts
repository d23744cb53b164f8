// Factories for the module mocks that many screen tests share. Use them from a jest.mock factory:
//   jest.mock('../../core/analytics', () => require('../mocks').analyticsMock());

/** Analytics that records calls and sends nothing. */
export function analyticsMock() {
  return {
    AnalyticsProvider: {
      setup: jest.fn(),
      track: jest.fn(),
      setUserId: jest.fn(async () => {}),
      setUserProperties: jest.fn(async () => {}),
      flush: jest.fn(),
    },
  };
}

/** The backend calls that the app context makes at start-up, answering as a reachable backend. */
export function startupApiMock() {
  return {
    createUser: jest.fn(async () => ({ id: 42 })),
    updateUser: jest.fn(async () => ({})),
    saveMetaTrackingParams: jest.fn(async () => null),
    matchLandingVisit: jest.fn(async () => null),
    handleDeepLink: jest.fn(),
  };
}

/** Haptics that resolve at once and can be inspected. */
export function hapticsMock() {
  return {
    impactAsync: jest.fn(async () => {}),
    notificationAsync: jest.fn(async () => {}),
    selectionAsync: jest.fn(async () => {}),
    ImpactFeedbackStyle: { Light: 'light', Medium: 'medium', Heavy: 'heavy' },
    NotificationFeedbackType: { Success: 'success', Warning: 'warning', Error: 'error' },
  };
}

// Every choice, tab and progress value states itself through React Native's aria-* props, the
// ones that reach both the phone's screen reader and the browser's page (the web layer drops
// accessibilityState and accessibilityValue). Reading the props themselves, not a matcher that
// also accepts the older props, is what holds the screens to that.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { renderRouter } from 'expo-router/testing-library';
import type { ReactElement } from 'react';

import LanguageSelector from '../../components/LanguageSelector';
import { CustomTabBar } from '../../components/home/CustomTabBar';
import { fakeApp, onboardingRoutes } from '../../components/onboarding/__tests__/onboardingHarness';
import { MetricCard } from '../../components/result/MetricCard';
import { RecommendationCard } from '../../components/result/RecommendationCard';
import AppContext from '../../core/AppContext';
import i18n from '../../locales/i18n';
import BudgetSelectScreen from '../../screens/budget-select';
import ReferralSourceScreen from '../../screens/referral-source';
import TransformationSelectScreen from '../../screens/transformation-select';

jest.mock('../../core/analytics', () => ({ AnalyticsProvider: { track: jest.fn() } }));
jest.mock('../../components/animation', () => ({ USE_NATIVE_DRIVER: false }));
// Plain icons: the real ones load their font after the first render, an update no test here waits for.
jest.mock('@expo/vector-icons/Ionicons', () => ({
  __esModule: true,
  default: jest.requireActual('../../components/result/slides/__tests__/iconMock').Ionicons,
}));
jest.mock('@expo/vector-icons/MaterialCommunityIcons', () => ({
  __esModule: true,
  default: jest.requireActual('../../components/result/slides/__tests__/iconMock').MaterialCommunityIcons,
}));
jest.mock('expo-haptics', () => ({
  impactAsync: jest.fn(async () => {}),
  selectionAsync: jest.fn(async () => {}),
  ImpactFeedbackStyle: { Light: 'light', Medium: 'medium', Heavy: 'heavy' },
}));

const t = i18n.t.bind(i18n);
/**
 * The props a control was given: those of the host element a query finds merged with those of the
 * components that drew it (a Pressable turns aria-* into accessibilityState on its host).
 */
function givenProps(host: ReactTestInstance): Record<string, unknown> {
  const chain = [host.props];
  for (let node = host.parent; node && typeof node.type !== 'string'; node = node.parent) chain.push(node.props);
  return Object.assign({}, ...chain.reverse());
}
const ariaChecked = (name: string | RegExp) => givenProps(screen.getByRole('radio', { name }))['aria-checked'];

describe('radios say which one is chosen', () => {
  test.each([
    ['referral source', 'referral-source', ReferralSourceScreen, 'TikTok', 'Instagram'],
    ['analysis type', 'transformation-select', TransformationSelectScreen, /^Makeup/, /^Surgical/],
    ['budget', 'budget-select', BudgetSelectScreen, 'Elite', 'Light'],
  ] as const)('%s: aria-checked on every row, true on the chosen one only', async (_, route, Screen, chosen, other) => {
    renderRouter(onboardingRoutes({ [route]: Screen }, ['transformation-select', 'rate-us', 'new-analysis']), {
      initialUrl: `/${route}`,
    });
    expect([ariaChecked(chosen), ariaChecked(other)]).toEqual([false, false]);
    await act(async () => {
      fireEvent.press(screen.getByRole('radio', { name: chosen }));
    });
    expect([ariaChecked(chosen), ariaChecked(other)]).toEqual([true, false]);
  });

  test('language rows: aria-checked on the current language', () => {
    render(
      <AppContext.Provider value={fakeApp({ currentLanguage: 'tr' })}>
        <LanguageSelector visible onClose={() => {}} />
      </AppContext.Provider>,
    );
    expect([ariaChecked('Türkçe'), ariaChecked('English')]).toEqual([true, false]);
  });
});

test.each([
  ['selfies', [false, true]],
  ['home', [true, false]],
] as const)('home tab bar with "%s" active: aria-selected on each tab', (activeTab, selected) => {
  render(<CustomTabBar activeTab={activeTab} onTabChange={() => {}} t={t} />);
  const tabs = screen.getAllByRole('tab');
  expect(tabs.map((tab) => tab.props.accessibilityLabel)).toEqual(['Radiva', 'Selfies']);
  expect(tabs.map((tab) => givenProps(tab)['aria-selected'])).toEqual(selected);
});

describe('progress bars carry their value', () => {
  const cases: [string, ReactElement, string, number][] = [
    [
      'metric card',
      <MetricCard key="m" metric={{ name: 'Eye Spacing', score: 72, description: '', icon: 'ruler' }} index={0} t={t} />,
      'Eye Spacing',
      72,
    ],
    [
      'recommendation card',
      <RecommendationCard
        key="r"
        item={{ name: 'Chin Filler', description: '', priority: 'High', impact: 62, icon: 'ruler' }}
        index={1}
        t={t}
      />,
      'Chin Filler: Impact',
      62,
    ],
  ];
  test.each(cases)('%s: a named progressbar with aria-valuenow, -min and -max', (_, element, name, value) => {
    render(element);
    const bar = screen.getByRole('progressbar');
    expect(givenProps(bar)).toMatchObject({
      'aria-label': name,
      'aria-valuemin': 0,
      'aria-valuemax': 100,
      'aria-valuenow': value,
    });
  });
});

/*
 * Walks the onboarding preview screens through an in-memory router and checks what each shows, the
 * view event it reports and where Next leads. Analytics is replaced by a recording function, so
 * previewEvents can read the events back in call order; beforeEach empties that record. A test
 * renders the stack at one url with renderPreviews, moves with pressNext or router.back, then
 * reads the pathname. The event list also counts mounts: a screen that stayed in the stack adds no
 * entry, a newly mounted one does.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';

import { onboardingRoutes } from '../../components/onboarding/__tests__/onboardingHarness';
import { AnalyticsProvider } from '../../core/analytics';
import MakeupRadivaScreen from '../../screens/makeup-radiva';
import NonSurgicalTransformScreen from '../../screens/nonsurgical-transform';
import SurgicalTransformScreen from '../../screens/surgical-transform';
import { pressTwiceBeforeTheScreenChanges } from '../presses';

// Jest lifts these mocks above the imports, so the screens already receive them when they are
// loaded.
jest.mock('../../core/analytics', () => ({ AnalyticsProvider: { track: jest.fn() } }));
jest.mock('../../components/animation', () => ({ USE_NATIVE_DRIVER: false }));
jest.mock('expo-haptics', () => ({
  impactAsync: jest.fn(async () => {}),
  selectionAsync: jest.fn(async () => {}),
  ImpactFeedbackStyle: { Light: 'light', Medium: 'medium', Heavy: 'heavy' },
}));

const track = jest.mocked(AnalyticsProvider.track);
/**
 * Drops the other events and keeps the properties alone, which lets the tests compare the whole
 * list exactly.
 */
const previewEvents = () =>
  track.mock.calls.filter(([name]) => name === 'transformation_preview_viewed').map(([, props]) => props);

/**
 * age-input has to be a known route as well, because Next on the makeup preview leads there.
 */
function renderPreviews(initialUrl: string) {
  return renderRouter(
    onboardingRoutes(
      {
        'surgical-transform': SurgicalTransformScreen,
        'nonsurgical-transform': NonSurgicalTransformScreen,
        'makeup-radiva': MakeupRadivaScreen,
      },
      ['age-input'],
    ),
    { initialUrl },
  );
}

/**
 * The async act also lets promise callbacks of the press run, so the caller can read the new
 * pathname straight away.
 */
async function pressNext() {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Next' }));
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  track.mockClear();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('onboarding preview screens', () => {
  test.each([
    {
      route: '/surgical-transform',
      title: 'Your Surgical\nRadiva',
      subtitle: 'See what cosmetic surgery could do',
      after: require('../../assets/woman-surgical.png'),
      type: 'surgical',
      next: '/nonsurgical-transform',
    },
    {
      route: '/nonsurgical-transform',
      title: 'Your Non-Surgical\nRadiva',
      subtitle: 'Fillers, botox & more',
      after: require('../../assets/woman-nonsurgical.png'),
      type: 'nonsurgical',
      next: '/makeup-radiva',
    },
    {
      route: '/makeup-radiva',
      title: 'Your Makeup\nRadiva',
      subtitle: 'Professional makeup transformation',
      after: require('../../assets/woman-makeup.png'),
      type: 'makeup',
      next: '/age-input',
    },
  ])('$route shows its row, reports one view of "$type" and Next pushes $next bare', async (row) => {
    renderPreviews(row.route);

    expect(screen.getByRole('header')).toHaveTextContent(row.title);
    expect(screen.getByText(row.subtitle)).toBeTruthy();
    expect(screen.getByTestId('before-after-slider-after-image').props.source).toEqual(row.after);
    // An exact list, so a second report during mounting would fail here too.
    expect(previewEvents()).toEqual([{ type: row.type }]);

    await pressNext();
    expect(screen).toHavePathname(row.next);
    expect(screen).toHaveSearchParams({});
    // The screen stays mounted below the next one and does not report itself again.
    expect(previewEvents().filter((props) => props?.type === row.type)).toHaveLength(1);
  });

  test.each([
    ['/surgical-transform', '/nonsurgical-transform'],
    ['/nonsurgical-transform', '/makeup-radiva'],
    ['/makeup-radiva', '/age-input'],
  ])('two taps on Next of %s before the next screen is up push %s once', async (route, next) => {
    renderPreviews(route);
    await pressTwiceBeforeTheScreenChanges(screen.getByRole('button', { name: 'Next' }));
    expect(screen).toHavePathname(next);
    // One step back must reach the starting screen. Had both taps pushed, a second copy of the
    // next screen would still lie in between.
    act(() => router.back());
    expect(screen).toHavePathname(route);
  });

  test('going back shows the screen below as it was; coming forward again mounts a new one', async () => {
    renderPreviews('/surgical-transform');
    await pressNext();
    expect(screen).toHavePathname('/nonsurgical-transform');

    act(() => router.back());
    expect(screen).toHavePathname('/surgical-transform');
    expect(previewEvents()).toEqual([{ type: 'surgical' }, { type: 'nonsurgical' }]);

    await pressNext();
    expect(screen).toHavePathname('/nonsurgical-transform');
    // The surgical preview was shown twice but stayed mounted, hence one entry. The non-surgical
    // one was removed by going back, so its second visit is a new mount with a new event.
    expect(previewEvents()).toEqual([{ type: 'surgical' }, { type: 'nonsurgical' }, { type: 'nonsurgical' }]);
  });
});

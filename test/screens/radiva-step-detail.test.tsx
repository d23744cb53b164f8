import { act, fireEvent, screen, within } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';
import { router, Stack } from 'expo-router';
import { renderRouter } from 'expo-router/testing-library';
import { Dimensions, FlatList, Text } from 'react-native';

import { changeLanguage } from '../../locales/i18n';
import RadivaStepDetailScreen from '../../screens/radiva-step-detail';

jest.mock('../../components/animation', () => ({ USE_NATIVE_DRIVER: false }));
jest.mock('expo-haptics', () => ({
  impactAsync: jest.fn(async () => {}),
  ImpactFeedbackStyle: { Light: 'light', Medium: 'medium', Heavy: 'heavy' },
}));
jest.mock('@expo/vector-icons/Ionicons', () => {
  const { createElement } = jest.requireActual('react');
  const { Text: IconText } = jest.requireActual('react-native');
  return { __esModule: true, default: ({ name }: { name: string }) => createElement(IconText, null, name) };
});

const PAGE_WIDTH = Dimensions.get('window').width * 0.88 - 20;

const GUIDE = Array.from({ length: 8 }, (_, i) => ({
  id: i + 1,
  name: `Backend step ${i + 1}`,
  products: `Products ${i + 1}`,
  instructions: [`Do ${i + 1}a`, `Do ${i + 1}b`],
  goal: `Goal ${i + 1}`,
}));

const ACCENT = '#E07085';
const PALE = 'rgba(224, 112, 133, 0.2)';

/** The step detail pushed over a stand-in result screen, as the guide slide does. */
async function openSteps(params: Record<string, string>) {
  renderRouter(
    {
      _layout: () => <Stack screenOptions={{ headerShown: false }} />,
      index: () => <Text>result screen</Text>,
      'radiva-step-detail': RadivaStepDetailScreen,
    },
    { initialUrl: '/' },
  );
  await act(async () => {
    router.push({ pathname: '/radiva-step-detail', params });
  });
}

const counter = () => screen.getByTestId('step-counter');
const segmentColour = (index: number) => {
  const style = [screen.getByTestId(`step-segment-${index}`).props.style].flat(Infinity);
  return Object.assign({}, ...style.filter(Boolean)).backgroundColor;
};

/** The pager laid out at page `from` (where it opened), then scrolled by the user until page `to` fills it. */
function swipe(from: number, to: number) {
  const pager = screen.getByTestId('step-pager');
  const scrollEvent = (index: number) => ({
    nativeEvent: {
      contentOffset: { x: PAGE_WIDTH * index, y: 0 },
      contentSize: { width: PAGE_WIDTH * 8, height: 500 },
      layoutMeasurement: { width: PAGE_WIDTH, height: 500 },
    },
  });
  act(() => {
    fireEvent(pager, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: PAGE_WIDTH, height: 500 } } });
    fireEvent(pager, 'contentSizeChange', PAGE_WIDTH * 8, 500);
  });
  // The list's own report of its opening position comes first, as on a device.
  act(() => {
    fireEvent.scroll(pager, scrollEvent(from));
  });
  act(() => {
    fireEvent.scroll(pager, scrollEvent(to));
  });
}

let scrollToIndex: jest.SpyInstance;

beforeEach(async () => {
  jest.useFakeTimers();
  jest.mocked(Haptics.impactAsync).mockClear();
  scrollToIndex = jest.spyOn(FlatList.prototype, 'scrollToIndex');
  await changeLanguage('en');
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('radiva step detail: the page shown first', () => {
  test('stepId "3" of eight steps: 3 / 8, three filled segments, both buttons enabled, the jump after 100 ms', async () => {
    await openSteps({ stepId: '3', radivaGuideAll: JSON.stringify(GUIDE), radivaImageUrl: 'https://backend.test/after.jpg' });

    expect(counter()).toHaveTextContent('3 / 8');
    expect(GUIDE.map((_, i) => segmentColour(i))).toEqual([ACCENT, ACCENT, ACCENT, PALE, PALE, PALE, PALE, PALE]);
    expect(screen.getByTestId('step-prev')).toBeEnabled();
    expect(screen.getByTestId('step-next')).toBeEnabled();

    const page = within(screen.getByTestId('step-page-2'));
    expect(page.getByText('Step 3: Backend step 3')).toBeTruthy();
    expect(page.getByText('Products 3')).toBeTruthy();
    expect(page.getByText('1. Do 3a')).toBeTruthy();
    expect(page.getByText('2. Do 3b')).toBeTruthy();
    expect(page.getByText('Goal 3')).toBeTruthy();
    expect(page.getByTestId('step-picture').props.source).toEqual({ uri: 'https://backend.test/after.jpg' });

    // Jumps once more, without animation, in case the pager was laid out late.
    expect(scrollToIndex).not.toHaveBeenCalled();
    await act(async () => {
      jest.advanceTimersByTime(100);
    });
    expect(scrollToIndex).toHaveBeenCalledWith({ index: 2, animated: false });
  });

  test.each([
    ['not a number', 'abc'],
    ['missing', ''],
    ['0', '0'],
    ['not the id of any step', '12'],
  ])('a stepId that is %s shows the first step, with previous disabled', async (_, stepId) => {
    await openSteps({ stepId, radivaGuideAll: JSON.stringify(GUIDE) });
    expect(counter()).toHaveTextContent('1 / 8');
    expect(screen.getByTestId('step-prev')).toBeDisabled();
    expect(screen.getByTestId('step-next')).toBeEnabled();
    await act(async () => {
      jest.advanceTimersByTime(500);
    });
    expect(scrollToIndex).not.toHaveBeenCalled();
  });

  test.each([
    ['empty', '', false],
    ['not JSON', '{oops', true],
    ['an empty list', '[]', false],
  ])('radivaGuideAll %s: the eight default steps in English', async (_, radivaGuideAll, warned) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    await openSteps({ stepId: '5', radivaGuideAll });
    expect(counter()).toHaveTextContent('5 / 8');
    expect(within(screen.getByTestId('step-page-4')).getByText('Step 5: Eyeliner')).toBeTruthy();
    expect(warn.mock.calls.some(([message]) => message === 'Failed to parse radivaGuideAll:')).toBe(warned);
  });

  test.each([
    ['no picture', ''],
    ['a private file of the app', 'file:///data/user/0/app/databases/RKStorage'],
    ['a script', 'javascript:alert(1)'],
  ])('with %s every page shows the built-in sample', async (_, radivaImageUrl) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    await openSteps({ stepId: '2', radivaImageUrl });
    const source = within(screen.getByTestId('step-page-1')).getByTestId('step-picture').props.source;
    expect(typeof source === 'number' || !('uri' in source)).toBe(true);
    expect(warn.mock.calls.some(([message]) => String(message).startsWith('[RADIVA_STEP_DETAIL]'))).toBe(radivaImageUrl !== '');
  });

  test('a Turkish user sees Turkish card titles over the guide texts as they are', async () => {
    await changeLanguage('tr');
    await openSteps({ stepId: '1', radivaGuideAll: JSON.stringify([{ ...GUIDE[0], instructions: 'Tek adım' }]) });
    const page = within(screen.getByTestId('step-page-0'));
    expect(page.getByText('Adım 1: Backend step 1')).toBeTruthy();
    expect(page.getByText('Ürünler ve Araçlar')).toBeTruthy();
    expect(page.getByText('Talimatlar')).toBeTruthy();
    expect(page.getByText('1. Tek adım')).toBeTruthy();
    expect(page.getByText('Hedef')).toBeTruthy();
    expect(counter()).toHaveTextContent('1 / 1');
    expect(screen.getByTestId('step-next')).toBeDisabled();
    // The control without a text of its own is named in the app's language too.
    expect(screen.getByTestId('step-back')).toHaveProp('accessibilityLabel', 'Geri');
  });
});

describe('radiva step detail: paging', () => {
  test('next and previous scroll, after a light haptic, to the neighbouring page; the counter follows the pager', async () => {
    await openSteps({ stepId: '3', radivaGuideAll: JSON.stringify(GUIDE) });
    await act(async () => {
      jest.advanceTimersByTime(100);
    });
    scrollToIndex.mockClear();

    await act(async () => {
      fireEvent.press(screen.getByTestId('step-next'));
    });
    expect(Haptics.impactAsync).toHaveBeenCalledWith(Haptics.ImpactFeedbackStyle.Light);
    expect(scrollToIndex).toHaveBeenLastCalledWith({ index: 3, animated: true });

    swipe(2, 3);
    expect(counter()).toHaveTextContent('4 / 8');
    expect(segmentColour(3)).toBe(ACCENT);

    await act(async () => {
      fireEvent.press(screen.getByTestId('step-prev'));
    });
    expect(scrollToIndex).toHaveBeenLastCalledWith({ index: 2, animated: true });
  });

  test('a segment scrolls to its page; the current one does nothing, without a haptic', async () => {
    await openSteps({ stepId: '2', radivaGuideAll: JSON.stringify(GUIDE) });
    await act(async () => {
      jest.advanceTimersByTime(100);
    });
    scrollToIndex.mockClear();

    await act(async () => {
      fireEvent.press(screen.getByTestId('step-segment-1'));
    });
    expect(scrollToIndex).not.toHaveBeenCalled();
    expect(Haptics.impactAsync).not.toHaveBeenCalled();

    await act(async () => {
      fireEvent.press(screen.getByTestId('step-segment-6'));
    });
    expect(scrollToIndex).toHaveBeenCalledWith({ index: 6, animated: true });
  });

  test('on the last page next is disabled and does nothing', async () => {
    await openSteps({ stepId: '8', radivaGuideAll: JSON.stringify(GUIDE) });
    expect(counter()).toHaveTextContent('8 / 8');
    expect(screen.getByTestId('step-next')).toBeDisabled();
    await act(async () => {
      jest.advanceTimersByTime(100);
    });
    scrollToIndex.mockClear();
    await act(async () => {
      fireEvent.press(screen.getByTestId('step-next'));
    });
    expect(scrollToIndex).not.toHaveBeenCalled();
    expect(Haptics.impactAsync).not.toHaveBeenCalled();
  });

  test('back: a light haptic, then back to the result screen', async () => {
    await openSteps({ stepId: '2' });
    expect(screen).toHavePathname('/radiva-step-detail');
    await act(async () => {
      fireEvent.press(screen.getByTestId('step-back'));
    });
    expect(Haptics.impactAsync).toHaveBeenCalledWith(Haptics.ImpactFeedbackStyle.Light);
    expect(screen).toHavePathname('/');
    expect(screen.getByText('result screen')).toBeTruthy();
  });

  test('opened straight from a link, back goes home instead of nowhere', async () => {
    renderRouter(
      {
        _layout: () => <Stack screenOptions={{ headerShown: false }} />,
        main: () => <Text>home screen</Text>,
        'radiva-step-detail': RadivaStepDetailScreen,
      },
      { initialUrl: '/radiva-step-detail?stepId=2' },
    );
    expect(counter()).toHaveTextContent('2 / 8');
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    });
    expect(screen).toHavePathname('/main');
  });

  test('leaving before the delayed jump: it never runs', async () => {
    await openSteps({ stepId: '4', radivaGuideAll: JSON.stringify(GUIDE) });
    await act(async () => {
      router.back();
    });
    await act(async () => {
      jest.advanceTimersByTime(500);
    });
    expect(scrollToIndex).not.toHaveBeenCalled();
  });
});

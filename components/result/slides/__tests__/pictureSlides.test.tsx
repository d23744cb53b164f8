/*
 * Checks the pages built around a picture: which image they show, what a tap on it does, and how
 * their titles count taps. A tap on a picture runs a light haptic and then opens the zoom, while a
 * title stays silent until its tenth tap calls the demo callback. The last group looks at the same
 * pages as a screen reader would, in both languages. The haptic mock is shared by all tests and
 * cleared before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';

import { changeLanguage } from '../../../../locales/i18n';
import { RESULT_DEFAULTS } from '../../resultModel';
import { GoldenRatioSlide } from '../GoldenRatioSlide';
import { YouBeforeSlide } from '../YouBeforeSlide';
import { YourRadivaSlide } from '../YourRadivaSlide';
import { baseProps, translator } from './helpers';

jest.mock('@expo/vector-icons/Ionicons', () => ({ __esModule: true, default: jest.requireActual('./iconMock').Ionicons }));
jest.mock('@expo/vector-icons/MaterialCommunityIcons', () => ({
  __esModule: true,
  default: jest.requireActual('./iconMock').MaterialCommunityIcons,
}));
jest.mock('../../../animation', () => ({ USE_NATIVE_DRIVER: false }));
jest.mock('expo-haptics', () => ({
  impactAsync: jest.fn(async () => {}),
  ImpactFeedbackStyle: { Light: 'light', Medium: 'medium', Heavy: 'heavy' },
}));

/**
 * The same mock function the pages call, typed so that its calls can be inspected.
 */
const impactAsync = jest.mocked(Haptics.impactAsync);
const AFTER = 'https://cdn.example.com/after.jpg';

beforeEach(() => {
  jest.useFakeTimers();
  impactAsync.mockClear();
});
afterEach(() => jest.useRealTimers());

/**
 * Overrides are spread last, so they win over the defaults. The props are returned to give the
 * test access to the spies the page was rendered with.
 */
function radiva(overrides: Partial<React.ComponentProps<typeof YourRadivaSlide>> = {}) {
  const props = {
    ...baseProps(),
    afterImage: RESULT_DEFAULTS.makeup.afterImage,
    afterImageUri: AFTER,
    onOpenPhotoZoom: jest.fn(),
    onDemoTap: jest.fn(),
    makeupStyleTitle: null,
    ...overrides,
  };
  render(<YourRadivaSlide {...props} />);
  return props;
}

async function tap(testID: string, times = 1) {
  for (let i = 0; i < times; i += 1) {
    // Each press gets its own async `act`, so its state update and any awaited haptic settle
    // before the next press or check.
    await act(async () => {
      fireEvent.press(screen.getByTestId(testID));
    });
  }
}

describe('YourRadivaSlide', () => {
  test('the shown after picture loads through the loader; a tap gives a light haptic, then opens the zoom on it', async () => {
    const props = radiva();
    // Compared by content, since the source object is built around the uri and is not one the test
    // holds.
    expect(screen.getByTestId('your-radiva-card-picture-image').props.source).toEqual({ uri: AFTER });
    expect(screen.queryByTestId('your-radiva-card-sample')).toBeNull();

    await tap('your-radiva-card');
    expect(impactAsync).toHaveBeenCalledWith('light');
    expect(props.onOpenPhotoZoom).toHaveBeenCalledWith(AFTER);
  });

  test("no after picture at all: the type's sample picture, and a tap hands the zoom nothing to show", async () => {
    const props = radiva({ afterImageUri: '', afterImage: RESULT_DEFAULTS.surgical.afterImage });
    // Compared by identity: the sample must be the very image source handed in.
    expect(screen.getByTestId('your-radiva-card-sample').props.source).toBe(RESULT_DEFAULTS.surgical.afterImage);

    await tap('your-radiva-card');
    expect(impactAsync).toHaveBeenCalledTimes(1);
    // A missing picture does not disable the card; the haptic still plays and the zoom receives
    // the empty uri.
    expect(props.onOpenPhotoZoom).toHaveBeenCalledWith('');
  });

  test.each([
    ['a style title', 'Full Glam', true],
    ['no style title', null, false],
  ])('the style badge shows only with %s', (_label, makeupStyleTitle, shown) => {
    radiva({ makeupStyleTitle });
    // The query returns null for an absent badge, which turns presence into a boolean to compare
    // with the case.
    expect(screen.queryByTestId('your-radiva-style-badge') !== null).toBe(shown);
    if (shown) expect(screen.getByText('Full Glam')).toBeTruthy();
  });
});

describe('demo picture swap taps', () => {
  test('nine taps on the title do nothing; the tenth calls onDemoTap and the count starts again', async () => {
    const props = radiva();
    // Taps 1 to 9 stay below the limit and the tenth fires. Nine more make 19 with still one call,
    // and the twentieth fires again, which proves the count went back to zero.
    await tap('your-radiva-title', 9);
    expect(props.onDemoTap).not.toHaveBeenCalled();
    await tap('your-radiva-title');
    expect(props.onDemoTap).toHaveBeenCalledTimes(1);
    await tap('your-radiva-title', 9);
    expect(props.onDemoTap).toHaveBeenCalledTimes(1);
    await tap('your-radiva-title');
    expect(props.onDemoTap).toHaveBeenCalledTimes(2);
    // The title itself gives no feedback at all.
    expect(impactAsync).not.toHaveBeenCalled();
  });

  test('two titles count apart', async () => {
    const onBefore = jest.fn();
    const onGolden = jest.fn();
    render(
      <>
        <YouBeforeSlide {...baseProps()} beforeUri="" onOpenPhotoZoom={jest.fn()} onDemoTap={onBefore} />
        <GoldenRatioSlide
          {...baseProps()}
          goldenRatio={RESULT_DEFAULTS.surgical.goldenRatio}
          beforeUri=""
          onDemoTap={onGolden}
        />
      </>,
    );
    // Five taps on each title make ten together, so a shared counter would already have fired.
    // Five more bring the golden ratio title to its own ten while the other stays at five.
    await tap('you-before-title', 5);
    await tap('golden-ratio-title', 5);
    expect(onBefore).not.toHaveBeenCalled();
    expect(onGolden).not.toHaveBeenCalled();
    await tap('golden-ratio-title', 5);
    expect(onGolden).toHaveBeenCalledTimes(1);
    expect(onBefore).not.toHaveBeenCalled();
  });
});

describe('YouBeforeSlide', () => {
  test('shows the selfie and opens the zoom on it after a light haptic', async () => {
    const onOpenPhotoZoom = jest.fn();
    render(<YouBeforeSlide {...baseProps()} beforeUri="file:///selfie.jpg" onOpenPhotoZoom={onOpenPhotoZoom} onDemoTap={jest.fn()} />);
    expect(screen.getByText('You Before')).toBeTruthy();
    expect(screen.getByTestId('you-before-card-picture-image').props.source).toEqual({ uri: 'file:///selfie.jpg' });

    await tap('you-before-card');
    expect(impactAsync).toHaveBeenCalledWith('light');
    expect(onOpenPhotoZoom).toHaveBeenCalledWith('file:///selfie.jpg');
  });
});

describe('what a screen reader finds on the picture pages', () => {
  // The language is global to the app's i18n instance, so it is put back to English for whatever
  // test runs next.
  afterEach(async () => {
    await act(async () => {
      await changeLanguage('en');
    });
  });

  test.each([
    ['en', 'Your Radiva', 'You Before', 'Your photo'],
    ['tr', "Radiva'ın", 'Önceki Sen', 'Fotoğrafın'],
  ] as const)('%s: each title is a heading and no control; the one control is the picture, named after the photo', async (language, radivaTitle, beforeTitle, photo) => {
    await act(async () => {
      await changeLanguage(language);
    });
    // Both the app language and the `t` prop are set, so a text read through either comes out in
    // the language under test.
    const t = translator(language);
    const { unmount } = render(
      <YourRadivaSlide
        {...baseProps()}
        t={t}
        afterImage={RESULT_DEFAULTS.makeup.afterImage}
        afterImageUri={AFTER}
        onOpenPhotoZoom={jest.fn()}
        onDemoTap={jest.fn()}
      />,
    );
    expect(screen.getByRole('heading', { name: radivaTitle })).toBeTruthy();
    // One entry means the tappable title is not offered as a button, and the picture takes the
    // same name as the heading.
    expect(screen.getAllByRole('button').map((control) => control.props.accessibilityLabel)).toEqual([radivaTitle]);
    unmount();

    render(<YouBeforeSlide {...baseProps()} t={t} beforeUri={AFTER} onOpenPhotoZoom={jest.fn()} onDemoTap={jest.fn()} />);
    expect(screen.getByRole('heading', { name: beforeTitle })).toBeTruthy();
    // Here the control's name differs from the heading: the picture is called 'Your photo' under
    // the title 'You Before'.
    expect(screen.getAllByRole('button').map((control) => control.props.accessibilityLabel)).toEqual([photo]);
  });
});

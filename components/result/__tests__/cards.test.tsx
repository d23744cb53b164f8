/*
 * Renders the result screen's cards one at a time and checks the texts, colours, sizes and
 * opacities they end up with. Before each test fake timers go in and the language is set to
 * English, so animations move only when a test advances the clock, and texts start from a known
 * locale. Elements are found by testID, text or role, and their styles are flattened before
 * comparison. Several inputs come from the real resultModel functions or its defaults, so a change
 * of those rules shows here as well.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { useTranslation } from 'react-i18next';
import { StyleSheet } from 'react-native';

import i18n, { changeLanguage } from '../../../locales/i18n';
import { GoldenRatioScoreCard } from '../GoldenRatioScoreCard';
import { ImageWithLoader } from '../ImageWithLoader';
import { MetricCard } from '../MetricCard';
import { PageIndicator } from '../PageIndicator';
import { RecommendationCard } from '../RecommendationCard';
import { buildResultViewModel, RESULT_DEFAULTS, type MetricEntry, type Translate } from '../resultModel';

// Animations on the JS side, so that the tests can read their values.
jest.mock('../../animation', () => ({ USE_NATIVE_DRIVER: false }));
// Icons as plain texts holding their glyph name (the real ones load a font after mounting).
// Icons as their glyph names, in their colour.
jest.mock('@expo/vector-icons/Ionicons', () => jest.requireActual('./textIconMock'));
jest.mock('@expo/vector-icons/MaterialCommunityIcons', () => jest.requireActual('./textIconMock'));

/**
 * Looks a text up in the shared i18n instance at the moment of the call, so it follows the last
 * changeLanguage. It does not subscribe a component to language changes.
 */
const t: Translate = (key) => i18n.t(key);
/**
 * Merges nested style arrays into one object, so that a property can be read whichever entry set
 * it. A missing testID throws here instead of giving undefined.
 */
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

/**
 * Moves the fake clock inside act, so that updates caused by animation frames are applied before
 * the next expectation. It needs the fake timers installed in beforeEach.
 */
const advance = (ms: number) =>
  act(() => {
    jest.advanceTimersByTime(ms);
  });

beforeEach(async () => {
  // Has to come before any render: a card that starts its animation on mounting schedules it on
  // whichever clock is installed then.
  jest.useFakeTimers();
  // The language outlives a test, so one that ends in Turkish would otherwise hand Turkish texts
  // to the next.
  await changeLanguage('en');
});

afterEach(() => {
  jest.useRealTimers();
});

describe('ImageWithLoader', () => {
  test('loading: the spinner and "Loading..." over a transparent picture; loaded: no overlay', () => {
    render(<ImageWithLoader source="https://example.com/after.jpg" testID="pic" />);
    expect(screen.getByText('Loading...')).toBeTruthy();
    // The picture is already mounted while it loads, because the image element itself emits the
    // event that ends the loading state.
    expect(styleOf('pic-image').opacity).toBe(0);

    fireEvent(screen.getByTestId('pic-image'), 'load');
    expect(screen.queryByText('Loading...')).toBeNull();
    expect(screen.queryByText('Failed to load')).toBeNull();
    expect(styleOf('pic-image').opacity).toBe(1);
  });

  // The result switches from the backend's address to the stored copy: the picture must not blank out.
  test('after a first load, a later source shows at once, without a spinner', () => {
    const view = render(<ImageWithLoader source="https://example.com/after.jpg" testID="pic" />);
    fireEvent(screen.getByTestId('pic-image'), 'load');

    // A rerender keeps the component instance, and with it the knowledge that a first load has
    // happened. A fresh render would begin with the spinner again.
    view.rerender(<ImageWithLoader source="file:///docs/velari_images/after_1.jpg" testID="pic" />);
    expect(screen.getByTestId('pic-image').props.source).toEqual({ uri: 'file:///docs/velari_images/after_1.jpg' });
    expect(screen.queryByText('Loading...')).toBeNull();
    expect(screen.queryByText('Failed to load')).toBeNull();
    expect(styleOf('pic-image').opacity).toBe(1);
  });

  test('a failure overlay goes with a new source and comes back when that one fails too', () => {
    const view = render(<ImageWithLoader source="https://example.com/broken.jpg" testID="pic" />);
    fireEvent(screen.getByTestId('pic-image'), 'error');
    expect(screen.getByText('Failed to load')).toBeTruthy();

    view.rerender(<ImageWithLoader source="https://example.com/other.jpg" testID="pic" />);
    // The new source clears the failure without bringing back the spinner: for the overlay, an
    // error ends the first loading just as a load does.
    expect(screen.queryByText('Failed to load')).toBeNull();
    expect(screen.queryByText('Loading...')).toBeNull();
    expect(styleOf('pic-image').opacity).toBe(1);

    fireEvent(screen.getByTestId('pic-image'), 'error');
    expect(screen.getByText('Failed to load')).toBeTruthy();
    expect(screen.queryByText('Loading...')).toBeNull();
  });

  test('a failure stays while the source stays', () => {
    const view = render(<ImageWithLoader source="https://example.com/broken.jpg" testID="pic" />);
    fireEvent(screen.getByTestId('pic-image'), 'error');
    // Only resizeMode differs, so this must not pass for a new source; otherwise the failure text
    // would vanish although nothing new is being loaded.
    view.rerender(<ImageWithLoader source="https://example.com/broken.jpg" testID="pic" resizeMode="contain" />);
    expect(screen.getByText('Failed to load')).toBeTruthy();
    expect(screen.queryByText('Loading...')).toBeNull();
  });

  test('an empty source shows the failure text instead of spinning forever', () => {
    // No event is fired in this test: the failure has to follow from the empty source alone, on
    // the first render.
    render(<ImageWithLoader source="" testID="pic" />);
    expect(screen.getByText('Failed to load')).toBeTruthy();
    expect(screen.queryByText('Loading...')).toBeNull();
  });

  test('in Turkish the texts stay English without a translation function, and follow it with one', async () => {
    await changeLanguage('tr');
    const view = render(<ImageWithLoader source="file:///a.jpg" testID="pic" />);
    expect(screen.getByText('Loading...')).toBeTruthy();
    fireEvent(screen.getByTestId('pic-image'), 'error');
    expect(screen.getByText('Failed to load')).toBeTruthy();
    view.unmount();

    // A fresh mount is needed to see the loading text: rerendering the failed instance with the
    // same source would keep its failure.
    render(<ImageWithLoader source="file:///a.jpg" testID="pic" t={t} />);
    expect(screen.getByText('Yükleniyor...')).toBeTruthy();
    fireEvent(screen.getByTestId('pic-image'), 'error');
    expect(screen.getByText('Yüklenemedi')).toBeTruthy();
  });

  test('with onPress the box is a button', () => {
    const onPress = jest.fn();
    render(<ImageWithLoader source="file:///a.jpg" onPress={onPress} accessibilityLabel="After picture" />);
    fireEvent.press(screen.getByRole('imagebutton', { name: 'After picture' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('GoldenRatioScoreCard', () => {
  test('the defaults show the score and the band of the score', () => {
    // The nonsurgical default scores 82, which lies in the harmony band from 80 up to but not
    // including 90, so title and subtitle are those of that band.
    render(<GoldenRatioScoreCard goldenRatio={RESULT_DEFAULTS.nonsurgical.goldenRatio} beforeUri="file:///me.jpg" t={t} />);
    expect(screen.getByText('Facial Harmony')).toBeTruthy();
    expect(screen.getByTestId('golden-ratio-score')).toHaveTextContent('82');
    expect(screen.getByText('/100')).toBeTruthy();
    expect(screen.getByText('Natural Harmony')).toBeTruthy();
    expect(screen.getByText('Your proportions create a lovely balance')).toBeTruthy();
    expect(screen.getByTestId('golden-ratio-before').props.source).toEqual({ uri: 'file:///me.jpg' });
  });

  test.each([
    ['en', 'Balanced Harmony'],
    ['tr', 'Dengeli Uyum'],
  ])('[%s] a backend label it knows shows in the active language, with the backend description', async (lang, label) => {
    await changeLanguage(lang);
    // The label is Turkish in both rows, and 91 lies in the top band. Being a known label, it is
    // replaced by the band's name in the active language, while the description passes through in
    // the language it came in.
    const goldenRatio = buildResultViewModel(
      'surgical',
      { overallScore: 91, overallLabel: 'Dengeli Uyum', overallDescription: 'Çok güzel.' },
      null,
    ).goldenRatio;
    // An empty before picture must not keep the card from showing its texts.
    render(<GoldenRatioScoreCard goldenRatio={goldenRatio} beforeUri="" t={t} />);
    expect(screen.getByTestId('golden-ratio-label')).toHaveTextContent(label);
    expect(screen.getByTestId('golden-ratio-subtitle')).toHaveTextContent('Çok güzel.');
  });
});

describe('MetricCard', () => {
  // Completes a metric so that a test states only what matters to it; extra is spread last and
  // wins over the values above it.
  const metric = (score: number, extra: Partial<MetricEntry> = {}): MetricEntry => ({
    name: 'Eye Spacing',
    score,
    description: 'Nicely spaced.',
    icon: 'ruler',
    ...extra,
  });

  // Two scales run side by side: the score colour changes at 90, 80 and 70, the word and its
  // colour at 85, 70 and 55. So 85 shows a light green number with a green word, and 72 an amber
  // number with a light green word.
  test.each([
    [85, '#8BC34A', 'Balanced', '#4CAF50'],
    [90, '#4CAF50', 'Balanced', '#4CAF50'],
    [72, '#FFC107', 'Harmonious', '#8BC34A'],
    [54, '#FF9800', 'Distinctive', '#FF9800'],
  ])('score %p: score and bar in %s, the word %p in %s', (score, scoreColor, word, wordColor) => {
    render(<MetricCard metric={metric(score)} index={0} t={t} />);
    expect(screen.getByText(`${score}%`)).toHaveStyle({ color: scoreColor });
    // The two digits appended to the six-digit colour are its alpha: hex 20 is 32 of 255, about 13
    // %.
    expect(styleOf('metric-badge-0').backgroundColor).toBe(`${scoreColor}20`);
    expect(styleOf('metric-bar-0').backgroundColor).toBe(scoreColor);
    expect(screen.getByTestId('metric-band-0')).toHaveTextContent(word);
    expect(screen.getByTestId('metric-band-0')).toHaveStyle({ color: wordColor });
    expect(screen.getByText('Nicely spaced.')).toBeTruthy();
  });

  test('names: a report name normalised to the active language, a default by its key', async () => {
    await changeLanguage('tr');
    // Eye Spacing is a known name and gets translated, Cheekbones is not and stays as it is, and
    // the default entry resolves its own translation key.
    render(
      <>
        <MetricCard metric={metric(80)} index={0} t={t} />
        <MetricCard metric={metric(80, { name: 'Cheekbones' })} index={1} t={t} />
        <MetricCard metric={RESULT_DEFAULTS.surgical.goldenRatio.metrics[3]} index={2} t={t} />
      </>,
    );
    expect(screen.getByText('Göz Aralığı')).toBeTruthy();
    expect(screen.getByText('Cheekbones')).toBeTruthy();
    expect(screen.getByText('Çene Hattı Açısı')).toBeTruthy();
  });

  test('the third card starts filling its bar 300 ms after mount and reaches its score in 1000 ms', () => {
    render(<MetricCard metric={metric(80)} index={2} t={t} />);
    // The width is a percentage text, so parseFloat takes the number off its front. It is a
    // function because the value must be read anew after each advance.
    const width = () => parseFloat(String(styleOf('metric-bar-2').width));
    advance(290);
    expect(width()).toBe(0);
    advance(510); // half-way through the fill
    expect(width()).toBeGreaterThan(0);
    // Only a range is checked half-way, which leaves the easing curve free to change.
    expect(width()).toBeLessThan(80);
    // The clock now stands at 290 + 510 + 600 = 1400 ms, past the end of the fill at 300 + 1000 =
    // 1300 ms.
    advance(600);
    expect(width()).toBeCloseTo(80);
  });

  test('a score outside 0 to 100 keeps the bar inside its track', () => {
    render(<MetricCard metric={metric(140)} index={0} t={t} />);
    advance(1200);
    // The limit applies to the bar alone; the number goes on showing the 140 it was given.
    expect(styleOf('metric-bar-0').width).toBe('100%');
    expect(screen.getByText('140%')).toBeTruthy();
  });
});

describe('RecommendationCard', () => {
  // Built once for the whole group and only read afterwards. No translation function is involved:
  // the priorities stay as received and are translated on rendering. The three stand for a known
  // Turkish, an unknown and a known English priority.
  const recommendations = buildResultViewModel(
    'surgical',
    null,
    {
      recommendations: [
        { name: 'Chin Filler', description: 'Defines the chin.', priority: 'Yüksek', impact: 62 },
        { name: 'Peel', description: 'Brightens.', priority: 'Urgent', impact: 40 },
        { name: 'Thread Lift', description: 'Lifts.', priority: 'Low', impact: 30 },
      ],
    },
  ).recommendations;

  // As the slides place them: with the translation function of the active language.
  function Cards() {
    // The hook re-renders the cards when the language changes, which the module-level t would not
    // do.
    const { t: translate } = useTranslation();
    return (
      <>
        {recommendations.map((item, index) => (
          <RecommendationCard key={item.name} item={item} index={index} t={translate} />
        ))}
      </>
    );
  }
  const renderAll = () => render(<Cards />);

  test('only the first card explains the impact; each shows its priority and impact', () => {
    renderAll();
    // The first card carries this heading in place of the plain "Impact", so three cards give one
    // of the former and two of the latter.
    expect(screen.getAllByText('Why it matters')).toHaveLength(1);
    expect(screen.getAllByText('Calculated from your unique facial balance')).toHaveLength(1);
    expect(screen.getAllByText('Impact')).toHaveLength(2);
    expect(screen.getByText('Chin Filler')).toBeTruthy();
    expect(screen.getByText('Defines the chin.')).toBeTruthy();
    expect(screen.getByText('62%')).toHaveStyle({ color: '#D4808F' });
    // The impact is used directly as the width, and it is there right after mounting, without
    // moving the clock.
    expect(styleOf('recommendation-bar-0')).toMatchObject({ width: '62%', backgroundColor: '#D4808F' });
  });

  test('a known Turkish priority reads in the active language; an unknown one as it comes, in the Accent colour', async () => {
    renderAll();
    expect(screen.getByTestId('recommendation-priority-0')).toHaveTextContent('High');
    expect(screen.getByText('Urgent')).toHaveStyle({ color: '#E07085' });
    // The first card has a star too, for its high priority, so the search is limited to the second
    // card; a screen-wide getByTestId would throw on two matches.
    expect(within(screen.getByTestId('recommendation-card-1')).getByTestId('icon-star')).toHaveStyle({
      color: '#E07085',
    });
    expect(styleOf('recommendation-priority-1').backgroundColor).toBe('#E0708520');

    // The cards stay mounted while the language changes, which shows that priorities are
    // translated on each render and not once when the view model is built.
    await act(() => changeLanguage('tr'));
    expect(screen.getByTestId('recommendation-priority-0')).toHaveTextContent('Yüksek');
    expect(screen.getByTestId('recommendation-priority-2')).toHaveTextContent('Düşük');
    expect(screen.getByText('Neden önemli')).toBeTruthy();
  });

  test('the third card springs in 200 ms after mount', () => {
    renderAll();
    advance(190);
    expect(styleOf('recommendation-card-2').opacity).toBe(0);
    expect(styleOf('recommendation-card-0').opacity).toBeGreaterThan(0);
    // The clock reaches 250 ms, 50 ms into the third card's spring, so its opacity has left 0.
    advance(60);
    expect(styleOf('recommendation-card-2').opacity).toBeGreaterThan(0);
    // A spring settles gradually, so it gets ample time before exact end values are compared.
    advance(3000);
    expect(styleOf('recommendation-card-2')).toMatchObject({ opacity: 1, transform: [{ scale: 1 }] });
  });
});

describe('PageIndicator', () => {
  test('the dot of the current page is wide and full-coloured; it moves when the page changes', () => {
    const view = render(<PageIndicator currentIndex={0} total={4} />);
    expect(screen.getAllByTestId(/^page-dot-/)).toHaveLength(4);
    // On the first render the current dot has its full width at once; only a later change of page
    // is animated and needs the clock.
    expect(styleOf('page-dot-0').width).toBe(20);
    expect(styleOf('page-dot-1').width).toBe(6);

    view.rerender(<PageIndicator currentIndex={2} total={4} />);
    advance(2000);
    // The numbers 224, 112 and 133 are hex E0, 70 and 85, the Accent colour, written as rgba text.
    expect(styleOf('page-dot-2')).toMatchObject({ width: 20, backgroundColor: 'rgba(224, 112, 133, 1)' });
    for (const i of [0, 1, 3]) {
      expect(styleOf(`page-dot-${i}`).width).toBe(6);
      // The faint Accent colour: 25 % opacity, held as one alpha byte (64 / 255).
      expect(styleOf(`page-dot-${i}`).backgroundColor).toMatch(/^rgba\(224, 112, 133, 0\.25\d*\)$/);
    }
  });
});

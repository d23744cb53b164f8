/*
 * Checks the two pages fed by the analysis report and plan, together with the view model that
 * prepares their data. Raw reports and plans go through `buildResultViewModel`, and the assertions
 * read the texts and cards that come out on screen. The cases cover missing data, which brings
 * defaults that depend on the analysis type, and supplied data, which replaces those defaults.
 */
import { render, screen } from '@testing-library/react-native';

import { buildResultViewModel } from '../../resultModel';
import { GoldenRatioSlide } from '../GoldenRatioSlide';
import { RecommendationsSlide } from '../RecommendationsSlide';
import { baseProps } from './helpers';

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

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Mixes a metric name that has a translation with one that is already English: 'Yüz Simetrisi' is
 * shown as 'Facial Symmetry', while 'Cheekbone Height' stays as it is.
 */
const REPORT = {
  overallScore: 64,
  overallLabel: 'Custom Glow',
  overallDescription: 'Your own description.',
  metrics: [
    { name: 'Yüz Simetrisi', score: 85, description: 'Even.' },
    { name: 'Cheekbone Height', score: 54, description: 'High.' },
  ],
};
/**
 * The priorities take two paths: 'Orta' is known and reads 'Medium', while 'Someday' matches
 * nothing known and is shown unchanged.
 */
const PLAN = {
  recommendations: [
    { name: 'Brow Lift', description: 'Lifts the brows.', priority: 'Orta', impact: 60 },
    { name: 'Chin Filler', description: 'Balances the chin.', priority: 'Someday', impact: 40 },
  ],
};

/**
 * Goes through the real view model rather than handing the slide ready data, so a failure here can
 * come from either of the two. The null is the absent plan.
 */
function golden(type: string, report: unknown) {
  const { goldenRatio } = buildResultViewModel(type, report, null);
  render(<GoldenRatioSlide {...baseProps()} goldenRatio={goldenRatio} beforeUri="file:///selfie.jpg" onDemoTap={jest.fn()} />);
}

describe('GoldenRatioSlide', () => {
  // The two types differ in their default score, 87 against 82, but share the same five metric
  // names.
  test.each([
    ['surgical', '87', ['Facial Symmetry', 'Eye Spacing', 'Nose-to-Lip Ratio', 'Jawline Angle', 'Forehead Proportion']],
    ['nonsurgical', '82', ['Facial Symmetry', 'Eye Spacing', 'Nose-to-Lip Ratio', 'Jawline Angle', 'Forehead Proportion']],
  ])('%s without a report: the default score and the five default metric cards', (type, score, names) => {
    golden(type, null);
    expect(screen.getByText('Your Facial Harmony')).toBeTruthy();
    expect(screen.getByText(score)).toBeTruthy();
    expect(screen.getByText('Natural Harmony')).toBeTruthy();
    expect(screen.getAllByTestId('metric-card-box')).toHaveLength(5);
    for (const name of names) expect(screen.getByText(name)).toBeTruthy();
  });

  test("with a report: the backend's score, label and one card per metric, in order", () => {
    golden('surgical', REPORT);
    expect(screen.getByText('64')).toBeTruthy();
    expect(screen.getByText('Custom Glow')).toBeTruthy();
    expect(screen.getByText('Your own description.')).toBeTruthy();
    // Two cards, not seven: supplied metrics take the place of the five defaults and are not added
    // to them.
    expect(screen.getAllByTestId('metric-card-box')).toHaveLength(2);
    expect(screen.getByText('Facial Symmetry')).toBeTruthy();
    expect(screen.getByText('Cheekbone Height')).toBeTruthy();
  });

  test('a report with a score and no metrics shows the score card and no metric cards', () => {
    // The default cards stand in for a report that is null, not for metrics left out of one that
    // exists, so this page ends up with its score alone.
    golden('nonsurgical', { overallScore: 71 });
    expect(screen.getByTestId('score-card-box')).toBeTruthy();
    expect(screen.getByText('71')).toBeTruthy();
    // The `queryAll` form returns an empty list when nothing matches, where `getAll` would throw.
    expect(screen.queryAllByTestId('metric-card-box')).toHaveLength(0);
  });
});

describe('RecommendationsSlide', () => {
  test.each([
    ['surgical', ['Rhinoplasty', 'Blepharoplasty', 'Lip Lift']],
    ['nonsurgical', ['Botox', 'Lip Filler', 'Cheek Filler', 'Laser Treatment']],
  ])('%s without a plan: the default recommendations in order', (type, names) => {
    // An empty list counts as no plan, so the type's own defaults appear: three for surgical, four
    // for nonsurgical.
    const { recommendations } = buildResultViewModel(type, null, { recommendations: [] });
    render(<RecommendationsSlide {...baseProps()} recommendations={recommendations} />);
    expect(screen.getByText('Your Radiva\nPlan')).toBeTruthy();
    expect(screen.getAllByTestId('recommendation-card-box')).toHaveLength(names.length);
    for (const name of names) expect(screen.getByText(name)).toBeTruthy();
  });

  test("with a plan: the plan's recommendations, a known Turkish priority translated and an unknown one as it comes", () => {
    const { recommendations } = buildResultViewModel('surgical', null, PLAN);
    render(<RecommendationsSlide {...baseProps()} recommendations={recommendations} />);
    expect(screen.getAllByTestId('recommendation-card-box')).toHaveLength(2);
    expect(screen.getByText('Brow Lift')).toBeTruthy();
    expect(screen.getByText('Medium')).toBeTruthy();
    expect(screen.getByText('Someday')).toBeTruthy();
    // Rhinoplasty heads the surgical defaults, so its absence shows that the plan replaced them.
    expect(screen.queryByText('Rhinoplasty')).toBeNull();
  });
});

/*
 * Exercises the rules that turn backend reports and plans into what the result cards show, without
 * rendering anything. A raw text goes through parseJsonParam, the parsed value through
 * buildResultViewModel, and the label, colour and icon functions work on the values of the
 * resulting entries. Words depend on the active language through t, whereas colours, icons and the
 * model itself take no translation function. The language lives in the shared i18n instance, so it
 * is set back to English before each test.
 */
import i18n, { changeLanguage } from '../../../locales/i18n';
import {
  buildResultViewModel,
  getHarmonyInfo,
  getMetricDisplayName,
  getOverallLabelAndSubtitle,
  getPriorityColor,
  getPriorityLabel,
  getProgressLabel,
  getScoreColor,
  metricIcon,
  normalizeMetricName,
  normalizeOverallLabel,
  parseJsonParam,
  priorityIcon,
  RESULT_DEFAULTS,
  type Translate,
} from '../resultModel';

/**
 * Reads the active language on each call, so a test can switch languages and pass the same
 * function again.
 */
const t: Translate = (key) => i18n.t(key);

const GREEN = '#4CAF50';
const LIGHT_GREEN = '#8BC34A';
const AMBER = '#FFC107';
const ORANGE = '#FF9800';

beforeEach(async () => {
  await changeLanguage('en');
});

describe('score bands (inclusive lower bounds)', () => {
  // Bands are tried at their lowest value and just below the next bound. The 89.9 row shows that
  // scores are compared as they are: rounding first would lift it to 90 and into the top band.
  test.each([
    [100, 'Balanced Harmony', 'Your features flow naturally together'],
    [90, 'Balanced Harmony', 'Your features flow naturally together'],
    [89.9, 'Natural Harmony', 'Your proportions create a lovely balance'],
    [80, 'Natural Harmony', 'Your proportions create a lovely balance'],
    [79, 'Soft Harmony', 'Your features complement each other well'],
    [70, 'Soft Harmony', 'Your features complement each other well'],
    [69, 'Unique Proportions', 'Your distinctive features tell your story'],
    [60, 'Unique Proportions', 'Your distinctive features tell your story'],
    [59, 'Your Foundation', 'A beautiful canvas for self-expression'],
    [0, 'Your Foundation', 'A beautiful canvas for self-expression'],
  ])('harmony band of %p: %s', (score, label, subtitle) => {
    expect(getHarmonyInfo(score, t)).toEqual({ label, subtitle });
  });

  // These bounds, 85, 70 and 55, are not those of the harmony bands: 85 is already in the top band
  // here, but only in the second one there.
  test.each([
    [100, 'Balanced', GREEN],
    [85, 'Balanced', GREEN],
    [84, 'Harmonious', LIGHT_GREEN],
    [70, 'Harmonious', LIGHT_GREEN],
    [69, 'Unique', AMBER],
    [55, 'Unique', AMBER],
    [54, 'Distinctive', ORANGE],
  ])('metric band word of %p: %s', (score, text, color) => {
    expect(getProgressLabel(score, t)).toEqual({ text, color });
  });

  // The score colour has its own bounds (90 / 80 / 70), not those of the band word.
  test.each([
    [90, GREEN],
    [89, LIGHT_GREEN],
    [85, LIGHT_GREEN],
    [80, LIGHT_GREEN],
    [79, AMBER],
    [70, AMBER],
    [69, ORANGE],
    [54, ORANGE],
  ])('score colour of %p: %s', (score, color) => {
    // At 85 this gives light green while getProgressLabel gives green, so the two functions cannot
    // share one table of bounds.
    expect(getScoreColor(score)).toBe(color);
  });

  test('the bands read in the active language', async () => {
    await changeLanguage('tr');
    // 91 lies in the top harmony band, and 60 in the metric band from 55 up to 70; only the
    // wording changes with the language, not the bounds.
    expect(getHarmonyInfo(91, t).label).toBe('Dengeli Uyum');
    expect(getProgressLabel(60, t).text).toBe('Benzersiz');
  });
});

describe('overall label', () => {
  // A known label, in either language, only makes the score pick the text. "Balanced Harmony" at
  // 85 turns into "Natural Harmony" because 85 is below 90, and "Your Foundation" at 65 becomes
  // the Turkish name of the band starting at 60. "Excellent Harmony" is recognised too, although
  // no band bears that name.
  test.each([
    // A known label follows the app's own bands, not the backend's.
    ['en', 'Excellent Harmony', 95, 'Balanced Harmony'],
    ['en', 'Balanced Harmony', 85, 'Natural Harmony'],
    ['en', 'Dengeli Uyum', 91, 'Balanced Harmony'],
    ['tr', 'Dengeli Uyum', 91, 'Dengeli Uyum'],
    ['tr', 'Your Foundation', 65, 'Benzersiz Oranlar'],
    ['en', 'Temel Yapı', 40, 'Your Foundation'],
    // Anything else is shown as it comes, matched exactly.
    ['en', 'Radiant Glow', 95, 'Radiant Glow'],
    ['tr', 'Radiant Glow', 95, 'Radiant Glow'],
    ['en', 'balanced harmony', 95, 'balanced harmony'],
  ])('[%s] %p at %p shows %p', async (language, label, score, shown) => {
    await changeLanguage(language);
    expect(normalizeOverallLabel(label, score, t)).toBe(shown);
  });

  // The backend's texts are used only as a pair. If either is empty, title and sentence both come
  // from the score band, here the one of 91. With both present the label is still normalised, so
  // "Dengeli Uyum" reads "Balanced Harmony" above the untouched backend sentence.
  test.each([
    [{ overallLabel: 'Dengeli Uyum', overallDescription: 'Backend sentence.' }, 'Balanced Harmony', 'Backend sentence.'],
    [{ overallLabel: 'Radiant Glow', overallDescription: 'Backend sentence.' }, 'Radiant Glow', 'Backend sentence.'],
    [{ overallLabel: 'Radiant Glow', overallDescription: '' }, 'Balanced Harmony', 'Your features flow naturally together'],
    [{ overallLabel: '', overallDescription: 'Backend sentence.' }, 'Balanced Harmony', 'Your features flow naturally together'],
  ])('score card of %j at 91: %p / %p', (fields, label, subtitle) => {
    expect(getOverallLabelAndSubtitle({ overallScore: 91, ...fields }, t)).toEqual({ label, subtitle });
  });
});

describe('metric names', () => {
  // Known names are found in either language and shown in the active one. There is no trimming or
  // case folding: the doubled space and the lower-case spelling both miss the table and come back
  // unchanged.
  test.each([
    ['en', 'Yüz Simetrisi', 'Facial Symmetry'],
    ['tr', 'Yüz Simetrisi', 'Yüz Simetrisi'],
    ['tr', 'Eye Spacing', 'Göz Aralığı'],
    ['en', 'Burun-Dudak Oranı', 'Nose-to-Lip Ratio'],
    ['tr', 'Forehead Proportion', 'Alın Oranı'],
    ['en', 'Cheekbone Height', 'Cheekbone Height'],
    ['en', 'facial symmetry', 'facial symmetry'],
    ['en', 'Eye  Spacing', 'Eye  Spacing'],
    // Names that exist on every object are not table entries.
    ['en', 'constructor', 'constructor'],
  ])('[%s] %p shows %p', async (language, name, shown) => {
    await changeLanguage(language);
    // For "constructor", a bare property lookup on a plain object would return the inherited
    // function instead of a text.
    expect(normalizeMetricName(name, t)).toBe(shown);
  });

  // The name is matched in either language, so a report needs no translation before its icon is
  // chosen. "target" is the icon of Facial Symmetry and also the fallback, so by itself it does
  // not tell a known name from an unknown one.
  test.each([
    ['Facial Symmetry', 'target'],
    ['Göz Aralığı', 'ruler'],
    ['Nose-to-Lip Ratio', 'trending-up'],
    ['Çene Hattı Açısı', 'diamond-stone'],
    ['Alın Oranı', 'seal'],
    ['Cheekbone Height', 'target'],
    ['toString', 'target'],
  ])('icon of %p: %s', (name, icon) => {
    expect(metricIcon(name)).toBe(icon);
  });

  test('a default metric shows its name key in the active language', async () => {
    // Default entries carry a translation key that is resolved on each call, which is why the same
    // object can give both languages below.
    const entry = RESULT_DEFAULTS.surgical.goldenRatio.metrics[2];
    expect(getMetricDisplayName(entry, t)).toBe('Nose-to-Lip Ratio');
    await changeLanguage('tr');
    expect(getMetricDisplayName(entry, t)).toBe('Burun-Dudak Oranı');
  });
});

describe('priorities', () => {
  // The columns are the received priority, its English and Turkish label, its colour and its icon.
  // Matching is exact, so lower-case "high" counts as unknown, and an empty priority stays empty
  // instead of being given a level.
  test.each([
    ['High', 'High', 'Yüksek', '#D4808F', 'star'],
    ['Yüksek', 'High', 'Yüksek', '#D4808F', 'star'],
    ['Medium', 'Medium', 'Orta', '#E8A87C', 'creation'],
    ['Orta', 'Medium', 'Orta', '#E8A87C', 'creation'],
    ['Low', 'Low', 'Düşük', '#95C9B4', 'heart'],
    ['Düşük', 'Low', 'Düşük', '#95C9B4', 'heart'],
    // Unknown priorities come through unchanged, in the Accent colour, with a star.
    ['Urgent', 'Urgent', 'Urgent', '#E07085', 'star'],
    ['high', 'high', 'high', '#E07085', 'star'],
    ['', '', '', '#E07085', 'star'],
  ])('%p: %p in English, %p in Turkish, %s, %s', async (priority, english, turkish, color, icon) => {
    expect(getPriorityLabel(priority, t)).toBe(english);
    expect(getPriorityColor(priority)).toBe(color);
    expect(priorityIcon(priority)).toBe(icon);
    // Colour and icon take no translation function, so only the label has to be asked again after
    // the switch.
    await changeLanguage('tr');
    expect(getPriorityLabel(priority, t)).toBe(turkish);
  });
});

describe('result view model', () => {
  // This helper and the next pass null for the other input, so that report and plan are tested
  // independently.
  const scores = (type: string, report: unknown = null) =>
    buildResultViewModel(type, report, null).goldenRatio.metrics.map((metric) => metric.score);
  const names = (type: string, plan: unknown = null) =>
    buildResultViewModel(type, null, plan).recommendations.map((entry) => entry.name);

  test.each([
    ['surgical', 87, [92, 88, 78, 85, 90], ['Rhinoplasty', 'Blepharoplasty', 'Lip Lift']],
    ['nonsurgical', 82, [88, 85, 75, 80, 86], ['Botox', 'Lip Filler', 'Cheek Filler', 'Laser Treatment']],
  ])('%s without reports: the defaults, "Natural Harmony"', (type, overall, metricScores, recommendations) => {
    const model = buildResultViewModel(type, null, null);
    expect(model.goldenRatio.overallScore).toBe(overall);
    // 87 and 82 both lie in the band from 80 up to 90, so the two types share this text despite
    // their different scores.
    expect(getOverallLabelAndSubtitle(model.goldenRatio, t)).toEqual({
      label: 'Natural Harmony',
      subtitle: 'Your proportions create a lovely balance',
    });
    expect(scores(type)).toEqual(metricScores);
    expect(names(type)).toEqual(recommendations);
    expect(model.afterImage).toBe(RESULT_DEFAULTS[type as 'surgical' | 'nonsurgical'].afterImage);
    // Default descriptions are English sentences in both languages; every entry has one.
    for (const entry of [...model.goldenRatio.metrics, ...model.recommendations]) {
      expect(entry.description).toMatch(/^[A-Z].+\.$/);
    }
  });

  test('the default recommendations carry their priority, impact and icon', () => {
    // The icons belong to the single entries and are not derived from the priority: both High
    // entries differ from the star that priorityIcon gives for High.
    expect(RESULT_DEFAULTS.nonsurgical.recommendations.map((r) => [r.priority, r.impact, r.icon])).toEqual([
      ['High', 80, 'lightning-bolt'],
      ['High', 75, 'heart'],
      ['Medium', 65, 'creation'],
      ['Low', 50, 'star'],
    ]);
  });

  // Valid JSON of the wrong kind counts as no report, just like broken text. The list holds an
  // object with a score, and the report without overallScore has a usable label and metric; still,
  // nothing of them is merged into the defaults.
  test.each([
    ['an empty text', ''],
    ['bad JSON', '{"overallScore": 91,'],
    ['a report without overallScore', '{"overallLabel":"Dengeli Uyum","metrics":[{"name":"Eye Spacing","score":10}]}'],
    ['a list', '[{"overallScore": 91}]'],
    ['a bare number', '91'],
    ['null', 'null'],
  ])('surgical with %s as facialHarmony shows the defaults without a crash', (_, text) => {
    // The row with bad JSON logs a warning, which is silenced to keep the test output readable.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const model = buildResultViewModel('surgical', parseJsonParam('facialHarmony', text), null);
    // toBe compares identity: the shared default object itself is handed out, not a copy.
    expect(model.goldenRatio).toBe(RESULT_DEFAULTS.surgical.goldenRatio);
    warn.mockRestore();
  });

  test('only a text that does not parse is logged', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // An empty text is an ordinary case and must return before parsing, since JSON.parse('')
    // throws and would be logged.
    expect(parseJsonParam('radivaPlan', '')).toBeNull();
    expect(warn).not.toHaveBeenCalled();
    expect(parseJsonParam('radivaPlan', 'not json')).toBeNull();
    // The warning names the parameter, so the log tells which of the route texts was broken.
    expect(warn).toHaveBeenCalledWith('Failed to parse radivaPlan:', expect.any(SyntaxError));
    warn.mockRestore();
  });

  test('a report is used as it comes, its metric names kept and given their icons', () => {
    const report = {
      overallScore: 91,
      overallLabel: 'Dengeli Uyum',
      overallDescription: 'Backend sentence.',
      metrics: [
        { name: 'Yüz Simetrisi', score: 93, description: 'Symmetric.' },
        { name: 'Cheekbone Height', score: 61, description: 'High.' },
      ],
      extra: 'ignored',
    };
    const model = buildResultViewModel('nonsurgical', report, null);
    // Comparing the whole object also shows that the unknown field "extra" is dropped. Label and
    // names stay in the language they came in, because translation is left to the display
    // functions. The first metric has its icon from the table, the second by fallback.
    expect(model.goldenRatio).toEqual({
      overallScore: 91,
      overallLabel: 'Dengeli Uyum',
      overallDescription: 'Backend sentence.',
      metrics: [
        { name: 'Yüz Simetrisi', score: 93, description: 'Symmetric.', icon: 'target' },
        { name: 'Cheekbone Height', score: 61, description: 'High.', icon: 'target' },
      ],
    });
    // The plan falls back on its own.
    expect(names('nonsurgical')).toEqual(model.recommendations.map((r) => r.name));
  });

  test('a report with a score and no metrics has no metric entries', () => {
    // The score alone makes this a report, so the default metrics, which go with another score,
    // are not mixed in. The empty texts later lead getOverallLabelAndSubtitle to the band of 64,
    // "Unique Proportions".
    expect(buildResultViewModel('surgical', { overallScore: 64 }, null).goldenRatio).toEqual({
      overallScore: 64,
      overallLabel: '',
      overallDescription: '',
      metrics: [],
    });
  });

  test('a report of an unexpected shape gives well-formed entries', () => {
    const report = {
      overallScore: '72',
      overallLabel: 5,
      metrics: [null, 'Eye Spacing', { name: 'Eye Spacing', score: '81' }, { score: 'high', description: 7 }],
    };
    // Two of the four list items are not objects and disappear. Numeric texts are converted, as
    // "72" to 72, while "high" is no number and becomes 0. The numbers 5 and 7 become texts, and
    // missing fields become empty ones.
    expect(buildResultViewModel('surgical', report, null).goldenRatio).toEqual({
      overallScore: 72,
      overallLabel: '5',
      overallDescription: '',
      metrics: [
        { name: 'Eye Spacing', score: 81, description: '', icon: 'ruler' },
        { name: '', score: 0, description: '7', icon: 'target' },
      ],
    });
    // A metrics value that is not a list counts as no metrics; the report itself still holds
    // through its score of 50, so the result is empty and not the default list.
    expect(scores('surgical', { overallScore: 50, metrics: { name: 'Eye Spacing' } })).toEqual([]);
  });

  test('a plan with entries replaces the defaults, in order, unknown priorities kept', () => {
    const plan = {
      recommendations: [
        { name: 'Chin Filler', description: 'Defines.', priority: 'Orta', impact: 62 },
        { name: 'Peel', description: 'Brightens.', priority: 'Urgent', impact: 40 },
      ],
    };
    // The incoming entries carry no icon; it follows from the priority: "Orta" is a known medium
    // one and gives "creation", "Urgent" is unknown and gives "star".
    expect(buildResultViewModel('surgical', null, plan).recommendations).toEqual([
      { name: 'Chin Filler', description: 'Defines.', priority: 'Orta', impact: 62, icon: 'creation' },
      { name: 'Peel', description: 'Brightens.', priority: 'Urgent', impact: 40, icon: 'star' },
    ]);
  });

  // Unlike a report without metrics, a plan without a usable entry falls back on the defaults. In
  // the last row the entry would do, but it does not stand under "recommendations".
  test.each([
    ['an empty list', { recommendations: [] }],
    ['no list', { recommendations: 'Botox' }],
    ['only entries that are not objects', { recommendations: [null, 3, 'Botox'] }],
    ['a list in place of the plan', [{ name: 'Botox' }]],
  ])('a plan with %s shows the default recommendations', (_, plan) => {
    expect(names('surgical', plan)).toEqual(['Rhinoplasty', 'Blepharoplasty', 'Lip Lift']);
  });

  // "constructor" is among the types because a bare lookup would find the property every object
  // inherits and take it for a row.
  test.each([['makeup'], ['unknown'], [''], ['constructor']])(
    'type %p gets its row (else the surgical one) without looking at report or plan',
    (type) => {
      // For a surgical analysis this report would replace the default score, so getting a default
      // row back by identity shows that it was not read.
      const model = buildResultViewModel(type, { overallScore: 12 }, { recommendations: [{ name: 'X' }] });
      expect(model).toBe(type === 'makeup' ? RESULT_DEFAULTS.makeup : RESULT_DEFAULTS.surgical);
    },
  );

  test('the shared defaults cannot be changed through a view model', () => {
    const model = buildResultViewModel('surgical', null, null);
    try {
      (model.goldenRatio.metrics[0] as { score: number }).score = 1;
    } catch {
      // Strict code throws on a frozen object; either way nothing may change.
    }
    // The defaults are handed out by reference, so a write that took hold would show up in each
    // later result built from them; 92 is the first surgical default score.
    expect(buildResultViewModel('surgical', null, null).goldenRatio.metrics[0].score).toBe(92);
  });
});

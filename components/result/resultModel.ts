// The result view model of the surgical and non-surgical analyses, and the vocabulary tables and score bands that
// give the result cards their names, labels, icons and colours. Pure computation: nothing here stores or sends.
//
// Everything that reads a report takes `unknown`: the reports arrive as JSON text in route parameters and in
// stored history records, so any shape can turn up, and a result screen must never crash on one.
import type { ImageSourcePropType } from 'react-native';

import type en from '../../locales/en';

// ---------------------------------------------------------------------------------------------------------------
// Types

/** Harmony metric, one entry of a Facial harmony report's `metrics`. */
export interface HarmonyMetric {
  name: string;
  score: number;
  description: string;
}

/** Facial harmony report (`facial_harmony` of the backend, `facialHarmony` parameter and record field). */
export interface FacialHarmonyReport {
  overallScore: number;
  overallLabel?: string;
  overallDescription?: string;
  metrics?: HarmonyMetric[];
}

/** Recommendation, one entry of a Radiva plan. */
export interface Recommendation {
  name: string;
  description: string;
  /** "High", "Medium", "Low", their Turkish forms, or any other text (shown as it comes). */
  priority: string;
  impact: number;
}

/** Radiva plan (`radiva_plan` of the backend, `radivaPlan` parameter and record field). */
export interface RadivaPlan {
  recommendations: Recommendation[];
}

/** The Analysis types that have a row of defaults. */
export type ResultAnalysisType = 'surgical' | 'nonsurgical' | 'makeup';

/** Icons of the result cards, as glyph names of MaterialCommunityIcons (@expo/vector-icons). */
export type ResultIconName =
  | 'target'
  | 'ruler'
  | 'trending-up'
  | 'diamond-stone'
  | 'seal'
  | 'star'
  | 'creation'
  | 'heart'
  | 'lightning-bolt';

type ResultTexts = (typeof en)['transformationResult'];

/** Key of a metric name text, the last part of a key under `transformationResult.`. */
export type MetricNameKey = 'facialSymmetry' | 'eyeSpacing' | 'noseToLipRatio' | 'jawlineAngle' | 'foreheadProportion';

/** A text key of the result texts, e.g. "transformationResult.balancedHarmony". */
export type ResultTextKey = `transformationResult.${keyof ResultTexts & string}`;

/** The translation function as the result module uses it (react-i18next's `t` fits). */
export type Translate = (key: ResultTextKey) => string;

/** One metric card: `name` from a report, or `nameKey` for a built-in default (translated when shown). */
export interface MetricEntry {
  name?: string;
  nameKey?: MetricNameKey;
  score: number;
  description: string;
  icon: ResultIconName;
}

/** One recommendation card. */
export interface RecommendationEntry {
  name: string;
  description: string;
  priority: string;
  impact: number;
  icon: ResultIconName;
}

/** The harmony view: the score card and the metric cards. Label and description may be empty. */
export interface GoldenRatioView {
  overallScore: number;
  overallLabel: string;
  overallDescription: string;
  metrics: readonly MetricEntry[];
}

/** What the result slides show for one analysis; computed, never stored. */
export interface ResultViewModel {
  /** The Analysis type's built-in sample after picture. */
  afterImage: ImageSourcePropType;
  goldenRatio: GoldenRatioView;
  recommendations: readonly RecommendationEntry[];
}

// ---------------------------------------------------------------------------------------------------------------
// Vocabulary tables

/** Metric names the backend sends, in English and Turkish, to the key of the name shown. */
export const METRIC_NAME_KEYS: Readonly<Record<string, MetricNameKey>> = Object.freeze({
  'Facial Symmetry': 'facialSymmetry',
  'Yüz Simetrisi': 'facialSymmetry',
  'Eye Spacing': 'eyeSpacing',
  'Göz Aralığı': 'eyeSpacing',
  'Nose-to-Lip Ratio': 'noseToLipRatio',
  'Burun-Dudak Oranı': 'noseToLipRatio',
  'Jawline Angle': 'jawlineAngle',
  'Çene Hattı Açısı': 'jawlineAngle',
  'Forehead Proportion': 'foreheadProportion',
  'Alın Oranı': 'foreheadProportion',
});

const METRIC_KEY_ICONS: Readonly<Record<MetricNameKey, ResultIconName>> = {
  facialSymmetry: 'target',
  eyeSpacing: 'ruler',
  noseToLipRatio: 'trending-up',
  jawlineAngle: 'diamond-stone',
  foreheadProportion: 'seal',
};

/** The same ten metric names with the icon of their feature; any other name gets the target icon. */
export const METRIC_ICONS: Readonly<Record<string, ResultIconName>> = Object.freeze(
  Object.fromEntries(Object.entries(METRIC_NAME_KEYS).map(([name, key]) => [name, METRIC_KEY_ICONS[key]])),
);

const DEFAULT_METRIC_ICON: ResultIconName = 'target';

/** Icons of the six known priorities; any other priority gets a star. */
export const PRIORITY_ICONS: Readonly<Record<string, ResultIconName>> = Object.freeze({
  High: 'star',
  Yüksek: 'star',
  Medium: 'creation',
  Orta: 'creation',
  Low: 'heart',
  Düşük: 'heart',
});

const DEFAULT_PRIORITY_ICON: ResultIconName = 'star';

/** The band names the backend may send as `overallLabel`, in both languages. Only membership counts. */
export const KNOWN_OVERALL_LABELS: readonly string[] = Object.freeze([
  'Excellent Harmony',
  'Balanced Harmony',
  'Natural Harmony',
  'Soft Harmony',
  'Unique Proportions',
  'Your Foundation',
  'Mükemmel Uyum',
  'Dengeli Uyum',
  'Doğal Uyum',
  'Yumuşak Uyum',
  'Benzersiz Oranlar',
  'Temel Yapı',
]);

/** Table lookup by own key only, so that a name like "constructor" is not mistaken for a table entry. */
function lookup<V>(table: Readonly<Record<string, V>>, key: unknown): V | undefined {
  return typeof key === 'string' && Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;
}

export function metricIcon(name: unknown): ResultIconName {
  return lookup(METRIC_ICONS, name) ?? DEFAULT_METRIC_ICON;
}

export function priorityIcon(priority: unknown): ResultIconName {
  return lookup(PRIORITY_ICONS, priority) ?? DEFAULT_PRIORITY_ICON;
}

// ---------------------------------------------------------------------------------------------------------------
// Defaults, shown when the backend sent no usable report or plan

function defaultMetrics(
  scores: readonly [number, number, number, number, number],
  descriptions: readonly [string, string, string, string, string],
): MetricEntry[] {
  const keys: MetricNameKey[] = ['facialSymmetry', 'eyeSpacing', 'noseToLipRatio', 'jawlineAngle', 'foreheadProportion'];
  return keys.map((nameKey, i) => ({
    nameKey,
    score: scores[i],
    description: descriptions[i],
    icon: METRIC_KEY_ICONS[nameKey],
  }));
}

const SURGICAL_GOLDEN_RATIO: GoldenRatioView = {
  overallScore: 87,
  overallLabel: '',
  overallDescription: '',
  metrics: defaultMetrics(
    [92, 88, 78, 85, 90],
    [
      'Your face shows a beautifully even balance from side to side.',
      'Your eyes sit at a naturally pleasing distance apart.',
      'Your nose and lips relate to each other in a gentle proportion.',
      'Your jawline has a graceful, well-defined angle.',
      'Your forehead is in lovely proportion to the rest of your face.',
    ],
  ),
};

const NONSURGICAL_GOLDEN_RATIO: GoldenRatioView = {
  overallScore: 82,
  overallLabel: '',
  overallDescription: '',
  metrics: defaultMetrics(
    [88, 85, 75, 80, 86],
    [
      'Both sides of your face mirror each other with a soft symmetry.',
      'Your eye spacing gives your look an open, friendly feel.',
      'Your nose-to-lip proportion frames your smile naturally.',
      'Your jawline draws a smooth, flattering contour.',
      'Your forehead balances your features with an easy harmony.',
    ],
  ),
};

function recommendation(
  name: string,
  priority: string,
  impact: number,
  icon: ResultIconName,
  description: string,
): RecommendationEntry {
  return { name, description, priority, impact, icon };
}

const SURGICAL_RECOMMENDATIONS: RecommendationEntry[] = [
  recommendation('Rhinoplasty', 'High', 85, 'star', 'Refines the shape and size of the nose to balance your profile.'),
  recommendation('Blepharoplasty', 'Medium', 70, 'creation', 'Lifts and smooths the eyelids for a brighter, more open gaze.'),
  recommendation('Lip Lift', 'Low', 55, 'heart', 'Shortens the space above the lip to show more of its natural curve.'),
];

const NONSURGICAL_RECOMMENDATIONS: RecommendationEntry[] = [
  recommendation('Botox', 'High', 80, 'lightning-bolt', 'Relaxes expression lines for a smoother, rested look.'),
  recommendation('Lip Filler', 'High', 75, 'heart', 'Adds gentle volume and definition to the lips.'),
  recommendation('Cheek Filler', 'Medium', 65, 'creation', 'Restores volume to the cheeks and lifts the mid-face.'),
  recommendation('Laser Treatment', 'Low', 50, 'star', 'Evens out skin tone and texture for a fresh glow.'),
];

function deepFreeze<T>(value: T): T {
  if (value && typeof value === 'object' && !Object.isFrozen(value)) {
    for (const inner of Object.values(value)) if (inner && typeof inner === 'object') deepFreeze(inner);
    Object.freeze(value);
  }
  return value;
}

/** A row of defaults, frozen so that no screen can change the shared content. The asset reference is left as is. */
function defaultsRow(afterImage: ImageSourcePropType, goldenRatio: GoldenRatioView, recommendations: RecommendationEntry[]) {
  return Object.freeze({ afterImage, goldenRatio: deepFreeze(goldenRatio), recommendations: deepFreeze(recommendations) });
}

/**
 * One row of built-in content per Analysis type. The makeup kind never shows a harmony view or recommendations;
 * its row carries the surgical ones so that every row has the same shape.
 */
export const RESULT_DEFAULTS: Readonly<Record<ResultAnalysisType, ResultViewModel>> = Object.freeze({
  surgical: defaultsRow(require('../../assets/woman-surgical.png'), SURGICAL_GOLDEN_RATIO, SURGICAL_RECOMMENDATIONS),
  nonsurgical: defaultsRow(
    require('../../assets/woman-nonsurgical.png'),
    NONSURGICAL_GOLDEN_RATIO,
    NONSURGICAL_RECOMMENDATIONS,
  ),
  makeup: defaultsRow(require('../../assets/woman-makeup.png'), SURGICAL_GOLDEN_RATIO, SURGICAL_RECOMMENDATIONS),
});

// ---------------------------------------------------------------------------------------------------------------
// Reading the route parameters

/**
 * Parses one JSON-text route parameter (`facialHarmony`, `radivaPlan`, ...). Never throws: an empty text gives
 * `null` quietly; a text that does not parse logs "Failed to parse <name>:" with the error and gives `null` too.
 */
export function parseJsonParam(name: string, text: string | null | undefined): unknown {
  if (typeof text !== 'string' || text === '') return null;
  try {
    return JSON.parse(text) as unknown;
  } catch (error) {
    console.warn(`Failed to parse ${name}:`, error);
    return null;
  }
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A score or impact as a number: numbers as they are, numeric texts read, anything else 0. */
function toNumber(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0;
  if (typeof value === 'string' && value.trim() !== '') {
    const parsed = Number(value);
    return Number.isFinite(parsed) ? parsed : 0;
  }
  return 0;
}

/** A text field as text: texts as they are, numbers written out, anything else empty. */
function toText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

// ---------------------------------------------------------------------------------------------------------------
// The view model

function harmonyFromReport(report: unknown): GoldenRatioView | null {
  if (!isRecord(report) || !('overallScore' in report) || report.overallScore === undefined) return null;
  const metrics = Array.isArray(report.metrics) ? report.metrics.filter(isRecord) : [];
  return {
    overallScore: toNumber(report.overallScore),
    overallLabel: toText(report.overallLabel),
    overallDescription: toText(report.overallDescription),
    metrics: metrics.map((metric) => {
      const name = toText(metric.name);
      return { name, score: toNumber(metric.score), description: toText(metric.description), icon: metricIcon(name) };
    }),
  };
}

function recommendationsFromPlan(plan: unknown): RecommendationEntry[] | null {
  if (!isRecord(plan) || !Array.isArray(plan.recommendations)) return null;
  const entries = plan.recommendations.filter(isRecord);
  if (entries.length === 0) return null;
  return entries.map((entry) => {
    const priority = toText(entry.priority);
    return {
      name: toText(entry.name),
      description: toText(entry.description),
      priority,
      impact: toNumber(entry.impact),
      icon: priorityIcon(priority),
    };
  });
}

/**
 * The result view model of one analysis. `report` and `plan` are the parsed `facialHarmony` and `radivaPlan`
 * values (or null); each is taken on its own, so one may come from the backend while the other falls back to the
 * type's defaults. A type without a row of defaults gets the surgical row, and only the surgical and non-surgical
 * kinds look at report and plan.
 */
export function buildResultViewModel(type: string, report: unknown, plan: unknown): ResultViewModel {
  const base = lookup(RESULT_DEFAULTS, type) ?? RESULT_DEFAULTS.surgical;
  if (type !== 'surgical' && type !== 'nonsurgical') return base;
  return {
    afterImage: base.afterImage,
    goldenRatio: harmonyFromReport(report) ?? base.goldenRatio,
    recommendations: recommendationsFromPlan(plan) ?? base.recommendations,
  };
}

// ---------------------------------------------------------------------------------------------------------------
// Names, bands and colours

/** The text shown for a report metric's name: the active language's text for a known name, else the name. */
export function normalizeMetricName(name: string, t: Translate): string {
  const key = lookup(METRIC_NAME_KEYS, name);
  return key ? t(`transformationResult.${key}`) : name;
}

/** The name a metric card shows: the translated default name, or the report's name normalised. */
export function getMetricDisplayName(metric: Pick<MetricEntry, 'name' | 'nameKey'>, t: Translate): string {
  if (metric.nameKey) return t(`transformationResult.${metric.nameKey}`);
  return normalizeMetricName(metric.name ?? '', t);
}

interface Band<T> {
  min: number;
  value: T;
}

/** The first band whose inclusive lower bound the score reaches, else the last (the bottom band). */
function pickBand<T>(bands: readonly Band<T>[], score: number): T {
  for (const band of bands) if (score >= band.min) return band.value;
  return bands[bands.length - 1].value;
}

const HARMONY_BANDS: readonly Band<{ label: ResultTextKey; subtitle: ResultTextKey }>[] = [
  { min: 90, value: { label: 'transformationResult.balancedHarmony', subtitle: 'transformationResult.featuresFlowTogether' } },
  { min: 80, value: { label: 'transformationResult.naturalHarmony', subtitle: 'transformationResult.proportionsBalance' } },
  { min: 70, value: { label: 'transformationResult.softHarmony', subtitle: 'transformationResult.featuresComplement' } },
  { min: 60, value: { label: 'transformationResult.uniqueProportions', subtitle: 'transformationResult.distinctiveFeatures' } },
  { min: -Infinity, value: { label: 'transformationResult.yourFoundation', subtitle: 'transformationResult.beautifulCanvas' } },
];

/** Label and subtitle of the harmony band of an overall score, in the active language. */
export function getHarmonyInfo(score: number, t: Translate): { label: string; subtitle: string } {
  const band = pickBand(HARMONY_BANDS, score);
  return { label: t(band.label), subtitle: t(band.subtitle) };
}

/**
 * The overall label shown: a label the app knows is replaced by its own band label for the score (so it reads in
 * the active language and follows the app's bands); any other label is shown as it comes.
 */
export function normalizeOverallLabel(label: string, score: number, t: Translate): string {
  return KNOWN_OVERALL_LABELS.includes(label) ? getHarmonyInfo(score, t).label : label;
}

/**
 * Label and subtitle of the score card: the backend's label (normalised) with its description when it sent both,
 * else the app's band label and subtitle for the score.
 */
export function getOverallLabelAndSubtitle(
  goldenRatio: Pick<GoldenRatioView, 'overallScore' | 'overallLabel' | 'overallDescription'>,
  t: Translate,
): { label: string; subtitle: string } {
  const { overallScore, overallLabel, overallDescription } = goldenRatio;
  if (overallLabel && overallDescription) {
    return { label: normalizeOverallLabel(overallLabel, overallScore, t), subtitle: overallDescription };
  }
  return getHarmonyInfo(overallScore, t);
}

export const SCORE_GREEN = '#4CAF50';
export const SCORE_LIGHT_GREEN = '#8BC34A';
export const SCORE_AMBER = '#FFC107';
export const SCORE_ORANGE = '#FF9800';

const PROGRESS_BANDS: readonly Band<{ key: ResultTextKey; color: string }>[] = [
  { min: 85, value: { key: 'transformationResult.balanced', color: SCORE_GREEN } },
  { min: 70, value: { key: 'transformationResult.harmonious', color: SCORE_LIGHT_GREEN } },
  { min: 55, value: { key: 'transformationResult.unique', color: SCORE_AMBER } },
  { min: -Infinity, value: { key: 'transformationResult.distinctive', color: SCORE_ORANGE } },
];

/** The metric band's word and colour (bounds 85 / 70 / 55). */
export function getProgressLabel(score: number, t: Translate): { text: string; color: string } {
  const band = pickBand(PROGRESS_BANDS, score);
  return { text: t(band.key), color: band.color };
}

const SCORE_COLOR_BANDS: readonly Band<string>[] = [
  { min: 90, value: SCORE_GREEN },
  { min: 80, value: SCORE_LIGHT_GREEN },
  { min: 70, value: SCORE_AMBER },
  { min: -Infinity, value: SCORE_ORANGE },
];

/** Colour of a metric's score and bar (bounds 90 / 80 / 70, not those of the band word). */
export function getScoreColor(score: number): string {
  return pickBand(SCORE_COLOR_BANDS, score);
}

type PriorityLevel = 'high' | 'medium' | 'low';

const PRIORITY_LEVELS: Readonly<Record<string, PriorityLevel>> = {
  High: 'high',
  Yüksek: 'high',
  Medium: 'medium',
  Orta: 'medium',
  Low: 'low',
  Düşük: 'low',
};

const PRIORITY_COLORS: Readonly<Record<PriorityLevel, string>> = { high: '#D4808F', medium: '#E8A87C', low: '#95C9B4' };

const PRIORITY_TEXT_KEYS: Readonly<Record<PriorityLevel, ResultTextKey>> = {
  high: 'transformationResult.priorityHigh',
  medium: 'transformationResult.priorityMedium',
  low: 'transformationResult.priorityLow',
};

/** Shown for a priority the app does not know: the Accent colour. */
export const UNKNOWN_PRIORITY_COLOR = '#E07085';

/** Colour of a recommendation's priority badge, icon and impact bar. */
export function getPriorityColor(priority: string): string {
  const level = lookup(PRIORITY_LEVELS, priority);
  return level ? PRIORITY_COLORS[level] : UNKNOWN_PRIORITY_COLOR;
}

/** The priority text shown: the active language's word for a known priority, else the priority as it comes. */
export function getPriorityLabel(priority: string, t: Translate): string {
  const level = lookup(PRIORITY_LEVELS, priority);
  return level ? t(PRIORITY_TEXT_KEYS[level]) : priority;
}

/** The colour with an alpha byte appended ("#RRGGBB" + "20" is about 12.5 % opacity). */
export function withAlpha(color: string, alphaHex: string): string {
  return `${color}${alphaHex}`;
}

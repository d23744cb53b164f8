// The texts of the reports. The real backend writes them with a language model; here they are built from small
// tables so that they read naturally in both languages, use the metric names and priority words the app knows,
// and change with the kind of analysis and the makeup style. Scores come from a seeded random source, so the
// same picture always gets the same report.
import { createHash } from 'node:crypto';

import type { MakeupTint } from './images';

/**
 * These values double as keys: the Record tables below are indexed with them, so adding a language
 * makes the compiler ask for an entry in each. OVERALL_BANDS, Treatment and MakeupLook hold the
 * languages as plain fields instead and need the new field by hand. The value is also passed to
 * toLocaleUpperCase, so it has to be a valid language tag.
 */
export type Language = 'en' | 'tr';
/**
 * Each value is also a field name in MetricTexts and a key of TREATMENTS and PLAN_SIZE, which lets
 * harmonyReports pick the advice with texts[kind] and no branch. Renaming a kind means renaming
 * those too.
 */
export type HarmonyKind = 'surgical' | 'nonsurgical';
export type Budget = 'light' | 'affordable' | 'high-end' | 'elite';

/**
 * Types are gone at run time, so these lists are what a value can be checked against. The compiler
 * rejects a wrong entry but not a forgotten one: a new Language or Budget has to be added here by
 * hand.
 */
export const LANGUAGES: readonly Language[] = ['en', 'tr'];
export const BUDGETS: readonly Budget[] = ['light', 'affordable', 'high-end', 'elite'];

/**
 * Returns a number from 0 up to but not including 1, as Math.random does. The open upper end
 * matters to between: a draw of exactly 1 would give a value one above its high bound.
 */
export type Random = () => number;

/** A random source seeded from bytes (mulberry32), so a report can be repeated for the same picture. */
export function seededRandom(seed: Buffer): Random {
  // Hashing first lets a seed of any length, even an empty buffer, give a full 32-bit start value.
  // Only the first four bytes of the digest are used, read as little-endian; another hash or byte
  // order would change the report a picture gets.
  let state = createHash('sha256').update(seed).digest().readUInt32LE(0);
  // The closure owns its state, so two sources made from the same seed give the same numbers
  // without disturbing each other. Each call moves the state on, which makes the number and order
  // of calls part of the result.
  return () => {
    // The | 0 wraps the sum to a signed 32-bit integer. Without it the state would keep growing
    // and in the end pass the range in which a double holds whole numbers exactly.
    state = (state + 0x6d2b79f5) | 0;
    // Math.imul keeps the low 32 bits of the product, which a plain * could lose to rounding. 1 |
    // state makes the multiplier odd, so the multiplication itself throws no information away.
    let t = Math.imul(state ^ (state >>> 15), 1 | state);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    // >>> 0 turns the signed result into a number from 0 to 4294967295, so the division by
    // 4294967296 stays below 1.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Both ends are included, hence the + 1: between(random, 66, 97) covers 32 values, so a draw of 0
 * gives 66 and one of 0.99 gives 66 + floor(31.68) = 97. It takes exactly one draw. The bounds
 * have to be whole numbers, with low not above high.
 */
function between(random: Random, low: number, high: number): number {
  return low + Math.floor(random() * (high - low + 1));
}

// ---------------------------------------------------------------------------------------------------------------
// Facial harmony report and Radiva plan (surgical and non-surgical kinds)

type MetricKey = 'symmetry' | 'eyeSpacing' | 'noseLip' | 'jawline' | 'forehead';
/**
 * Sets the order of the metrics in the report and also the order in which harmonyReports draws
 * their scores. Moving a key hands its random number to another metric, so the same seed would
 * give a different report. The type does not notice a MetricKey that is missing here; such a
 * metric would get no score and no entry in the report.
 */
const METRIC_ORDER: MetricKey[] = ['symmetry', 'eyeSpacing', 'noseLip', 'jawline', 'forehead'];

/** The metric names exactly as the app matches them. */
export const METRIC_NAMES: Record<Language, Record<MetricKey, string>> = {
  en: {
    symmetry: 'Facial Symmetry',
    eyeSpacing: 'Eye Spacing',
    noseLip: 'Nose-to-Lip Ratio',
    jawline: 'Jawline Angle',
    forehead: 'Forehead Proportion',
  },
  tr: {
    symmetry: 'Yüz Simetrisi',
    eyeSpacing: 'Göz Aralığı',
    noseLip: 'Burun-Dudak Oranı',
    jawline: 'Çene Hattı Açısı',
    forehead: 'Alın Oranı',
  },
};

export const PRIORITY_WORDS: Record<Language, { high: string; medium: string; low: string }> = {
  en: { high: 'High', medium: 'Medium', low: 'Low' },
  tr: { high: 'Yüksek', medium: 'Orta', low: 'Düşük' },
};

/** The backend's own score bands; the app recognises these labels and maps them onto its bands. */
const OVERALL_BANDS: { min: number; en: string; tr: string }[] = [
  { min: 90, en: 'Excellent Harmony', tr: 'Mükemmel Uyum' },
  { min: 85, en: 'Balanced Harmony', tr: 'Dengeli Uyum' },
  { min: 78, en: 'Natural Harmony', tr: 'Doğal Uyum' },
  { min: 70, en: 'Soft Harmony', tr: 'Yumuşak Uyum' },
  { min: 60, en: 'Unique Proportions', tr: 'Benzersiz Oranlar' },
  { min: 0, en: 'Your Foundation', tr: 'Temel Yapı' },
];

/**
 * A metric has three texts and harmonyReports shows one of them: strong from a score of 85 up,
 * otherwise the field named like the HarmonyKind. The latter two speak of something to improve, so
 * they would contradict a high score.
 */
interface MetricTexts {
  strong: string;
  surgical: string;
  nonsurgical: string;
}

/**
 * The texts mention no score, so each has to hold for its whole side of the limit: a 66 and an 84
 * read the same.
 */
const METRIC_TEXTS: Record<Language, Record<MetricKey, MetricTexts>> = {
  en: {
    symmetry: {
      strong: 'Both sides of your face mirror each other closely, a key sign of harmony.',
      surgical: 'A slight difference between the left and right sides could be balanced with a structural refinement.',
      nonsurgical: 'A slight difference between the two sides can be evened out with targeted volume.',
    },
    eyeSpacing: {
      strong: 'Your eyes sit close to the ideal one-eye-width apart.',
      surgical: 'Opening up the eye area would bring the spacing closer to the golden ratio.',
      nonsurgical: 'Lifting the brow tail can make the eye area look more open and balanced.',
    },
    noseLip: {
      strong: 'The widths of your nose and lips form a graceful proportion.',
      surgical: 'Refining the nose would bring the nose-to-lip ratio closer to 1:1.6.',
      nonsurgical: 'Soft definition on the lips would improve the balance between nose and lips.',
    },
    jawline: {
      strong: 'Your jawline has a clean, defined angle that frames the face.',
      surgical: 'More projection at the chin would give the jawline a sharper angle.',
      nonsurgical: 'Contouring the jawline with filler would define its angle.',
    },
    forehead: {
      strong: 'Your forehead takes up close to the ideal third of the face.',
      surgical: 'A brow lift would soften the proportion of the forehead.',
      nonsurgical: 'Relaxing the forehead lines makes this area look smoother and more balanced.',
    },
  },
  tr: {
    symmetry: {
      strong: 'Yüzünün iki yarısı birbirini büyük ölçüde yansıtıyor; bu, uyumun önemli bir işareti.',
      surgical: 'Sağ ve sol taraf arasındaki küçük fark yapısal bir düzeltmeyle dengelenebilir.',
      nonsurgical: 'İki taraf arasındaki küçük fark hedefli hacim uygulamasıyla eşitlenebilir.',
    },
    eyeSpacing: {
      strong: 'Gözlerinin arasındaki mesafe ideal olan bir göz genişliğine çok yakın.',
      surgical: 'Göz çevresini açmak göz aralığını altın orana yaklaştırır.',
      nonsurgical: 'Kaş ucunu kaldırmak göz çevresini daha açık ve dengeli gösterir.',
    },
    noseLip: {
      strong: 'Burnunun ve dudaklarının genişliği zarif bir oran oluşturuyor.',
      surgical: 'Burnu inceltmek burun-dudak oranını 1:1,6 oranına yaklaştırır.',
      nonsurgical: 'Dudaklara yumuşak bir belirginlik kazandırmak burun ile dudak arasındaki dengeyi iyileştirir.',
    },
    jawline: {
      strong: 'Çene hattın yüzünü çerçeveleyen net ve belirgin bir açıya sahip.',
      surgical: 'Çene ucuna biraz öne çıkıklık kazandırmak çene hattının açısını keskinleştirir.',
      nonsurgical: 'Dolgu ile çene hattına kontür vermek açısını belirginleştirir.',
    },
    forehead: {
      strong: 'Alnın yüzün ideal üçte birlik bölümüne çok yakın.',
      surgical: 'Kaş kaldırma alnın oranını yumuşatır.',
      nonsurgical: 'Alın çizgilerini gevşetmek bu bölgeyi daha pürüzsüz ve dengeli gösterir.',
    },
  },
};

/**
 * Functions rather than strings, because the score stands inside the sentence. It is printed as
 * given, so pass the rounded overall score; the second sentence depends on the kind alone.
 */
const OVERALL_TEXTS: Record<Language, (score: number, kind: HarmonyKind) => string> = {
  en: (score, kind) =>
    `Your features score ${score} on the golden-ratio scale. ` +
    (kind === 'surgical'
      ? 'A few structural refinements could bring your proportions even closer to the ideal.'
      : 'Gentle treatments without surgery can enhance this balance further.'),
  tr: (score, kind) =>
    `Yüz hatların altın oran ölçeğinde ${score} puan alıyor. ` +
    (kind === 'surgical'
      ? 'Birkaç yapısal düzeltme oranlarını ideale daha da yaklaştırabilir.'
      : 'Ameliyatsız, nazik uygulamalar bu dengeyi daha da güzelleştirebilir.'),
};

/**
 * target ties a treatment to the metric whose score decides whether it is recommended and with
 * what impact. The name and description are taken apart by position in harmonyReports, so swapping
 * the two strings still compiles but swaps the texts.
 */
interface Treatment {
  target: MetricKey;
  en: [name: string, description: string];
  tr: [name: string, description: string];
}

/**
 * The order within a list counts on ties: treatments whose targets have equal scores keep the
 * order they have here. The surgical list has one treatment per metric, while the nonsurgical list
 * has two for symmetry, so a low symmetry score can bring both Cheek Filler and Laser Treatment
 * into the plan.
 */
const TREATMENTS: Record<HarmonyKind, Treatment[]> = {
  surgical: [
    {
      target: 'noseLip',
      en: ['Rhinoplasty', 'Refines the nasal bridge and tip to balance the nose-to-lip ratio.'],
      tr: ['Burun Estetiği', 'Burun sırtını ve ucunu inceltip burun-dudak oranını dengeler.'],
    },
    {
      target: 'eyeSpacing',
      en: ['Blepharoplasty', 'Lifts the upper eyelids for a more open, rested look.'],
      tr: ['Göz Kapağı Estetiği', 'Üst göz kapaklarını kaldırarak daha açık ve dinlenmiş bir bakış sağlar.'],
    },
    {
      target: 'jawline',
      en: ['Chin Augmentation', 'Adds projection to the chin for a sharper jawline angle.'],
      tr: ['Çene Ucu Estetiği', 'Çene ucuna öne çıkıklık kazandırarak çene hattını keskinleştirir.'],
    },
    {
      target: 'forehead',
      en: ['Brow Lift', 'Raises the brow line to soften the proportion of the forehead.'],
      tr: ['Kaş Kaldırma', 'Kaş hattını yükselterek alnın oranını yumuşatır.'],
    },
    {
      target: 'symmetry',
      en: ['Facial Fat Grafting', 'Balances the volume of both sides of the face with your own tissue.'],
      tr: ['Yüze Yağ Transferi', 'Kendi dokunla yüzün iki tarafındaki hacmi dengeler.'],
    },
  ],
  nonsurgical: [
    {
      target: 'forehead',
      en: ['Botox', 'Relaxes expression lines on the forehead and around the eyes.'],
      tr: ['Botoks', 'Alın ve göz çevresindeki mimik çizgilerini yumuşatır.'],
    },
    {
      target: 'noseLip',
      en: ['Lip Filler', 'Adds soft volume and definition to the lips.'],
      tr: ['Dudak Dolgusu', 'Dudaklara yumuşak hacim ve belirginlik kazandırır.'],
    },
    {
      target: 'symmetry',
      en: ['Cheek Filler', 'Restores volume at the cheekbones for a lifted, even mid-face.'],
      tr: ['Yanak Dolgusu', 'Elmacık kemiklerine hacim kazandırarak yüzün orta bölümünü kaldırır ve eşitler.'],
    },
    {
      target: 'jawline',
      en: ['Jawline Filler', 'Defines the contour of the jawline without surgery.'],
      tr: ['Çene Hattı Dolgusu', 'Ameliyatsız olarak çene hattının konturunu belirginleştirir.'],
    },
    {
      target: 'eyeSpacing',
      en: ['Thread Lift', 'Lifts the brow tail to open up the eye area.'],
      tr: ['İp Askı', 'Kaş ucunu kaldırarak göz çevresini açar.'],
    },
    {
      target: 'symmetry',
      en: ['Laser Treatment', 'Evens out skin tone and texture for a smoother glow.'],
      tr: ['Lazer Tedavisi', 'Cilt tonunu ve dokusunu eşitleyerek daha pürüzsüz bir ışıltı verir.'],
    },
  ],
};

/**
 * How many of the ranked treatments reach the plan: three of the five surgical ones, four of the
 * six nonsurgical ones. A treatment list shorter than its number here would just give a shorter
 * plan.
 */
const PLAN_SIZE: Record<HarmonyKind, number> = { surgical: 3, nonsurgical: 4 };

export interface HarmonyMetric {
  name: string;
  /**
   * A whole number from 66 to 97, the range harmonyReports draws from.
   */
  score: number;
  description: string;
}

export interface FacialHarmony {
  /**
   * The mean of the metric scores, rounded to a whole number, so it stays between the lowest and
   * the highest of them.
   */
  overallScore: number;
  overallLabel: string;
  overallDescription: string;
  metrics: HarmonyMetric[];
}

export interface Recommendation {
  name: string;
  description: string;
  /**
   * The word from PRIORITY_WORDS in the language of the report, derived from impact. It differs
   * between languages, so compare impact instead when the language is not fixed.
   */
  priority: string;
  /**
   * A whole number from 40 to 95; the plan is sorted by it, highest first.
   */
  impact: number;
}

export interface RadivaPlan {
  recommendations: Recommendation[];
}

/**
 * Takes the first row whose min the score reaches, so OVERALL_BANDS must stay sorted from high to
 * low. A score of 84 misses 90 and 85 and stops at 78, 'Natural Harmony'; with the 0 row on top,
 * that row would win for each of these scores. The fallback to the last row serves a score that
 * reaches no min, such as a negative one or NaN.
 */
export function overallLabel(score: number, language: Language): string {
  const band = OVERALL_BANDS.find((row) => score >= row.min) ?? OVERALL_BANDS[OVERALL_BANDS.length - 1];
  return band[language];
}

/**
 * A limit belongs to the higher level: 75 is High, 74 and 60 are Medium, 59 is Low. Pass the
 * rounded impact that is also shown, so that word and number agree.
 */
export function priorityFor(impact: number, language: Language): string {
  const words = PRIORITY_WORDS[language];
  if (impact >= 75) return words.high;
  return impact >= 60 ? words.medium : words.low;
}

/** The facial-harmony report and the plan that follows from it: the weakest features get the strongest advice. */
export function harmonyReports(
  kind: HarmonyKind,
  language: Language,
  random: Random,
): { facialHarmony: FacialHarmony; radivaPlan: RadivaPlan } {
  // The five scores are drawn first, one call each in METRIC_ORDER, before the plan takes its own
  // draws. Metrics and ranking both read this map, so the report and the plan speak of the same
  // scores.
  const scores = new Map<MetricKey, number>(METRIC_ORDER.map((key) => [key, between(random, 66, 97)]));
  const metrics = METRIC_ORDER.map((key) => {
    // The map was filled from METRIC_ORDER, so the 80 is not reached here; it is needed because
    // Map.get is typed as possibly undefined.
    const score = scores.get(key) ?? 80;
    const texts = METRIC_TEXTS[language][key];
    return { name: METRIC_NAMES[language][key], score, description: score >= 85 ? texts.strong : texts[kind] };
  });
  // Scores of 70, 80, 90, 85 and 77 add up to 402, which gives a mean of 80.4 and a result of 80.
  // Label and description are both made from this rounded number, so they cannot disagree with it
  // at the edge of a band.
  const overallScore = Math.round(metrics.reduce((sum, metric) => sum + metric.score, 0) / metrics.length);

  // map makes a new array, so the sort leaves the shared TREATMENTS table in its order for the
  // next call. The weakest targets come first and the cut comes last: cutting before sorting would
  // pick the first entries of the table whatever the scores.
  const ranked = TREATMENTS[kind]
    .map((treatment, order) => ({ treatment, order, score: scores.get(treatment.target) ?? 80 }))
    .sort((a, b) => a.score - b.score || a.order - b.order)
    .slice(0, PLAN_SIZE[kind]);
  // The choice of treatments is settled by now, and the draws below only vary the impact, one draw
  // per treatment in ranked order. The final sort is still needed, because the random part can
  // reverse neighbours: a score of 80 gives 67, plus 7 is 74, while a 78 gives 70.2, plus 1 rounds
  // to 71.
  const recommendations = ranked
    .map(({ treatment, score }) => {
      // The weaker the feature, the higher the impact: 1.6 points for each point below 100 on a
      // base of 35, plus a random part below 8. A score of 70 starts at 35 + 48 = 83 and so is
      // High in any case; a 90 ends between 51 and 59 and is Low. At 66 the start is 89.4, and the
      // random part can push it past 95, where the cap holds it.
      const impact = Math.max(40, Math.min(95, Math.round(35 + (100 - score) * 1.6 + random() * 8)));
      const [name, description] = treatment[language];
      return { name, description, priority: priorityFor(impact, language), impact };
    })
    .sort((a, b) => b.impact - a.impact);

  return {
    facialHarmony: {
      overallScore,
      overallLabel: overallLabel(overallScore, language),
      overallDescription: OVERALL_TEXTS[language](overallScore, kind),
      metrics,
    },
    radivaPlan: { recommendations },
  };
}

// ---------------------------------------------------------------------------------------------------------------
// Changes needed and Radiva guide (makeup kind)

/** The words of one makeup look; each fits into the sentence templates of its language below. */
interface LookWords {
  title: string;
  /**
   * In English a noun phrase with its own article, since it directly follows words such as 'Apply'
   * and 'gives'. The other fields carry no article; the templates supply one where the sentence
   * needs it.
   */
  essence: string;
  /**
   * In English this follows 'a' in the guide and 'to' in the list of changes, so it has to start
   * with a consonant sound and read well in both places. The same goes for brows, eyes, cheeks and
   * lips.
   */
  skin: string;
  brows: string;
  eyes: string;
  /**
   * null means the look has no eyeliner, and hasLiner then drops that step from the guide. An
   * empty string would not do so, as only null is tested.
   */
  liner: string | null;
  lashes: string;
  cheeks: string;
  lips: string;
}

interface MakeupLook {
  /**
   * The colour side of the look, kept beside the words so that one style id leads to both. lookFor
   * hands it out with the rest, while makeupReports and transformationPrompt read only the words.
   */
  tint: MakeupTint;
  en: LookWords;
  tr: LookWords;
}

/** The look used when the user lets the app choose, and for a style id this server does not know. */
export const DEFAULT_STYLE = 'choose_for_me';

/**
 * Keyed by style id. The Record<string, ...> type lets the compiler assume an entry for any
 * string, so read the table through lookFor, which deals with a missing one. The choose_for_me
 * entry has to stay, because lookFor falls back on it. Give or omit the liner in both languages
 * alike, as clean_girl does; otherwise the guide would have a different number of steps in each.
 */
const LOOKS: Record<string, MakeupLook> = {
  choose_for_me: {
    tint: { r: 235, g: 140, b: 160, strength: 0.16 },
    en: {
      title: 'Radiva',
      essence: 'a balanced look chosen for your features',
      skin: 'luminous, medium-coverage',
      brows: 'softly defined, natural',
      eyes: 'warm taupe',
      liner: 'thin brown',
      lashes: 'lifted, separated',
      cheeks: 'soft rosy',
      lips: 'rosy nude',
    },
    tr: {
      title: 'Radiva',
      essence: 'yüz hatlarına göre seçilmiş dengeli bir görünüm',
      skin: 'ışıltılı ve orta kapatıcılıkta',
      brows: 'doğal ve hafifçe belirgin',
      eyes: 'sıcak vizon',
      liner: 'ince kahverengi',
      lashes: 'kalkık ve ayrık',
      cheeks: 'yumuşak pembe',
      lips: 'pembe nude',
    },
  },
  full_glam: {
    tint: { r: 225, g: 120, b: 110, strength: 0.22 },
    en: {
      title: 'Full Glam',
      essence: 'a dramatic, head-turning full-glam look',
      skin: 'flawless, full-coverage matte',
      brows: 'bold, sculpted',
      eyes: 'shimmering bronze and deep brown',
      liner: 'sharp, winged black',
      lashes: 'dramatic, voluminous',
      cheeks: 'warm peachy',
      lips: 'glossy rose-nude',
    },
    tr: {
      title: 'Full Glam',
      essence: 'cesur ve göz alıcı, tam donanımlı bir görünüm',
      skin: 'kusursuz, tam kapatıcı ve mat',
      brows: 'belirgin ve şekillendirilmiş',
      eyes: 'ışıltılı bronz ve koyu kahve',
      liner: 'keskin kanatlı siyah',
      lashes: 'dramatik ve hacimli',
      cheeks: 'sıcak şeftali tonlu',
      lips: 'parlak gül nude',
    },
  },
  turkish_delight: {
    tint: { r: 200, g: 70, b: 90, strength: 0.18 },
    en: {
      title: 'Turkish Delight',
      essence: 'an iconic doe-eyed vintage glam look',
      skin: 'velvety, porcelain-matte',
      brows: 'thin, elegantly arched',
      eyes: 'soft champagne and brown',
      liner: 'long, lifted black',
      lashes: 'fluttery, doe-eyed',
      cheeks: 'soft rose',
      lips: 'classic cherry-red',
    },
    tr: {
      title: 'Mevra Tunali',
      essence: 'ikonik, iri gözlü vintage bir görünüm',
      skin: 'kadifemsi ve porselen mat',
      brows: 'ince ve zarif kavisli',
      eyes: 'şampanya ve kahverengi',
      liner: 'uzun ve yukarı kalkık siyah',
      lashes: 'iri ve kıvrık',
      cheeks: 'yumuşak gül kurusu',
      lips: 'klasik vişne kırmızısı',
    },
  },
  smokey_eye: {
    tint: { r: 90, g: 60, b: 80, strength: 0.2 },
    en: {
      title: 'Smokey Eye',
      essence: 'a sultry, smoky evening look',
      skin: 'satin, medium-coverage',
      brows: 'full, brushed-up',
      eyes: 'smoky charcoal',
      liner: 'smudged black kohl',
      lashes: 'long, inky',
      cheeks: 'barely-there mauve',
      lips: 'soft nude',
    },
    tr: {
      title: 'Smokey Eye',
      essence: 'baştan çıkarıcı, dumanlı bir akşam görünümü',
      skin: 'saten bitişli ve orta kapatıcılıkta',
      brows: 'dolgun ve yukarı taranmış',
      eyes: 'dumanlı kömür grisi',
      liner: 'dağıtılmış siyah kohl',
      lashes: 'uzun ve simsiyah',
      cheeks: 'hafif gül kurusu',
      lips: 'yumuşak nude',
    },
  },
  dark_feminine: {
    tint: { r: 110, g: 30, b: 70, strength: 0.22 },
    en: {
      title: 'Dark Feminine',
      essence: 'a mysterious, darkly seductive look',
      skin: 'matte, sculpted',
      brows: 'sharp, high-arched',
      eyes: 'deep plum and black',
      liner: 'dramatic, extended black',
      lashes: 'bold, spiky',
      cheeks: 'cool-toned berry',
      lips: 'deep burgundy',
    },
    tr: {
      title: 'Dark Feminine',
      essence: 'gizemli ve karanlık cazibeli bir görünüm',
      skin: 'mat ve şekillendirilmiş',
      brows: 'keskin ve yüksek kavisli',
      eyes: 'koyu mürdüm ve siyah',
      liner: 'dramatik ve uzatılmış siyah',
      lashes: 'belirgin ve sivri',
      cheeks: 'soğuk tonlu böğürtlen',
      lips: 'koyu bordo',
    },
  },
  bridal_glam: {
    tint: { r: 245, g: 175, b: 185, strength: 0.18 },
    en: {
      title: 'Bridal Glam',
      essence: 'a radiant, elegant wedding-day look',
      skin: 'radiant, long-wearing satin',
      brows: 'soft, groomed',
      eyes: 'champagne and soft rose-gold',
      liner: 'fine brown',
      lashes: 'soft, wispy',
      cheeks: 'glowing pink',
      lips: 'soft petal-pink',
    },
    tr: {
      title: 'Gelin Makyajı',
      essence: 'ışıltılı ve zarif bir düğün günü görünümü',
      skin: 'ışıltılı, uzun süre kalıcı saten',
      brows: 'yumuşak ve bakımlı',
      eyes: 'şampanya ve yumuşak gül altını',
      liner: 'ince kahverengi',
      lashes: 'yumuşak ve hafif',
      cheeks: 'ışıltılı pembe',
      lips: 'yumuşak gül yaprağı pembesi',
    },
  },
  henna_night: {
    tint: { r: 205, g: 60, b: 50, strength: 0.2 },
    en: {
      title: 'Henna Night',
      essence: 'a glamorous, festive look for a special night',
      skin: 'glowing, full-coverage',
      brows: 'defined, bold',
      eyes: 'gold and deep crimson',
      liner: 'thick, winged black',
      lashes: 'full, glamorous',
      cheeks: 'warm terracotta',
      lips: 'rich red',
    },
    tr: {
      title: 'Kına Gecesi',
      essence: 'özel bir gece için göz alıcı ve şenlikli bir görünüm',
      skin: 'ışıltılı ve tam kapatıcı',
      brows: 'belirgin ve dolgun',
      eyes: 'altın ve koyu kırmızı',
      liner: 'kalın kanatlı siyah',
      lashes: 'dolgun ve göz alıcı',
      cheeks: 'sıcak kiremit tonlu',
      lips: 'canlı kırmızı',
    },
  },
  natural_glam: {
    tint: { r: 240, g: 160, b: 140, strength: 0.15 },
    en: {
      title: 'Natural Glam',
      essence: 'a glowing, effortless look that enhances your natural beauty',
      skin: 'dewy, light-coverage',
      brows: 'natural, feathery',
      eyes: 'soft peach and bronze',
      liner: 'tight-lined brown',
      lashes: 'natural, lifted',
      cheeks: 'fresh peachy',
      lips: 'glossy nude-pink',
    },
    tr: {
      title: 'Doğal Işıltı',
      essence: 'doğal güzelliğini öne çıkaran ışıltılı ve zahmetsiz bir görünüm',
      skin: 'nemli görünümlü ve hafif kapatıcı',
      brows: 'doğal ve tüy gibi',
      eyes: 'yumuşak şeftali ve bronz',
      liner: 'kirpik dibine yakın kahverengi',
      lashes: 'doğal ve kalkık',
      cheeks: 'taze şeftali tonlu',
      lips: 'parlak nude pembe',
    },
  },
  clean_girl: {
    tint: { r: 250, g: 190, b: 185, strength: 0.12 },
    en: {
      title: 'Clean Girl',
      essence: 'a minimal, dewy glass-skin look',
      skin: 'sheer, glass-skin',
      brows: 'brushed-up, laminated',
      eyes: 'sheer cream',
      liner: null,
      lashes: 'clean, curled',
      cheeks: 'sheer cream',
      lips: 'sheer pink-balm',
    },
    tr: {
      title: 'Clean Girl',
      essence: 'minimal, nemli ve cam cilt görünümü',
      skin: 'şeffaf ve cam cilt görünümlü',
      brows: 'yukarı taranmış ve laminasyonlu',
      eyes: 'şeffaf krem',
      liner: null,
      lashes: 'temiz ve kıvrık',
      cheeks: 'şeffaf krem',
      lips: 'şeffaf pembe balm tonunda',
    },
  },
  latina_baddie: {
    tint: { r: 180, g: 100, b: 70, strength: 0.2 },
    en: {
      title: 'Latina Baddie',
      essence: 'a fierce, snatched and bold look',
      skin: 'matte, snatched full-coverage',
      brows: 'bold, sharply defined',
      eyes: 'warm brown and gold',
      liner: 'sharp, extended winged',
      lashes: 'dramatic, wispy',
      cheeks: 'bronzed, sculpted',
      lips: 'brown-lined glossy nude',
    },
    tr: {
      title: 'Latina Baddie',
      essence: 'cesur, keskin hatlı ve özgüvenli bir görünüm',
      skin: 'mat, keskin hatlı ve tam kapatıcı',
      brows: 'belirgin ve keskin çizgili',
      eyes: 'sıcak kahve ve altın',
      liner: 'keskin ve uzatılmış kanatlı',
      lashes: 'dramatik ve kıvrık',
      cheeks: 'bronzlaştırılmış ve şekillendirilmiş',
      lips: 'kahve kalemle çizilmiş parlak nude',
    },
  },
};

/**
 * Written in lower case because the words also stand in the middle of a sentence; makeupReports
 * derives the capitalised form. transformationPrompt reads the English row whatever the language
 * of the reports.
 */
const TIERS: Record<Language, Record<Budget, string>> = {
  en: { light: 'drugstore', affordable: 'affordable', 'high-end': 'high-end', elite: 'luxury' },
  tr: { light: 'uygun fiyatlı', affordable: 'orta segment', 'high-end': 'premium', elite: 'lüks' },
};

/**
 * One step of the guide before a look and a budget are filled in. It has no id, since the number
 * of a step depends on which steps before it remain for the look.
 */
interface StepTemplate {
  name: string;
  /** `tier` in running text, `Tier` at the start of the text. */
  products: (tier: string, Tier: string) => string;
  instructions: (w: LookWords) => string[];
  goal: (w: LookWords) => string;
  /** A step only some looks have (the liner). */
  needs?: (w: LookWords) => boolean;
}

/**
 * Shared by the eyeliner steps of both languages, so that they drop out for the same looks.
 */
const hasLiner = (w: LookWords) => w.liner !== null;

/**
 * The order here is the order of the guide. Both languages hold the same eight steps in the same
 * places, so a step has the same id in either; add or move one in both lists. A step without needs
 * appears for every look.
 */
const GUIDE_TEMPLATES: Record<Language, StepTemplate[]> = {
  en: [
    {
      name: 'Preparation',
      products: (tier) => `Hydrating moisturizer, ${tier} primer`,
      instructions: () => [
        'Cleanse, then apply a light moisturizer over the whole face.',
        'Smooth the primer over the T-zone so the makeup lasts.',
      ],
      goal: (w) => `Prepared skin keeps the ${w.title} look smooth and long-lasting.`,
    },
    {
      name: 'Foundation',
      // The tier opens this text, so the capitalised form is used: the elite budget gives 'Luxury
      // foundation, ...'. _tier is named only to reach the second parameter.
      products: (_tier, Tier) => `${Tier} foundation, concealer, damp beauty sponge`,
      instructions: (w) => [
        `Apply a ${w.skin} foundation with a damp sponge, blending out from the centre of the face.`,
        'Conceal under the eyes and around the nose.',
      ],
      goal: (w) => `An even base gives ${w.essence} its flawless skin.`,
    },
    {
      name: 'Eyebrows',
      products: () => 'Brow pencil, spoolie brush, clear brow gel',
      instructions: (w) => [`Shape the brows into a ${w.brows} line with the pencil.`, 'Brush them through and set them with gel.'],
      goal: (w) => `Brows frame the face and set the character of the ${w.title} look.`,
    },
    {
      name: 'Eyeshadow',
      products: (_tier, Tier) => `${Tier} eyeshadow palette, blending brush`,
      instructions: (w) => [`Sweep a ${w.eyes} eyeshadow over the lid.`, 'Blend it into the crease until no edge remains.'],
      goal: (w) => `The eyeshadow gives the eyes the depth of ${w.essence}.`,
    },
    {
      name: 'Eyeliner',
      products: (_tier, Tier) => `${Tier} eyeliner`,
      // The ?? '' is there for the compiler, which sees liner as possibly null. makeupReports asks
      // needs first, so a look without a liner does not get this far.
      instructions: (w) => [`Draw a ${w.liner ?? ''} eyeliner along the upper lash line.`],
      goal: (w) => `The liner shapes the eyes the way the ${w.title} look needs.`,
      needs: hasLiner,
    },
    {
      name: 'Mascara and Lashes',
      products: () => 'Lengthening mascara, lash curler',
      instructions: (w) => [`Curl the lashes and build ${w.lashes} lashes with two coats of mascara.`],
      goal: () => 'Lashes open up the eyes in the after image.',
    },
    {
      name: 'Blush',
      products: (_tier, Tier) => `${Tier} blush, fluffy blush brush`,
      instructions: (w) => [`Sweep a ${w.cheeks} blush over the cheekbones.`, 'Blend it up towards the temples.'],
      goal: (w) => `Colour on the cheeks brings warmth and dimension to ${w.essence}.`,
    },
    {
      name: 'Lips',
      products: (tier) => `Lip liner, ${tier} lipstick`,
      instructions: (w) => [`Line and fill the lips with a ${w.lips} colour.`],
      goal: (w) => `The lip colour completes the ${w.title} look.`,
    },
  ],
  tr: [
    {
      name: 'Hazırlık',
      products: (tier) => `Nemlendirici, ${tier} makyaj bazı`,
      instructions: () => [
        'Yüzünü temizle, ardından tüm yüzüne hafif bir nemlendirici sür.',
        'Makyajın kalıcı olması için bazı T bölgesine yay.',
      ],
      goal: (w) => `Hazırlanmış cilt, ${w.title} görünümünü pürüzsüz ve kalıcı kılar.`,
    },
    {
      name: 'Fondöten',
      products: (_tier, Tier) => `${Tier} fondöten, kapatıcı, nemli makyaj süngeri`,
      instructions: (w) => [
        `Nemli bir süngerle ${w.skin} bir fondöten uygula; yüzün ortasından dışa doğru dağıt.`,
        'Göz altını ve burun çevresini kapatıcıyla düzelt.',
      ],
      goal: (w) => `Eşit bir baz, ${w.essence} için kusursuz cildi oluşturur.`,
    },
    {
      name: 'Kaşlar',
      products: () => 'Kaş kalemi, kaş fırçası, şeffaf kaş jeli',
      instructions: (w) => [`Kaşlarını kalemle ${w.brows} bir şekle getir.`, 'Fırçayla tara ve jel ile sabitle.'],
      goal: (w) => `Kaşlar yüzü çerçeveler ve ${w.title} görünümünün karakterini belirler.`,
    },
    {
      name: 'Far',
      products: (_tier, Tier) => `${Tier} far paleti, harmanlama fırçası`,
      instructions: (w) => [`Göz kapağına ${w.eyes} tonlarında bir far sür.`, 'Sınır kalmayana kadar kıvrıma doğru harmanla.'],
      goal: (w) => `Far, gözlere ${w.essence} için gereken derinliği verir.`,
    },
    {
      name: 'Eyeliner',
      products: (_tier, Tier) => `${Tier} eyeliner`,
      instructions: (w) => [`Üst kirpik diplerine ${w.liner ?? ''} bir eyeliner çek.`],
      goal: (w) => `Eyeliner, gözlere ${w.title} görünümünün istediği şekli verir.`,
      needs: hasLiner,
    },
    {
      name: 'Maskara ve Kirpikler',
      products: () => 'Uzatıcı maskara, kirpik kıvırıcı',
      instructions: (w) => [`Kirpiklerini kıvır ve ${w.lashes} bir etki için iki kat maskara sür.`],
      goal: () => 'Kirpikler, sonraki fotoğrafta gözleri açar.',
    },
    {
      name: 'Allık',
      products: (_tier, Tier) => `${Tier} allık, yumuşak allık fırçası`,
      instructions: (w) => [`Elmacık kemiklerine ${w.cheeks} bir allık sür.`, 'Şakaklara doğru yukarı dağıt.'],
      goal: (w) => `Yanaklardaki renk, ${w.essence} için sıcaklık ve boyut katar.`,
    },
    {
      name: 'Dudaklar',
      products: (tier) => `Dudak kalemi, ${tier} ruj`,
      instructions: (w) => [`Dudaklarına ${w.lips} bir renk sür; önce kalemle çiz, sonra doldur.`],
      goal: (w) => `Dudak rengi ${w.title} görünümünü tamamlar.`,
    },
  ],
};

/**
 * One sentence each for skin, brows, eyes, cheeks and lips, in the same order in both languages
 * because the position becomes the id. Liner and lashes have no sentence, so all five apply to a
 * look without eyeliner too and no needs test is required.
 */
const CHANGE_TEMPLATES: Record<Language, ((w: LookWords) => string)[]> = {
  en: [
    (w) => `You need to change your skin finish to ${w.skin}.`,
    (w) => `You need to change your brow shape to be ${w.brows}.`,
    (w) => `You need to change your eye makeup to ${w.eyes} tones.`,
    (w) => `You need to change your cheek color to a ${w.cheeks} blush.`,
    (w) => `You need to change your lip color to ${w.lips}.`,
  ],
  tr: [
    (w) => `Cilt bitişini ${w.skin} olacak şekilde değiştirmelisin.`,
    (w) => `Kaşlarını ${w.brows} olacak şekilde şekillendirmelisin.`,
    (w) => `Göz makyajını ${w.eyes} tonlarına çevirmelisin.`,
    (w) => `Yanak rengini ${w.cheeks} bir allıkla değiştirmelisin.`,
    (w) => `Dudak rengini ${w.lips} bir renkle değiştirmelisin.`,
  ],
};

export interface ChangeItem {
  id: number;
  text: string;
}

export interface GuideStep {
  /**
   * Counts the steps this look really has, so it does not identify a kind of step: 5 is the
   * eyeliner for full_glam but the mascara for clean_girl.
   */
  id: number;
  name: string;
  products: string;
  instructions: string[];
  goal: string;
}

/**
 * A style without an entry falls back instead of failing: 'no_such_style' gives the choose_for_me
 * look. The callers can therefore read the words straight from the result without a null check.
 */
export function lookFor(style: string): MakeupLook {
  return LOOKS[style] ?? LOOKS[DEFAULT_STYLE];
}

export function isKnownStyle(style: string): boolean {
  return style in LOOKS;
}

/**
 * The result depends on the three arguments alone. No random source and no picture go in, so
 * unlike harmonyReports it gives the same texts for each picture with the same style, budget and
 * language.
 */
export function makeupReports(
  style: string,
  budget: Budget,
  language: Language,
): { changesNeeded: ChangeItem[]; radivaGuide: GuideStep[]; title: string } {
  const words = lookFor(style)[language];
  const tier = TIERS[language][budget];
  // The language is passed because upper-casing depends on it: in Turkish, i becomes İ and not I.
  // Here 'lüks' turns into 'Lüks' for the texts that begin with the tier.
  const Tier = tier.charAt(0).toLocaleUpperCase(language) + tier.slice(1);
  const changesNeeded = CHANGE_TEMPLATES[language].map((template, index) => ({ id: index + 1, text: template(words) }));
  // Filtering comes before numbering so that the ids run without a gap. A look with a liner gets
  // eight steps; clean_girl gets seven, and its lips step has the id 7 rather than 8.
  const radivaGuide = GUIDE_TEMPLATES[language]
    .filter((step) => !step.needs || step.needs(words))
    .map((step, index) => ({
      id: index + 1,
      name: step.name,
      products: step.products(tier, Tier),
      instructions: step.instructions(words),
      goal: step.goal(words),
    }));
  // The title belongs to the look that was really used, so after a fallback it is the title of the
  // default look and not the requested style.
  return { changesNeeded, radivaGuide, title: words.title };
}

/** The description of the transformation, as the image model was asked for it (always English). */
export function transformationPrompt(
  kind: 'surgical' | 'nonsurgical' | 'makeup',
  details: { style?: string; budget?: Budget; plan?: RadivaPlan },
): string {
  if (kind === 'makeup') {
    // Reads the English words directly, whatever language the user's reports are in. A missing
    // style means the default look, and a missing budget below means 'light'.
    const words = lookFor(details.style ?? DEFAULT_STYLE).en;
    const tier = TIERS.en[details.budget ?? 'light'];
    // For clean_girl with the light budget this opens with 'Apply a minimal, dewy glass-skin look
    // (Clean Girl) to the person in the photo with drugstore products'. The liner is left out of
    // the sentence, so a null there cannot end up in the prompt.
    return (
      `Apply ${words.essence} (${words.title}) to the person in the photo with ${tier} products: ` +
      `${words.skin} skin, ${words.eyes} eyes, ${words.cheeks} cheeks and ${words.lips} lips; ` +
      'keep the face, pose, hair and background unchanged.'
    );
  }
  // Lists the treatments in the order of the plan, strongest impact first when it comes from
  // harmonyReports. The plan has to exist before the prompt is built if the picture is to show the
  // treatments the report recommends; a missing plan counts as an empty list and does not throw.
  const names = (details.plan?.recommendations ?? []).map((item) => item.name).join(', ');
  return kind === 'surgical'
    ? `Show a subtle surgical refinement of the face in the photo (${names}); ` +
        'keep identity, expression, hair and background unchanged.'
    : `Show the fresh result of non-surgical treatments (${names}) on the face in the photo; ` +
        'keep identity, expression, hair and background unchanged.';
}

// The Radiva guide of the makeup analysis: its format, the built-in default steps, and the reading of the guide
// that travels as JSON text in route parameters. Pure code: nothing here throws on what a parameter holds.

/** Guide step as the backend sends it (`radiva_guide` inside the analysis's output variables). */
export interface GuideStep {
  /** The step's number, 1 to n in list order. */
  id: number;
  name: string;
  /** The products and tools, one text. */
  products: string;
  /** What to do, in order: a list of texts, or one text. */
  instructions: string[] | string;
  goal: string;
}

/** Radiva guide: the steps in display order. */
export type RadivaGuide = GuideStep[];

/**
 * A Guide step reduced to what the step detail shows. `id` is null when the step has no usable number, and
 * `instructions` is always a list (a missing value stays as one empty line, shown as "1. ").
 */
export interface GuideStepPage {
  id: number | null;
  name: string;
  products: string;
  instructions: string[];
  goal: string;
}

/** The eight built-in steps, in English in every language; the guide slide's default rows have the same names. */
export const DEFAULT_RADIVA_GUIDE: readonly GuideStepPage[] = Object.freeze(
  [
    {
      id: 1,
      name: 'Preparation',
      products: 'Moisturizer, Primer',
      instructions: [
        'Apply a light moisturizer over your whole face and let it sink in.',
        'Smooth on a mattifying primer, focusing on the T-zone.',
      ],
      goal: 'Well-prepared skin lets the makeup go on smoothly and last all day, as in your after image.',
    },
    {
      id: 2,
      name: 'Foundation',
      products: 'Full Coverage Foundation, Beauty Blender',
      instructions: [
        'Choose a full-coverage foundation that matches your skin shade.',
        'Blend it in with a damp beauty blender for an even, matte finish.',
      ],
      goal: 'This creates the flawless, airbrushed skin you see in your after image.',
    },
    {
      id: 3,
      name: 'Eyebrows',
      products: 'Eyebrow Pencil, Spoolie Brush',
      instructions: [
        'Fill in and define your brows with a pencil that matches your hair colour.',
        'Brush through with the spoolie to shape and soften the strokes.',
      ],
      goal: 'Defined brows frame your eyes and carry the bold look of your after image.',
    },
    {
      id: 4,
      name: 'Eyeshadow',
      products: 'Neutral Eyeshadow Palette',
      instructions: [
        'Sweep a light neutral shade over the whole lid.',
        'Press a darker shade into the crease and blend it outwards.',
      ],
      goal: 'A subtle smokiness gives your eyes the depth of your after image.',
    },
    {
      id: 5,
      name: 'Eyeliner',
      products: 'Black Liquid Eyeliner',
      instructions: ['Draw along the upper lash line and finish with a slight wing.'],
      goal: 'The wing defines the shape of your eyes as in your after image.',
    },
    {
      id: 6,
      name: 'Mascara and False Lashes',
      products: 'Lengthening Mascara, False Eyelashes',
      instructions: [
        'Apply a generous coat of mascara to your upper and lower lashes.',
        'Add false lashes for extra volume.',
      ],
      goal: 'Long, full lashes complete the eye look of your after image.',
    },
    {
      id: 7,
      name: 'Blush',
      products: 'Powder Blush, Blush Brush',
      instructions: ['Dust a soft pink blush on the apples of your cheeks and blend it up towards the temples.'],
      goal: 'Blush adds the healthy colour and warmth of your after image.',
    },
    {
      id: 8,
      name: 'Lips',
      products: 'Matte Pink Lipstick, Lip Liner',
      instructions: ['Outline your lips with a pink lip liner.', 'Fill them in with a matte pink lipstick.'],
      goal: 'A touch of pink finishes your after look while keeping it soft.',
    },
  ].map((step) => Object.freeze({ ...step, instructions: Object.freeze(step.instructions) as string[] })),
);

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function toText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** A step id as a number: numbers as they are, whole-number texts read; anything else has no id. */
function toStepId(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value === 'string' && /^\s*-?\d+(\.\d+)?\s*$/.test(value)) return Number(value);
  return null;
}

/** Reduces one step of a parsed guide to the fields shown; `instructions` becomes a list when it is not one. */
export function reduceGuideStep(step: Record<string, unknown>): GuideStepPage {
  const instructions = Array.isArray(step.instructions) ? step.instructions : [step.instructions];
  return {
    id: toStepId(step.id),
    name: toText(step.name),
    products: toText(step.products),
    instructions: instructions.map(toText),
    goal: toText(step.goal),
  };
}

/**
 * The guide in use for a `radivaGuideAll` value: the parsed list when it holds at least one step, else the default
 * guide. A text that does not parse is logged as a warning; an empty text, a value that is not a list and an empty
 * list fall back quietly. Entries that are not objects are left out.
 */
export function resolveRadivaGuide(text: string | null | undefined): {
  steps: readonly GuideStepPage[];
  isDefault: boolean;
} {
  if (typeof text === 'string' && text !== '') {
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch (error) {
      console.warn('Failed to parse radivaGuideAll:', error);
      parsed = null;
    }
    if (Array.isArray(parsed)) {
      const steps = parsed.filter(isRecord).map(reduceGuideStep);
      if (steps.length > 0) return { steps, isDefault: false };
    }
  }
  return { steps: DEFAULT_RADIVA_GUIDE, isDefault: true };
}

/** The step id to open first: the whole number at the start of `stepId`, or 1 when there is none (or it is 0). */
export function readStartStepId(stepId: string | null | undefined): number {
  const parsed = Number.parseInt(typeof stepId === 'string' ? stepId : '', 10);
  return Number.isNaN(parsed) || parsed === 0 ? 1 : parsed;
}

/** The page to open first: the first step whose id equals the start id, else the first page. */
export function findStartIndex(steps: readonly Pick<GuideStepPage, 'id'>[], stepId: string | null | undefined): number {
  const startId = readStartStepId(stepId);
  const index = steps.findIndex((step) => step.id === startId);
  return index >= 0 ? index : 0;
}

/**
 * `radivaGuideAll` for the step detail, from the result screen's parsed guide: its JSON text when it holds at
 * least one step, else empty (the step detail then shows its own default guide).
 */
export function guideDetailParam(guide: unknown): string {
  if (!Array.isArray(guide) || guide.length === 0) return '';
  try {
    return JSON.stringify(guide);
  } catch {
    return '';
  }
}

/*
 * Checks how screen parameters are read, built and compacted as they travel between screens as
 * plain texts. Most hand-off cases start from `received`, pass it with a backend reply through
 * `buildResultParams`, and compare the texts that come out. Absence has two forms here: reading
 * turns an absent value into an empty text, while compacting drops empty and undefined values
 * before they are sent. The last test joins these steps and follows one id through building,
 * compacting and reading again.
 */
import type { AnalysisResult } from '../api';
import {
  buildResultParams as buildFromTrustedResult,
  compactParams,
  newHandoffId,
  readParam,
  readRouteParams,
  type RouteParams,
} from '../routes';

// The backend's replies are outside input: the cases below include shapes its types do not allow.
const buildResultParams = (params: RouteParams, result: unknown) =>
  buildFromTrustedResult(params, result as AnalysisResult);

/**
 * Starting from `readRouteParams({})` gives the known parameters as empty texts. `overrides` is
 * spread last so that a case can also replace the two values set here, as the makeup cases do with
 * the type.
 */
const received = (overrides: Partial<RouteParams> = {}): RouteParams => ({
  ...readRouteParams({}),
  transformationType: 'surgical',
  photoUri: 'blob:http://app/selfie',
  ...overrides,
});

/**
 * Expected texts are made from these same objects with `JSON.stringify`, so key order counts.
 */
const harmony = { overall_score: 82, metrics: [] };
const plan = { recommendations: [{ title: 'Rhinoplasty' }] };

describe('reading route parameters', () => {
  test.each([
    ['absent', undefined, ''],
    ['null', null, ''],
    ['empty text', '', ''],
    ['a text', 'surgical', 'surgical'],
    ['a repeated query value', ['first', 'second'], 'first'],
    ['an empty list', [], ''],
  ])('%s reads as %p', (_label, raw, expected) => {
    // A repeated query value arrives as a list whose first entry counts; an empty list has no
    // first entry and must still read as '' rather than undefined.
    expect(readParam(raw as string | string[] | null | undefined)).toBe(expected);
  });

  test('every known parameter is present as a text, absent ones empty, unknown ones dropped', () => {
    const params = readRouteParams({ age: '31', stray: 'x' });
    expect(params.age).toBe('31');
    // Reading applies no defaults: `budget` and `fromNewAnalysis` stay empty here, and only
    // building the result turns them into 'light' and 'false'.
    expect(params.budget).toBe('');
    expect(params.fromNewAnalysis).toBe('');
    expect(params).not.toHaveProperty('stray');
  });

  test('empty outgoing values are left out, so that they arrive absent', () => {
    // '[]' is a text of two characters, not an empty one, so an empty report list survives
    // compacting.
    expect(compactParams({ budget: 'light', age: '', photoUri: undefined, changesNeeded: '[]' })).toEqual({
      budget: 'light',
      changesNeeded: '[]',
    });
  });
});

describe('hand-off from processing to the result screen', () => {
  test('passes the answers on, fills budget and fromNewAnalysis, and takes the result fields as texts', () => {
    const params = buildResultParams(received({ age: '31', referralSource: 'tiktok', makeup_style: '' }), {
      output_image_url: 'https://cdn/after.jpg',
      transformation_prompt: 'Refined nose',
      analysis: { id: 77, cost: 0.05, output_variables: {} },
    });
    // The numbers 77 and 0.05 must come out as texts. `makeup_style` stays '' because building
    // keeps empty values; dropping them is left to `compactParams`.
    expect(params).toMatchObject({
      age: '31',
      referralSource: 'tiktok',
      transformationType: 'surgical',
      photoUri: 'blob:http://app/selfie',
      makeup_style: '',
      budget: 'light',
      fromNewAnalysis: 'false',
      outputImageUrl: 'https://cdn/after.jpg',
      transformationPrompt: 'Refined nose',
      analysisId: '77',
      analysisCost: '0.05',
    });
  });

  test('received budget and fromNewAnalysis are kept', () => {
    const params = buildResultParams(received({ budget: 'elite', fromNewAnalysis: 'true' }), {});
    expect(params.budget).toBe('elite');
    expect(params.fromNewAnalysis).toBe('true');
  });

  test('without an analysis object the id and cost stay absent', () => {
    const params = buildResultParams(received(), { output_image_url: 'https://cdn/a.jpg' });
    expect(params.analysisId).toBeUndefined();
    expect(params.analysisCost).toBeUndefined();
    // The key itself must be gone, not merely hold undefined.
    expect(compactParams(params)).not.toHaveProperty('analysisId');
  });

  test.each([
    ['a top-level report wins over the nested one', { facial_harmony: harmony, radiva_plan: plan }, { facial_harmony: { overall_score: 1 }, radiva_plan: { recommendations: [] } }, JSON.stringify(harmony), JSON.stringify(plan)],
    ['a null top-level report falls back to the nested one', { facial_harmony: null, radiva_plan: null }, { facial_harmony: harmony, radiva_plan: plan }, JSON.stringify(harmony), JSON.stringify(plan)],
    ['neither gives empty', {}, { facial_harmony: null }, '', ''],
  ])('%s', (_label, topLevel, nested, expectedHarmony, expectedPlan) => {
    // Reports may sit beside `analysis` or inside it. In the first row both places hold one, and
    // the score 82 must win over the nested 1; in the second, a top-level null counts as absent.
    const params = buildResultParams(received(), {
      ...topLevel,
      analysis: { id: 1, cost: 0, output_variables: nested },
    });
    // With no report in either place the field must be '', not the text 'null' that
    // `JSON.stringify(null)` gives.
    expect(params.facialHarmony).toBe(expectedHarmony);
    expect(params.radivaPlan).toBe(expectedPlan);
  });

  test.each([
    ['an empty list travels as "[]"', [], '[]'],
    ['a list travels as its JSON text', [{ area: 'Eyes' }], '[{"area":"Eyes"}]'],
    ['null gives empty', null, ''],
    ['an empty text gives empty', '', ''],
    ['missing gives empty', undefined, ''],
  ])('makeup reports: %s', (_label, value, expected) => {
    const params = buildResultParams(received({ transformationType: 'makeup' }), {
      analysis: { id: 2, cost: 1, output_variables: { changes_needed: value, radiva_guide: value } },
    });
    expect(params.changesNeeded).toBe(expected);
    expect(params.radivaGuide).toBe(expected);
  });

  test('a result that is not an object hands off empty fields instead of failing', () => {
    const params = buildResultParams(received(), null);
    // Plain result fields are undefined when missing while reports are ''; compacting drops both
    // alike.
    expect(params.outputImageUrl).toBeUndefined();
    expect(params.facialHarmony).toBe('');
  });
});

describe('the hand-off id', () => {
  test('is new for every hand-off, also within one millisecond, and travels unchanged', () => {
    // With the clock frozen, an id made from the time alone would repeat, so the 50 ids must
    // differ by something else.
    jest.spyOn(Date, 'now').mockReturnValue(1718000000000);
    const ids = Array.from({ length: 50 }, () => newHandoffId());
    // Restored before the assertions, so that a failing one cannot leave the clock frozen.
    jest.restoreAllMocks();
    expect(new Set(ids).size).toBe(ids.length);
    const params = buildFromTrustedResult(received(), {} as AnalysisResult, ids[0]);
    expect(compactParams(params).handoffId).toBe(ids[0]);
    expect(readRouteParams(compactParams(params)).handoffId).toBe(ids[0]);
  });
});

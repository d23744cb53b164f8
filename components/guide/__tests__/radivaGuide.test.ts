/*
 * Checks how guide text from a route parameter becomes the steps shown, which page opens first,
 * and how a parsed guide is turned back into such text. The functions are called directly with
 * literal inputs, and the last test chains the writer to the reader. The one piece of shared state
 * is the `console.warn` spy, set up and restored around each test so that one test's calls don't
 * count in the next.
 */
import {
  DEFAULT_RADIVA_GUIDE,
  findStartIndex,
  guideDetailParam,
  readStartStepId,
  resolveRadivaGuide,
} from '../radivaGuide';

const DEFAULT_NAMES = [
  'Preparation',
  'Foundation',
  'Eyebrows',
  'Eyeshadow',
  'Eyeliner',
  'Mascara and False Lashes',
  'Blush',
  'Lips',
];

let warn: jest.SpyInstance;
beforeEach(() => {
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  warn.mockRestore();
});

describe('default guide', () => {
  test('eight English steps numbered 1 to 8, each with products, one or two instructions and a goal', () => {
    expect(DEFAULT_RADIVA_GUIDE.map((step) => step.name)).toEqual(DEFAULT_NAMES);
    DEFAULT_RADIVA_GUIDE.forEach((step, index) => {
      // The start page is found by id, so this numbering is what makes start id 3 open index 2.
      expect(step.id).toBe(index + 1);
      expect(step.products).not.toBe('');
      expect(step.goal).not.toBe('');
    });
    expect(DEFAULT_RADIVA_GUIDE.map((step) => step.instructions.length)).toEqual([2, 2, 2, 2, 1, 2, 1, 2]);
  });
});

describe('resolveRadivaGuide', () => {
  test.each([
    ['empty', '', false],
    ['not JSON', '[{"id":1,', true],
    ['an empty list', '[]', false],
    ['an object', '{"id":1,"name":"Base"}', false],
    ['null', 'null', false],
    ['a list of texts only', '["Base", 3]', false],
  ])('%s: the default guide (a warning only for bad JSON)', (_, text, warned) => {
    // The texts-only row does parse as a list, but its entries are filtered out, and zero
    // remaining steps count as no guide.
    const { steps, isDefault } = resolveRadivaGuide(text);
    expect(isDefault).toBe(true);
    // `toBe` asks for the shared default array itself, not an equal copy.
    expect(steps).toBe(DEFAULT_RADIVA_GUIDE);
    if (warned) expect(warn).toHaveBeenCalledWith('Failed to parse radivaGuideAll:', expect.any(SyntaxError));
    else expect(warn).not.toHaveBeenCalled();
  });

  test('each step is reduced to its five fields; one instruction text becomes a list', () => {
    const text = JSON.stringify([
      { id: 1, name: 'Base', products: 'Primer', instructions: ['Prime', 'Wait'], goal: 'Smooth', extra: true },
      { id: 2, name: 'Glow', products: 'Highlighter', instructions: 'Dab on the cheekbones', goal: 'Shine' },
      { id: 3, name: 'Lips', products: 'Balm', goal: 'Soft' },
    ]);
    expect(resolveRadivaGuide(text)).toEqual({
      isDefault: false,
      steps: [
        { id: 1, name: 'Base', products: 'Primer', instructions: ['Prime', 'Wait'], goal: 'Smooth' },
        { id: 2, name: 'Glow', products: 'Highlighter', instructions: ['Dab on the cheekbones'], goal: 'Shine' },
        // No instructions: one empty line, shown as "1. ".
        { id: 3, name: 'Lips', products: 'Balm', instructions: [''], goal: 'Soft' },
      ],
    });
  });

  test('ids given as texts are read as numbers; unusable ids become null; non-objects are left out', () => {
    // Four entries give three steps, as null is dropped; 'x' fails the number pattern, and its
    // missing name becomes an empty text.
    const { steps } = resolveRadivaGuide(JSON.stringify([{ id: '1', name: 'A' }, null, { name: 'B' }, { id: 'x' }]));
    expect(steps.map((step) => step.id)).toEqual([1, null, null]);
    expect(steps.map((step) => step.name)).toEqual(['A', 'B', '']);
  });
});

describe('start page', () => {
  test.each([
    ['3', 3],
    ['3abc', 3],
    [' 7', 7],
    ['2.9', 2],
    ['', 1],
    ['abc', 1],
    ['0', 1],
    ['-2', -2],
  ])('stepId %p reads as %p', (stepId, id) => {
    // `parseInt` skips leading spaces and stops at the first character that is no digit, so '2.9'
    // gives 2. Zero counts as no id and becomes 1, while -2 is kept.
    expect(readStartStepId(stepId)).toBe(id);
  });

  const eight = DEFAULT_RADIVA_GUIDE;
  test.each([
    ['3', 2],
    ['8', 7],
    ['1', 0],
    ['abc', 0],
    ['9', 0],
    ['-2', 0],
    ['', 0],
  ])('stepId %p in the eight default steps opens page %p', (stepId, index) => {
    // '9' and '-2' are read as numbers but match no step, so they fall back to the first page.
    expect(findStartIndex(eight, stepId)).toBe(index);
  });

  test('the first step whose id matches, wherever it stands', () => {
    // Id 20 stands at indexes 1 and 2, and the search stops at the first.
    expect(findStartIndex([{ id: 10 }, { id: 20 }, { id: 20 }, { id: null }], '20')).toBe(1);
  });
});

describe('guideDetailParam', () => {
  test.each([
    [[], ''],
    [null, ''],
    [{ id: 1 }, ''],
    [[{ id: 1, name: 'Base' }], '[{"id":1,"name":"Base"}]'],
  ])('%j gives %p', (guide, text) => {
    expect(guideDetailParam(guide)).toBe(text);
  });

  test('round trip: what the result screen sends is what the step detail shows', () => {
    const guide = [{ id: 1, name: 'Base', products: 'Primer', instructions: ['Prime'], goal: 'Smooth' }];
    // Equality holds because this guide has just the five fields and a list of instructions; an
    // extra field would be dropped on reading.
    expect(resolveRadivaGuide(guideDetailParam(guide)).steps).toEqual(guide);
  });
});

/*
 * Checks that the English and Turkish text tables stay interchangeable: the same sections and keys
 * in the same order, the same placeholders, and line breaks in the same titles. A helper flattens
 * each nested table to pairs of "section.key" and text, and the tests filter or compare those
 * pairs. Several tests collect the offending entries and expect an empty list, so a failure names
 * the keys at fault. Section counts and two-line titles are written out here, so a change to
 * either in the tables must be made in these lists too.
 */
import en from '../en';
import tr from '../tr';

type Table = Record<string, Record<string, string>>;
const tables: [string, Table][] = [
  ['en', en],
  ['tr', tr],
];

// Sections in table order with the number of keys each holds.
const SECTIONS: [string, number][] = [
  ['main', 19],
  ['welcome', 4],
  ['language', 1],
  ['surgical', 2],
  ['nonsurgical', 2],
  ['makeup', 2],
  ['age', 2],
  ['referral', 7],
  ['referralInput', 7],
  ['slider', 2],
  ['transformSelect', 8],
  ['budget', 6],
  ['rateUs', 5],
  ['cameraIntro', 3],
  ['makeupStyleSelect', 2],
  ['camera', 6],
  ['photoResult', 7],
  ['processing', 15],
  ['settings', 20],
  ['transformationResult', 41],
  ['radivaStepDetail', 4],
  ['ratingModal', 7],
];

// Titles that the screens show over two lines, in both languages.
const TWO_LINE_KEYS = [
  'surgical.title',
  'nonsurgical.title',
  'makeup.title',
  'age.title',
  'referral.title',
  'transformSelect.title',
  'budget.title',
  'rateUs.subtitle',
  'camera.instruction',
  'photoResult.title',
  'transformationResult.yourRadivaPlan',
];

/**
 * Keeps table order, which the key order test relies on: { age: { title: 'x' } } becomes
 * [['age.title', 'x']].
 */
function entries(table: Table): [string, string][] {
  return Object.entries(table).flatMap(([section, texts]) =>
    Object.entries(texts).map(([key, text]): [string, string] => [`${section}.${key}`, text]),
  );
}

/**
 * Sorted because a translation may put its placeholders in another order; a name used twice is
 * kept twice.
 */
function placeholders(text: string): string[] {
  return [...text.matchAll(/\{\{\s*(\w+)\s*\}\}/g)].map((m) => m[1]).sort();
}

/**
 * Only the first two dot-separated parts count, so a key must not contain a dot. An unknown
 * section throws, an unknown key gives undefined.
 */
function lookup(table: Table, textKey: string): string {
  const [section, key] = textKey.split('.');
  return table[section][key];
}

describe('text tables', () => {
  it.each(tables)('%s holds the sections in order with their key counts', (_code, table) => {
    expect(Object.entries(table).map(([section, texts]) => [section, Object.keys(texts).length])).toEqual(
      SECTIONS,
    );
  });

  it('Turkish holds exactly the English keys in the same order', () => {
    expect(entries(tr).map(([key]) => key)).toEqual(entries(en).map(([key]) => key));
  });

  it.each(tables)('every %s text is a non-empty string', (_code, table) => {
    // The type is tested first, so a value that is not a string is reported instead of making trim
    // throw.
    const blank = entries(table).filter(([, text]) => typeof text !== 'string' || text.trim() === '');
    expect(blank).toEqual([]);
  });

  it('each key carries the same placeholders in both languages', () => {
    const mismatched = entries(en)
      .map(([key, text]) => [key, placeholders(text), placeholders(lookup(tr, key))] as const)
      .filter(([, english, turkish]) => english.join() !== turkish.join());
    expect(mismatched).toEqual([]);
    // Known examples prove that the pattern finds something; if it matched nothing, both languages
    // would compare as equal empty lists.
    expect(placeholders(en.settings.clearDataMessage)).toEqual(['count']);
    expect(placeholders(en.transformationResult.changesNeededFor)).toEqual(['style']);
  });

  it.each(tables)('%s splits exactly the two-line titles with a line break', (_code, table) => {
    const withBreak = entries(table)
      .filter(([, text]) => text.includes('\n'))
      .map(([key]) => key);
    expect(withBreak.sort()).toEqual([...TWO_LINE_KEYS].sort());
    // Two parts mean exactly one break, which the includes test above cannot tell from several.
    for (const key of TWO_LINE_KEYS) expect(lookup(table, key).split('\n')).toHaveLength(2);
  });

  it('keeps the product words untranslated in Turkish', () => {
    const lostName = entries(en).filter(
      ([key, text]) => text.includes('Velari') && !lookup(tr, key).includes('Velari'),
    );
    expect(lostName).toEqual([]);
    // Turkish endings go after an apostrophe ("Radiva'ın"), never glued to the word.
    const glued = entries(tr).filter(([, text]) => /radiva[a-zçğıöşü]/i.test(text));
    expect(glued).toEqual([]);
  });
});

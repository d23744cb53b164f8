import { formatCardDate, styleBadgeTitle, typeTitleKey } from '../selfieCardInfo';

// Midday UTC, so the calendar day is the same in every time zone the tests may run in.
const JUNE_5 = '2024-06-05T12:00:00.000Z';

describe('formatCardDate', () => {
  test.each([
    ['en', 'Jun 5'],
    ['tr', '5 Haz'],
    // Only the exact code "tr" formats Turkish dates.
    ['tr-TR', 'Jun 5'],
    ['', 'Jun 5'],
  ])('language %p gives %p', (language, expected) => {
    expect(formatCardDate(JUNE_5, language)).toBe(expected);
  });

  test.each([undefined, '', 'yesterday', 1717588800000, null])('no date line for %p', (createdAt) => {
    expect(formatCardDate(createdAt, 'en')).toBeNull();
  });
});

describe('styleBadgeTitle', () => {
  test.each([
    ['turkish_delight', 'en', 'Turkish Delight'],
    ['turkish_delight', 'tr', 'Mevra Tunali'],
    // Style titles count any code beginning with "tr" as Turkish.
    ['turkish_delight', 'tr-TR', 'Mevra Tunali'],
    ['choose_for_me', 'en', null],
    ['', 'tr', null],
    [undefined, 'en', null],
    ['Full_Glam', 'en', null],
    [12, 'en', null],
  ])('%p in %p gives %p', (styleId, language, expected) => {
    expect(styleBadgeTitle(styleId, language)).toBe(expected);
  });
});

test.each([
  ['surgical', 'main.surgical'],
  ['nonsurgical', 'main.nonSurgical'],
  ['makeup', 'main.makeup'],
  ['hair', 'main.analysis'],
  [undefined, 'main.analysis'],
  [3, 'main.analysis'],
])('type %p has the badge %p', (type, key) => {
  expect(typeTitleKey(type)).toBe(key);
});

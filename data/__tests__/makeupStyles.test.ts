/*
 * Pins down the makeup catalogue and its title lookup as the screens rely on them. The table feeds
 * id and language pairs to the lookup and expects either the exact title or null, never a thrown
 * error. The second group checks the catalogue data itself, so a badly added row fails here.
 */
import { MAKEUP_STYLES_UI, getStyleTitle } from '../makeupStyles';

describe('getStyleTitle', () => {
  // With an undefined language the default 'en' applies, hence 'Bridal Glam'. 'constructor' exists
  // on every plain object by inheritance, so that row holds only while the lookup accepts own keys
  // alone. Ids match exactly: a capital or trailing space gives null.
  it.each<[string | null | undefined, string | undefined, string | null]>([
    ['turkish_delight', 'en', 'Turkish Delight'],
    ['turkish_delight', 'tr', 'Mevra Tunali'],
    ['henna_night', 'tr', 'Kına Gecesi'],
    ['bridal_glam', undefined, 'Bridal Glam'],
    ['choose_for_me', 'en', null],
    ['choose_for_me', 'tr', null],
    ['', 'en', null],
    ['', 'tr', null],
    [null, 'en', null],
    [undefined, 'tr', null],
    ['not_a_style', 'en', null],
    ['not_a_style', 'tr', null],
    ['full_glam', 'de', null],
    ['full_glam', 'tr-TR', null],
    ['full_glam', 'constructor', null],
    ['Full_Glam', 'en', null],
    ['full_glam ', 'en', null],
  ])('(%p, %p) gives %p', (styleId, language, expected) => {
    expect(getStyleTitle(styleId, language)).toBe(expected);
  });
});

describe('MAKEUP_STYLES_UI', () => {
  it('holds ten rows whose order is their position', () => {
    expect(MAKEUP_STYLES_UI.map((row) => row.order)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
  });

  it('has unique ids', () => {
    const ids = MAKEUP_STYLES_UI.map((row) => row.id);
    expect(new Set(ids).size).toBe(ids.length);
  });

  it('has one hero, the first row, "choose_for_me", without a picture; every other row has one', () => {
    const heroes = MAKEUP_STYLES_UI.filter((row) => row.isHero);
    // Comparing whole arrays proves both that there is a single hero and that it stands first.
    expect(heroes).toEqual([MAKEUP_STYLES_UI[0]]);
    expect(heroes[0]).toMatchObject({ id: 'choose_for_me', image: null });
    for (const row of MAKEUP_STYLES_UI.slice(1)) {
      expect(row.image).toBeTruthy();
    }
  });

  it('marks exactly one row popular, not the hero', () => {
    const popular = MAKEUP_STYLES_UI.filter((row) => row.isPopular);
    expect(popular.map((row) => row.id)).toEqual(['turkish_delight']);
  });

  it('gives every row a non-empty title and subtitle in both languages', () => {
    for (const row of MAKEUP_STYLES_UI) {
      for (const language of ['en', 'tr'] as const) {
        expect(row.title[language]).not.toBe('');
        expect(row.subtitle[language]).not.toBe('');
      }
    }
  });
});

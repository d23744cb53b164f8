import type { ImageSourcePropType } from 'react-native';

export type StyleLanguage = 'en' | 'tr';

export type LocalizedText = Readonly<Record<StyleLanguage, string>>;

export interface MakeupStyle {
  /** Sent to the backend as `makeup_style`, stored with the analysis and reported in analytics. */
  readonly id: string;
  /** Position in the list, 1-based. */
  readonly order: number;
  readonly title: LocalizedText;
  /** One line of description; cards show at most three lines. */
  readonly subtitle: LocalizedText;
  /** The card picture; the hero card has none. */
  readonly image: ImageSourcePropType | null;
  /** The picture's height as a share of the card's width. */
  readonly heightRatio: number;
  readonly isHero?: boolean;
  readonly isPopular?: boolean;
}

/** The style that lets the backend choose; also what is sent when the user picked none. */
export const CHOOSE_FOR_ME_STYLE_ID = 'choose_for_me';

export const MAKEUP_STYLES_UI: readonly MakeupStyle[] = [
  {
    id: CHOOSE_FOR_ME_STYLE_ID,
    order: 1,
    title: { en: '💎 What Suits Me?', tr: '💎 Bana Ne Yakışır?' },
    subtitle: { en: 'Discover your perfect makeup style', tr: 'Sana özel makyaj stilini keşfet' },
    image: null,
    heightRatio: 1,
    isHero: true,
  },
  {
    id: 'full_glam',
    order: 2,
    title: { en: 'Full Glam', tr: 'Full Glam' },
    subtitle: {
      en: 'A dramatic, all-out look with bold, head-turning makeup',
      tr: 'Cesur ve göz alıcı, tam donanımlı makyaj',
    },
    image: require('../assets/makeup-styles/fullglam.jpg'),
    heightRatio: 1.3,
  },
  {
    id: 'turkish_delight',
    order: 3,
    title: { en: 'Turkish Delight', tr: 'Mevra Tunali' },
    subtitle: {
      en: 'Iconic doe-eyed vintage glam inspired by Mevra Tunali',
      tr: "Mevra Tunali'dan ilham alan efsanevi iri gözlü vintage makyaj",
    },
    image: require('../assets/makeup-styles/mevratunali.jpg'),
    heightRatio: 1.15,
    isPopular: true,
  },
  {
    id: 'smokey_eye',
    order: 4,
    title: { en: 'Smokey Eye', tr: 'Smokey Eye' },
    subtitle: { en: 'Sultry, smoldering eyes with a seductive edge', tr: 'Baştan çıkarıcı, dumanlı göz makyajı' },
    image: require('../assets/makeup-styles/smokeeye.jpg'),
    heightRatio: 1,
  },
  {
    id: 'dark_feminine',
    order: 5,
    title: { en: 'Dark Feminine', tr: 'Dark Feminine' },
    subtitle: { en: 'Mysterious, powerful, and darkly seductive', tr: 'Gizemli, güçlü ve karanlık cazibe' },
    image: require('../assets/makeup-styles/darkfemin.jpg'),
    heightRatio: 1.25,
  },
  {
    id: 'bridal_glam',
    order: 6,
    title: { en: 'Bridal Glam', tr: 'Gelin Makyajı' },
    subtitle: { en: 'Radiant, elegant wedding-day beauty', tr: 'Işıltılı, zarif düğün günü güzelliği' },
    image: require('../assets/makeup-styles/bridal.jpg'),
    heightRatio: 1.15,
  },
  {
    id: 'henna_night',
    order: 7,
    title: { en: 'Henna Night', tr: 'Kına Gecesi' },
    subtitle: { en: 'Glamorous, festive makeup for your special night', tr: 'Özel gecen için göz alıcı, şık makyaj' },
    image: require('../assets/makeup-styles/kina.jpg'),
    heightRatio: 1,
  },
  {
    id: 'natural_glam',
    order: 8,
    title: { en: 'Natural Glam', tr: 'Doğal Işıltı' },
    subtitle: {
      en: 'A glowing, effortless look that enhances your natural beauty',
      tr: 'Doğal güzelliğini ön plana çıkaran ışıltılı makyaj',
    },
    image: require('../assets/makeup-styles/softglam.jpg'),
    heightRatio: 1.3,
  },
  {
    id: 'clean_girl',
    order: 9,
    title: { en: 'Clean Girl', tr: 'Clean Girl' },
    subtitle: { en: 'Minimal, dewy, glass-skin perfection', tr: 'Minimal, nemli, cam cilt mükemmelliği' },
    image: require('../assets/makeup-styles/clean.jpg'),
    heightRatio: 1.15,
  },
  {
    id: 'latina_baddie',
    order: 10,
    title: { en: 'Latina Baddie', tr: 'Latina Baddie' },
    subtitle: { en: 'Fierce, snatched, and unapologetically bold', tr: 'Cesur, keskin hatlar ve özgüvenli duruş' },
    image: require('../assets/makeup-styles/latina.jpg'),
    heightRatio: 1,
  },
];

/**
 * The title to show for a chosen style, or null when there is none to show: no id, the
 * choose-for-me entry (it names no look), an unknown id (ids compare exactly), or a language
 * the catalogue has no title in. Callers then fall back to their own text.
 */
export function getStyleTitle(styleId: string | null | undefined, language: string = 'en'): string | null {
  if (!styleId || styleId === CHOOSE_FOR_ME_STYLE_ID) {
    return null;
  }
  const style = MAKEUP_STYLES_UI.find((row) => row.id === styleId);
  if (!style || !Object.prototype.hasOwnProperty.call(style.title, language)) {
    return null;
  }
  const title = style.title[language as StyleLanguage];
  return typeof title === 'string' && title !== '' ? title : null;
}

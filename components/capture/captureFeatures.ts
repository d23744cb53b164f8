import type { ComponentProps } from 'react';
import type Ionicons from '@expo/vector-icons/Ionicons';

import { getStyleTitle } from '../../data/makeupStyles';
import { getDataLanguage } from '../../locales/i18n';

type IconName = ComponentProps<typeof Ionicons>['name'];

export interface CaptureFeature {
  icon: IconName;
  titleKey: 'camera.surgicalTitle' | 'camera.nonsurgicalTitle' | 'camera.makeupTitle';
  /** The shutter disc's colour. */
  color: string;
}

/** The badge and shutter look of the new-analysis camera, by analysis type. */
export const CAPTURE_FEATURES = {
  surgical: { icon: 'cut', titleKey: 'camera.surgicalTitle', color: '#E07085' },
  nonsurgical: { icon: 'sparkles', titleKey: 'camera.nonsurgicalTitle', color: '#C4606F' },
  makeup: { icon: 'color-palette', titleKey: 'camera.makeupTitle', color: '#B85A68' },
} as const satisfies Record<string, CaptureFeature>;

/** The row for a type; any other value, or none, looks like the surgical one (display only). */
export function captureFeatureFor(transformationType: string): CaptureFeature {
  return Object.prototype.hasOwnProperty.call(CAPTURE_FEATURES, transformationType)
    ? CAPTURE_FEATURES[transformationType as keyof typeof CAPTURE_FEATURES]
    : CAPTURE_FEATURES.surgical;
}

/**
 * The badge title: the chosen style's name in the app's language, else the type's own title
 * (no style, the choose-for-me entry, or an id the catalogue does not know).
 */
export function badgeTitle(
  feature: CaptureFeature,
  makeupStyle: string,
  languageCode: string,
  t: (key: CaptureFeature['titleKey']) => string,
): string {
  return getStyleTitle(makeupStyle, getDataLanguage(languageCode)) ?? t(feature.titleKey);
}

import type { ImageSourcePropType } from 'react-native';

import type { AnalysisType } from '../../core/AppContext';
import type { TextTable } from '../../locales/en';

export type MainTextKey = `main.${keyof TextTable['main']}`;

/** One feature card of the home tab: the analysis it starts and its sample pictures. */
export interface Feature {
  id: AnalysisType;
  titleKey: MainTextKey;
  subtitleKey: MainTextKey;
  beforeImage: ImageSourcePropType;
  afterImage: ImageSourcePropType;
}

const baseImage = require('../../assets/woman-base.png');

/** The three feature cards, in the order the home tab shows them. */
export const FEATURES: readonly Feature[] = [
  {
    id: 'surgical',
    titleKey: 'main.surgical',
    subtitleKey: 'main.surgicalSubtitle',
    beforeImage: baseImage,
    afterImage: require('../../assets/woman-surgical.png'),
  },
  {
    id: 'nonsurgical',
    titleKey: 'main.nonSurgical',
    subtitleKey: 'main.nonsurgicalSubtitle',
    beforeImage: baseImage,
    afterImage: require('../../assets/woman-nonsurgical.png'),
  },
  {
    id: 'makeup',
    titleKey: 'main.makeup',
    subtitleKey: 'main.makeupSubtitle',
    beforeImage: baseImage,
    afterImage: require('../../assets/woman-makeup.png'),
  },
];

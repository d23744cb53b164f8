import type { ImageSourcePropType } from 'react-native';

import type { AnalysisType } from '../../core/AppContext';

/** The sample face without any change, shown as "before" wherever a preview is drawn. */
export const BEFORE_PICTURE: ImageSourcePropType = require('../../assets/woman-base.png');

/** The sample face after each kind of analysis. */
export const AFTER_PICTURES: Record<AnalysisType, ImageSourcePropType> = {
  surgical: require('../../assets/woman-surgical.png'),
  nonsurgical: require('../../assets/woman-nonsurgical.png'),
  makeup: require('../../assets/woman-makeup.png'),
};

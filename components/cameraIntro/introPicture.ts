import type { ImageSourcePropType } from 'react-native';

const surgical = require('../../assets/woman-surgical.png');

/** The sample "after" picture of each analysis type. */
const INTRO_PICTURES: Record<string, ImageSourcePropType> = {
  surgical,
  nonsurgical: require('../../assets/woman-nonsurgical.png'),
  makeup: require('../../assets/woman-makeup.png'),
};

/** The picture for `transformationType`; the surgical one for anything else, an absent type included. */
export function introPictureFor(transformationType: string): ImageSourcePropType {
  return Object.prototype.hasOwnProperty.call(INTRO_PICTURES, transformationType)
    ? INTRO_PICTURES[transformationType]
    : surgical;
}

import { Image, StyleSheet, Text, useWindowDimensions, View, type ImageSourcePropType } from 'react-native';

import { Colors, Fonts } from '../theme';

const base = require('../../assets/woman-base.png');

/** The sample before/after pairs, shown in this order: makeup, surgical, non-surgical. */
export const TESTIMONIAL_PAIRS: readonly { before: ImageSourcePropType; after: ImageSourcePropType }[] = [
  { before: base, after: require('../../assets/woman-makeup.png') },
  { before: base, after: require('../../assets/woman-surgical.png') },
  { before: base, after: require('../../assets/woman-nonsurgical.png') },
];

interface Props {
  /** Which pair to show; any index wraps around the list. */
  index: number;
  beforeLabel: string;
  afterLabel: string;
  /** The height the block may take, labels included; without it the pictures keep their full size. */
  maxHeight?: number;
}

/** A picture is 0.35 of the window width wide and 0.45 of it high, unless the room is shorter. */
const PICTURE_SHARE = { width: 0.35, height: 0.45 } as const;
/** What a label takes under its picture: its line and its gap. */
const LABEL_ROOM = 8 + 22;
/** The pictures never shrink below this height; a room shorter than that scrolls. */
const MIN_PICTURE_HEIGHT = 96;
/** The least height of the whole block, labels included. */
export const PAIR_MIN_HEIGHT = MIN_PICTURE_HEIGHT + LABEL_ROOM;

/**
 * The pictures' size: their share of the window width, made smaller (in the same shape) where that would be
 * taller than the room, as on a desktop or a phone held sideways, so that the pair never runs over the texts.
 */
export function pairPictureSize(windowWidth: number, maxHeight?: number): { width: number; height: number } {
  const full = windowWidth * PICTURE_SHARE.height;
  const fitting = maxHeight === undefined ? full : Math.max(MIN_PICTURE_HEIGHT, maxHeight - LABEL_ROOM);
  const height = Math.min(full, fitting);
  return { width: (height * PICTURE_SHARE.width) / PICTURE_SHARE.height, height };
}

/** A before picture, an arrow and an after picture, each picture labelled under it. */
export function PairBlock({ index, beforeLabel, afterLabel, maxHeight }: Props) {
  const { width } = useWindowDimensions();
  const count = TESTIMONIAL_PAIRS.length;
  const pair = TESTIMONIAL_PAIRS[((Math.trunc(index) % count) + count) % count];
  const picture = pairPictureSize(width, maxHeight);

  return (
    <View style={styles.row}>
      <View style={styles.column}>
        <Image
          testID="rate-us-before"
          source={pair.before}
          style={[styles.picture, picture]}
          resizeMode="cover"
          accessibilityIgnoresInvertColors
          accessible
          accessibilityLabel={beforeLabel}
        />
        <Text style={styles.label}>{beforeLabel}</Text>
      </View>
      <Text style={styles.arrow} accessibilityElementsHidden importantForAccessibility="no">
        →
      </Text>
      <View style={styles.column}>
        <Image
          testID="rate-us-after"
          source={pair.after}
          style={[styles.picture, picture]}
          resizeMode="cover"
          accessibilityIgnoresInvertColors
          accessible
          accessibilityLabel={afterLabel}
        />
        <Text style={styles.label}>{afterLabel}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  column: { alignItems: 'center' },
  picture: { borderRadius: 20, backgroundColor: Colors.white },
  label: { fontFamily: Fonts.semiBold, fontSize: 15, color: Colors.ink, marginTop: 8 },
  arrow: { fontFamily: Fonts.bold, fontSize: 28, color: Colors.accent, marginHorizontal: 10 },
});

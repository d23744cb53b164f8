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
}

/** A before picture, an arrow and an after picture, each picture labelled under it. */
export function PairBlock({ index, beforeLabel, afterLabel }: Props) {
  const { width } = useWindowDimensions();
  const count = TESTIMONIAL_PAIRS.length;
  const pair = TESTIMONIAL_PAIRS[((Math.trunc(index) % count) + count) % count];
  const picture = { width: width * 0.35, height: width * 0.45 };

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

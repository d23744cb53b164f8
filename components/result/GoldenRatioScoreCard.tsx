/*
 * Draws a card with a shaded selfie thumbnail on the left and the overall harmony score, its label
 * and its subtitle on the right. It holds no state: the score is printed as it arrives in the
 * view, and the wording is obtained from getOverallLabelAndSubtitle on each render.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Image, StyleSheet, Text, View } from 'react-native';

import { Colors, Fonts } from '../theme';
import { getOverallLabelAndSubtitle, type GoldenRatioView, type Translate } from './resultModel';

export interface GoldenRatioScoreCardProps {
  /** The harmony view of the result view model. */
  goldenRatio: GoldenRatioView;
  /** The before picture as currently shown, or empty. */
  beforeUri: string;
  /**
   * Used for the card's title and also handed to the label helper, so both are worded by the same
   * translator.
   */
  t: Translate;
}

/** The overall harmony score beside a thumbnail of the selfie. */
export function GoldenRatioScoreCard({ goldenRatio, beforeUri, t }: GoldenRatioScoreCardProps) {
  // Label and subtitle are taken from one call on the same view, which keeps the two texts in step
  // with each other.
  const { label, subtitle } = getOverallLabelAndSubtitle(goldenRatio, t);
  // With an empty beforeUri no Image is mounted, and the thumbnail keeps its size, showing its
  // tinted background under the gradient. The score row is one accessible element with its own
  // label, so a score of 82 is announced as "82/100" instead of two separate texts. The gradient
  // comes after the picture in order to lie over it, and it takes no touches.
  return (
    <View style={styles.card} testID="golden-ratio-card">
      <View style={styles.thumbnail}>
        {beforeUri ? (
          <Image testID="golden-ratio-before" source={{ uri: beforeUri }} resizeMode="cover" style={styles.picture} />
        ) : null}
        <LinearGradient
          colors={['transparent', 'rgba(224, 112, 133, 0.6)']}
          style={styles.pictureShade}
          pointerEvents="none"
        />
      </View>
      <View style={styles.details}>
        <Text style={styles.title}>{t('transformationResult.facialHarmony')}</Text>
        <View style={styles.scoreRow} accessible accessibilityLabel={`${goldenRatio.overallScore}/100`}>
          <Text style={styles.score} testID="golden-ratio-score">
            {goldenRatio.overallScore}
          </Text>
          <Text style={styles.outOf}>/100</Text>
        </View>
        <Text style={styles.label} testID="golden-ratio-label">
          {label}
        </Text>
        <Text style={styles.subtitle} testID="golden-ratio-subtitle">
          {subtitle}
        </Text>
      </View>
    </View>
  );
}

/**
 * The same component is available as a named and as a default export, so either import style
 * works.
 */
export default GoldenRatioScoreCard;

/**
 * The thumbnail's hidden overflow cuts both the picture and the shade to its rounded corners. The
 * shade is positioned absolutely against the bottom edge and covers 50 of the 110 height. In the
 * score row the items align at their lower ends, and the margin of 8 under "/100" lifts the small
 * text nearer the baseline of the large number. The shadow properties and elevation go together,
 * since Android draws its shadow from elevation.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.white,
    borderRadius: 24,
    padding: 14,
    shadowColor: '#D4808F',
    shadowOpacity: 0.15,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
    elevation: 3,
  },
  thumbnail: {
    width: 90,
    height: 110,
    borderRadius: 18,
    overflow: 'hidden',
    backgroundColor: '#FBE8EB',
  },
  picture: {
    width: '100%',
    height: '100%',
  },
  pictureShade: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 50,
  },
  details: {
    flex: 1,
    marginLeft: 16,
  },
  title: {
    fontFamily: Fonts.semiBold,
    fontSize: 14,
    color: Colors.mutedText,
  },
  scoreRow: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    marginTop: 2,
  },
  score: {
    fontFamily: Fonts.extraBold,
    fontSize: 44,
    lineHeight: 50,
    color: Colors.accent,
  },
  outOf: {
    fontFamily: Fonts.medium,
    fontSize: 14,
    color: Colors.mutedText,
    marginBottom: 8,
    marginLeft: 2,
  },
  label: {
    fontFamily: Fonts.bold,
    fontSize: 16,
    color: Colors.accent,
  },
  subtitle: {
    marginTop: 2,
    fontFamily: Fonts.regular,
    fontSize: 13,
    color: Colors.ink,
  },
});

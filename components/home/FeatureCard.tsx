/*
 * Draws one sample card and starts an analysis of that card's type when it is pressed. The parent
 * supplies the translated texts and the wipe value, while useCardAnimations supplies the card's
 * own entrance, press and shimmer animation. CardFrame places the layered picture and the info
 * row, and a press passes through a haptic before the feature's id goes to onPress.
 */
import * as Haptics from 'expo-haptics';
import { Animated, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { AnalysisType } from '../../core/AppContext';
import { Colors, Fonts } from '../theme';
import { ArrowBadge, CardFrame, cardStyles, ShimmerVeil, useCardAnimations, WipeOverlay } from './cardParts';
import type { Feature } from './features';
import { FEATURE_PICTURE_HEIGHT, PICTURE_WIDTH } from './layout';

export interface FeatureCardProps {
  feature: Feature;
  index: number;
  onPress: (id: AnalysisType) => void;
  title: string;
  subtitle: string;
  /**
   * Passed in rather than created here, so cards given the same value uncover their after pictures
   * in step.
   */
  wipeAnim: Animated.Value;
}

/** A card of the home tab: a sample before/after pair that starts a new analysis of its type. */
export function FeatureCard({ feature, index, onPress, title, subtitle, wipeAnim }: FeatureCardProps) {
  // The index staggers the entrance from card to card. The flag is a constant true because a
  // feature card draws its after picture and shimmer unconditionally; SelfieCard passes a computed
  // one.
  const { shimmer, onPressIn, onPressOut, cardStyle } = useCardAnimations(index, true);

  const handlePress = async () => {
    try {
      await Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Medium);
    } catch {
      // No haptics engine (web, emulators): the press goes on without it.
    }
    // Placed after the try block so that it runs whether the haptic resolved or failed, but not
    // before it has settled.
    onPress(feature.id);
  };

  // Picture layers stack in source order: the before image at the bottom, the wipe with the after
  // image over it, and the shimmer on top. Reordering them would hide the wipe or the veil.
  return (
    <Animated.View style={[cardStyles.card, cardStyle]}>
      <Pressable
        testID={`feature-card-${feature.id}`}
        accessibilityRole="button"
        accessibilityLabel={`${title}, ${subtitle}`}
        onPressIn={onPressIn}
        onPressOut={onPressOut}
        onPress={handlePress}
      >
        <CardFrame
          pictureHeight={FEATURE_PICTURE_HEIGHT}
          picture={
            <>
              <Image
                source={feature.beforeImage}
                style={styles.before}
                resizeMode="cover"
                accessibilityIgnoresInvertColors
              />
              <WipeOverlay wipeAnim={wipeAnim} source={feature.afterImage} height={FEATURE_PICTURE_HEIGHT} />
              <ShimmerVeil shimmer={shimmer} />
            </>
          }
          info={
            <>
              <View style={cardStyles.infoText}>
                <Text style={styles.title} numberOfLines={1}>
                  {title}
                </Text>
                <Text style={styles.subtitle} numberOfLines={1}>
                  {subtitle}
                </Text>
              </View>
              <ArrowBadge icon="chevron-forward" />
            </>
          }
        />
      </Pressable>
    </Animated.View>
  );
}

export default FeatureCard;

const styles = StyleSheet.create({
  before: { width: PICTURE_WIDTH, height: FEATURE_PICTURE_HEIGHT },
  title: { fontFamily: Fonts.bold, fontSize: 18, color: Colors.ink },
  subtitle: { fontFamily: Fonts.regular, fontSize: 13, color: Colors.mutedText, marginTop: 2 },
});

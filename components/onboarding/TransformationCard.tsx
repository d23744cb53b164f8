/*
 * Defines the choices of analysis type and draws one of them as a selectable card. The parent owns
 * the selection and passes it in with the translated texts; the card only reports presses. Two
 * animated values run independently: one loops the before/after wipe from mount to unmount, the
 * other springs the whole card's scale whenever the selection changes. The thumbnail's side can be
 * passed in, and its pictures and wipe follow that size.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState } from 'react';
import { Animated, Easing, Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { USE_NATIVE_DRIVER } from '../animation';
import { keyboardPress } from '../a11y/keyboard';
import { Colors, Fonts } from '../theme';
import type { AnalysisType } from '../../core/AppContext';
import { ANALYSIS_CARD } from './frameLayout';
import { AFTER_PICTURES, BEFORE_PICTURE } from './pictures';

export interface AnalysisTypeCard {
  id: AnalysisType;
  /**
   * These are text keys, not display text. TransformationCard reads only id and afterImage from
   * its item and draws the label and description props, so the caller has to turn the keys into
   * words.
   */
  title: 'transformSelect.surgical' | 'transformSelect.nonsurgical' | 'transformSelect.makeup';
  description: 'transformSelect.surgicalDesc' | 'transformSelect.nonsurgicalDesc' | 'transformSelect.makeupDesc';
  afterImage: ImageSourcePropType;
}

/** The cards of the analysis type choice, in the order shown. */
export const ANALYSIS_TYPE_CARDS: readonly AnalysisTypeCard[] = [
  {
    id: 'surgical',
    title: 'transformSelect.surgical',
    description: 'transformSelect.surgicalDesc',
    afterImage: AFTER_PICTURES.surgical,
  },
  {
    id: 'nonsurgical',
    title: 'transformSelect.nonsurgical',
    description: 'transformSelect.nonsurgicalDesc',
    afterImage: AFTER_PICTURES.nonsurgical,
  },
  {
    id: 'makeup',
    title: 'transformSelect.makeup',
    description: 'transformSelect.makeupDesc',
    afterImage: AFTER_PICTURES.makeup,
  },
];

/** One cycle of the thumbnail wipe: in, hold, out, rest. */
export const THUMBNAIL_WIPE_MS = 1200;
/**
 * The wipe time counts twice in a cycle, so one round takes 1200 + 2000 + 1200 + 800 = 5200 ms.
 */
export const THUMBNAIL_HOLD_MS = 2000;
export const THUMBNAIL_REST_MS = 800;

// The comfortable side, which a narrow window makes smaller (frameLayout).
const THUMBNAIL = ANALYSIS_CARD.thumbnail;
const easeInOut = Easing.inOut(Easing.ease);

interface Props {
  item: AnalysisTypeCard;
  isSelected: boolean;
  onPress: () => void;
  label: string;
  description: string;
  /** The thumbnail's side: 100, less on a narrow window so that the texts keep their words whole. */
  thumbnail?: number;
}

/** A card of the analysis type choice, with a looping before/after thumbnail. */
export function TransformationCard({ item, isSelected, onPress, label, description, thumbnail = THUMBNAIL }: Props) {
  // The lazy initialiser creates the value once and keeps it across renders; a new value on a
  // later render would restart the wipe from 0.
  const [wipe] = useState(() => new Animated.Value(0));
  // Starts at the scale that fits the first isSelected, so a card mounted as selected does not
  // visibly grow.
  const [scale] = useState(() => new Animated.Value(isSelected ? 1.02 : 1));

  // The thumbnail loops for as long as the card is shown. Widths are animated on the JS side.
  useEffect(() => {
    const to = (toValue: number) =>
      Animated.timing(wipe, { toValue, duration: THUMBNAIL_WIPE_MS, easing: easeInOut, useNativeDriver: false });
    // Animated.loop sets the value back to its start before each round by default. The sequence
    // already ends at 0, so that reset causes no visible jump.
    const loop = Animated.loop(
      Animated.sequence([to(1), Animated.delay(THUMBNAIL_HOLD_MS), to(0), Animated.delay(THUMBNAIL_REST_MS)]),
    );
    loop.start();
    // A loop has no end of its own, so it must be stopped on unmount.
    return () => loop.stop();
  }, [wipe]);

  // No cleanup is needed between changes: starting a spring on the same value replaces the running
  // one and continues from the current scale, so quick reselection stays smooth.
  useEffect(() => {
    Animated.spring(scale, {
      toValue: isSelected ? 1.02 : 1,
      tension: 100,
      friction: 8,
      useNativeDriver: USE_NATIVE_DRIVER,
    }).start();
  }, [isSelected, scale]);

  // Both the overlay's width and the white line's left edge use this value. Percentages resolve
  // against the thumbnail, so the two stay together at any size: at 0.5 on a 100-point thumbnail
  // both are at 50 points.
  const overlayWidth = wipe.interpolate({ inputRange: [0, 1], outputRange: ['0%', '100%'] });
  // Given in points to both pictures, so the after picture keeps its full size and the overlay
  // clips it instead of squeezing it. It comes last in the style arrays and overrides the
  // stylesheet's default side.
  const side = { width: thumbnail, height: thumbnail };

  return (
    <Animated.View style={[styles.outer, isSelected && styles.outerSelected, { transform: [{ scale }] }]}>
      <Pressable
        onPress={onPress}
        accessibilityRole="radio"
        accessibilityLabel={`${label}, ${description}`}
        aria-checked={isSelected}
        {...keyboardPress({ group: 'radio' })}
        testID={`transformation-card-${item.id}`}
      >
        <LinearGradient
          colors={isSelected ? ['#FFF0F2', '#FFE8EB'] : [Colors.white, '#FFF8F9']}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 1 }}
          style={[styles.card, isSelected ? styles.cardSelected : styles.cardIdle]}
        >
          <View style={[styles.thumbnail, side]}>
            <Image source={BEFORE_PICTURE} style={[styles.thumbnailPicture, side]} accessibilityIgnoresInvertColors />
            <Animated.View style={[styles.overlay, { width: overlayWidth }]} testID={`transformation-wipe-${item.id}`}>
              <Image
                source={item.afterImage}
                style={[styles.thumbnailPicture, side]}
                accessibilityIgnoresInvertColors
              />
            </Animated.View>
            <Animated.View style={[styles.wipeLine, { left: overlayWidth }]} />
          </View>
          <View style={styles.texts}>
            <Text style={styles.title}>{label}</Text>
            <Text style={styles.description}>{description}</Text>
          </View>
          {isSelected ? (
            <View style={[styles.mark, styles.markSelected]} testID={`transformation-check-${item.id}`}>
              <Ionicons name="checkmark" size={16} color={Colors.white} />
            </View>
          ) : (
            <View style={[styles.mark, styles.markIdle]} />
          )}
        </LinearGradient>
      </Pressable>
    </Animated.View>
  );
}

export default TransformationCard;

/**
 * The horizontal paddings, text margins and mark width here add up to 10 + 14 + 14 + 8 + 26 = 72,
 * which ANALYSIS_CARD.fixed repeats for the thumbnail calculation. Change both together, or the
 * text column's width will no longer match what that calculation assumes.
 */
const styles = StyleSheet.create({
  outer: { width: '100%', borderRadius: 24 },
  outerSelected: {
    shadowColor: '#D4808F',
    shadowOpacity: 0.35,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
    elevation: 6,
  },
  card: {
    height: 120,
    borderRadius: 24,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: 10,
    paddingRight: 14,
    overflow: 'hidden',
  },
  cardIdle: { borderWidth: 1, borderColor: 'rgba(212, 128, 143, 0.18)' },
  cardSelected: { borderWidth: 2, borderColor: '#D4808F' },
  thumbnail: { width: THUMBNAIL, height: THUMBNAIL, borderRadius: 16, overflow: 'hidden' },
  thumbnailPicture: { position: 'absolute', left: 0, top: 0, width: THUMBNAIL, height: THUMBNAIL },
  overlay: { position: 'absolute', left: 0, top: 0, bottom: 0, overflow: 'hidden' },
  wipeLine: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    width: 2,
    marginLeft: -1,
    backgroundColor: Colors.white,
    shadowColor: '#000000',
    shadowOpacity: 0.35,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 0 },
  },
  texts: { flex: 1, marginLeft: 14, marginRight: 8 },
  title: { fontFamily: Fonts.extraBold, fontSize: 20, color: Colors.ink },
  description: { fontFamily: Fonts.medium, fontSize: 13, color: Colors.mutedText, marginTop: 4 },
  mark: { width: 26, height: 26, borderRadius: 13, alignItems: 'center', justifyContent: 'center' },
  markIdle: { borderWidth: 2, borderColor: '#F2C4CE' },
  markSelected: { backgroundColor: Colors.deepAccent },
});

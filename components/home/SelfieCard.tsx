/*
 * Turns one stored analysis into a card that can be opened or managed through a menu button. The
 * record's fields are first passed through helpers that turn unusable values into empty ones, and
 * the render then leaves out whatever is empty. The before layer is chosen from three variants,
 * with the wipe and shimmer laid over it if there is an after picture. Both press handlers wait
 * for a haptic and then hand the same record object back to the parent, which does the navigation
 * or opens the menu.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import * as Haptics from 'expo-haptics';
import type { TFunction } from 'i18next';
import { Animated, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { AnalysisRecord } from '../../core/AppContext';
import { HitArea } from '../a11y/HitArea';
import { Colors, Fonts } from '../theme';
import { ArrowBadge, CardFrame, cardStyles, ShimmerVeil, useCardAnimations, WipeOverlay } from './cardParts';
import { displayImagePath, storedText } from './historyParams';
import { FRAME_BORDER, PICTURE_WIDTH, SELFIE_PICTURE_HEIGHT } from './layout';
import { formatCardDate, styleBadgeTitle, typeTitleKey } from './selfieCardInfo';

/**
 * The analysis comes from storage, so its fields may be absent or of another type than declared.
 * Read them through the helpers used below rather than directly.
 */
export interface SelfieCardProps {
  analysis: AnalysisRecord;
  index: number;
  onPress: (analysis: AnalysisRecord) => void;
  onMenuPress: (analysis: AnalysisRecord) => void;
  t: TFunction;
  /** The active language code: it picks the style title's language and the date's locale. */
  language: string;
  /** The screen's shared wipe; without it the after picture stays covered. */
  wipeAnim?: Animated.Value;
}

/**
 * Swallows the failure so that callers can await it without a try of their own and still reach
 * their callback.
 */
async function impact(style: Haptics.ImpactFeedbackStyle) {
  try {
    await Haptics.impactAsync(style);
  } catch {
    // No haptics engine (web, emulators): the press goes on without it.
  }
}

/** A card of the selfies tab: one stored analysis, its date and badges, and a menu to delete it. */
export function SelfieCard({ analysis, index, onPress, onMenuPress, t, language, wipeAnim }: SelfieCardProps) {
  // Becomes an empty string when the record has no usable text here, for example when photoUri is
  // undefined or an object. The choice of the before layer relies on that.
  const photo = storedText(analysis.photoUri);
  // Compared strictly with true, so an absent flag, or a stored value of another type, counts as a
  // photo that is still there.
  const photoMissing = analysis.photoMissing === true;
  const afterImage = displayImagePath(analysis.afterImageUri);
  // One flag drives the hook, the wipe and the shimmer, so a card without an after picture shows
  // its before layer with no effects over it.
  const hasAfterImage = afterImage !== '';
  const { shimmer, onPressIn, onPressOut, cardStyle } = useCardAnimations(index, hasAfterImage);

  const typeTitle = t(typeTitleKey(analysis.transformationType));
  // Empty for a record without a style to name, such as one stored with 'choose_for_me'; both the
  // badge and its part of the spoken label are then dropped.
  const styleTitle = styleBadgeTitle(analysis.makeup_style, language);
  const date = formatCardDate(analysis.createdAt, language);

  const handlePress = async () => {
    await impact(Haptics.ImpactFeedbackStyle.Medium);
    onPress(analysis);
  };

  const handleMenuPress = async () => {
    await impact(Haptics.ImpactFeedbackStyle.Light);
    onMenuPress(analysis);
  };

  // The order of the checks matters. A photo that is named and not flagged missing is drawn; a set
  // flag gives the camera placeholder even if the name is empty; what remains is a record that had
  // no photo, which gets the sparkles.
  let before;
  if (photo !== '' && !photoMissing) {
    before = (
      <Image
        testID="selfie-before"
        source={{ uri: displayImagePath(photo) }}
        style={styles.before}
        resizeMode="cover"
        accessibilityIgnoresInvertColors
      />
    );
  } else if (photoMissing) {
    before = (
      <View style={styles.placeholder} testID="selfie-photo-missing">
        <Text style={styles.placeholderIcon}>📷</Text>
        <Text style={styles.placeholderText}>Photo unavailable</Text>
      </View>
    );
  } else {
    before = (
      <View style={styles.placeholder} testID="selfie-no-photo">
        <Text style={styles.placeholderIcon}>✨</Text>
      </View>
    );
  }

  // Empty parts are filtered out before joining, so no stray commas are read aloud. A makeup
  // record may give 'Makeup, Turkish Delight, Jun 5', and one with neither style nor date gives
  // just 'Non-Surgical'.
  const label = [typeTitle, styleTitle, date].filter(Boolean).join(', ');

  // The outer animated view carries the entrance and press styles for both buttons, so the menu
  // button moves with the card. That button comes after the card's Pressable and is positioned
  // absolutely, so it lies on top and takes the taps in its corner. The wipe needs both an after
  // picture and the shared value, while the shimmer needs just the picture.
  return (
    <Animated.View style={[cardStyles.card, cardStyle]} testID={`selfie-entrance-${index}`}>
      <Pressable
        testID={`selfie-card-${index}`}
        accessibilityRole="button"
        accessibilityLabel={label}
        onPressIn={onPressIn}
        onPressOut={onPressOut}
        onPress={handlePress}
      >
        <CardFrame
          pictureHeight={SELFIE_PICTURE_HEIGHT}
          picture={
            <>
              {before}
              {hasAfterImage && wipeAnim ? (
                <WipeOverlay wipeAnim={wipeAnim} source={{ uri: afterImage }} height={SELFIE_PICTURE_HEIGHT} />
              ) : null}
              {hasAfterImage ? <ShimmerVeil shimmer={shimmer} /> : null}
            </>
          }
          info={
            <>
              <View style={cardStyles.infoText}>
                <View style={styles.badges}>
                  <View style={[styles.pill, styles.typePill]}>
                    <Text style={styles.pillText} numberOfLines={1}>
                      {typeTitle}
                    </Text>
                  </View>
                  {styleTitle ? (
                    <View style={[styles.pill, styles.stylePill]} testID="selfie-style-badge">
                      <Text style={styles.pillText} numberOfLines={1}>
                        {styleTitle}
                      </Text>
                    </View>
                  ) : null}
                </View>
                {date ? (
                  <Text style={styles.date} testID="selfie-date">
                    {date}
                  </Text>
                ) : null}
              </View>
              <ArrowBadge icon="eye" />
            </>
          }
        />
      </Pressable>
      {/* A sibling of the card, not a child, so a screen reader reaches it as its own button. */}
      <Pressable
        testID={`selfie-menu-${index}`}
        accessibilityRole="button"
        accessibilityLabel={`${t('main.viewDetails')}, ${t('main.delete')}`}
        hitSlop={10}
        onPress={handleMenuPress}
        style={styles.menuButton}
      >
        <HitArea slop={10} />
        <Ionicons name="ellipsis-vertical" size={16} color={Colors.white} />
      </Pressable>
    </Animated.View>
  );
}

export default SelfieCard;

/**
 * The menu button is placed FRAME_BORDER + 10 from the card's top and right edges, which puts it
 * 10 points inside the border. It is 32 points wide, and the slop of 10 on both sides makes its
 * touch area 52. The pills may shrink below their text width because minWidth is 0, and that lets
 * numberOfLines cut a long name.
 */
const styles = StyleSheet.create({
  before: { width: PICTURE_WIDTH, height: SELFIE_PICTURE_HEIGHT },
  placeholder: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  placeholderIcon: { fontSize: 56 },
  placeholderText: { fontFamily: Fonts.medium, fontSize: 14, color: Colors.mutedText, marginTop: 8 },
  menuButton: {
    position: 'absolute',
    top: FRAME_BORDER + 10,
    right: FRAME_BORDER + 10,
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: 'rgba(0,0,0,0.3)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  // One row of badges: on a narrow card a long name gives way (ellipsis) rather than wrapping, so every
  // card in the pager keeps one height.
  badges: { flexDirection: 'row', gap: 6 },
  pill: { flexShrink: 1, minWidth: 0, borderRadius: 999, paddingHorizontal: 10, paddingVertical: 3 },
  typePill: { backgroundColor: Colors.accent },
  stylePill: { backgroundColor: '#D4808F' },
  pillText: { fontFamily: Fonts.semiBold, fontSize: 12, color: Colors.white },
  date: { fontFamily: Fonts.regular, fontSize: 13, color: Colors.mutedText, marginTop: 4 },
});

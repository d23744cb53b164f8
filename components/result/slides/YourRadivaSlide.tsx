/*
 * Lays out the result page that shows the after picture below a tappable title, with a badge
 * between them when a makeup style title is given. A single entrance hook supplies two animated
 * values: the first moves the title and fades the badge, the second moves the picture. Whether the
 * page is current and whether its entrance has played come in as props, and the end of the
 * entrance goes back out through a callback.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { memo } from 'react';
import { Animated, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { Colors, Fonts } from '../../theme';
import { DemoTapTitle, titleStyles } from './DemoTapTitle';
import { PictureCard } from './PictureCard';
import type { SlideBaseProps } from './types';
import { entranceStyle, fadeStyle, useSlideEntrance } from './useSlideEntrance';

export interface YourRadivaSlideProps extends SlideBaseProps {
  /** The analysis type's built-in sample after picture, shown when there is no after picture. */
  afterImage: ImageSourcePropType;
  /** The shown after picture, or empty. */
  afterImageUri: string;
  /**
   * Gets the uri shown, which is the empty string when the sample picture stands in, so the
   * receiver must cope with ''.
   */
  onOpenPhotoZoom: (uri: string) => void;
  /**
   * Runs on every tenth tap on the title rather than on each tap; the count is kept on the title's
   * side.
   */
  onDemoTap: () => void;
  /** The chosen makeup style's title, or null. */
  makeupStyleTitle?: string | null;
}

/**
 * The count has to match the number of values destructured from the hook below, so a third moving
 * part needs a count of 3.
 */
const ENTRANCE = { count: 2, stagger: 200, friction: 12, tension: 20 };

/** The first page: the after picture, with the makeup style it was made in. */
function YourRadivaSlideView({
  afterImage,
  afterImageUri,
  onOpenPhotoZoom,
  onDemoTap,
  makeupStyleTitle,
  isActive,
  hasAnimated,
  onAnimationComplete,
  t,
}: YourRadivaSlideProps) {
  // The order decides which part enters first. The badge borrows the title's value, so the count
  // stays 2 whether or not there is a badge.
  const [title, picture] = useSlideEntrance(ENTRANCE, { isActive, hasAnimated, onAnimationComplete });
  const label = t('transformationResult.yourRadiva');
  return (
    <View style={styles.page}>
      <DemoTapTitle
        testID="your-radiva-title"
        title={label}
        onDemoTap={onDemoTap}
        style={[titleStyles.titleBox, entranceStyle(title, -30)]}
      />
      {makeupStyleTitle ? (
        <Animated.View style={[styles.badge, fadeStyle(title)]} testID="your-radiva-style-badge">
          <Ionicons name="color-palette" size={14} color={Colors.accent} />
          <Text style={styles.badgeText}>{makeupStyleTitle}</Text>
        </Animated.View>
      ) : null}
      <Animated.View style={[styles.pictureBox, entranceStyle(picture, -40)]} testID="your-radiva-picture-box">
        <PictureCard
          testID="your-radiva-card"
          uri={afterImageUri}
          fallback={afterImage}
          onOpenPhotoZoom={onOpenPhotoZoom}
          accessibilityLabel={label}
        />
      </Animated.View>
    </View>
  );
}

/**
 * The shallow prop comparison skips renders only while the parent passes the same callbacks and
 * `t`; a new inline function makes the page render again.
 */
export const YourRadivaSlide = memo(YourRadivaSlideView);

/**
 * The picture box takes the height left by the title and the badge, so the picture shrinks when a
 * badge is present.
 */
const styles = StyleSheet.create({
  page: {
    flex: 1,
    paddingHorizontal: 16,
    paddingTop: 20,
    paddingBottom: 16,
  },
  badge: {
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    marginTop: -8,
    marginBottom: 14,
    paddingHorizontal: 12,
    paddingVertical: 5,
    borderRadius: 999,
    backgroundColor: Colors.white,
  },
  badgeText: {
    fontFamily: Fonts.semiBold,
    fontSize: 13,
    color: Colors.deepAccent,
  },
  pictureBox: {
    flex: 1,
  },
});

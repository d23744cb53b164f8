/*
 * Shows the before picture under a title that also counts demo taps. Both parts enter with their
 * own animated value, and a tap on the picture goes through the card to the parent's zoom
 * callback.
 */
import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { Animated, StyleSheet, View } from 'react-native';

import { resultLabels } from '../a11yLabels';
import { DemoTapTitle, titleStyles } from './DemoTapTitle';
import { PictureCard } from './PictureCard';
import type { SlideBaseProps } from './types';
import { entranceStyle, useSlideEntrance } from './useSlideEntrance';

export interface YouBeforeSlideProps extends SlideBaseProps {
  /** The shown before picture (the selfie), or empty. */
  beforeUri: string;
  /**
   * Receives `beforeUri` unchanged, so an empty string arrives here when there is no picture.
   */
  onOpenPhotoZoom: (uri: string) => void;
  onDemoTap: () => void;
}

/**
 * The count must match the two values destructured in the component, title first and picture
 * second.
 */
const ENTRANCE = { count: 2, stagger: 120, friction: 10, tension: 30, delay: 100 };

/** The second page: the selfie the analysis started from. */
function YouBeforeSlideView({
  beforeUri,
  onOpenPhotoZoom,
  onDemoTap,
  isActive,
  hasAnimated,
  onAnimationComplete,
  t,
}: YouBeforeSlideProps) {
  const [title, picture] = useSlideEntrance(ENTRANCE, { isActive, hasAnimated, onAnimationComplete });
  // The picture's spoken label is looked up by language code instead of through `t`; the empty
  // string stands in while i18next has no language set.
  const { i18n } = useTranslation();
  const label = t('transformationResult.youBefore');
  return (
    <View style={styles.page}>
      <DemoTapTitle
        testID="you-before-title"
        title={label}
        onDemoTap={onDemoTap}
        style={[titleStyles.titleBox, entranceStyle(title, -30)]}
      />
      <Animated.View style={[styles.pictureBox, entranceStyle(picture, -40)]} testID="you-before-picture-box">
        <PictureCard
          testID="you-before-card"
          uri={beforeUri}
          onOpenPhotoZoom={onOpenPhotoZoom}
          accessibilityLabel={resultLabels(i18n.language ?? '').yourPhoto}
        />
      </Animated.View>
    </View>
  );
}

export const YouBeforeSlide = memo(YouBeforeSlideView);

/**
 * The page does not scroll: the page and the picture box both flex, which gives the card the
 * height left under the title to fill.
 */
const styles = StyleSheet.create({
  page: {
    flex: 1,
    paddingHorizontal: 16,
    paddingTop: 20,
    paddingBottom: 16,
  },
  pictureBox: {
    flex: 1,
  },
});

/*
 * Shows a title and one card per recommendation in a scrolling page. The list's length sets how
 * many entrance values are requested, and each card takes its value by position. With no
 * recommendations the title stands alone, since this page has no default entries.
 */
import { memo } from 'react';
import { Animated, ScrollView, Text } from 'react-native';

import { RecommendationCard } from '../RecommendationCard';
import type { RecommendationEntry } from '../resultModel';
import { titleStyles } from './DemoTapTitle';
import type { SlideBaseProps } from './types';
import { entranceStyle, useSlideEntrance } from './useSlideEntrance';
import { scrollRegion, scrollSlideStyles } from './scrollSlideStyles';

export interface RecommendationsSlideProps extends SlideBaseProps {
  recommendations: readonly RecommendationEntry[];
}

const SPRING = { stagger: 150, friction: 12, tension: 20 };

/** The surgical and non-surgical kinds' last page: the recommended procedures or treatments. */
function RecommendationsSlideView({ recommendations, isActive, hasAnimated, onAnimationComplete, t }: RecommendationsSlideProps) {
  // Guards against a value that is not an array at run time, whatever the type says; the length
  // and the map below rely on it.
  const items = Array.isArray(recommendations) ? recommendations : [];
  // Four items ask for five values: 0 for the title and 1 to 4 for the cards.
  const values = useSlideEntrance({ ...SPRING, count: 1 + items.length }, { isActive, hasAnimated, onAnimationComplete });
  // Cards are keyed by position, so if the list were reordered a card would keep its place and
  // receive another item's data.
  return (
    <ScrollView {...scrollRegion(t('transformationResult.yourRadivaPlan'))} style={scrollSlideStyles.page} contentContainerStyle={scrollSlideStyles.content} showsVerticalScrollIndicator={false}>
      <Animated.View style={[titleStyles.titleBox, entranceStyle(values[0], -30)]} testID="recommendations-title-box">
        <Text style={titleStyles.title} accessibilityRole="header">
          {t('transformationResult.yourRadivaPlan')}
        </Text>
      </Animated.View>
      {items.map((item, index) => (
        <Animated.View key={index} style={[scrollSlideStyles.item, entranceStyle(values[1 + index], -25)]} testID="recommendation-card-box">
          <RecommendationCard item={item} index={index} t={t} />
        </Animated.View>
      ))}
    </ScrollView>
  );
}

/**
 * The memo compares props shallowly, so a rebuilt `recommendations` array renders the page again
 * even with equal contents.
 */
export const RecommendationsSlide = memo(RecommendationsSlideView);


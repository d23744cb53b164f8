import { memo } from 'react';
import { Animated, ScrollView } from 'react-native';

import { GoldenRatioScoreCard } from '../GoldenRatioScoreCard';
import { MetricCard } from '../MetricCard';
import type { GoldenRatioView } from '../resultModel';
import { DemoTapTitle, titleStyles } from './DemoTapTitle';
import type { SlideBaseProps } from './types';
import { entranceStyle, useSlideEntrance } from './useSlideEntrance';
import { scrollRegion, scrollSlideStyles } from './scrollSlideStyles';

export interface GoldenRatioSlideProps extends SlideBaseProps {
  /** The harmony view of the result view model. */
  goldenRatio: GoldenRatioView;
  /** The shown before picture, for the score card's thumbnail. */
  beforeUri: string;
  onDemoTap: () => void;
}

const SPRING = { stagger: 150, friction: 12, tension: 20 };

/** The surgical and non-surgical kinds' third page: the overall score and one card per feature. */
function GoldenRatioSlideView({
  goldenRatio,
  beforeUri,
  onDemoTap,
  isActive,
  hasAnimated,
  onAnimationComplete,
  t,
}: GoldenRatioSlideProps) {
  const metrics = Array.isArray(goldenRatio.metrics) ? goldenRatio.metrics : [];
  // Title, score card, then each metric card; the values are made for the cards of the first render.
  const values = useSlideEntrance({ ...SPRING, count: 2 + metrics.length }, { isActive, hasAnimated, onAnimationComplete });
  const [title, scoreCard] = values;
  return (
    <ScrollView {...scrollRegion(t('transformationResult.yourFacialHarmony'))} style={scrollSlideStyles.page} contentContainerStyle={scrollSlideStyles.content} showsVerticalScrollIndicator={false}>
      <DemoTapTitle
        testID="golden-ratio-title"
        title={t('transformationResult.yourFacialHarmony')}
        onDemoTap={onDemoTap}
        style={[titleStyles.titleBox, entranceStyle(title, -30)]}
      />
      <Animated.View style={[scrollSlideStyles.item, entranceStyle(scoreCard, -35)]} testID="score-card-box">
        <GoldenRatioScoreCard goldenRatio={goldenRatio} beforeUri={beforeUri} t={t} />
      </Animated.View>
      {metrics.map((metric, index) => (
        <Animated.View key={index} style={[scrollSlideStyles.item, entranceStyle(values[2 + index], -25)]} testID="metric-card-box">
          <MetricCard metric={metric} index={index} t={t} />
        </Animated.View>
      ))}
    </ScrollView>
  );
}

export const GoldenRatioSlide = memo(GoldenRatioSlideView);


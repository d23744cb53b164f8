import { LinearGradient } from 'expo-linear-gradient';
import { router } from 'expo-router';
import { useEffect } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { AnimatedButton } from '../AnimatedButton';
import { BeforeAfterSlider } from '../BeforeAfterSlider';
import PhoneFrame from '../PhoneFrame';
import { Colors, Fonts, Gradients, screenTitle } from '../theme';
import { useLayoutSize } from '../useLayoutSize';
import { usePressOnce } from '../usePressOnce';
import type { AnalysisType } from '../../core/AppContext';
import { AnalyticsProvider } from '../../core/analytics';
import { ROUTES, type RoutePath } from '../../core/routes';
import { FRAME_PICTURE_MIN_HEIGHT, previewSliderWidth } from './frameLayout';
import { AFTER_PICTURES, BEFORE_PICTURE } from './pictures';

interface PreviewContent {
  title: 'surgical.title' | 'nonsurgical.title' | 'makeup.title';
  subtitle: 'surgical.subtitle' | 'nonsurgical.subtitle' | 'makeup.subtitle';
  next: RoutePath;
}

/** One row per preview screen, in the order the onboarding shows them. */
export const PREVIEW_SCREENS: Record<AnalysisType, PreviewContent> = {
  surgical: { title: 'surgical.title', subtitle: 'surgical.subtitle', next: ROUTES.nonsurgicalTransform },
  nonsurgical: { title: 'nonsurgical.title', subtitle: 'nonsurgical.subtitle', next: ROUTES.makeupRadiva },
  makeup: { title: 'makeup.title', subtitle: 'makeup.subtitle', next: ROUTES.ageInput },
};

/** How long the after picture stays fully revealed on the preview screens. */
const HOLD_MS = 2000;

/**
 * The body of the three onboarding preview screens: a title, the sample face wiping from before to
 * the analysis type's after picture, a subtitle and Next. It asks nothing and stores nothing.
 */
export function TransformPreview({ type }: { type: AnalysisType }) {
  const { t } = useTranslation();
  const content = PREVIEW_SCREENS[type];
  // The room between title and subtitle, once laid out: the slider fills its height and narrows to fit it.
  const [room, onRoomLayout] = useLayoutSize();

  useEffect(() => {
    AnalyticsProvider.track('transformation_preview_viewed', { type });
  }, [type]);

  const handleNext = usePressOnce(() => router.push(content.next));

  return (
    <LinearGradient colors={Gradients.page} style={styles.page}>
      <PhoneFrame>
        <Text style={styles.title} accessibilityRole="header">
          {t(content.title)}
        </Text>
        <View style={styles.sliderRoom} onLayout={onRoomLayout}>
          <BeforeAfterSlider
            beforeImage={BEFORE_PICTURE}
            afterImage={AFTER_PICTURES[type]}
            autoPlay
            duration={HOLD_MS}
            style={room ? { width: previewSliderWidth(room) } : undefined}
          />
        </View>
        <Text style={styles.subtitle}>{t(content.subtitle)}</Text>
        <AnimatedButton title={t('welcome.next')} onPress={handleNext} testID="preview-next" />
      </PhoneFrame>
    </LinearGradient>
  );
}

export default TransformPreview;

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { ...screenTitle, fontSize: 32, lineHeight: 38, marginBottom: 16 },
  // A zero basis: the slider takes only the room left between the texts, never more than the frame shows.
  sliderRoom: {
    flex: 1,
    flexBasis: 0,
    minHeight: FRAME_PICTURE_MIN_HEIGHT,
    alignSelf: 'stretch',
    alignItems: 'center',
    marginBottom: 14,
  },
  subtitle: {
    fontFamily: Fonts.medium,
    fontSize: 17,
    color: Colors.mutedText,
    textAlign: 'center',
    marginBottom: 18,
  },
});

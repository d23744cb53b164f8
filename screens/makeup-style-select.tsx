/*
 * Shows the makeup looks in a scrolling grid and turns a card tap into the start of a new
 * analysis. The grid hands the tapped style to the select handler, which gives haptic feedback,
 * reports the choice and then pushes the new-analysis route. The style's id travels on as the
 * makeup_style route parameter, so this screen keeps nothing of the choice itself. The mount
 * effect reports the view and fades the content in.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import { router } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Animated, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { USE_NATIVE_DRIVER } from '../components/animation';
import { a11yLabel } from '../components/capture/a11yLabels';
import { impact, ImpactFeedbackStyle } from '../components/capture/haptics';
import { goBackOr } from '../components/capture/navigation';
import { GRID_MARGIN } from '../components/styles/layout';
import { MasonryGrid } from '../components/styles/MasonryGrid';
import { Colors, Gradients, screenTitle } from '../components/theme';
import { AnalyticsProvider } from '../core/analytics';
import { compactParams, ROUTES } from '../core/routes';
import { MAKEUP_STYLES_UI, type MakeupStyle } from '../data/makeupStyles';
import { getDataLanguage } from '../locales/i18n';

/**
 * Shared by the back button and the empty view at the other end of the header. Equal widths on
 * both sides keep the title centred, so change them together.
 */
const BACK_SIZE = 44;

/** Choose the look of a makeup analysis; a card tap goes straight on to the camera. */
export default function MakeupStyleSelectScreen() {
  const { t, i18n } = useTranslation();
  const insets = useSafeAreaInsets();
  // The data language goes to the grid and the analytics event, while the back button's label is
  // looked up with the raw i18n language.
  const language = getDataLanguage(i18n.language ?? '');
  // The lazy initialiser creates the value once, so a re-render does not put the opacity back to
  // 0.
  const [fade] = useState(() => new Animated.Value(0));
  const viewed = useRef(false);

  useEffect(() => {
    // The ref outlives a repeated run of the effect, as in React's development strict mode, so the
    // view is reported once per mounted screen. The fade below is started again on each run.
    if (!viewed.current) {
      viewed.current = true;
      AnalyticsProvider.track('makeup_style_screen_viewed', { source: 'home_screen' });
    }
    const fadeIn = Animated.timing(fade, { toValue: 1, duration: 300, useNativeDriver: USE_NATIVE_DRIVER });
    fadeIn.start();
    return () => fadeIn.stop();
  }, [fade]);

  const handleBack = async () => {
    // Navigation waits until the haptic call has settled.
    await impact(ImpactFeedbackStyle.Light);
    goBackOr(ROUTES.main);
  };

  // No selected state: each tap reports and goes on, so two quick taps open the camera twice.
  const handleSelect = async (style: MakeupStyle) => {
    await impact(ImpactFeedbackStyle.Medium);
    AnalyticsProvider.track('makeup_style_selected', {
      style_id: style.id,
      style_position: style.order,
      language,
    });
    // The budget is fixed to 'light' here. The style id has to be passed on by each following
    // screen, because the route parameters are its sole carrier.
    router.push({
      pathname: ROUTES.newAnalysis,
      params: compactParams({ transformationType: 'makeup', budget: 'light', makeup_style: style.id }),
    });
  };

  return (
    <LinearGradient colors={Gradients.page} style={styles.page}>
      <Animated.View style={[styles.page, { opacity: fade }]} testID="makeup-style-content">
        <View style={[styles.header, { paddingTop: insets.top + 8 }]}>
          <Pressable
            testID="makeup-style-back"
            accessibilityRole="button"
            accessibilityLabel={a11yLabel('back', i18n.language ?? '')}
            onPress={handleBack}
            hitSlop={12}
            style={styles.backButton}
          >
            <Ionicons name="chevron-back" size={24} color={Colors.ink} />
          </Pressable>
          <Text style={styles.title} accessibilityRole="header" numberOfLines={1}>
            {t('makeupStyleSelect.title')}
          </Text>
          <View style={styles.backSpace} />
        </View>

        <ScrollView
          showsVerticalScrollIndicator={false}
          contentContainerStyle={[styles.scrollContent, { paddingBottom: insets.bottom + 40 }]}
        >
          <MasonryGrid styles={MAKEUP_STYLES_UI} language={language} t={t} onSelect={handleSelect} />
        </ScrollView>
      </Animated.View>
    </LinearGradient>
  );
}

/**
 * The page style is used by both the gradient and the fading view inside it: each needs flex 1 to
 * fill the window, which gives the ScrollView a bounded height to scroll in.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: GRID_MARGIN,
    paddingBottom: 12,
  },
  backButton: {
    width: BACK_SIZE,
    height: BACK_SIZE,
    borderRadius: BACK_SIZE / 2,
    backgroundColor: Colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#D4808F',
    shadowOpacity: 0.25,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  title: { ...screenTitle, flex: 1, fontSize: 24 },
  backSpace: { width: BACK_SIZE },
  scrollContent: { paddingHorizontal: GRID_MARGIN, paddingTop: 8 },
});

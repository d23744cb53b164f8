/*
 * Shows one card per entry of ANALYSIS_TYPE_CARDS and lets the user pick a single analysis type
 * before moving on. A card press stores that card's id in local state, which marks the card as
 * selected and enables the continue button. Continuing pushes the rateUs route with the chosen id
 * as transformationType, next to the age and referralSource this screen received in its own route
 * params.
 */
import * as Haptics from 'expo-haptics';
import { LinearGradient } from 'expo-linear-gradient';
import { router } from 'expo-router';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { AnimatedButton } from '../components/AnimatedButton';
import { analysisCardGap, analysisCardThumbnail } from '../components/onboarding/frameLayout';
import { impact } from '../components/onboarding/haptics';
import { ANALYSIS_TYPE_CARDS, TransformationCard } from '../components/onboarding/TransformationCard';
import PhoneFrame from '../components/PhoneFrame';
import { Gradients, screenTitle } from '../components/theme';
import { usePressOnce } from '../components/usePressOnce';
import type { AnalysisType } from '../core/AppContext';
import { ROUTES, compactParams, useRouteParams } from '../core/routes';

export default function TransformationSelectScreen() {
  const { t } = useTranslation();
  const params = useRouteParams();
  const windowSize = useWindowDimensions();
  // Computed from the window size on each render, like the card gap below, so a resize or rotation
  // lays the cards out again.
  const thumbnail = analysisCardThumbnail(windowSize);
  // Null until the first choice; a later press replaces the value, so there is no way back to null
  // here.
  const [selectedType, setSelectedType] = useState<AnalysisType | null>(null);

  const handleSelectType = (type: AnalysisType) => setSelectedType(type);

  // The selection changes only after the haptic call settles; if that promise rejects, the
  // previous choice stays.
  const handlePress = async (type: AnalysisType) => {
    await impact(Haptics.ImpactFeedbackStyle.Medium);
    handleSelectType(type);
  };

  const handleContinue = usePressOnce(() => {
    // Repeats the button's disabled condition, so the push below never runs with a null type.
    if (!selectedType) return false;
    router.push({
      pathname: ROUTES.rateUs,
      params: compactParams({
        age: params.age,
        referralSource: params.referralSource,
        transformationType: selectedType,
      }),
    });
  });

  return (
    <LinearGradient colors={Gradients.page} style={styles.page}>
      <PhoneFrame>
        <Text style={styles.title} accessibilityRole="header">
          {t('transformSelect.title')}
        </Text>
        <View style={[styles.cards, { gap: analysisCardGap(windowSize) }]} accessibilityRole="radiogroup">
          {ANALYSIS_TYPE_CARDS.map((item) => (
            <TransformationCard
              key={item.id}
              item={item}
              label={t(item.title)}
              description={t(item.description)}
              isSelected={selectedType === item.id}
              onPress={() => handlePress(item.id)}
              thumbnail={thumbnail}
            />
          ))}
        </View>
        <AnimatedButton
          title={t('transformSelect.continue')}
          onPress={handleContinue}
          disabled={!selectedType}
          testID="transformation-continue"
        />
      </PhoneFrame>
    </LinearGradient>
  );
}

/**
 * In title, the size and line height follow the spread so that they override any values from
 * screenTitle.
 */
const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { ...screenTitle, fontSize: 32, lineHeight: 38 },
  cards: { flex: 1, width: '100%', justifyContent: 'center', marginVertical: 12 },
});

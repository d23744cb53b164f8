/*
 * Asks for a budget level and sends it on with the answers given so far. Pressing a pill stores
 * its level in state, and the first choice brings in the Continue button with a spring. Continue
 * tracks the level and then takes one of two ways: to the new analysis when the user came from the
 * main screen, or onward through the onboarding questions.
 */
import * as Haptics from 'expo-haptics';
import { LinearGradient } from 'expo-linear-gradient';
import { router } from 'expo-router';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Animated, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { USE_NATIVE_DRIVER } from '../components/animation';
import { AnimatedButton } from '../components/AnimatedButton';
import { BudgetPill } from '../components/onboarding/BudgetPill';
import { BUDGET_LEVELS, type BudgetLevel } from '../components/onboarding/budgetLevels';
import { impact } from '../components/onboarding/haptics';
import { ScrollWhenTaller } from '../components/ScrollWhenTaller';
import { Gradients, screenTitle } from '../components/theme';
import { usePressOnce } from '../components/usePressOnce';
import { AnalyticsProvider } from '../core/analytics';
import { ROUTES, compactParams, onboardingAnswers, useRouteParams } from '../core/routes';

/**
 * Shared by both springs, so the fade and the rise move in step.
 */
const RISE = { tension: 80, friction: 8 } as const;

export default function BudgetSelectScreen() {
  const { t } = useTranslation();
  const params = useRouteParams();
  const [selectedBudget, setSelectedBudget] = useState<BudgetLevel | null>(null);
  // Both values are created once and kept across renders. They start at the hidden state, opacity
  // 0 and 30 below the final place, and the springs bring them to 1 and 0.
  const [continueOpacity] = useState(() => new Animated.Value(0));
  const [continueOffset] = useState(() => new Animated.Value(30));

  const hasSelection = selectedBudget !== null;

  // The Continue area comes in once, with the first choice.
  useEffect(() => {
    // The effect also runs on mount, when nothing is chosen yet. It depends on the boolean, not on
    // the level: the first choice turns it from false to true, while a change from one level to
    // another leaves it true and does not replay the entrance.
    if (!hasSelection) return;
    Animated.parallel([
      Animated.spring(continueOpacity, { toValue: 1, ...RISE, useNativeDriver: USE_NATIVE_DRIVER }),
      Animated.spring(continueOffset, { toValue: 0, ...RISE, useNativeDriver: USE_NATIVE_DRIVER }),
    ]).start();
  }, [hasSelection, continueOpacity, continueOffset]);

  const handleSelectBudget = async (budget: BudgetLevel) => {
    // The level is stored only after this call has resolved, so the pill is marked and Continue
    // appears after it.
    await impact(Haptics.ImpactFeedbackStyle.Light);
    setSelectedBudget(budget);
  };

  const handleContinue = usePressOnce(() => {
    // Without a choice nothing is tracked or opened, and the false sets this press apart from one
    // that navigated.
    if (!selectedBudget) return false;
    AnalyticsProvider.track('budget_selected', { budget: selectedBudget });
    // Compared as text, so a missing parameter takes the onboarding way. This way passes on only
    // the transformation type and the budget, and the return below keeps the second push from
    // running as well.
    if (params.fromMain === 'true') {
      router.push({
        pathname: ROUTES.newAnalysis,
        params: compactParams({ transformationType: params.transformationType, budget: selectedBudget }),
      });
      return;
    }
    // The budget comes after the spread, so the level just chosen wins over one already among the
    // answers.
    router.push({
      pathname: ROUTES.rateUs,
      params: compactParams({ ...onboardingAnswers(params), budget: selectedBudget }),
    });
  });

  // Continue is left out of the tree until a level is chosen, not just made transparent, so it can
  // be neither pressed nor read out before that.
  return (
    <LinearGradient colors={Gradients.page} style={styles.page}>
      <SafeAreaView style={styles.safe}>
        {/* A window shorter than the question (a phone held sideways) scrolls instead of drawing it over itself. */}
        <ScrollWhenTaller contentContainerStyle={styles.content}>
          <Text style={styles.title} accessibilityRole="header">
            {t('budget.title')}
          </Text>
          <View style={styles.pills} accessibilityRole="radiogroup">
            {BUDGET_LEVELS.map((option) => (
              <BudgetPill
                key={option.id}
                option={option}
                label={t(option.label)}
                isSelected={selectedBudget === option.id}
                onPress={() => handleSelectBudget(option.id)}
              />
            ))}
          </View>
          <View style={styles.continueArea} testID="budget-continue-area">
            {hasSelection && (
              <Animated.View
                testID="budget-continue-reveal"
                style={[styles.continueInner, { opacity: continueOpacity, transform: [{ translateY: continueOffset }] }]}
              >
                <AnimatedButton title={t('budget.continue')} onPress={handleContinue} testID="budget-continue" />
              </Animated.View>
            )}
          </View>
        </ScrollWhenTaller>
      </SafeAreaView>
    </LinearGradient>
  );
}

/**
 * The Continue area keeps at least 80 of height while empty, so a button no taller than that
 * appears without moving the pills.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  safe: { flex: 1 },
  content: { paddingHorizontal: 28, paddingVertical: 24 },
  title: { ...screenTitle, fontSize: 34, lineHeight: 40, marginTop: 32 },
  // Grows into the room left, never below its own height.
  pills: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', gap: 16 },
  continueArea: { minHeight: 80, justifyContent: 'center' },
  continueInner: { width: '100%' },
});

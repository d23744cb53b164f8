/*
 * Asks where the user heard of the app, stores the answer and opens the transformation choice. The
 * picked option lives in one state value, which marks the row and enables the button. Continuing
 * tracks the source id, maps it to a channel, saves that channel in two places and then navigates,
 * in this order.
 */
import * as Haptics from 'expo-haptics';
import { LinearGradient } from 'expo-linear-gradient';
import { router } from 'expo-router';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { AnimatedButton } from '../components/AnimatedButton';
import { AnimatedOption } from '../components/onboarding/AnimatedOption';
import { referralOptionSpacing } from '../components/onboarding/frameLayout';
import { impact } from '../components/onboarding/haptics';
import {
  REFERRAL_SOURCES,
  mapSourceToChannel,
  type ReferralSource,
} from '../components/onboarding/referralSources';
import { mergeUserDataField } from '../components/onboarding/userDataRecord';
import PhoneFrame from '../components/PhoneFrame';
import { Gradients, screenTitle } from '../components/theme';
import { usePressOnce } from '../components/usePressOnce';
import { AnalyticsProvider } from '../core/analytics';
import { useApp } from '../core/AppContext';
import { ROUTES, compactParams, useRouteParams } from '../core/routes';

/**
 * Marks this screen's log lines and is also handed to mergeUserDataField.
 */
const TAG = '[REFERRAL_SOURCE]';

export default function ReferralSourceScreen() {
  const { t } = useTranslation();
  const { updateUserChannel } = useApp();
  const params = useRouteParams();
  // Worked out again whenever the window changes size, for instance on rotation.
  const spacing = referralOptionSpacing(useWindowDimensions());

  // Null until the first choice, which keeps the button disabled.
  const [selectedSource, setSelectedSource] = useState<ReferralSource | null>(null);

  // The row is marked once the haptic call has settled. Tapping another row moves the choice;
  // tapping the same one again does not clear it.
  const handleSelectSource = async (source: ReferralSource) => {
    await impact(Haptics.ImpactFeedbackStyle.Light);
    setSelectedSource(source);
  };

  // One Get Started per visit: a second tap while the first is still saving would push twice.
  const handleContinue = usePressOnce(async () => {
    if (!selectedSource) return false;
    const source = selectedSource;
    // The event's channel property carries the source id as picked, not the mapped channel
    // computed next.
    AnalyticsProvider.track('referral_source_selected', { channel: source });
    const channel = mapSourceToChannel(source);
    try {
      await updateUserChannel(channel);
    } catch (error) {
      // The context logs its own failures; this only keeps the way forward open.
      console.error(`${TAG} Error updating channel:`, error);
    }
    // Reached even when the update above has failed. It is awaited, so the next screen opens only
    // after the merge has settled.
    await mergeUserDataField('referralSource', channel, TAG);
    // The route gets the source id, whereas both saves got the channel. Of the incoming parameters
    // only age is passed on. As this is a push, the screen stays below with its selection.
    router.push({
      pathname: ROUTES.transformationSelect,
      params: compactParams({ age: params.age, referralSource: source }),
    });
  });

  return (
    <LinearGradient colors={Gradients.page} style={styles.page}>
      <PhoneFrame>
        <Text style={styles.title} accessibilityRole="header">
          {t('referral.title')}
        </Text>
        <View
          style={[styles.options, { gap: spacing.gap, marginVertical: spacing.margin }]}
          accessibilityRole="radiogroup"
        >
          {REFERRAL_SOURCES.map((option) => (
            <AnimatedOption
              key={option.id}
              source={option}
              label={t(option.label)}
              isSelected={selectedSource === option.id}
              onPress={() => handleSelectSource(option.id)}
              rowPadding={spacing.rowPadding}
            />
          ))}
        </View>
        <AnimatedButton
          title={t('referral.getStarted')}
          onPress={handleContinue}
          disabled={!selectedSource}
          testID="referral-continue"
        />
      </PhoneFrame>
    </LinearGradient>
  );
}

/**
 * The options take the free height and sit centred in it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { ...screenTitle, fontSize: 32, lineHeight: 38 },
  options: { flex: 1, width: '100%', justifyContent: 'center' },
});

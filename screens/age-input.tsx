/*
 * Asks for the user's age with a scrolling wheel and hands it to the referral screen. Scroll
 * offsets from the wheel become an age in state, while single steps go the other way, from the
 * current age to an offset. Continue stays disabled until the wheel has reported a scroll or a
 * step. It then tracks the age, saves it through the context and in the user data record, and
 * passes it on as a route parameter.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { router } from 'expo-router';
import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, useWindowDimensions, View, type NativeScrollEvent, type NativeSyntheticEvent, type ScrollView } from 'react-native';

import { AnimatedButton } from '../components/AnimatedButton';
import { AgeWheel } from '../components/onboarding/AgeWheel';
import {
  AGE_LIST,
  MIN_AGE,
  ROW_HEIGHT,
  ageAtIndex,
  clampedIndexAtOffset,
  offsetOfAge,
} from '../components/onboarding/ageWheel';
import { ageWheelRows } from '../components/onboarding/frameLayout';
import { selectionTick } from '../components/onboarding/haptics';
import { mergeUserDataField } from '../components/onboarding/userDataRecord';
import PhoneFrame from '../components/PhoneFrame';
import { Gradients, screenTitle } from '../components/theme';
import { usePressOnce } from '../components/usePressOnce';
import { AnalyticsProvider } from '../core/analytics';
import { useApp } from '../core/AppContext';
import { ROUTES, compactParams } from '../core/routes';

const TAG = '[AGE_INPUT]';

type ScrollEvent = NativeSyntheticEvent<NativeScrollEvent>;

/**
 * An event without an offset counts as offset 0.
 */
const offsetOf = (event: ScrollEvent) => event.nativeEvent?.contentOffset?.y ?? 0;

export default function AgeInputScreen() {
  const { t } = useTranslation();
  const { updateUserAge } = useApp();
  const windowSize = useWindowDimensions();

  const [age, setAge] = useState(MIN_AGE);
  const [hasScrolled, setHasScrolled] = useState(false);
  // A ref rather than state, so that a burst of scroll events sees the last ticked age without
  // waiting for a render.
  const lastTickAge = useRef(MIN_AGE);
  const wheelRef = useRef<ScrollView>(null);

  const showAge = (value: number) => {
    setHasScrolled(true);
    // Several scroll events can report the same age while a row passes, so only a change of age
    // ticks. The scroll that a step causes gives no second tick either, because the step has
    // already recorded its age here.
    if (value !== lastTickAge.current) {
      lastTickAge.current = value;
      selectionTick();
    }
    setAge(value);
  };

  const handleScroll = (event: ScrollEvent) => {
    showAge(ageAtIndex(clampedIndexAtOffset(offsetOf(event))));
  };

  const handleMomentumScrollEnd = (event: ScrollEvent) => {
    const index = clampedIndexAtOffset(offsetOf(event));
    // Settles the wheel on a whole row: a stop nearest index 3 glides to three row heights.
    wheelRef.current?.scrollTo({ y: index * ROW_HEIGHT, animated: true });
    setAge(ageAtIndex(index));
  };

  // A screen reader or the arrow keys step through the ages one at a time instead of scrolling.
  // The step lands at once: a gliding scroll reports the ages it passes, and a quick next step
  // would start from one of those instead of from the age just chosen.
  const handleStep = (step: 1 | -1) => {
    // Steps are held at both ends of the list: at index 0 a step of -1 gives -1, which is raised
    // to 0.
    const index = Math.min(Math.max(AGE_LIST.indexOf(age) + step, 0), AGE_LIST.length - 1);
    const value = ageAtIndex(index);
    wheelRef.current?.scrollTo({ y: offsetOfAge(value), animated: false });
    // Called even when the step was held at an end, so that step still enables Continue and the
    // age shown can be accepted.
    showAge(value);
  };

  // One Continue per visit: a second tap while the first is still saving would push twice.
  const handleContinue = usePressOnce(async () => {
    const chosen = age;
    AnalyticsProvider.track('age_selected', { age: chosen });
    try {
      await updateUserAge(chosen);
    } catch (error) {
      // The context logs its own failures; this only keeps the way forward open.
      console.error(`${TAG} Error updating age:`, error);
    }
    // Awaited, so the record is dealt with before the next screen opens. The route parameter below
    // carries the age as text.
    await mergeUserDataField('age', chosen, TAG);
    router.push({ pathname: ROUTES.referralSource, params: compactParams({ age: String(chosen) }) });
  });

  return (
    <LinearGradient colors={Gradients.page} style={styles.page}>
      <PhoneFrame>
        <Text style={styles.title} accessibilityRole="header">
          {t('age.title')}
        </Text>
        <View style={styles.wheelArea}>
          <AgeWheel
            ref={wheelRef}
            age={age}
            onScroll={handleScroll}
            onMomentumScrollEnd={handleMomentumScrollEnd}
            onStep={handleStep}
            label={t('age.title').replace(/\n/g, ' ')}
            rows={ageWheelRows(windowSize, ROW_HEIGHT)}
          />
        </View>
        <AnimatedButton
          title={t('age.continue')}
          onPress={handleContinue}
          disabled={!hasScrolled}
          testID="age-continue"
        />
      </PhoneFrame>
    </LinearGradient>
  );
}

/**
 * The wheel area takes the height left between title and button.
 */
const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { ...screenTitle, fontSize: 32, lineHeight: 38 },
  wheelArea: { flex: 1, width: '100%', justifyContent: 'center' },
});

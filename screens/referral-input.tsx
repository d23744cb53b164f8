/*
 * Takes an optional referral code, has it checked as soon as it is complete, and applies it when
 * the user asks. Each edit runs through handleCodeChange, which cleans the text, drops the earlier
 * verdict and starts a new check. Only a 'valid' verdict lets handleApplyCode send the code. A
 * successful application and a skip both end in leave, which departs a single time. State holds
 * what is drawn, while the refs hold guards that must already be true before the next render.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import * as Haptics from 'expo-haptics';
import { LinearGradient } from 'expo-linear-gradient';
import { router, Stack } from 'expo-router';
import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { KeyboardAvoidingView, Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { HitArea } from '../components/a11y/HitArea';
import { AnimatedButton } from '../components/AnimatedButton';
import { CodeField, type ValidationStatus } from '../components/referralInput/CodeField';
import {
  isCompleteReferralCode,
  normalizeReferralCode,
  rejectionMessage,
} from '../components/referralInput/referralCode';
import { Colors, Fonts, Gradients, screenTitle } from '../components/theme';
import { applyReferralCode, validateReferralCode } from '../core/api';
import { useApp } from '../core/AppContext';
import { compactParams, onboardingAnswers, ROUTES, useRouteParams } from '../core/routes';

/**
 * Kept outside the component so that each render hands Stack.Screen the same object.
 */
const SCREEN_OPTIONS = { headerShown: false } as const;

/**
 * Takes a function rather than a promise, so that a call throwing straight away is caught like a
 * rejected one.
 */
async function haptic(run: () => Promise<void>) {
  try {
    await run();
  } catch {
    // No haptics engine here (web, some emulators): go on without the buzz.
  }
}

export default function ReferralInputScreen() {
  const { t } = useTranslation();
  const { userId } = useApp();
  const params = useRouteParams();

  const [code, setCode] = useState('');
  // True from the moment a complete code is sent until the latest edit's check has returned.
  const [validating, setValidating] = useState(false);
  const [applying, setApplying] = useState(false);
  // 'none' means no verdict stands for the code in the field. 'invalid' comes from a failed check
  // as well as from a refused application.
  const [status, setStatus] = useState<ValidationStatus>('none');
  const [errorText, setErrorText] = useState('');

  // Counts the field's edits, ahead of the render: only the check of the latest edit judges the field.
  const edits = useRef(0);
  // Refs, not state: two taps can land before React has re-rendered.
  const applyRunning = useRef(false);
  // Never set back to false: leave replaces this screen, and a new mount starts with its own ref.
  const departed = useRef(false);

  /** Leaves for the camera introduction once; a later success or tap must not replace whatever is on top then. */
  const leave = () => {
    if (departed.current) return;
    departed.current = true;
    router.replace({ pathname: ROUTES.cameraIntro, params: compactParams(onboardingAnswers(params)) });
  };

  // Several checks can be in flight at once. If edit 4 completes a code and the user deletes a
  // character before the reply, edits.current is 5 when that reply arrives; 5 is not 4, so the
  // late verdict is dropped.
  const handleCodeChange = async (text: string) => {
    const next = normalizeReferralCode(text);
    // Every edit starts afresh, also one whose cleaned code is the same (a seventh character, a blank, a
    // hyphen): that is how a code the backend refused can be checked again without retyping it.
    const edit = ++edits.current;
    setCode(next);
    setStatus('none');
    setErrorText('');
    if (!isCompleteReferralCode(next)) {
      // An earlier edit's check may still be running and will return without touching the state,
      // so the busy mark has to be cleared here.
      setValidating(false);
      return;
    }

    setValidating(true);
    // Stays false when the request throws, so a check that could not be made shows the same
    // message as a refused code.
    let valid = false;
    try {
      valid = Boolean(await validateReferralCode(next));
    } catch (error) {
      console.warn('[Referral] Error validating referral code:', error);
    }
    if (edits.current !== edit) return; // the field has been edited since; its own check decides
    setStatus(valid ? 'valid' : 'invalid');
    if (!valid) setErrorText(t('referralInput.invalidCode'));
    setValidating(false);
  };

  // Repeats the button's own conditions, because a tap can arrive before the disabled state is
  // drawn. Without a user id it returns silently, since there is no one to apply the code for.
  const handleApplyCode = async () => {
    if (applyRunning.current || departed.current) return;
    if (userId === null || !isCompleteReferralCode(code) || status !== 'valid') return;
    // Taken before the first await; set any later, a second tap during the haptic would send the
    // code twice.
    applyRunning.current = true;
    try {
      await haptic(() => Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Medium));
      setApplying(true);
      const reply = await applyReferralCode(userId, code);
      // A missing reply counts as a refusal, just like a falsy status.
      if (reply?.status) {
        await haptic(() => Haptics.notificationAsync(Haptics.NotificationFeedbackType.Success));
        leave();
        return;
      }
      // The backend's own words for why it refused, as it sent them.
      setErrorText(rejectionMessage(reply?.message, t('referralInput.applyError')));
      // Closes the apply button until an edit has brought a new 'valid' verdict.
      setStatus('invalid');
    } catch (error) {
      console.warn('[Referral] Error applying referral code:', error);
      // Unlike a refusal, a thrown error leaves the status as it was, so a code still marked
      // 'valid' can be sent again without editing.
      setErrorText(t('referralInput.applyError'));
    } finally {
      // Runs after the early return on success too; from then on departed is what stops another
      // application.
      applyRunning.current = false;
      setApplying(false);
    }
  };

  // Stays usable while a code is being applied. Two quick taps can both pass this first test, as
  // departed is only set after the haptic; the second test inside leave lets one through.
  const handleSkip = async () => {
    if (departed.current) return;
    await haptic(() => Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Light));
    leave();
  };

  // No test of validating is needed: during a check the status is 'none', which already disables
  // the button.
  const canApply = isCompleteReferralCode(code) && status === 'valid' && !applying;

  // The field is locked while a code is being applied. Handled taps persist, so that a button
  // reacts to the first tap with the keyboard open instead of merely closing it.
  return (
    <LinearGradient colors={Gradients.page} style={styles.page}>
      <Stack.Screen options={SCREEN_OPTIONS} />
      <SafeAreaView style={styles.page}>
        <KeyboardAvoidingView style={styles.page} behavior={Platform.OS === 'ios' ? 'padding' : 'height'}>
          <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled" bounces={false}>
            <View style={styles.top}>
              <View style={styles.badge} accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
                <Ionicons name="gift" size={44} color={Colors.accent} />
              </View>
              <Text style={styles.title} accessibilityRole="header">
                {t('referralInput.title')}
              </Text>

              <CodeField
                value={code}
                onChangeText={handleCodeChange}
                status={status}
                validating={validating}
                editable={!applying}
                accessibilityLabel={t('referralInput.title')}
                accessibilityHint={t('referralInput.hint')}
              />
              {errorText !== '' && (
                <Text
                  style={styles.error}
                  testID="referral-error"
                  accessibilityRole="alert"
                  accessibilityLiveRegion="polite"
                >
                  {errorText}
                </Text>
              )}
              <Text style={styles.hint}>{t('referralInput.hint')}</Text>
            </View>

            <View style={styles.bottom}>
              <AnimatedButton
                testID="referral-apply"
                title={applying ? t('referralInput.applying') : t('referralInput.apply')}
                onPress={handleApplyCode}
                disabled={!canApply}
              />
              <Pressable
                testID="referral-skip"
                onPress={handleSkip}
                accessibilityRole="button"
                accessibilityLabel={t('referralInput.skipForNow')}
                hitSlop={12}
                style={styles.skip}
              >
                <HitArea slop={12} />
                <Text style={styles.skipText}>{t('referralInput.skipForNow')}</Text>
              </Pressable>
            </View>
          </ScrollView>
        </KeyboardAvoidingView>
      </SafeAreaView>
    </LinearGradient>
  );
}

/**
 * The content grows to at least the height of the scroll view, and space-between then pushes the
 * buttons to its lower end; taller content scrolls.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { flexGrow: 1, justifyContent: 'space-between', paddingHorizontal: 24, paddingVertical: 16 },
  top: { alignItems: 'center', paddingTop: 32 },
  badge: {
    width: 96,
    height: 96,
    borderRadius: 48,
    backgroundColor: Colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 20,
    shadowColor: Colors.softPink,
    shadowOpacity: 0.5,
    shadowRadius: 16,
    shadowOffset: { width: 0, height: 6 },
    elevation: 4,
  },
  title: { ...screenTitle, fontSize: 30, lineHeight: 36, marginBottom: 28 },
  error: { fontFamily: Fonts.semiBold, fontSize: 15, color: Colors.accent, textAlign: 'center', marginTop: 10 },
  hint: { fontFamily: Fonts.medium, fontSize: 15, color: Colors.mutedText, textAlign: 'center', marginTop: 12 },
  bottom: { width: '100%', alignItems: 'center', paddingTop: 24 },
  skip: { marginTop: 18, paddingVertical: 6 },
  skipText: {
    fontFamily: Fonts.semiBold,
    fontSize: 16,
    color: Colors.mutedText,
    textDecorationLine: 'underline',
  },
});

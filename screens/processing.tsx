/*
 * Runs an analysis request behind a timed progress display and replaces itself with the result.
 * The mount effect starts two independent things: the progress animation, which is a plain clock
 * that knows nothing of the backend, and the generate call, which checks the photo, sends it and
 * ends in the result, the error dialog or a return to capture. If the clock runs out first, the
 * extended wait takes the place of the phase text. Refs hold what the asynchronous parts share;
 * mounted and left decide whether a late callback may still open the dialog or navigate.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import * as Haptics from 'expo-haptics';
import { LinearGradient } from 'expo-linear-gradient';
import { router } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Animated, AppState, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { InertView } from '../components/a11y/InertView';
import { backToCaptureForPhoto } from '../components/capture/photoGone';
import { easeInOut, timeTo } from '../components/processing/curves';
import { startEntryAnimation } from '../components/processing/entryAnimation';
import { ExtendedWaitBlock } from '../components/processing/ExtendedWaitBlock';
import { PhotoSection } from '../components/processing/PhotoSection';
import { ProcessingErrorDialog } from '../components/processing/ProcessingErrorDialog';
import {
  chooseGenerateCall,
  classifyFailure,
  errorInfo,
  failureProperties,
  isUploadablePhotoUri,
  PROCESSING_PHASES,
  PROGRESS_MAX,
  PROGRESS_RUN_MS,
  progressStep,
  requestDurationSeconds,
  type GenerateCall,
  type ProgressStep,
} from '../components/processing/processingModel';
import { Colors, Fonts, Gradients } from '../components/theme';
import { useHeldPhoto } from '../components/useHeldPhoto';
import { AnalyticsProvider } from '../core/analytics';
import {
  generateAnalysis,
  generateMakeupAnalysis,
  generateNonSurgicalAnalysis,
  generateSurgicalAnalysis,
  type AnalysisResult,
} from '../core/api';
import { useApp } from '../core/AppContext';
import { photoStillThere } from '../core/pendingPhoto';
import { buildResultParams, compactParams, newHandoffId, ROUTES, useRouteParams } from '../core/routes';
import { getActiveLanguage } from '../locales/i18n';

const TAG = '[PROCESSING]';

/**
 * The operation name tells TypeScript which request type belongs to the call, so each branch
 * passes its request without a cast. There is no default branch: under strict null checks, an
 * operation added to GenerateCall but not here becomes a compile error.
 */
function sendGenerateCall(call: GenerateCall): Promise<AnalysisResult> {
  switch (call.operation) {
    case 'generateMakeupAnalysis':
      return generateMakeupAnalysis(call.request);
    case 'generateSurgicalAnalysis':
      return generateSurgicalAnalysis(call.request);
    case 'generateNonSurgicalAnalysis':
      return generateNonSurgicalAnalysis(call.request);
    case 'generateAnalysis':
      return generateAnalysis(call.request);
  }
}

/**
 * Start values of everything that moves on the screen. The main text starts at 1 because it sits
 * inside the text section, whose own opacity starts at 0: the product is 0 until the entry
 * animation shows the section, and the inner value is left free for the later cross-fade.
 */
function createAnimatedValues() {
  return {
    photoScale: new Animated.Value(0.3),
    photoOpacity: new Animated.Value(0),
    haloOpacity: new Animated.Value(0),
    haloScale: new Animated.Value(0.9),
    textOpacity: new Animated.Value(0),
    ringRotation: new Animated.Value(0),
    progress: new Animated.Value(0),
    mainTextOpacity: new Animated.Value(1),
    extendedOpacity: new Animated.Value(0),
  };
}

/**
 * Used for the first render and again by a retry, which puts the display back to 0 percent and the
 * first phase.
 */
const FIRST_STEP: ProgressStep = { percent: 0, phaseIndex: 0 };

export default function ProcessingScreen() {
  const { t } = useTranslation();
  const params = useRouteParams();
  const { userId, completeOnboardingAPI } = useApp();
  const insets = useSafeAreaInsets();
  // The photo stays while this screen may send it; the result takes it over from here.
  const handPhotoOver = useHeldPhoto(params.photoUri);

  const [step, setStep] = useState<ProgressStep>(FIRST_STEP);
  const [errorVisible, setErrorVisible] = useState(false);
  const [extendedWait, setExtendedWait] = useState(false);
  // The function is passed, not called, so React runs it once and all later renders share the same
  // animated values.
  const [anim] = useState(createAnimatedValues);

  // What the asynchronous work reads when it runs, so that it sees the newest values.
  const latest = useRef({ params, userId, completeOnboardingAPI, t });
  // Without a dependency list this runs after every render. The callbacks below can therefore stay
  // stable and still read current parameters, user id and translations.
  useEffect(() => {
    latest.current = { params, userId, completeOnboardingAPI, t };
  });

  // True between the mount effect and its cleanup. Unlike left, it can become true again when the
  // effects are run a second time.
  const mounted = useRef(false);
  // Set once the screen has been replaced (result or Cancel): nothing may happen on it afterwards.
  const left = useRef(false);
  const mountReported = useRef(false);
  // Keeps a repeated mount effect from sending a second request. A retry does not consult it,
  // since it calls the API function directly.
  const callStarted = useRef(false);
  const callSucceeded = useRef(false);
  const retryCount = useRef(0);
  // Reset at the start of every attempt, so a reported duration covers the last attempt and not
  // the time spent in the error dialog.
  const requestStart = useRef(0);
  // The progress animation in force, or null. Its identity lets an end callback recognise that a
  // newer run has taken over.
  const run = useRef<Animated.CompositeAnimation | null>(null);
  // A tap on Try Again or Cancel is being handled (its haptic is still running).
  const actionPending = useRef(false);

  // Percent and phase follow the progress value on every frame; the state only changes when they do.
  useEffect(() => {
    const id = anim.progress.addListener(({ value }) => {
      const next = progressStep(value);
      // Returning the previous object makes React skip the render. While the value moves within
      // the same percent and phase, the frames cost no re-render.
      setStep((prev) => (prev.percent === next.percent && prev.phaseIndex === next.phaseIndex ? prev : next));
    });
    return () => anim.progress.removeListener(id);
  }, [anim]);

  // The cross-fade into the extended wait, once its block is on screen.
  useEffect(() => {
    // The block is rendered by the same state change that triggers this effect, so it is mounted
    // at opacity 0 before the fade begins. Its delay of 200 ms lets the old text start fading
    // first. The cleanup stops a fade still running when a retry ends the extended wait or the
    // screen unmounts.
    if (!extendedWait) return;
    const fade = Animated.parallel([
      timeTo(anim.mainTextOpacity, 0, 400),
      Animated.sequence([Animated.delay(200), timeTo(anim.extendedOpacity, 1, 600)]),
    ]);
    fade.start();
    return () => fade.stop();
  }, [extendedWait, anim]);

  // Starts the clock from 0, stopping any earlier run first so that two animations never drive the
  // same value. Reaching the end does not mean the analysis is finished: it switches to the
  // extended wait if no result has come and the screen is still in use.
  const startProgressRun = useCallback(() => {
    run.current?.stop();
    anim.progress.setValue(0);
    const thisRun = Animated.timing(anim.progress, {
      toValue: PROGRESS_MAX,
      duration: PROGRESS_RUN_MS,
      easing: easeInOut,
      // The value drives the percent and the ring's dash offset, which the native side cannot animate.
      useNativeDriver: false,
    });
    run.current = thisRun;
    thisRun.start(({ finished }) => {
      // A run stopped by Try Again or by leaving the screen has not ended and triggers nothing.
      if (!finished || run.current !== thisRun) return;
      run.current = null;
      // The end can also come while the error dialog is open; the extended wait is then set behind
      // it, and a retry clears it again.
      if (!mounted.current || left.current || callSucceeded.current) return;
      console.log(TAG, 'Progress run over; the backend is still working');
      setExtendedWait(true);
    });
  }, [anim]);

  // The order matters: left is set first so that nothing late acts on this screen, the clock is
  // stopped, and the held photo is handed over before the route is replaced and this screen
  // unmounts. Replacing keeps the browser or system back action from returning to a finished
  // processing screen.
  const navigateToResult = useCallback((analysis: AnalysisResult) => {
    left.current = true;
    run.current?.stop();
    run.current = null;
    const handOff = buildResultParams(latest.current.params, analysis, newHandoffId());
    console.log(TAG, 'Opening the result');
    handPhotoOver();
    router.replace({ pathname: ROUTES.transformationResult, params: compactParams(handOff) });
  }, [handPhotoOver]);

  // Reports the failure first and decides about the dialog afterwards, so an attempt that fails
  // after the user has left is still logged and tracked. It reads everything from refs, which is
  // why its dependency list can be empty.
  const handleFailure = useCallback((error: unknown) => {
    const { params: received, userId: currentUserId } = latest.current;
    // Taken once, so the tracked properties and the log line work from the same end time.
    const endedAt = Date.now();
    const properties = failureProperties({
      params: received,
      error,
      startedAtMs: requestStart.current,
      endedAtMs: endedAt,
      retryCount: retryCount.current,
      userId: currentUserId,
      languageCode: getActiveLanguage(),
      appState: AppState.currentState ?? 'unknown',
    });
    console.error(
      TAG,
      `Analysis failed (${classifyFailure(errorInfo(error))}) after ${requestDurationSeconds(requestStart.current, endedAt)} s:`,
      error,
    );
    AnalyticsProvider.track('transformation_failed', properties);
    if (!mounted.current || left.current) {
      console.log(TAG, 'The screen was left meanwhile; no dialog');
      return;
    }
    // Unlocks the dialog's buttons. A retry leaves the lock set while its attempt runs, and the
    // next failure releases it here just before the dialog opens again.
    actionPending.current = false;
    setErrorVisible(true);
  }, []);

  // Ends the visit without a dialog. It sets left before navigating, as the other exits do, so the
  // stopped clock and any later callback find the screen already given up.
  const leaveForMissingPhoto = useCallback(() => {
    console.warn(TAG, 'The photo can no longer be read; back to the capture screen');
    if (!mounted.current || left.current) return;
    left.current = true;
    run.current?.stop();
    run.current = null;
    const { params: received, t: translate } = latest.current;
    backToCaptureForPhoto(received, (key) => translate(key));
  }, []);

  // One attempt from start to finish, used by the mount effect and by each retry. Parameters, user
  // id and language are read anew, so a retry after a change of language sends the new one. Errors
  // thrown inside the try block go to the failure handler; a vanished photo returns early through
  // its own exit and is not tracked as a failed transformation.
  const callGenerateAPI = useCallback(async () => {
    const { params: received, userId: currentUserId } = latest.current;
    const call = chooseGenerateCall(received, currentUserId, getActiveLanguage());
    requestStart.current = Date.now();
    let analysis: AnalysisResult;
    try {
      // Checked before the photo is looked up or sent: a location that is not uploadable becomes
      // an ordinary failure with the dialog.
      if (!isUploadablePhotoUri(received.photoUri)) {
        throw new Error('The photo to upload is not a picture on this device');
      }
      // Without its photo no attempt can succeed, so there is no error dialog and no Try Again.
      if (!(await photoStillThere(received.photoUri))) {
        leaveForMissingPhoto();
        return;
      }
      console.log(TAG, `Sending ${call.operation} for type "${received.transformationType}"`);
      analysis = await sendGenerateCall(call);
      // The client returns whatever the backend put in `data`; without an object there is nothing to show.
      if (typeof analysis !== 'object' || analysis === null) {
        throw new Error('The backend returned no analysis');
      }
    } catch (error) {
      handleFailure(error);
      return;
    }

    // Tracked before the check below, so an analysis that arrives after the user has left still
    // counts as completed although it is not shown.
    AnalyticsProvider.track('transformation_completed', { type: received.transformationType });
    console.log(
      TAG,
      `Analysis received after ${requestDurationSeconds(requestStart.current, Date.now())} s; backend copy of the photo:`,
      analysis.input_image_url ? 'present' : 'missing',
    );
    if (!mounted.current || left.current) {
      console.log(TAG, 'The screen was left meanwhile; the result is not shown');
      return;
    }
    // Set before navigating, so that the end of the progress run can no longer open the extended
    // wait.
    callSucceeded.current = true;
    navigateToResult(analysis);
  }, [handleFailure, navigateToResult, leaveForMissingPhoto]);

  // Starts the work and undoes it on unmount. In a repeated development run the animations start
  // over, while the report and the request are held back by their refs. A dependency that changes
  // identity has the same effect: the progress jumps back to 0 although the request goes on. Keep
  // the callbacks stable for that reason.
  useEffect(() => {
    mounted.current = true;
    // Reported once per screen, also when the effects are run twice in development.
    if (!mountReported.current) {
      mountReported.current = true;
      const { params: received, completeOnboardingAPI: completeOnBackend } = latest.current;
      console.log(TAG, 'Started', { type: received.transformationType, fromNewAnalysis: received.fromNewAnalysis });
      AnalyticsProvider.track('transformation_started', { type: received.transformationType });
      // The onboarding is completed in the background for a first analysis. A failure there is
      // logged and does not hold up or fail the analysis.
      if (received.fromNewAnalysis !== 'true') {
        completeOnBackend().catch((error: unknown) => console.error(TAG, 'Error completing onboarding:', error));
      }
    }
    const stopEntry = startEntryAnimation(anim);
    startProgressRun();
    if (!callStarted.current) {
      callStarted.current = true;
      void callGenerateAPI();
    }
    return () => {
      // A request under way is not aborted here. It runs to its end, and the cleared flag keeps
      // its outcome from touching the screen.
      mounted.current = false;
      stopEntry();
      run.current?.stop();
      run.current = null;
    };
  }, [anim, startProgressRun, callGenerateAPI]);

  const handleCancel = useCallback(async () => {
    // The lock is taken before the first await, so a second tap, or a tap on the other button, is
    // dropped while the haptic runs.
    if (actionPending.current) return;
    actionPending.current = true;
    try {
      await Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Light);
    } catch {
      // No haptics engine (web, some emulators): leaving matters more than the buzz.
    }
    // Checked again after the await, because the screen may have been left during the haptic.
    if (!mounted.current || left.current) return;
    console.log(TAG, 'Cancelled; back to home');
    setErrorVisible(false);
    left.current = true;
    run.current?.stop();
    run.current = null;
    router.replace(ROUTES.main);
  }, []);

  // Starts a fresh attempt from the dialog. The display is put back completely before the clock
  // and the request start again, since the failed attempt may have ended in the extended wait with
  // the main text faded out.
  const handleRetry = useCallback(async () => {
    if (actionPending.current) return;
    actionPending.current = true;
    // Counted before the attempt: a failure of the first request is reported with 0 retries, a
    // failure after one Try Again with 1.
    retryCount.current += 1;
    const { params: received, userId: currentUserId } = latest.current;
    console.log(TAG, `Trying again (retry ${retryCount.current})`);
    AnalyticsProvider.track('transformation_retry', {
      type: received.transformationType,
      retry_count: retryCount.current,
      user_id: currentUserId,
    });
    try {
      await Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Medium);
    } catch {
      // No haptics engine: the retry goes ahead without it.
    }
    if (!mounted.current || left.current) return;
    setErrorVisible(false);
    callSucceeded.current = false;
    setExtendedWait(false);
    // Set directly, not animated, so the phase text is visible at once and the extended block
    // would start from 0 if this attempt also runs long.
    anim.mainTextOpacity.setValue(1);
    anim.extendedOpacity.setValue(0);
    setStep(FIRST_STEP);
    startProgressRun();
    void callGenerateAPI();
  }, [anim, startProgressRun, callGenerateAPI]);

  // A location that is not uploadable is passed on as null, so the photo section never receives
  // it.
  const photoUri = isUploadablePhotoUri(params.photoUri) ? params.photoUri : null;
  const phaseText = t(PROCESSING_PHASES[step.phaseIndex].textKey);
  // In the extended wait the main text stays mounted at opacity 0, where a screen reader could
  // still find it; with the dialog open, it must not speak over the dialog.
  const hiddenFromReaders = extendedWait || errorVisible;

  // The dialog is a sibling of the two inert views, so making them inert does not disable its
  // buttons. The warning card gives way once the extended wait is shown.
  return (
    <LinearGradient colors={Gradients.page} style={styles.page}>
      <InertView style={styles.content} inert={errorVisible}>
        <PhotoSection photoUri={photoUri} animation={anim} />
        <Animated.View style={[styles.textSection, { opacity: anim.textOpacity }]} testID="processing-texts">
          <Animated.View
            style={[styles.mainText, { opacity: anim.mainTextOpacity }]}
            testID="processing-main-text"
            accessibilityElementsHidden={hiddenFromReaders}
            importantForAccessibility={hiddenFromReaders ? 'no-hide-descendants' : 'auto'}
          >
            <Text style={styles.phaseText} accessibilityLiveRegion="polite">
              {phaseText}
            </Text>
            <View
              style={styles.pill}
              accessible
              role="progressbar"
              aria-label={phaseText}
              aria-valuemin={0}
              aria-valuemax={PROGRESS_MAX}
              aria-valuenow={step.percent}
            >
              <Text style={styles.percent}>{`${step.percent}%`}</Text>
            </View>
          </Animated.View>
          {extendedWait ? <ExtendedWaitBlock opacity={anim.extendedOpacity} style={styles.extendedBlock} /> : null}
        </Animated.View>
      </InertView>

      {extendedWait ? null : (
        <InertView
          style={[styles.warningCard, { bottom: insets.bottom + 24 }]}
          testID="processing-warning"
          inert={errorVisible}
        >
          <Ionicons name="alert-circle" size={24} color={Colors.accent} />
          <View style={styles.warningTexts}>
            <Text style={styles.warningTitle}>{t('processing.apiWarningTitle')}</Text>
            <Text style={styles.warningMessage}>{t('processing.apiWarningMessage')}</Text>
          </View>
        </InertView>
      )}

      <ProcessingErrorDialog visible={errorVisible} onCancel={handleCancel} onRetry={handleRetry} />
    </LinearGradient>
  );
}

/**
 * The text section stretches to the full width because the extended block inside it is positioned
 * absolutely with left and right at 0 and takes its width from there. The pill's minimum width of
 * 80 keeps it from shrinking around short values such as 0%.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingBottom: 80 },
  textSection: { alignSelf: 'stretch', alignItems: 'center', marginTop: 28 },
  mainText: { alignItems: 'center', paddingHorizontal: 24 },
  phaseText: {
    fontFamily: Fonts.bold,
    fontSize: 20,
    lineHeight: 26,
    color: Colors.ink,
    textAlign: 'center',
  },
  pill: {
    marginTop: 14,
    backgroundColor: Colors.white,
    borderRadius: 20,
    paddingHorizontal: 20,
    paddingVertical: 8,
    minWidth: 80,
    alignItems: 'center',
    shadowColor: '#D4808F',
    shadowOpacity: 0.2,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
    elevation: 3,
  },
  percent: { fontFamily: Fonts.extraBold, fontSize: 18, color: Colors.deepAccent },
  // Over the place of the phase text and pill, which fade out beneath it.
  extendedBlock: { position: 'absolute', top: 0, left: 0, right: 0 },
  warningCard: {
    position: 'absolute',
    left: 20,
    right: 20,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    backgroundColor: 'rgba(255, 255, 255, 0.9)',
    borderRadius: 18,
    paddingVertical: 14,
    paddingHorizontal: 16,
  },
  warningTexts: { flex: 1 },
  warningTitle: { fontFamily: Fonts.bold, fontSize: 15, color: Colors.ink },
  warningMessage: { fontFamily: Fonts.regular, fontSize: 13, lineHeight: 18, color: Colors.mutedText, marginTop: 2 },
});

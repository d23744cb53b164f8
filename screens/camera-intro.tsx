/*
 * Presents the step before the camera: a gently rocking example picture, a Start button that asks
 * for the camera permission, and a Skip link. Start leads to the camera when the permission is
 * granted and to the main screen for any other answer, while Skip goes straight to the main
 * screen. Both hand the onboarding answers from the route parameters on. Two refs shared by the
 * handlers settle a race between them: once Skip is chosen, a Start that is still waiting for its
 * answer no longer navigates.
 */
import * as Haptics from 'expo-haptics';
import { LinearGradient } from 'expo-linear-gradient';
import { router, useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Animated, Easing, Image, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { HitArea } from '../components/a11y/HitArea';
import { USE_NATIVE_DRIVER } from '../components/animation';
import { AnimatedButton } from '../components/AnimatedButton';
import { requestCameraPermission } from '../components/cameraIntro/cameraPermission';
import { introPictureFor } from '../components/cameraIntro/introPicture';
import { Colors, Fonts, Gradients, screenTitle } from '../components/theme';
import { usePressOnce } from '../components/usePressOnce';
import { compactParams, onboardingAnswers, ROUTES, useRouteParams } from '../core/routes';

/**
 * Length of one leg of the rocking. The three legs, 0 to 1, 1 to -1 and -1 to 0, make a cycle of 9
 * seconds. The middle leg covers twice the angle in the same time, so it turns twice as fast on
 * average.
 */
const ROCK_STEP_MS = 3000;
const easeInOut = Easing.inOut(Easing.ease);

/**
 * Resolves even when the vibration fails, so the handlers can await it ahead of their real work
 * without a failure here stopping the navigation.
 */
async function haptic(style: Haptics.ImpactFeedbackStyle) {
  try {
    await Haptics.impactAsync(style);
  } catch {
    // No haptics engine here (web, some emulators): go on without the buzz.
  }
}

export default function CameraIntroScreen() {
  const { t } = useTranslation();
  const params = useRouteParams();
  const { width } = useWindowDimensions();

  // The initializer runs once, so the same two animated values survive every re-render. Creating
  // them in the render body would restart the picture at scale 0.8.
  const [anim] = useState(() => ({ scale: new Animated.Value(0.8), rock: new Animated.Value(0) }));
  // A counter so that a Skip overrides a permission answer still to come, and whether Skip was chosen
  // since the screen was last shown.
  const actionSeq = useRef(0);
  const skipChosen = useRef(false);
  // Runs on every focus, not just on mount: navigation pushes, so this screen stays mounted
  // underneath and can be returned to. Without the reset, Start would do nothing after a Skip and
  // a way back. The counter is left alone, so an older permission answer remains outdated.
  useFocusEffect(
    useCallback(() => {
      skipChosen.current = false;
    }, []),
  );

  // Springs the frame from 0.8 to full size while the rocking runs beside it. As the animated
  // values keep their identity, this happens once per mount.
  useEffect(() => {
    const entrance = Animated.spring(anim.scale, {
      toValue: 1,
      friction: 5,
      tension: 80,
      useNativeDriver: USE_NATIVE_DRIVER,
    });
    const step = (toValue: number) =>
      Animated.timing(anim.rock, { toValue, duration: ROCK_STEP_MS, easing: easeInOut, useNativeDriver: USE_NATIVE_DRIVER });
    // The last leg returns to 0, where the first begins, so the loop repeats without a jump.
    const rocking = Animated.loop(Animated.sequence([step(1), step(-1), step(0)]));
    entrance.start();
    rocking.start();
    // The loop has no end of its own, so it must be stopped when the screen goes.
    return () => {
      entrance.stop();
      rocking.stop();
    };
  }, [anim]);

  // Only the onboarding answers travel on, not every parameter this screen was opened with.
  const go = (pathname: typeof ROUTES.camera | typeof ROUTES.main) => {
    router.push({ pathname, params: compactParams(onboardingAnswers(params)) });
  };

  const handleStart = usePressOnce(async () => {
    // Skip already chosen: it is under way, and Start stays spent with it.
    if (skipChosen.current) return;
    // Marks this press as the latest action. Say Start takes 1 and Skip then raises the counter to
    // 2 while the permission dialog is open: when the answer comes, 1 no longer equals 2 and Start
    // returns without navigating.
    const mine = ++actionSeq.current;
    try {
      await haptic(Haptics.ImpactFeedbackStyle.Medium);
      const status = await requestCameraPermission();
      if (mine !== actionSeq.current) return; // skipped meanwhile: that choice stands
      go(status === 'granted' ? ROUTES.camera : ROUTES.main);
    } catch (error) {
      // Nothing to navigate on: the screen stays as it is and a second press asks again.
      console.warn('[CAMERA_INTRO] Error requesting camera permission:', error);
      // The haptic swallows its own failures, so what arrives here comes from the permission
      // request or the navigation.
      return false;
    }
  });

  const handleSkip = usePressOnce(async () => {
    // Both marks are set before the first await. This one turns away a Start pressed later; the
    // counter below it outdates a Start already waiting.
    skipChosen.current = true;
    ++actionSeq.current;
    await haptic(Haptics.ImpactFeedbackStyle.Light);
    go(ROUTES.main);
  });

  // Turns the rock value into an angle: 0.5 becomes 1.5 degrees, and the full range sways 3
  // degrees to either side.
  const rotate = anim.rock.interpolate({ inputRange: [-1, 0, 1], outputRange: ['-3deg', '0deg', '3deg'] });
  // Both sides derive from the window's width, so the proportions stay the same on every screen: a
  // width of 400 gives a frame of 260 by 340.
  const frame = { width: width * 0.65, height: width * 0.85 };

  return (
    <LinearGradient colors={Gradients.page} style={styles.page}>
      <SafeAreaView style={styles.safe}>
        <View style={styles.frameArea}>
          <Animated.View
            testID="camera-intro-frame"
            style={[styles.frame, frame, { transform: [{ scale: anim.scale }, { rotate }] }]}
          >
            <Image
              testID="camera-intro-picture"
              source={introPictureFor(params.transformationType)}
              style={styles.picture}
              resizeMode="cover"
              accessibilityIgnoresInvertColors
            />
            <View style={styles.badge} accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
              <Text style={styles.badgeText}>📸</Text>
            </View>
          </Animated.View>
        </View>

        <Text style={styles.title} accessibilityRole="header">
          {`${t('cameraIntro.title')} 💕`}
        </Text>

        <AnimatedButton testID="camera-intro-start" title={`${t('cameraIntro.takeSelfie')} 📷`} onPress={handleStart} />
        <Pressable
          testID="camera-intro-skip"
          onPress={handleSkip}
          accessibilityRole="button"
          accessibilityLabel={t('cameraIntro.skip')}
          hitSlop={12}
          style={styles.skip}
        >
          <HitArea slop={12} />
          <Text style={styles.skipText}>{t('cameraIntro.skip')}</Text>
        </Pressable>
      </SafeAreaView>
    </LinearGradient>
  );
}

/**
 * Half of it is the badge's radius, which makes a circle, and a third of it, about 21 points, is
 * how far the badge reaches past the frame.
 */
const BADGE_SIZE = 64;

const styles = StyleSheet.create({
  page: { flex: 1 },
  safe: { flex: 1, alignItems: 'center', paddingHorizontal: 24, paddingVertical: 16 },
  frameArea: { flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  frame: {
    backgroundColor: Colors.white,
    borderRadius: 28,
    padding: 10,
    shadowColor: '#000000',
    shadowOpacity: 0.18,
    shadowRadius: 18,
    shadowOffset: { width: 0, height: 8 },
    elevation: 8,
  },
  picture: { flex: 1, width: '100%', borderRadius: 20 },
  // Over the lower right corner, reaching past the frame's edges.
  badge: {
    position: 'absolute',
    right: -BADGE_SIZE / 3,
    bottom: -BADGE_SIZE / 3,
    width: BADGE_SIZE,
    height: BADGE_SIZE,
    borderRadius: BADGE_SIZE / 2,
    backgroundColor: Colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000000',
    shadowOpacity: 0.15,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 4 },
    elevation: 6,
  },
  badgeText: { fontSize: 30 },
  title: { ...screenTitle, fontSize: 34, lineHeight: 40, marginTop: 24, marginBottom: 24 },
  skip: { marginTop: 18, paddingVertical: 6 },
  skipText: { fontFamily: Fonts.semiBold, fontSize: 16, color: Colors.mutedText, textDecorationLine: 'underline' },
});

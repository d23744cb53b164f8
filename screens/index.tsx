/*
 * Plays the animated splash at launch, then either moves on to the main screen or shows the
 * welcome card that starts the onboarding. One mount effect runs the timed splash with its sound
 * and ends by clearing the splash flag. A second effect makes the routing decision, which needs
 * both the end of the splash and the app context's loaded state, in whichever order they arrive.
 * Until that decision is made the screen shows a spinner. All animated values live in one object
 * that the splash and the card share.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { router } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  ActivityIndicator,
  Animated,
  Easing,
  Image,
  Platform,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';

import { USE_NATIVE_DRIVER } from '../components/animation';
import { AnimatedButton } from '../components/AnimatedButton';
import LanguageSelector from '../components/LanguageSelector';
import { FRAME_PICTURE_MIN_HEIGHT } from '../components/onboarding/frameLayout';
import PhoneFrame from '../components/PhoneFrame';
import { Colors, Fonts, Gradients, screenTitle } from '../components/theme';
import { usePressOnce } from '../components/usePressOnce';
import { AnalyticsProvider } from '../core/analytics';
import { useApp } from '../core/AppContext';
import { isDevelopmentHost } from '../core/devHost';
import { ROUTES } from '../core/routes';
import { prefetchScreens } from '../core/screenPrefetch';
import { playSoundOnce, type PlayingSound } from '../core/sound';

/**
 * The sound delay and the fade's start both count from mount. The splash therefore leaves the
 * screen after about 3000 ms at the earliest: 2500 until the fade plus 500 for the fade itself.
 */
const SOUND_DELAY_MS = 300;
const SPLASH_FADE_AT_MS = 2500;
const SPLASH_FADE_MS = 500;

const logoImage = require('../assets/icon-transparant.png');
const sampleImage = require('../assets/woman-base.png');
const kissSound = require('../assets/kiss.mp3');

const easeOut = Easing.out(Easing.ease);
/**
 * These two helpers only build an animation; nothing moves until the caller starts it or places it
 * in a sequence. Note the order of the last two arguments here: tension, then friction.
 */
const springTo = (value: Animated.Value, toValue: number, tension: number, friction: number) =>
  Animated.spring(value, { toValue, tension, friction, useNativeDriver: USE_NATIVE_DRIVER });
const timeTo = (value: Animated.Value, toValue: number, duration: number, easing = Easing.inOut(Easing.ease)) =>
  Animated.timing(value, { toValue, duration, easing, useNativeDriver: USE_NATIVE_DRIVER });

export default function WelcomeScreen() {
  const { t } = useTranslation();
  const { isLoading, onboardingComplete, requestATTPermission } = useApp();
  const { width } = useWindowDimensions();

  // These two flags choose what is rendered: the splash first, then the spinner, then the card.
  const [splashShown, setSplashShown] = useState(true);
  const [welcomeCardShown, setWelcomeCardShown] = useState(false);
  // A ref rather than state, because it must hold as soon as it is set, before any new render.
  const routingDecided = useRef(false);
  const handleNext = usePressOnce(() => router.push(ROUTES.surgicalTransform));

  const [anim] = useState(() => ({
    logoScale: new Animated.Value(0.2),
    logoOpacity: new Animated.Value(0),
    logoTilt: new Animated.Value(0),
    titleOpacity: new Animated.Value(0),
    titleOffset: new Animated.Value(30),
    logoPulse: new Animated.Value(1),
    splashOpacity: new Animated.Value(1),
    logoFloat: new Animated.Value(0),
    cardOpacity: new Animated.Value(0),
    cardOffset: new Animated.Value(30),
  }));

  // Mount: the event, the splash timeline and the sound.
  useEffect(() => {
    // Reported once per mount, as the effect's only dependency never changes.
    AnalyticsProvider.track('app_opened');

    // Fade-in, scale and tilt start together. The scale overshoots to 1.3, dips to 0.9 and settles
    // at 1, while the tilt swings for 200 + 200 + 150 + 150 = 700 ms and ends upright.
    Animated.parallel([
      timeTo(anim.logoOpacity, 1, 400),
      Animated.sequence([
        springTo(anim.logoScale, 1.3, 40, 3),
        springTo(anim.logoScale, 0.9, 100, 4),
        springTo(anim.logoScale, 1, 80, 5),
      ]),
      Animated.sequence([
        timeTo(anim.logoTilt, 1, 200, easeOut),
        timeTo(anim.logoTilt, -0.5, 200),
        timeTo(anim.logoTilt, 0.3, 150),
        timeTo(anim.logoTilt, 0, 150, easeOut),
      ]),
    ]).start();

    // The title waits 700 ms, which is when the logo's tilt comes to rest.
    const titleTimer = setTimeout(() => {
      Animated.parallel([timeTo(anim.titleOpacity, 1, 600), springTo(anim.titleOffset, 0, 60, 5)]).start();
    }, 700);

    // Kept outside the timer so that the end of the fade and the cleanup can both reach it. It
    // stays null for the first second, hence the optional calls.
    let breathing: Animated.CompositeAnimation | null = null;
    const breathTimer = setTimeout(() => {
      // One breath lasts 3000 ms: the logo grows to 1.08 and floats up, then both return to their
      // starting values, so the loop closes smoothly.
      breathing = Animated.loop(
        Animated.sequence([
          Animated.parallel([timeTo(anim.logoPulse, 1.08, 1500), timeTo(anim.logoFloat, 1, 1500)]),
          Animated.parallel([timeTo(anim.logoPulse, 1, 1500), timeTo(anim.logoFloat, 0, 1500)]),
        ]),
      );
      breathing.start();
    }, 1000);

    const fadeTimer = setTimeout(() => {
      // An interrupted fade reports finished as false and must not swap the views. After a
      // complete one the endless breathing is stopped first, as its logo is about to be removed,
      // and then the card's entrance starts.
      timeTo(anim.splashOpacity, 0, SPLASH_FADE_MS).start(({ finished }) => {
        if (!finished) return;
        breathing?.stop();
        setSplashShown(false);
        Animated.parallel([timeTo(anim.cardOpacity, 1, 400), springTo(anim.cardOffset, 0, 80, 8)]).start();
      });
    }, SPLASH_FADE_AT_MS);

    let sound: PlayingSound | null = null;
    const soundTimer = setTimeout(() => {
      sound = playSoundOnce(kissSound);
    }, SOUND_DELAY_MS);

    // The timers are cleared before the breathing and the sound are stopped, so neither can be
    // created after this point. Clearing a timer that has already fired does nothing.
    return () => {
      clearTimeout(soundTimer);
      clearTimeout(titleTimer);
      clearTimeout(breathTimer);
      clearTimeout(fadeTimer);
      breathing?.stop();
      sound?.stop();
    };
  }, [anim]);

  // Decides once where to go after the splash. The callback is rebuilt whenever one of its
  // dependencies changes, and the effect below then calls it again, so a run that came too early
  // returns here and a later one gets through.
  const handlePostSplash = useCallback(async () => {
    if (isLoading || splashShown || routingDecided.current) return;
    // Set before the await below: a context change while the permission prompt is open calls this
    // function again, and that second run has to stop at the check above.
    routingDecided.current = true;
    const complete = onboardingComplete;
    AnalyticsProvider.track('splash_completed');
    // The next screen waits for this request to end, so the prompt does not appear over a change
    // of screens. A development host leaves it out.
    if (!isDevelopmentHost) await requestATTPermission();
    if (complete) {
      // Replaces this screen instead of pushing, so that going back from the main screen does not
      // land on the splash.
      router.replace(ROUTES.main);
      return;
    }
    AnalyticsProvider.track('onboarding_started');
    setWelcomeCardShown(true);
    // The start-up is over: the next screens' code can come now.
    prefetchScreens();
  }, [isLoading, splashShown, onboardingComplete, requestATTPermission]);

  // The decision waits on the app context's load, which finishes outside this screen.
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect
    handlePostSplash();
  }, [handlePostSplash]);

  if (splashShown) {
    // Maps the tilt's key values to angles, in a straight line between neighbours: 1 is 12
    // degrees, 0.3 is 5, and 0.65, halfway between them, is 8.5. The input values must stay in
    // ascending order.
    const rotate = anim.logoTilt.interpolate({
      inputRange: [-0.5, 0, 0.3, 1],
      outputRange: ['-8deg', '0deg', '5deg', '12deg'],
    });
    // Negative is upward, so the logo rises 15 points at the height of a breath. In the transform
    // below, the entrance scale and the pulse are multiplied, which lets the breathing begin while
    // the entrance springs may still be settling.
    const lift = anim.logoFloat.interpolate({ inputRange: [0, 1], outputRange: [0, -15] });
    const logoSize = width * 0.6;
    return (
      <Animated.View style={[styles.fill, { opacity: anim.splashOpacity }]} testID="welcome-splash">
        <LinearGradient colors={['#FFF5F7', '#FCE4EA', '#F8D3DC']} style={styles.splash}>
          <Animated.View
            style={[
              styles.logoShadow,
              {
                opacity: anim.logoOpacity,
                transform: [
                  { translateY: lift },
                  { scale: Animated.multiply(anim.logoScale, anim.logoPulse) },
                  { rotate },
                ],
              },
            ]}
          >
            <Image
              source={logoImage}
              style={{ width: logoSize, height: logoSize }}
              resizeMode="contain"
              accessibilityIgnoresInvertColors
              accessible
              accessibilityLabel={t('welcome.appName')}
            />
          </Animated.View>
          <Animated.View
            style={{ opacity: anim.titleOpacity, transform: [{ translateY: anim.titleOffset }], alignItems: 'center' }}
          >
            <Text style={styles.appName}>{t('welcome.appName')}</Text>
            <Text style={styles.tagline}>{t('welcome.tagline')}</Text>
          </Animated.View>
        </LinearGradient>
      </Animated.View>
    );
  }

  // Shown while the context is still loading, while the tracking prompt is open, and for a
  // finished onboarding until the main screen has taken over.
  if (!welcomeCardShown) {
    return (
      <View style={[styles.fill, styles.waiting]} testID="welcome-waiting">
        <ActivityIndicator size="large" color={Colors.accent} accessibilityLabel="Loading" />
      </View>
    );
  }

  return (
    <LinearGradient colors={Gradients.page} style={styles.page}>
      <Animated.View
        style={{ opacity: anim.cardOpacity, transform: [{ translateY: anim.cardOffset }] }}
        testID="welcome-card"
      >
        <PhoneFrame overlay={<LanguageSelector style={styles.languageButton} />}>
          <Text style={styles.uploadTitle} accessibilityRole="header">
            {t('welcome.uploadTitle')}
          </Text>
          <Image
            source={sampleImage}
            style={styles.sample}
            resizeMode="contain"
            accessibilityIgnoresInvertColors
            testID="welcome-picture"
          />
          <AnimatedButton title={t('welcome.next')} onPress={handleNext} testID="welcome-next" />
        </PhoneFrame>
      </Animated.View>
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  splash: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  // A browser draws a shadow around the view's box, not the logo's outline, so it is native only.
  logoShadow: Platform.select({
    web: { marginBottom: 24 },
    default: {
      shadowColor: Colors.softPink,
      shadowOpacity: 0.6,
      shadowRadius: 30,
      shadowOffset: { width: 0, height: 12 },
      marginBottom: 24,
    },
  }),
  appName: { fontFamily: Fonts.extraBold, fontSize: 44, color: Colors.ink },
  tagline: { fontFamily: Fonts.medium, fontSize: 18, color: Colors.deepAccent, marginTop: 6 },
  waiting: { alignItems: 'center', justifyContent: 'center', backgroundColor: '#FDF2F4' },
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  languageButton: { position: 'absolute', top: 16, right: 16 },
  uploadTitle: { ...screenTitle, fontSize: 30, lineHeight: 36, marginBottom: 12 },
  // A zero basis: the picture takes the room left between title and button, never its own 1200-point height,
  // which the frame's scrolling content would otherwise make room for.
  sample: { flex: 1, flexBasis: 0, minHeight: FRAME_PICTURE_MIN_HEIGHT, width: '100%', marginBottom: 16 },
});

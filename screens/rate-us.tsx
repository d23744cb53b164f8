import { LinearGradient } from 'expo-linear-gradient';
import { router, useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Animated, Easing, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { USE_NATIVE_DRIVER } from '../components/animation';
import { AnimatedButton } from '../components/AnimatedButton';
import { PAIR_MIN_HEIGHT, PairBlock, TESTIMONIAL_PAIRS } from '../components/rateUs/PairBlock';
import { requestStoreReview } from '../components/rateUs/storeReview';
import { ScrollWhenTaller } from '../components/ScrollWhenTaller';
import { Colors, Fonts, Gradients, screenTitle } from '../components/theme';
import { useLayoutSize } from '../components/useLayoutSize';
import { usePressOnce } from '../components/usePressOnce';
import { compactParams, onboardingAnswers, ROUTES, useRouteParams } from '../core/routes';

/** How long the thank-you box stays after the review prompt has returned. */
const THANK_YOU_MS = 3000;
const PAIR_INTERVAL_MS = 3000;
const PAIR_FADE_MS = 300;
const STAR_COUNT = 5;
const STAR_DELAY_MS = 100;

const easeInOut = Easing.inOut(Easing.ease);

export default function RateUsScreen() {
  const { t } = useTranslation();
  const params = useRouteParams();

  const [waiting, setWaiting] = useState(false);
  const [pairIndex, setPairIndex] = useState(0);
  // The departure belongs to the visit that asked for it: counted up whenever the screen loses focus.
  const visit = useRef(0);
  const departureTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const [anim] = useState(() => ({
    pairOpacity: new Animated.Value(1),
    stars: Array.from({ length: STAR_COUNT }, () => new Animated.Value(0)),
  }));

  // The stars pop in one after the other.
  useEffect(() => {
    const entrance = Animated.parallel(
      anim.stars.map((scale, i) =>
        Animated.spring(scale, {
          toValue: 1,
          friction: 4,
          tension: 100,
          delay: i * STAR_DELAY_MS,
          useNativeDriver: USE_NATIVE_DRIVER,
        }),
      ),
    );
    entrance.start();
    return () => entrance.stop();
  }, [anim]);

  // Every few seconds the sample pair dips out, changes and comes back.
  useEffect(() => {
    let mounted = true;
    let fade: Animated.CompositeAnimation | null = null;
    const timer = setInterval(() => {
      fade = Animated.timing(anim.pairOpacity, {
        toValue: 0,
        duration: PAIR_FADE_MS,
        easing: easeInOut,
        useNativeDriver: USE_NATIVE_DRIVER,
      });
      fade.start(({ finished }) => {
        if (!finished || !mounted) return;
        setPairIndex((index) => (index + 1) % TESTIMONIAL_PAIRS.length);
        fade = Animated.timing(anim.pairOpacity, {
          toValue: 1,
          duration: PAIR_FADE_MS,
          easing: easeInOut,
          useNativeDriver: USE_NATIVE_DRIVER,
        });
        fade.start();
      });
    }, PAIR_INTERVAL_MS);
    return () => {
      mounted = false;
      clearInterval(timer);
      fade?.stop();
    };
  }, [anim]);

  // Leaving the screen (back to another analysis type, or anything opened on top) ends the wait: a late
  // departure would push the next screen with the answers of a visit the user has left.
  useFocusEffect(
    useCallback(
      () => () => {
        visit.current += 1;
        if (departureTimer.current !== null) clearTimeout(departureTimer.current);
        departureTimer.current = null;
        setWaiting(false);
      },
      [],
    ),
  );

  // The height left for the pair between the texts, once laid out: the pictures shrink to fit it.
  const [pairRoom, onPairRoomLayout] = useLayoutSize();

  // One departure per visit: the press stays spent until the user comes back to this screen.
  const handleRateUs = usePressOnce(async () => {
    const thisVisit = visit.current;
    setWaiting(true);

    await requestStoreReview();
    if (visit.current !== thisVisit) return;

    // Counted from the prompt's return.
    departureTimer.current = setTimeout(() => {
      departureTimer.current = null;
      setWaiting(false);
      router.push({ pathname: ROUTES.referralInput, params: compactParams(onboardingAnswers(params)) });
    }, THANK_YOU_MS);
  });

  return (
    <LinearGradient colors={Gradients.page} style={styles.page}>
      <SafeAreaView style={styles.safe}>
        {/* A window shorter than the screen's texts and button (a phone held sideways) scrolls. */}
        <ScrollWhenTaller contentContainerStyle={styles.content}>
          <View style={styles.stars} accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
            {anim.stars.map((scale, i) => (
              <Animated.Text key={i} testID={`rate-us-star-${i}`} style={[styles.star, { transform: [{ scale }] }]}>
                ⭐
              </Animated.Text>
            ))}
          </View>

          <Text style={styles.title} accessibilityRole="header">
            {t('rateUs.title')}
          </Text>
          <Text style={styles.subtitle}>{t('rateUs.subtitle')}</Text>

          <View style={styles.pairArea} onLayout={onPairRoomLayout}>
            <Animated.View style={{ opacity: anim.pairOpacity }} testID="rate-us-pair">
              <PairBlock
                index={pairIndex}
                beforeLabel={t('slider.before')}
                afterLabel={t('slider.after')}
                maxHeight={pairRoom?.height}
              />
            </Animated.View>
          </View>

          <View style={styles.messageRow}>
            <Text style={styles.messageHeart}>💕</Text>
            <Text style={styles.message}>{t('rateUs.supportMessage')}</Text>
          </View>

          <View style={styles.bottom}>
            {waiting ? (
              <View
                style={styles.thankYouBox}
                testID="rate-us-thank-you"
                accessible
                accessibilityLabel={`${t('rateUs.thankYou')} 🎉`}
                accessibilityState={{ busy: true }}
                accessibilityLiveRegion="polite"
              >
                <ActivityIndicator size="large" color={Colors.accent} />
                <Text allowFontScaling={false} style={styles.thankYouText}>
                  {`${t('rateUs.thankYou')} 🎉`}
                </Text>
              </View>
            ) : (
              <AnimatedButton testID="rate-us-button" title={`${t('rateUs.rateButton')} ⭐`} onPress={handleRateUs} />
            )}
          </View>
        </ScrollWhenTaller>
      </SafeAreaView>
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  safe: { flex: 1 },
  content: { paddingHorizontal: 24, paddingVertical: 16 },
  stars: { flexDirection: 'row', justifyContent: 'center', marginTop: 12, marginBottom: 16 },
  star: { fontSize: 34, marginHorizontal: 4 },
  title: { ...screenTitle, fontSize: 32, lineHeight: 38 },
  subtitle: {
    fontFamily: Fonts.medium,
    fontSize: 17,
    lineHeight: 23,
    color: Colors.mutedText,
    textAlign: 'center',
    marginTop: 10,
  },
  // A zero basis: the room left between the texts, whatever the pair's own size, which then fits into it.
  pairArea: {
    flex: 1,
    flexBasis: 0,
    minHeight: PAIR_MIN_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  messageRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', marginBottom: 20 },
  messageHeart: { fontSize: 18, marginRight: 8 },
  message: { fontFamily: Fonts.semiBold, fontSize: 16, color: Colors.ink },
  bottom: { width: '100%', marginBottom: 8 },
  // The same place and pill shape as the primary button it stands in for.
  thankYouBox: {
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.white,
    borderRadius: 999,
    paddingVertical: 12,
    paddingHorizontal: 24,
    shadowColor: '#000000',
    shadowOpacity: 0.12,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
    elevation: 4,
  },
  thankYouText: { ...screenTitle, fontSize: 24, marginLeft: 12 },
});

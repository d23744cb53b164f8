import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import { router } from 'expo-router';
import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Animated, Image, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { HitArea } from '../components/a11y/HitArea';
import { targetSlop } from '../components/a11y/targetSlop';
import { USE_NATIVE_DRIVER } from '../components/animation';
import { AnimatedButton } from '../components/AnimatedButton';
import { a11yLabel } from '../components/capture/a11yLabels';
import { impact, ImpactFeedbackStyle } from '../components/capture/haptics';
import { goBackOr } from '../components/capture/navigation';
import { PHOTO_RESULT_LAYOUT as LAYOUT, photoFrameSize } from '../components/capture/photoFrame';
import { backToCaptureForPhoto } from '../components/capture/photoGone';
import { captureScreenOf, processingParams } from '../components/capture/photoParams';
import { ScrollWhenTaller } from '../components/ScrollWhenTaller';
import { Colors, Fonts, Gradients, screenTitle } from '../components/theme';
import { useHeldPhoto } from '../components/useHeldPhoto';
import { usePressOnce } from '../components/usePressOnce';
import { photoStillThere } from '../core/pendingPhoto';
import { isUploadablePhotoUri } from '../core/photoLocation';
import { ROUTES, useRouteParams } from '../core/routes';

const TITLE_DELAY_MS = 300;
const HEART_DELAY_MS = 500;

/** Space between the parts: its comfortable size, shrinking to its smallest where the window is short. */
function Gap({ size }: { size: keyof typeof LAYOUT.gaps }) {
  return <View style={{ height: LAYOUT.gaps[size], minHeight: LAYOUT.minGaps[size], flexShrink: 1 }} />;
}

// The Retake pill is drawn 33 high (its text line and 8 above and below); its width follows the text.
const RETAKE_SLOP = targetSlop(Number.NaN, 33);

/** Shows the selfie just taken or picked; Continue starts the analysis, Retake goes back. */
export default function PhotoResultScreen() {
  const { t, i18n } = useTranslation();
  const params = useRouteParams();
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();

  const [anim] = useState(() => ({
    photoScale: new Animated.Value(0.8),
    photoOpacity: new Animated.Value(0),
    titleOpacity: new Animated.Value(0),
    heartScale: new Animated.Value(0),
  }));

  useEffect(() => {
    Animated.parallel([
      Animated.spring(anim.photoScale, { toValue: 1, friction: 6, tension: 80, useNativeDriver: USE_NATIVE_DRIVER }),
      Animated.timing(anim.photoOpacity, { toValue: 1, duration: 400, useNativeDriver: USE_NATIVE_DRIVER }),
    ]).start();
    const titleTimer = setTimeout(() => {
      Animated.timing(anim.titleOpacity, { toValue: 1, duration: 300, useNativeDriver: USE_NATIVE_DRIVER }).start();
    }, TITLE_DELAY_MS);
    const heartTimer = setTimeout(() => {
      Animated.spring(anim.heartScale, { toValue: 1, friction: 4, tension: 100, useNativeDriver: USE_NATIVE_DRIVER }).start();
    }, HEART_DELAY_MS);
    return () => {
      clearTimeout(titleTimer);
      clearTimeout(heartTimer);
    };
  }, [anim]);

  // A photo that a reload has ended cannot be analysed: straight back to take or pick another.
  const latest = useRef({ params, t });
  useEffect(() => {
    latest.current = { params, t };
  });
  const photoUri = params.photoUri;
  // Held while this screen is in the stack, also below a finished result: the browser's back
  // comes here again, and Continue then starts a new analysis of the same photo.
  useHeldPhoto(photoUri);
  useEffect(() => {
    if (photoUri === '') return;
    let current = true;
    void photoStillThere(photoUri).then((there) => {
      if (!current || there) return;
      console.warn('[PHOTO_RESULT] The photo is gone; back to the capture screen');
      backToCaptureForPhoto(latest.current.params, (key) => latest.current.t(key));
    });
    return () => {
      current = false;
    };
  }, [photoUri]);

  // One way out per visit, whichever control is pressed: each processing screen starts an analysis of its
  // own, so a second press before it has come up must not push another; and a second Retake would go back
  // past the capture screen.
  const leave = usePressOnce(async (to: 'processing' | 'capture') => {
    if (to === 'capture') {
      await impact(ImpactFeedbackStyle.Light);
      goBackOr(captureScreenOf(params));
      return;
    }
    // The primary button has given its own medium impact already; this is the second one.
    await impact(ImpactFeedbackStyle.Medium);
    router.push({ pathname: ROUTES.processing, params: processingParams(params) });
  });
  const handleRetake = () => leave('capture');
  const handleContinue = () => leave('processing');

  const shownPhoto = photoUri !== '' && isUploadablePhotoUri(photoUri);
  const frame = photoFrameSize({ width, height, insetTop: insets.top, insetBottom: insets.bottom });
  const language = i18n.language ?? '';

  return (
    <LinearGradient colors={Gradients.page} style={styles.page}>
      {/* A window too short even for the smallest gaps scrolls, so that no control is cut off. */}
      <ScrollWhenTaller
        testID="photo-result-scroll"
        contentContainerStyle={[styles.content, { paddingTop: insets.top, paddingBottom: insets.bottom }]}
      >
        <Gap size="top" />
        <Animated.Text style={[styles.heart, { transform: [{ scale: anim.heartScale }] }]} accessible={false}>
          💕
        </Animated.Text>

        <Animated.View style={[styles.titles, { opacity: anim.titleOpacity }]} testID="photo-result-titles">
          <Text style={styles.title} accessibilityRole="header">
            {t('photoResult.title')}
          </Text>
          <Text style={styles.subtitle}>{t('photoResult.subtitle')}</Text>
        </Animated.View>
        <Gap size="belowTitles" />

        <Animated.View
          testID="photo-result-frame"
          style={[
            styles.frame,
            { width: frame.width, height: frame.height },
            { opacity: anim.photoOpacity, transform: [{ scale: anim.photoScale }] },
          ]}
        >
          {/* A location from a link that is no photo of this device (another host's picture) is not shown. */}
          {shownPhoto && (
            <Image
              testID="photo-result-image"
              source={{ uri: params.photoUri }}
              style={styles.photo}
              resizeMode="cover"
              accessible
              accessibilityLabel={a11yLabel('photo', language)}
              onError={(event) => console.warn('Could not show the photo:', event?.nativeEvent?.error)}
            />
          )}
          <Pressable
            testID="photo-result-retake"
            accessibilityRole="button"
            accessibilityLabel={t('photoResult.retake')}
            onPress={handleRetake}
            style={styles.retakePill}
            hitSlop={RETAKE_SLOP}
          >
            <HitArea slop={RETAKE_SLOP} />
            <Ionicons name="refresh" size={16} color={Colors.white} />
            <Text style={styles.retakeText}>{t('photoResult.retake')}</Text>
          </Pressable>
        </Animated.View>

        <View style={styles.spacer} />

        <AnimatedButton
          testID="photo-result-continue"
          title={`${t('photoResult.letsRadiva')} 🌟`}
          onPress={handleContinue}
          style={styles.continueButton}
        />
        <Gap size="aboveLink" />

        <Pressable
          testID="photo-result-take-another"
          accessibilityRole="button"
          accessibilityLabel={t('photoResult.takeAnother')}
          onPress={handleRetake}
          style={styles.takeAnother}
          hitSlop={8}
        >
          <HitArea slop={8} />
          <Ionicons name="camera-outline" size={18} color={Colors.deepAccent} />
          <Text style={styles.takeAnotherText}>{t('photoResult.takeAnother')}</Text>
        </Pressable>
        <Gap size="bottom" />
      </ScrollWhenTaller>
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { alignItems: 'center', paddingHorizontal: 20 },
  heart: { fontSize: 40, lineHeight: LAYOUT.heartLine, textAlign: 'center' },
  titles: { alignItems: 'center' },
  title: { ...screenTitle, fontSize: 32, lineHeight: LAYOUT.titleLine },
  subtitle: {
    fontFamily: Fonts.medium,
    fontSize: 16,
    lineHeight: LAYOUT.subtitleLine,
    color: Colors.mutedText,
    marginTop: LAYOUT.subtitleGap,
    textAlign: 'center',
  },
  frame: {
    borderRadius: 30,
    overflow: 'hidden',
    backgroundColor: 'rgba(255, 255, 255, 0.6)',
    shadowColor: '#D4808F',
    shadowOpacity: 0.35,
    shadowRadius: 16,
    shadowOffset: { width: 0, height: 8 },
    elevation: 6,
  },
  photo: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  retakePill: {
    position: 'absolute',
    right: 12,
    bottom: 12,
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 8,
    paddingHorizontal: 12,
    borderRadius: 999,
    backgroundColor: 'rgba(0, 0, 0, 0.55)',
  },
  retakeText: { fontFamily: Fonts.semiBold, fontSize: 14, color: Colors.white, marginLeft: 6 },
  // The free space above the button, which keeps the button at the bottom.
  spacer: { flex: 1, minHeight: LAYOUT.minGaps.aboveButton },
  continueButton: { maxWidth: 420 },
  takeAnother: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4 },
  takeAnotherText: { fontFamily: Fonts.semiBold, fontSize: 15, lineHeight: 20, color: Colors.deepAccent, marginLeft: 6 },
});

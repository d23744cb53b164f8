import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  Animated,
  Easing,
  Image,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { Colors, Fonts } from './theme';
import { useLayoutSize } from './useLayoutSize';

export interface BeforeAfterSliderProps {
  /** Drawn underneath, covering the whole frame. */
  beforeImage: ImageSourcePropType;
  /** Wiped in over the before picture from the left. */
  afterImage: ImageSourcePropType;
  /** Runs the repeating wipe; when false nothing moves. */
  autoPlay?: boolean;
  /** How long the after picture stays fully shown in each run, in ms. */
  duration?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export const WIPE_MS = 800;
export const FIRST_RUN_DELAY_MS = 500;

/** Time between the starts of two runs after the first one, for a given hold. */
export function runInterval(duration: number): number {
  return (duration + WIPE_MS) * 2 + FIRST_RUN_DELAY_MS;
}

const easeInOut = Easing.inOut(Easing.ease);

// The progress drives widths and positions, which the native animation module cannot animate,
// so this widget always animates on the JS side.
const wipeTo = (progress: Animated.Value, toValue: number) =>
  Animated.timing(progress, { toValue, duration: WIPE_MS, easing: easeInOut, useNativeDriver: false });

/**
 * A before picture with the after picture wiping in over it from the left, holding, and wiping out
 * again, on its own schedule. It only looks like a slider: it does not respond to touches.
 */
export function BeforeAfterSlider({
  beforeImage,
  afterImage,
  autoPlay = true,
  duration = 2000,
  style,
  testID = 'before-after-slider',
}: BeforeAfterSliderProps) {
  const { t } = useTranslation();
  const { width: windowWidth } = useWindowDimensions();
  const [progress] = useState(() => new Animated.Value(0));
  // Holds in progress; they outlive a change of the schedule, not the slider itself.
  const holds = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    if (!autoPlay) return undefined;
    const hold = Number.isFinite(duration) && duration > 0 ? duration : 0;
    const pendingHolds = holds.current;

    const run = () => {
      wipeTo(progress, 1).start(({ finished }) => {
        if (!finished) return;
        const timer = setTimeout(() => {
          pendingHolds.delete(timer);
          wipeTo(progress, 0).start();
        }, hold);
        pendingHolds.add(timer);
      });
    };

    const firstRun = setTimeout(run, FIRST_RUN_DELAY_MS);
    const repeat = setInterval(run, runInterval(hold));
    return () => {
      clearTimeout(firstRun);
      clearInterval(repeat);
    };
  }, [autoPlay, duration, progress]);

  useEffect(() => {
    const pendingHolds = holds.current;
    return () => {
      pendingHolds.forEach(clearTimeout);
      pendingHolds.clear();
      progress.stopAnimation();
    };
  }, [progress]);

  const revealWidth = progress.interpolate({ inputRange: [0, 1], outputRange: ['0%', '100%'] });
  const beforeOpacity = progress.interpolate({ inputRange: [0, 0.5, 1], outputRange: [1, 0.3, 0.3] });
  const afterOpacity = progress.interpolate({ inputRange: [0, 0.5, 1], outputRange: [0.3, 0.3, 1] });
  // A fixed box, so the after picture does not stretch while the reveal area widens. It is the frame's own
  // width once laid out, so that the after picture lines up with the before picture in a frame narrower than
  // the onboarding's usual one; until then, that usual width.
  const [frame, onFrameLayout] = useLayoutSize();
  const afterBoxWidth = frame?.width ?? windowWidth * 0.88 - 60;

  const before = t('slider.before');
  const after = t('slider.after');

  return (
    <View style={[styles.container, style]} testID={testID} pointerEvents="none">
      <View style={styles.labels}>
        <Animated.View style={[styles.pill, { opacity: beforeOpacity }]} testID={`${testID}-before-label`}>
          <Text style={styles.pillText}>{before}</Text>
        </Animated.View>
        <Animated.View style={[styles.pill, { opacity: afterOpacity }]} testID={`${testID}-after-label`}>
          <Text style={styles.pillText}>{after}</Text>
        </Animated.View>
      </View>
      <View
        style={styles.frame}
        onLayout={onFrameLayout}
        accessible
        accessibilityRole="image"
        accessibilityLabel={`${before} / ${after}`}
      >
        <Image source={beforeImage} style={styles.fill} resizeMode="cover" accessibilityIgnoresInvertColors />
        <Animated.View style={[styles.reveal, { width: revealWidth }]} testID={`${testID}-reveal`}>
          <Image
            source={afterImage}
            style={[styles.afterImage, { width: afterBoxWidth }]}
            testID={`${testID}-after-image`}
            resizeMode="cover"
            accessibilityIgnoresInvertColors
          />
        </Animated.View>
        <Animated.View style={[styles.divider, { left: revealWidth }]}>
          <View style={styles.line} />
          <View style={styles.handle}>
            <Text style={styles.handleText}>{'<'}</Text>
            <Text style={styles.handleText}>{'>'}</Text>
          </View>
        </Animated.View>
      </View>
    </View>
  );
}

export default BeforeAfterSlider;

const HANDLE = 40;

const styles = StyleSheet.create({
  container: { flex: 1, width: '100%' },
  labels: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    marginBottom: 8,
  },
  pill: {
    backgroundColor: 'rgba(255, 255, 255, 0.9)',
    borderRadius: 999,
    paddingHorizontal: 14,
    paddingVertical: 5,
  },
  pillText: { fontFamily: Fonts.semiBold, fontSize: 14, color: Colors.ink },
  frame: {
    flex: 1,
    borderRadius: 18,
    overflow: 'hidden',
    backgroundColor: Colors.white,
  },
  fill: { position: 'absolute', left: 0, top: 0, width: '100%', height: '100%' },
  reveal: {
    position: 'absolute',
    left: 0,
    top: 0,
    bottom: 0,
    overflow: 'hidden',
  },
  afterImage: { position: 'absolute', left: 0, top: 0, height: '100%' },
  divider: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    width: HANDLE,
    marginLeft: -HANDLE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  line: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    width: 4,
    backgroundColor: Colors.white,
    shadowColor: '#000000',
    shadowOpacity: 0.25,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 0 },
    elevation: 3,
  },
  handle: {
    width: HANDLE,
    height: HANDLE,
    borderRadius: HANDLE / 2,
    backgroundColor: Colors.white,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 2,
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  handleText: { fontFamily: Fonts.extraBold, fontSize: 16, color: Colors.softPink },
});

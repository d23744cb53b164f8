import Ionicons from '@expo/vector-icons/Ionicons';
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState, type ComponentProps, type ReactNode } from 'react';
import { Animated, Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { USE_NATIVE_DRIVER } from '../animation';
import { Colors } from '../theme';
import { FRAME_WIDTH, PICTURE_WIDTH } from './layout';

const ENTRANCE_STAGGER_MS = 100;
const SHIMMER_LEG_MS = 2500;
const PRESSED_SCALE = 0.97;

/**
 * The animation values every home card keeps: a staggered spring entrance, a press scale and, when
 * `shimmering`, a shimmer loop that runs for as long as the card exists.
 */
export function useCardAnimations(index: number, shimmering: boolean) {
  const [anim] = useState(() => ({
    entrance: new Animated.Value(0),
    press: new Animated.Value(1),
    shimmer: new Animated.Value(0),
  }));

  // The entrance runs once, when the card is created, staggered by the card's place in its pager.
  const [entranceDelay] = useState(() => Math.max(0, index) * ENTRANCE_STAGGER_MS);
  useEffect(() => {
    const entrance = Animated.spring(anim.entrance, {
      toValue: 1,
      friction: 6,
      tension: 50,
      delay: entranceDelay,
      useNativeDriver: USE_NATIVE_DRIVER,
    });
    entrance.start();
    return () => entrance.stop();
  }, [anim, entranceDelay]);

  useEffect(() => {
    if (!shimmering) return undefined;
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(anim.shimmer, { toValue: 1, duration: SHIMMER_LEG_MS, useNativeDriver: USE_NATIVE_DRIVER }),
        Animated.timing(anim.shimmer, { toValue: 0, duration: SHIMMER_LEG_MS, useNativeDriver: USE_NATIVE_DRIVER }),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [anim, shimmering]);

  const springPress = (toValue: number) =>
    Animated.spring(anim.press, { toValue, friction: 8, useNativeDriver: USE_NATIVE_DRIVER }).start();

  return {
    shimmer: anim.shimmer,
    onPressIn: () => springPress(PRESSED_SCALE),
    onPressOut: () => springPress(1),
    /** Opacity follows the entrance; the scale is the entrance times the press scale. */
    cardStyle: {
      opacity: anim.entrance,
      transform: [{ scale: Animated.multiply(anim.entrance, anim.press) }],
    },
  };
}

/**
 * The after picture, uncovered from the left over the before picture by the screen's shared wipe
 * value (0..1). The picture keeps its full size inside a clipping overlay, so it is revealed, not
 * stretched; a thin white line marks the overlay's right edge.
 */
export function WipeOverlay({
  wipeAnim,
  source,
  height,
}: {
  wipeAnim: Animated.Value;
  source: ImageSourcePropType;
  height: number;
}) {
  const width = wipeAnim.interpolate({ inputRange: [0, 1], outputRange: [0, PICTURE_WIDTH] });
  const lineLeft = wipeAnim.interpolate({ inputRange: [0, 1], outputRange: [-1, PICTURE_WIDTH - 1] });
  return (
    <>
      <Animated.View style={[styles.wipe, { width }]} testID="card-wipe" pointerEvents="none">
        <Image
          source={source}
          style={{ width: PICTURE_WIDTH, height }}
          resizeMode="cover"
          accessibilityIgnoresInvertColors
        />
      </Animated.View>
      <Animated.View style={[styles.wipeLine, { left: lineLeft }]} testID="card-wipe-line" pointerEvents="none" />
    </>
  );
}

/** A faint white veil that pulses with the card's shimmer value: clear at 0 and 1, 12 % at 0.5. */
export function ShimmerVeil({ shimmer }: { shimmer: Animated.Value }) {
  const opacity = shimmer.interpolate({ inputRange: [0, 0.5, 1], outputRange: [0, 0.12, 0] });
  return (
    <Animated.View
      style={[StyleSheet.absoluteFill, styles.veil, { opacity }]}
      testID="card-shimmer"
      pointerEvents="none"
    />
  );
}

/** The round gradient badge at the right of a card's info row. */
export function ArrowBadge({ icon }: { icon: ComponentProps<typeof Ionicons>['name'] }) {
  return (
    <LinearGradient colors={['#E8A5B3', '#D4808F']} start={{ x: 0, y: 0 }} end={{ x: 1, y: 1 }} style={styles.badge}>
      <Ionicons name={icon} size={18} color={Colors.white} />
    </LinearGradient>
  );
}

/** The white frame with its picture area: shared by both kinds of card. */
export function CardFrame({
  pictureHeight,
  picture,
  info,
}: {
  pictureHeight: number;
  picture: ReactNode;
  info: ReactNode;
}) {
  return (
    <View style={styles.frame}>
      <View style={[styles.picture, { height: pictureHeight }]}>{picture}</View>
      <View style={styles.infoRow}>{info}</View>
    </View>
  );
}

export const cardStyles = StyleSheet.create({
  card: {
    // The radius keeps the shadow to the frame's rounded outline (a browser draws it around the box).
    borderRadius: 28,
    shadowColor: '#D4808F',
    shadowOpacity: 0.25,
    shadowRadius: 14,
    shadowOffset: { width: 0, height: 6 },
    elevation: 6,
  },
  infoText: { flex: 1, minWidth: 0, marginRight: 10 },
});

const styles = StyleSheet.create({
  frame: {
    // A fixed width: a long title or subtitle gives way (one line, ellipsis), never the card, so every
    // card in a pager is one size in any language and the snap points stay one interval apart.
    width: FRAME_WIDTH,
    backgroundColor: Colors.white,
    borderRadius: 28,
    padding: 8,
  },
  picture: {
    width: PICTURE_WIDTH,
    borderRadius: 22,
    overflow: 'hidden',
    backgroundColor: '#F5E1E5',
  },
  wipe: { position: 'absolute', left: 0, top: 0, bottom: 0, overflow: 'hidden' },
  wipeLine: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    width: 2,
    backgroundColor: Colors.white,
    shadowColor: '#000000',
    shadowOpacity: 0.3,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 0 },
    elevation: 2,
  },
  veil: { backgroundColor: Colors.white },
  infoRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    paddingTop: 10,
    paddingBottom: 4,
  },
  badge: { width: 34, height: 34, borderRadius: 17, alignItems: 'center', justifyContent: 'center' },
});

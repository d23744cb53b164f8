/*
 * Draws the hero card as a pressable frame around a gradient picture area and the title texts. One
 * set of animated values, made on first render, drives everything on the logo and the shimmer. An
 * effect starts the fade, wiggle, pop-in and shimmer together on mount, chains the breathing loop
 * to the end of the pop-in, and stops whatever is running on unmount. The press feedback has a
 * scale of its own, applied to the whole card rather than the logo.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState } from 'react';
import { Animated, Easing, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { MakeupStyle, StyleLanguage } from '../../data/makeupStyles';
import { USE_NATIVE_DRIVER } from '../animation';
import { Colors } from '../theme';
import { cardText } from './cardText';
import { CARD_WIDTH, pictureHeight } from './layout';
import { usePressScale } from './usePressScale';

/**
 * Here `style` is a catalogue row, not a React Native style; its texts are looked up by
 * `language`.
 */
export interface HeroCardProps {
  style: MakeupStyle;
  language: StyleLanguage;
  onPress: () => void;
}

const logo = require('../../assets/icon-transparant.png');

const FRAME_COLOR = '#D4728E';
/**
 * Used twice: as the padding that leaves the pink edge visible, and taken off the inner corner
 * radius (20 - 2 = 18) so both curves stay parallel.
 */
const FRAME = 2;
const LOGO_SIZE = 90;
const BREATH_MS = 2500;
const SHIMMER_MS = 2500;
const SHIMMER_WIDTH_SHARE = 0.3;

const inOut = Easing.inOut(Easing.ease);
const easeOut = Easing.out(Easing.ease);
/**
 * These helpers only build an animation; the caller starts it. Sharing one driver setting matters
 * because React Native refuses to run a JS-driven animation on a value already handed to the
 * native driver.
 */
const spring = (value: Animated.Value, toValue: number, friction: number, tension: number) =>
  Animated.spring(value, { toValue, friction, tension, useNativeDriver: USE_NATIVE_DRIVER });
const timing = (value: Animated.Value, toValue: number, duration: number, easing: (t: number) => number) =>
  Animated.timing(value, { toValue, duration, easing, useNativeDriver: USE_NATIVE_DRIVER });

/** The "let the app choose" card: the logo on a pink gradient, with a pop-in, a wiggle and a shimmer. */
export function HeroCard({ style, language, onPress }: HeroCardProps) {
  const { scale, onPressIn, onPressOut } = usePressScale();
  // The lazy initializer keeps the same values across renders, so a re-render does not restart the
  // effect below. `shownScale` is a product: breath stays at 1 during the pop-in, and logoScale
  // rests at 1 afterwards, so only one factor moves at a time.
  const [anim] = useState(() => {
    const logoScale = new Animated.Value(0.2);
    // A value of its own: a loop resets its value to where that value started, and the pop-in's
    // starts at 0.2.
    const breath = new Animated.Value(1);
    return {
      logoOpacity: new Animated.Value(0),
      logoScale,
      breath,
      shownScale: Animated.multiply(logoScale, breath),
      wiggle: new Animated.Value(0),
      shimmer: new Animated.Value(0),
    };
  });

  useEffect(() => {
    let stopped = false;
    let breathing: Animated.CompositeAnimation | null = null;

    const fadeIn = timing(anim.logoOpacity, 1, 400, inOut);
    // Each spring starts when the one before it has settled: 0.2 up to 1.3, back to 0.85, then to
    // rest at 1.
    const popIn = Animated.sequence([
      spring(anim.logoScale, 1.3, 3, 40),
      spring(anim.logoScale, 0.85, 4, 100),
      spring(anim.logoScale, 1, 5, 80),
    ]);
    const wiggle = Animated.sequence([
      timing(anim.wiggle, 1, 200, easeOut),
      timing(anim.wiggle, -0.5, 200, inOut),
      timing(anim.wiggle, 0.3, 150, inOut),
      timing(anim.wiggle, 0, 150, easeOut),
    ]);
    const shimmer = Animated.loop(timing(anim.shimmer, 1, SHIMMER_MS, Easing.linear));

    fadeIn.start();
    wiggle.start();
    // The breathing takes over once the pop-in has settled.
    popIn.start(({ finished }) => {
      // Stopping the pop-in also ends up here, with `finished` false; without this check an
      // unmount could start a loop that nobody stops.
      if (!finished || stopped) return;
      breathing = Animated.loop(
        Animated.sequence([
          timing(anim.breath, 1.06, BREATH_MS, inOut),
          timing(anim.breath, 1, BREATH_MS, inOut),
        ]),
      );
      breathing.start();
    });
    shimmer.start();

    // The loops have no end of their own, so they must be stopped here. `breathing` is still null
    // when the card goes away before the pop-in has settled.
    return () => {
      stopped = true;
      fadeIn.stop();
      wiggle.stop();
      popIn.stop();
      breathing?.stop();
      shimmer.stop();
    };
  }, [anim]);

  // The wiggle steps 1, -0.5, 0.3 and 0 become 12, -6, 3.6 and 0 degrees, over 700 ms in all.
  const rotate = anim.wiggle.interpolate({ inputRange: [-1, 0, 1], outputRange: ['-12deg', '0deg', '12deg'] });
  const height = pictureHeight(style);
  // The band is 0.3 card widths wide, so it travels from just left of the card (its right edge at
  // -0.1) to beyond the right edge, and the loop's jump back happens out of sight. The opaque
  // inner box is drawn over it, so the light shows only along the frame.
  const shimmerX = anim.shimmer.interpolate({
    inputRange: [0, 1],
    outputRange: [-0.4 * CARD_WIDTH, 1.4 * CARD_WIDTH],
  });

  return (
    <Pressable
      testID={`style-card-${style.id}`}
      accessibilityRole="button"
      accessibilityLabel={style.title[language]}
      accessibilityHint={style.subtitle[language]}
      onPressIn={onPressIn}
      onPressOut={onPressOut}
      onPress={onPress}
    >
      <Animated.View style={[styles.frame, { transform: [{ scale }] }]} testID={`style-card-body-${style.id}`}>
        <Animated.View
          pointerEvents="none"
          testID="hero-shimmer"
          style={[styles.shimmer, { transform: [{ translateX: shimmerX }, { rotate: '-20deg' }] }]}
        />
        <View style={styles.inner}>
          <LinearGradient
            colors={['#F4A0B5', '#E88BA3', '#D4728E']}
            start={{ x: 0, y: 0 }}
            end={{ x: 1, y: 1 }}
            style={[styles.pictureArea, { height }]}
            testID={`style-picture-${style.id}`}
          >
            <Animated.View
              testID="hero-logo"
              style={{
                opacity: anim.logoOpacity,
                transform: [{ scale: anim.shownScale }, { rotate }],
              }}
            >
              <Image source={logo} style={styles.logo} resizeMode="contain" accessibilityIgnoresInvertColors />
            </Animated.View>
          </LinearGradient>
          <View style={styles.texts}>
            <Text style={styles.title}>{style.title[language]}</Text>
            <Text style={styles.subtitle} numberOfLines={3}>
              {style.subtitle[language]}
            </Text>
          </View>
        </View>
      </Animated.View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  frame: {
    width: CARD_WIDTH,
    borderRadius: 20,
    padding: FRAME,
    overflow: 'hidden',
    backgroundColor: FRAME_COLOR,
  },
  // Slanted and a little taller than the card, so its ends never show inside the frame.
  shimmer: {
    position: 'absolute',
    top: '-25%',
    bottom: '-25%',
    left: 0,
    width: CARD_WIDTH * SHIMMER_WIDTH_SHARE,
    backgroundColor: 'rgba(255, 255, 255, 0.35)',
  },
  inner: { borderRadius: 20 - FRAME, overflow: 'hidden', backgroundColor: Colors.white },
  pictureArea: { alignItems: 'center', justifyContent: 'center' },
  logo: { width: LOGO_SIZE, height: LOGO_SIZE },
  ...cardText,
});

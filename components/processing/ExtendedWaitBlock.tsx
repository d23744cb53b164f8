/*
 * Draws the message for a long wait: a pulsing icon, a title and subtitle, the waiting dots and
 * two lines of text. The block runs its own icon pulse, while its fade belongs to the parent,
 * which passes in `opacity` and drives it.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Animated, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { Colors, Fonts } from '../theme';
import { breathe } from './curves';
import { ExtendedWaitingDots } from './ExtendedWaitingDots';

/**
 * Side of the icon's square; half of it, 35, as the corner radius makes the square a circle.
 */
const ICON_CIRCLE = 70;

interface Props {
  /** Fades the block in over the phase text and percent. */
  opacity: Animated.Value;
  style?: StyleProp<ViewStyle>;
}

/** Shown once the progress run is over and the backend is still working. */
export function ExtendedWaitBlock({ opacity, style }: Props) {
  const { t } = useTranslation();
  // Created once by the initializer and kept across renders, so a new render does not throw the
  // pulse back to its start.
  const [iconScale] = useState(() => new Animated.Value(1));

  // The icon pulses for as long as the block is on screen, every time it shows.
  useEffect(() => {
    // Starts on mount and is stopped on unmount, so no animation goes on driving a value that no
    // view shows.
    const pulse = breathe(iconScale, 1.1, 1, 1000);
    pulse.start();
    return () => pulse.stop();
  }, [iconScale]);

  // `style` comes last, so the parent can place the block and override its defaults; an `opacity`
  // in it would replace the animated one and switch off the fade.
  return (
    <Animated.View style={[styles.block, { opacity }, style]} testID="processing-extended" accessibilityLiveRegion="polite">
      <Animated.View style={[styles.iconCircle, { transform: [{ scale: iconScale }] }]}>
        <Ionicons name="sparkles" size={32} color={Colors.deepAccent} />
      </Animated.View>
      <Text style={styles.title} accessibilityRole="header">
        {t('processing.extendedWaitingTitle')}
      </Text>
      <Text style={styles.subtitle}>{t('processing.extendedWaitingSubtitle')}</Text>
      <View style={styles.dots}>
        <ExtendedWaitingDots />
      </View>
      <Text style={styles.note}>{t('processing.extendedWaitingNote')}</Text>
      <Text style={styles.message}>{t('processing.extendedWaitingMessage')}</Text>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  block: { alignItems: 'center', paddingHorizontal: 24 },
  iconCircle: {
    width: ICON_CIRCLE,
    height: ICON_CIRCLE,
    borderRadius: ICON_CIRCLE / 2,
    backgroundColor: '#FFF0F2',
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 14,
  },
  title: { fontFamily: Fonts.extraBold, fontSize: 22, color: Colors.ink, textAlign: 'center' },
  subtitle: { fontFamily: Fonts.medium, fontSize: 16, color: Colors.deepAccent, textAlign: 'center', marginTop: 6 },
  dots: { marginVertical: 14 },
  note: { fontFamily: Fonts.bold, fontSize: 15, color: Colors.ink, textAlign: 'center' },
  message: {
    fontFamily: Fonts.regular,
    fontSize: 14,
    lineHeight: 20,
    color: Colors.mutedText,
    textAlign: 'center',
    marginTop: 6,
  },
});

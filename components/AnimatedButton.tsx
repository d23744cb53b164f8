import * as Haptics from 'expo-haptics';
import { useState } from 'react';
import {
  Animated,
  Pressable,
  StyleSheet,
  Text,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { USE_NATIVE_DRIVER } from './animation';
import { Colors, screenTitle } from './theme';

export interface AnimatedButtonProps {
  title: string;
  /** Called with no arguments once the press haptic has finished. */
  onPress?: () => void;
  disabled?: boolean;
  /** Merged over the button box's own style. */
  style?: StyleProp<ViewStyle>;
  /** Merged over the title's own style. */
  textStyle?: StyleProp<TextStyle>;
  testID?: string;
}

const AnimatedPressable = Animated.createAnimatedComponent(Pressable);

const PRESSED_SCALE = 0.95;

/** The app's primary call to action: a white pill that shrinks under the finger and taps back. */
export function AnimatedButton({ title, onPress, disabled = false, style, textStyle, testID }: AnimatedButtonProps) {
  const [scale] = useState(() => new Animated.Value(1));

  const springTo = (toValue: number) => {
    Animated.spring(scale, { toValue, speed: 50, bounciness: 4, useNativeDriver: USE_NATIVE_DRIVER }).start();
  };

  const handlePressIn = () => {
    if (disabled) return;
    springTo(PRESSED_SCALE);
  };

  const handlePressOut = () => {
    if (disabled) return;
    springTo(1);
  };

  const handlePress = async () => {
    if (disabled) return;
    try {
      await Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Medium);
    } catch {
      // No haptics engine here (web, some emulators): the action matters more than the buzz.
    }
    onPress?.();
  };

  return (
    <AnimatedPressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPressIn={handlePressIn}
      onPressOut={handlePressOut}
      onPress={handlePress}
      style={[styles.button, style, disabled && styles.disabled, { transform: [{ scale }] }]}
    >
      <Text allowFontScaling={false} style={[styles.title, textStyle]}>
        {title}
      </Text>
    </AnimatedPressable>
  );
}

export default AnimatedButton;

const styles = StyleSheet.create({
  button: {
    width: '100%',
    backgroundColor: Colors.white,
    borderRadius: 999,
    paddingVertical: 16,
    paddingHorizontal: 24,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000000',
    shadowOpacity: 0.12,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
    elevation: 4,
  },
  disabled: {
    opacity: 0.5,
  },
  title: {
    ...screenTitle,
    fontSize: 26,
  },
});

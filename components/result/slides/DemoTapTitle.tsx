import { useRef, type ReactNode } from 'react';
import { Animated, Pressable, StyleSheet, Text, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { screenTitle } from '../../theme';

const TAPS_TO_SWAP = 10;

interface Props {
  title: string;
  /** Called at every tenth tap; the count then starts again. */
  onDemoTap?: () => void;
  style?: StyleProp<ViewStyle> | Animated.WithAnimatedValue<StyleProp<ViewStyle>>;
  textStyle?: StyleProp<TextStyle>;
  children?: ReactNode;
  testID?: string;
}

/**
 * A slide title that quietly counts taps for the demo picture swap (used to stage screenshots).
 * It gives no feedback of any kind, so to everyone else it is a plain title. The count lives as
 * long as the slide, which the carousel keeps while the result screen is open.
 */
export function DemoTapTitle({ title, onDemoTap, style, textStyle, children, testID }: Props) {
  const taps = useRef(0);
  const handlePress = () => {
    taps.current += 1;
    if (taps.current >= TAPS_TO_SWAP) {
      taps.current = 0;
      onDemoTap?.();
    }
  };
  return (
    <Animated.View style={style} testID={testID ? `${testID}-box` : undefined}>
      {/* The tap count is not a control anyone should find: out of the focus order, and read as the heading it looks like. */}
      <Pressable testID={testID} onPress={handlePress} accessible={false} focusable={false} tabIndex={-1}>
        <Text style={[styles.title, textStyle]} role="heading" accessibilityLabel={title}>
          {title}
        </Text>
      </Pressable>
      {children}
    </Animated.View>
  );
}

export const titleStyles = StyleSheet.create({
  title: {
    ...screenTitle,
    fontSize: 30,
    lineHeight: 36,
  },
  titleBox: {
    alignItems: 'center',
    marginBottom: 16,
  },
});

const styles = titleStyles;

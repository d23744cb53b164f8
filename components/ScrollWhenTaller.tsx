import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

interface Props {
  children: ReactNode;
  /** Outer box; it fills its parent. */
  style?: StyleProp<ViewStyle>;
  /** The content box; it is at least as tall as the outer box, so flexible children share the room. */
  contentContainerStyle?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * A screen's column that looks laid out to the window while its content fits, and scrolls when the content is
 * taller (a small phone, a phone held sideways), so that nothing runs under anything else or out of reach.
 */
export function ScrollWhenTaller({ children, style, contentContainerStyle, testID }: Props) {
  return (
    <ScrollView
      testID={testID}
      style={[styles.scroll, style]}
      contentContainerStyle={[styles.content, contentContainerStyle]}
      showsVerticalScrollIndicator={false}
      bounces={false}
    >
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  scroll: { flex: 1 },
  content: { flexGrow: 1 },
});

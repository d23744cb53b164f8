import { StyleSheet, View, type Insets } from 'react-native';

interface Props {
  /** The same slop the Pressable is given as `hitSlop`, which React Native Web does not apply. */
  slop: number | Insets;
}

/**
 * An invisible area around its Pressable that takes the pointer for it: a press on it reaches the
 * Pressable as a press on the Pressable itself. Nothing is drawn, and the layout is unchanged.
 */
export function HitArea({ slop }: Props) {
  const side = (value: number | undefined) => -(typeof slop === 'number' ? slop : (value ?? 0));
  const insets = typeof slop === 'number' ? {} : slop;
  return (
    <View
      pointerEvents="auto"
      style={[
        styles.area,
        { top: side(insets.top), bottom: side(insets.bottom), left: side(insets.left), right: side(insets.right) },
      ]}
    />
  );
}

const styles = StyleSheet.create({
  area: { position: 'absolute' },
});

/*
 * Renders a settings row as a single button: an icon in a tinted square, a one-line title, an
 * optional value and a chevron. It keeps no state; the flags in its props only choose between
 * styles, and the press goes straight to the caller.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors, Fonts } from '../theme';

/**
 * Taken from the icon component's own props, so a name that the icon set does not have fails type
 * checking instead of showing a missing glyph.
 */
export type IconName = ComponentProps<typeof Ionicons>['name'];

/**
 * The two flags default to false, which gives an ordinary row with a divider. A row does not know
 * its position, so the list has to mark its last one.
 */
export interface SettingsItemProps {
  icon: IconName;
  title: string;
  onPress: () => void;
  /** A short value shown muted before the chevron (the current language, say). */
  rightText?: string;
  /** A destructive action: icon and title in the accent colour on a light red square. */
  danger?: boolean;
  /** The card's last row has no divider under it. */
  last?: boolean;
  /**
   * Set on the pressable itself, so a test that finds the row by it can press it directly.
   */
  testID?: string;
}

/** One tappable row of a settings card. */
export function SettingsItem({
  icon,
  title,
  onPress,
  rightText,
  danger = false,
  last = false,
  testID,
}: SettingsItemProps) {
  // A screen reader gets the title as the label and rightText as the value, so the two are told
  // apart. An empty rightText counts as absent: no text, no value and no gap before the chevron.
  return (
    <Pressable
      onPress={onPress}
      style={({ pressed }) => [styles.row, !last && styles.divider, pressed && styles.pressed]}
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityValue={rightText ? { text: rightText } : undefined}
      testID={testID}
    >
      <View style={[styles.iconBox, danger && styles.iconBoxDanger]}>
        <Ionicons name={icon} size={20} color={danger ? Colors.accent : Colors.deepAccent} />
      </View>
      <Text style={[styles.title, danger && styles.titleDanger]} numberOfLines={1}>
        {title}
      </Text>
      {rightText ? <Text style={styles.rightText}>{rightText}</Text> : null}
      <Ionicons
        name="chevron-forward"
        size={18}
        color={Colors.mutedText}
        style={rightText ? styles.chevronAfterText : undefined}
      />
    </Pressable>
  );
}

/**
 * The title's flex: 1 takes the width left over, which pushes the value and chevron to the right
 * edge and cuts off a long title rather than wrapping it.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 14,
    paddingHorizontal: 16,
  },
  divider: {
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: 'rgba(52, 38, 45, 0.12)',
  },
  pressed: { opacity: 0.6 },
  iconBox: {
    width: 36,
    height: 36,
    borderRadius: 10,
    backgroundColor: '#FCE8EC',
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 14,
  },
  iconBoxDanger: { backgroundColor: '#FDE3E3' },
  title: { flex: 1, fontFamily: Fonts.semiBold, fontSize: 16, color: Colors.ink },
  titleDanger: { color: Colors.accent },
  rightText: { fontFamily: Fonts.medium, fontSize: 15, color: Colors.mutedText },
  chevronAfterText: { marginLeft: 8 },
});

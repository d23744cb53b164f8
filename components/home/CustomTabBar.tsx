/*
 * Draws the home screen's tab bar and reports presses to its parent, which owns the active tab. A
 * press first waits for a light haptic, then calls onTabChange; nothing moves here until the
 * parent passes a new activeTab. That prop recolours the icons and labels during render and starts
 * the effect that springs the pill. The pill is drawn before the tabs and ignores touches, so it
 * lies behind them.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import * as Haptics from 'expo-haptics';
import type { TFunction } from 'i18next';
import { useEffect, useState, type ComponentProps } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import { USE_NATIVE_DRIVER } from '../animation';
import { keyboardPress } from '../a11y/keyboard';
import { Colors, Fonts } from '../theme';
import { TAB_BAR_INSET, TAB_INDICATOR_WIDTH } from './layout';

export type HomeTab = 'home' | 'selfies';

export interface CustomTabBarProps {
  activeTab: HomeTab;
  onTabChange: (tab: HomeTab) => void;
  t: TFunction;
}

interface TabItem {
  id: HomeTab;
  icon: ComponentProps<typeof Ionicons>['name'];
  labelKey: 'main.transformTab' | 'main.selfiesTab';
}

/**
 * Keep this order in step with the offsets in the effect below: the pill rests at 0 for 'home' and
 * one pill width to the right for 'selfies'.
 */
const TABS: readonly TabItem[] = [
  { id: 'home', icon: 'sparkles', labelKey: 'main.transformTab' },
  { id: 'selfies', icon: 'images', labelKey: 'main.selfiesTab' },
];

/** The two-tab bar under the home screen's panel, with a pill that springs to the active tab. */
export function CustomTabBar({ activeTab, onTabChange, t }: CustomTabBarProps) {
  // The lazy initialiser makes one value that survives re-renders. It starts at 0, so a bar
  // mounted with 'selfies' active springs over from the left.
  const [indicator] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const move = Animated.spring(indicator, {
      toValue: activeTab === 'selfies' ? TAB_INDICATOR_WIDTH : 0,
      friction: 8,
      tension: 80,
      useNativeDriver: USE_NATIVE_DRIVER,
    });
    move.start();
    // Stops the old spring before the next one starts, and on unmount, so two springs don't drive
    // the same value.
    return () => move.stop();
  }, [indicator, activeTab]);

  const handlePress = async (tab: HomeTab) => {
    try {
      await Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Light);
    } catch {
      // No haptics engine (web, emulators): the tab still changes.
    }
    // Runs once the haptic call has settled, and also for the tab that is already active; a parent
    // that must ignore a repeat has to check for it.
    onTabChange(tab);
  };

  return (
    <View style={styles.bar} accessibilityRole="tablist">
      <Animated.View
        testID="tab-indicator"
        pointerEvents="none"
        style={[styles.indicator, { transform: [{ translateX: indicator }] }]}
      />
      {TABS.map(({ id, icon, labelKey }) => {
        const active = id === activeTab;
        const color = active ? Colors.white : Colors.mutedText;
        const label = t(labelKey);
        return (
          <Pressable
            key={id}
            testID={`tab-${id}`}
            accessibilityRole="tab"
            accessibilityLabel={label}
            aria-selected={active}
            {...keyboardPress({ group: 'tab' })}
            onPress={() => handlePress(id)}
            style={styles.item}
          >
            <Ionicons name={icon} size={18} color={color} />
            <Text style={[styles.label, { color }]}>{label}</Text>
          </Pressable>
        );
      })}
    </View>
  );
}

export default CustomTabBar;

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    marginHorizontal: TAB_BAR_INSET,
    height: 60,
    padding: 5,
    borderRadius: 30,
    backgroundColor: Colors.white,
    shadowColor: '#D4808F',
    shadowOpacity: 0.2,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
    elevation: 4,
  },
  indicator: {
    position: 'absolute',
    top: 5,
    bottom: 5,
    left: 5,
    width: TAB_INDICATOR_WIDTH,
    borderRadius: 25,
    backgroundColor: Colors.accent,
  },
  item: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6 },
  label: { fontFamily: Fonts.semiBold, fontSize: 15 },
});

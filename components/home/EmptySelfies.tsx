/*
 * Shows a centred emblem, title, text and button in place of the selfie cards. It holds no state:
 * pressing the button calls onStart, and moving to the feature cards is left to the parent.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { TFunction } from 'i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors, Fonts, screenTitle } from '../theme';

/** The selfies tab before any analysis: an invitation whose button leads to the feature cards. */
export function EmptySelfies({ onStart, t }: { onStart: () => void; t: TFunction }) {
  // The parent needs a container that can grow for this to sit in the middle, since the outer view
  // fills spare height through flexGrow and centres its content there.
  return (
    <View style={styles.empty} testID="selfies-empty">
      <View style={styles.emblem}>
        <Ionicons name="sparkles" size={40} color={Colors.white} />
      </View>
      <Text style={styles.title} accessibilityRole="header">
        {t('main.noSelfiesYet')}
      </Text>
      <Text style={styles.text}>{t('main.emptyState')}</Text>
      <Pressable
        testID="start-first-transform"
        accessibilityRole="button"
        accessibilityLabel={t('main.startFirstTransform')}
        onPress={onStart}
        style={styles.button}
      >
        <Text style={styles.buttonText}>{t('main.startFirstTransform')}</Text>
      </Pressable>
    </View>
  );
}

export default EmptySelfies;

/**
 * The emblem's radius is half its 96-point side, which makes it a circle. In title, screenTitle is
 * spread first so that the size and margin after it win.
 */
const styles = StyleSheet.create({
  empty: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  emblem: {
    width: 96,
    height: 96,
    borderRadius: 48,
    backgroundColor: Colors.softPink,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 20,
  },
  title: { ...screenTitle, fontSize: 24, marginBottom: 8 },
  text: { fontFamily: Fonts.regular, fontSize: 15, color: Colors.mutedText, textAlign: 'center', marginBottom: 24 },
  button: { backgroundColor: Colors.accent, borderRadius: 999, paddingHorizontal: 32, paddingVertical: 14 },
  buttonText: { fontFamily: Fonts.bold, fontSize: 16, color: Colors.white },
});

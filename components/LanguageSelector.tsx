/*
 * Shows a dialog for picking the app language, either with its own flag button or as a bare dialog
 * driven by a parent. The current language comes from the app context and a choice is written back
 * there; the component itself keeps nothing but whether its dialog is open. Each handler waits for
 * a light haptic first, then changes the language or the open state. Closing goes through one
 * function, which either asks the parent or clears the local state, depending on the mode.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import * as Haptics from 'expo-haptics';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { DialogModal } from './pressGate/DialogModal';
import { useApp } from '../core/AppContext';
import type { LanguageCode } from '../locales/i18n';
import { HitArea } from './a11y/HitArea';
import { keyboardPress } from './a11y/keyboard';
import { Colors, Fonts } from './theme';

/**
 * The rows appear in this order, and `as const` keeps each code a literal type, so that
 * `option.code` can be passed to `choose` as a LanguageCode. The names are written in their own
 * language and are not translated.
 */
export const LANGUAGE_OPTIONS = [
  { code: 'en', name: 'English', flag: '🇺🇸' },
  { code: 'tr', name: 'Türkçe', flag: '🇹🇷' },
] as const;

interface Props {
  /** Present (any value): the parent controls the dialog; it shows while true. */
  visible?: boolean;
  /**
   * Called only when the parent controls the dialog. It is a request: the dialog stays up until
   * the parent passes a `visible` other than true.
   */
  onClose?: () => void;
  style?: StyleProp<ViewStyle>;
}

/**
 * Swallows every haptics failure, so callers can await it without a catch and still reach their
 * own step.
 */
async function lightImpact(): Promise<void> {
  try {
    await Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Light);
  } catch {
    // No haptics engine (web, some devices): the tap still does its job.
  }
}

export default function LanguageSelector(props: Props) {
  // Tests for the presence of the key, not its value: `visible={undefined}` still counts as
  // controlled and keeps the dialog hidden, while leaving the prop out brings the flag button.
  const controlled = 'visible' in props;
  const { visible, onClose, style } = props;
  const { t } = useTranslation();
  const { currentLanguage, setLanguage } = useApp();
  // Sizes the card: 20 points stay free on each side up to a cap of 400, so a 390-wide window
  // gives 350 and a 1024-wide one gives 400.
  const { width } = useWindowDimensions();
  const [open, setOpen] = useState(false);

  const shown = controlled ? visible === true : open;
  // Undefined when the current language has no entry in the list; the button then shows no flag
  // and announces no value.
  const current = LANGUAGE_OPTIONS.find((option) => option.code === currentLanguage);

  const close = () => {
    if (controlled) onClose?.();
    else setOpen(false);
  };

  const closeWithHaptic = async () => {
    await lightImpact();
    close();
  };

  // Picking the language already in use takes the same path, so it also closes the dialog.
  const choose = async (code: LanguageCode) => {
    await lightImpact();
    // Awaited before closing, so the dialog stays up until the change settles, and a rejection
    // here would skip the close.
    await setLanguage(code);
    close();
  };

  // Sets the local state directly, since only the flag button calls it and that button is not
  // rendered in controlled mode.
  const openDialog = async () => {
    await lightImpact();
    setOpen(true);
  };

  const dialog = (
    <DialogModal
      visible={shown}
      transparent
      animationType="fade"
      onRequestClose={closeWithHaptic}
      statusBarTranslucent
      aria-label={t('language.selectLanguage')}
    >
      <Pressable
        style={styles.backdrop}
        onPress={closeWithHaptic}
        accessibilityLabel={t('language.selectLanguage')}
        accessible={false}
      >
        {/* Taps on the card outside a row close the dialog too, so the card shares the backdrop's handler. */}
        <Pressable
          style={[styles.card, { width: Math.min(width - 40, 400) }]}
          onPress={closeWithHaptic}
          accessible={false}
        >
          <Pressable
            style={styles.closeButton}
            onPress={closeWithHaptic}
            accessibilityRole="button"
            accessibilityLabel={t('ratingModal.closeButton')}
            hitSlop={8}
            testID="language-close"
          >
            <HitArea slop={8} />
            <Ionicons name="close" size={20} color={Colors.ink} />
          </Pressable>
          <View style={styles.titleRow}>
            <Ionicons name="globe-outline" size={24} color={Colors.deepAccent} />
            <Text style={styles.title} accessibilityRole="header">
              {t('language.selectLanguage')}
            </Text>
          </View>
          <View role="radiogroup" aria-label={t('language.selectLanguage')}>
            {LANGUAGE_OPTIONS.map((option) => {
              const selected = option.code === currentLanguage;
              return (
                <Pressable
                  key={option.code}
                  style={[styles.row, selected && styles.rowSelected]}
                  onPress={() => choose(option.code)}
                  accessibilityRole="radio"
                  aria-checked={selected}
                  {...keyboardPress({ group: 'radio', chooseOnArrow: false })}
                  accessibilityLabel={option.name}
                  testID={`language-option-${option.code}`}
                >
                  <Text style={styles.flag}>{option.flag}</Text>
                  <Text style={[styles.name, selected && styles.nameSelected]}>{option.name}</Text>
                  {selected ? (
                    <View style={styles.check} testID={`language-check-${option.code}`}>
                      <Ionicons name="checkmark" size={16} color={Colors.white} />
                    </View>
                  ) : null}
                </Pressable>
              );
            })}
          </View>
        </Pressable>
      </Pressable>
    </DialogModal>
  );

  // The parent supplies its own trigger in this mode, so `style`, which applies to the flag button
  // alone, has no effect.
  if (controlled) return dialog;

  return (
    <>
      <Pressable
        style={[styles.flagButton, style]}
        onPress={openDialog}
        accessibilityRole="button"
        accessibilityLabel={t('language.selectLanguage')}
        accessibilityValue={current ? { text: current.name } : undefined}
        testID="language-button"
      >
        <Text style={styles.buttonFlag}>{current?.flag ?? ''}</Text>
      </Pressable>
      {dialog}
    </>
  );
}

/**
 * Unselected rows carry a transparent border of the same 1.5 width as the selected one, so
 * selecting a row changes colour without shifting the layout. The close button's offsets of -12
 * let it overhang the card's top right corner.
 */
const styles = StyleSheet.create({
  flagButton: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: Colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 2,
    borderColor: 'rgba(255,255,255,0.8)',
    shadowColor: '#000000',
    shadowOpacity: 0.15,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  buttonFlag: { fontSize: 22 },
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: {
    backgroundColor: Colors.white,
    borderRadius: 24,
    paddingHorizontal: 20,
    paddingTop: 28,
    paddingBottom: 20,
    cursor: 'auto',
  },
  closeButton: {
    position: 'absolute',
    top: -12,
    right: -12,
    width: 36,
    height: 36,
    borderRadius: 18,
    backgroundColor: Colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 6,
    zIndex: 1,
  },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 10, marginBottom: 18 },
  title: { fontFamily: Fonts.bold, fontSize: 20, color: Colors.ink },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 14,
    paddingHorizontal: 16,
    borderRadius: 16,
    borderWidth: 1.5,
    borderColor: 'transparent',
    marginBottom: 10,
    backgroundColor: '#FAFAFA',
  },
  rowSelected: { backgroundColor: '#FBE8EC', borderColor: Colors.softPink },
  flag: { fontSize: 26, marginRight: 14 },
  name: { flex: 1, fontFamily: Fonts.semiBold, fontSize: 17, color: Colors.ink },
  nameSelected: { color: Colors.deepAccent },
  check: {
    width: 26,
    height: 26,
    borderRadius: 13,
    backgroundColor: Colors.deepAccent,
    alignItems: 'center',
    justifyContent: 'center',
  },
});

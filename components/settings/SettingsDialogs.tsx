/*
 * Two centred dialogs for the settings screen: one asks for confirmation before stored analyses
 * are deleted, the other displays a user number. Both are controlled from outside through visible
 * and report through callbacks; they delete, load and close nothing themselves. They share one
 * style sheet but treat the dimmed area differently: it is a plain view in the first dialog and a
 * closing pressable in the second.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { DialogModal } from '../pressGate/DialogModal';
import { HitArea } from '../a11y/HitArea';
import { Colors, Fonts } from '../theme';

/**
 * Cancelling and confirming are the two ways out, and both are left to the parent, which has to
 * turn visible off after either one.
 */
export interface ClearDataDialogProps {
  visible: boolean;
  /** How many analyses the clear would delete. */
  count: number;
  /**
   * The shared exit for everything but the delete button: the corner cross, the cancel button, the
   * modal's close request and the accessibility escape gesture.
   */
  onCancel: () => void;
  /**
   * Runs on the press of the delete button, with no further question. The button is not disabled
   * while the work goes on, so the handler can be called again for as long as the dialog is
   * visible.
   */
  onConfirm: () => void;
}

/** Asks before every stored analysis is deleted. A tap beside the card does nothing: only a button decides. */
export function ClearDataDialog({ visible, count, onCancel, onConfirm }: ClearDataDialogProps) {
  // The count goes to the translation as an option named count, the name i18next also uses to pick
  // a plural form, so renaming it would affect both the number and the wording.
  const { t } = useTranslation();
  // Read through the hook, so that the card is measured again when the window is resized or
  // rotated.
  const { width } = useWindowDimensions();
  // The card leaves 24 units on either side until it reaches its cap: a window of 360 gives 312,
  // while one of 500 would give 452 and is held at 420. The cross is positioned absolutely over
  // the card's corner, so it takes no room from the column below it.
  return (
    <DialogModal
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={onCancel}
      statusBarTranslucent
      aria-label={t('settings.clearDataTitle')}
    >
      <View style={styles.backdrop}>
        <View
          style={[styles.card, { width: width - 48, maxWidth: 420 }]}
          accessibilityViewIsModal
          onAccessibilityEscape={onCancel}
        >
          <Pressable
            style={styles.closeButton}
            onPress={onCancel}
            accessibilityRole="button"
            accessibilityLabel={t('ratingModal.closeButton')}
            hitSlop={8}
            testID="clear-data-close"
          >
            <HitArea slop={8} />
            <Ionicons name="close" size={20} color={Colors.ink} />
          </Pressable>
          <View style={styles.warningCircle}>
            <Ionicons name="trash-outline" size={28} color={Colors.accent} />
          </View>
          <Text style={styles.title} accessibilityRole="header">
            {t('settings.clearDataTitle')}
          </Text>
          <Text style={styles.message}>{t('settings.clearDataMessage', { count })}</Text>
          <View style={styles.buttons}>
            <Pressable
              style={({ pressed }) => [styles.button, styles.cancelButton, pressed && styles.pressed]}
              onPress={onCancel}
              accessibilityRole="button"
              accessibilityLabel={t('settings.cancel')}
              testID="clear-data-cancel"
            >
              <Text style={styles.cancelText}>{t('settings.cancel')}</Text>
            </Pressable>
            <Pressable
              style={({ pressed }) => [styles.button, styles.deleteButton, pressed && styles.pressed]}
              onPress={onConfirm}
              accessibilityRole="button"
              accessibilityLabel={t('settings.deleteAll')}
              testID="clear-data-confirm"
            >
              <Text style={styles.deleteText}>{t('settings.deleteAll')}</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </DialogModal>
  );
}

/**
 * There is no button in this dialog, so onClose is its one way out: a tap on the dimmed area, the
 * modal's close request or the escape gesture.
 */
export interface UserNumberDialogProps {
  visible: boolean;
  /**
   * Null is accepted and shown as a placeholder, so the dialog can be opened before a number is
   * known.
   */
  userId: number | null;
  onClose: () => void;
}

/** Shows the user's backend number, which support asks for. */
export function UserNumberDialog({ visible, userId, onClose }: UserNumberDialogProps) {
  const { t } = useTranslation();
  const { width } = useWindowDimensions();
  // Checked at run time as well as by type: null, NaN and infinity all become "N/A", while 0 is a
  // valid number and shows as "0". A plain truthiness test would lose that zero.
  const number = typeof userId === 'number' && Number.isFinite(userId) ? String(userId) : 'N/A';
  // The card is a pressable with an empty handler, so that a tap on it, for instance to select the
  // number, does not reach the backdrop and close the dialog. Its width is 70% of the window, 252
  // of 360, with no upper cap.
  return (
    <DialogModal
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={onClose}
      statusBarTranslucent
      aria-label={t('settings.myIdTitle')}
    >
      <Pressable style={styles.backdrop} onPress={onClose} accessible={false} testID="user-number-backdrop">
        <Pressable
          style={[styles.card, styles.numberCard, { width: width * 0.7 }]}
          onPress={() => {}}
          accessible={false}
          accessibilityViewIsModal
          onAccessibilityEscape={onClose}
        >
          <Text style={styles.title} accessibilityRole="header">
            {t('settings.myIdTitle')}
          </Text>
          <Text style={styles.number} selectable testID="user-number">
            {number}
          </Text>
        </Pressable>
      </Pressable>
    </DialogModal>
  );
}

/**
 * Used by both dialogs, so a change to backdrop, card or title shows in each. numberCard comes
 * after card in the style array and overrides its bottom padding, 28 instead of 22.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.4)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: {
    backgroundColor: Colors.white,
    borderRadius: 24,
    paddingHorizontal: 22,
    paddingTop: 28,
    paddingBottom: 22,
    alignItems: 'center',
    cursor: 'auto',
  },
  numberCard: { paddingBottom: 28 },
  closeButton: {
    position: 'absolute',
    top: 12,
    right: 12,
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: '#F4F0F1',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1,
  },
  warningCircle: {
    width: 60,
    height: 60,
    borderRadius: 30,
    backgroundColor: '#FDE3E3',
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 14,
  },
  title: { fontFamily: Fonts.extraBold, fontSize: 22, color: Colors.ink, textAlign: 'center' },
  message: {
    fontFamily: Fonts.regular,
    fontSize: 15,
    lineHeight: 21,
    color: Colors.mutedText,
    textAlign: 'center',
    marginTop: 10,
    marginBottom: 22,
  },
  buttons: { flexDirection: 'row', gap: 12, alignSelf: 'stretch' },
  button: { flex: 1, borderRadius: 24, paddingVertical: 14, alignItems: 'center' },
  cancelButton: { backgroundColor: '#F4F0F1' },
  deleteButton: { backgroundColor: Colors.accent },
  pressed: { opacity: 0.8 },
  cancelText: { fontFamily: Fonts.bold, fontSize: 16, color: Colors.ink },
  deleteText: { fontFamily: Fonts.bold, fontSize: 16, color: Colors.white },
  number: { fontFamily: Fonts.extraBold, fontSize: 34, color: Colors.accent, marginTop: 14 },
});

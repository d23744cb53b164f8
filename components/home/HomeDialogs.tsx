/*
 * Provides the two dialogs behind a selfie card's menu: a short list of actions, and the question
 * asked before a delete. Both are controlled from outside: visible decides whether they show, and
 * the buttons merely call back, so the owner has to hide one dialog and open the next. The system
 * back request and the screen reader's escape gesture take the same path as closing or cancelling.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { TFunction } from 'i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { DialogModal } from '../pressGate/DialogModal';
import { HitArea } from '../a11y/HitArea';
import { Colors, Fonts, screenTitle } from '../theme';

/**
 * Choosing a row calls its own callback and not onClose, so the owner must also hide the menu in
 * onViewDetails and onDelete.
 */
interface OptionsMenuProps {
  visible: boolean;
  onClose: () => void;
  onViewDetails: () => void;
  onDelete: () => void;
  t: TFunction;
}

/** The selfie card's menu: a small white box over a dimmed backdrop that closes it when tapped. */
export function OptionsMenu({ visible, onClose, onViewDetails, onDelete, t }: OptionsMenuProps) {
  // The backdrop is a sibling drawn before the menu box, not its parent. A tap beside the box
  // therefore reaches the backdrop and closes the menu, while a tap on the divider or the box's
  // padding does not. The dialog has no title, so its accessible name is made by joining the
  // labels of its two rows.
  return (
    <DialogModal
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={onClose}
      testID="options-modal"
      aria-label={`${t('main.viewDetails')}, ${t('main.delete')}`}
    >
      <View style={styles.centre}>
        <Pressable
          testID="options-backdrop"
          style={[StyleSheet.absoluteFill, styles.backdrop]}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel={t('ratingModal.closeButton')}
        />
        <View style={styles.menu} testID="options-menu" accessibilityViewIsModal onAccessibilityEscape={onClose}>
          <Pressable
            testID="options-view-details"
            accessibilityRole="button"
            accessibilityLabel={t('main.viewDetails')}
            onPress={onViewDetails}
            style={styles.menuRow}
          >
            <Ionicons name="eye-outline" size={20} color={Colors.ink} />
            <Text style={styles.menuText}>{t('main.viewDetails')}</Text>
          </Pressable>
          <View style={styles.divider} />
          <Pressable
            testID="options-delete"
            accessibilityRole="button"
            accessibilityLabel={t('main.delete')}
            onPress={onDelete}
            style={styles.menuRow}
          >
            <Ionicons name="trash-outline" size={20} color={Colors.accent} />
            <Text style={[styles.menuText, styles.deleteText]}>{t('main.delete')}</Text>
          </Pressable>
        </View>
      </View>
    </DialogModal>
  );
}

interface DeleteConfirmationProps {
  visible: boolean;
  /** True while a confirmed delete runs: the dialog stays up and the Delete button waits. */
  busy: boolean;
  /**
   * Called from the Cancel button, the close cross, the system back request and the accessibility
   * escape. None of these is disabled by busy, so the owner decides what a cancel means while a
   * delete is running.
   */
  onCancel: () => void;
  /**
   * Can't be called by a press while busy is true, because the Delete button is disabled then. The
   * owner should set busy as soon as it starts the delete, so that a second tap doesn't start
   * another.
   */
  onConfirm: () => void;
  t: TFunction;
}

/** Asks before a stored analysis is deleted for good. A tap beside the box does nothing. */
export function DeleteConfirmation({ visible, busy, onCancel, onConfirm, t }: DeleteConfirmationProps) {
  // Here the dimming is a style on the plain centring view, with no press handler, unlike the
  // separate backdrop of OptionsMenu; that is why a stray tap can't dismiss the question. The
  // close icon is 22 points wide, and a slop of 11 on both sides brings its touch area to 22 + 2 ×
  // 11 = 44. Busy is also put into accessibilityState, so a screen reader learns of the wait that
  // sighted users see as a faded button.
  return (
    <DialogModal
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={onCancel}
      testID="delete-modal"
      aria-label={t('main.deleteConfirmTitle')}
    >
      <View style={[styles.centre, styles.backdrop]}>
        <View
          style={styles.confirm}
          testID="delete-confirmation"
          accessibilityViewIsModal
          onAccessibilityEscape={onCancel}
        >
          <Pressable
            testID="delete-close"
            accessibilityRole="button"
            accessibilityLabel={t('ratingModal.closeButton')}
            hitSlop={11}
            onPress={onCancel}
            style={styles.close}
          >
            <HitArea slop={11} />
            <Ionicons name="close" size={22} color={Colors.mutedText} />
          </Pressable>
          <Text style={styles.confirmTitle} accessibilityRole="header">
            {t('main.deleteConfirmTitle')}
          </Text>
          <Text style={styles.confirmMessage}>{t('main.deleteConfirmMessage')}</Text>
          <View style={styles.buttons}>
            <Pressable
              testID="delete-cancel"
              accessibilityRole="button"
              accessibilityLabel={t('main.cancel')}
              onPress={onCancel}
              style={[styles.button, styles.cancelButton]}
            >
              <Text style={[styles.buttonText, styles.cancelText]}>{t('main.cancel')}</Text>
            </Pressable>
            <Pressable
              testID="delete-confirm"
              accessibilityRole="button"
              accessibilityLabel={t('main.delete')}
              accessibilityState={{ disabled: busy, busy }}
              disabled={busy}
              onPress={onConfirm}
              style={[styles.button, styles.deleteButton, busy && styles.busy]}
            >
              <Text style={[styles.buttonText, styles.deleteButtonText]}>{t('main.delete')}</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </DialogModal>
  );
}

/**
 * The padding of 32 in centre keeps the boxes off the screen edges, and confirm fills what remains
 * up to its cap: a 360-point screen gives 360 − 64 = 296, while a 430-point one would give 366 and
 * is held at 340. Both dialogs share centre and backdrop, so a change there affects the two of
 * them. The colours of the button texts are kept apart from buttonText, which sets just the font
 * and size.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32 },
  backdrop: { backgroundColor: 'rgba(0,0,0,0.4)' },
  menu: {
    width: 240,
    backgroundColor: Colors.white,
    borderRadius: 20,
    paddingVertical: 6,
    shadowColor: '#000000',
    shadowOpacity: 0.15,
    shadowRadius: 16,
    shadowOffset: { width: 0, height: 6 },
    elevation: 8,
  },
  menuRow: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingHorizontal: 20, paddingVertical: 14 },
  menuText: { fontFamily: Fonts.semiBold, fontSize: 16, color: Colors.ink },
  deleteText: { color: Colors.accent },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#E8DADE', marginHorizontal: 12 },
  confirm: {
    width: '100%',
    maxWidth: 340,
    backgroundColor: Colors.white,
    borderRadius: 28,
    paddingHorizontal: 24,
    paddingTop: 32,
    paddingBottom: 24,
    alignItems: 'center',
  },
  close: { position: 'absolute', top: 14, right: 14 },
  confirmTitle: { ...screenTitle, fontSize: 22, marginBottom: 10 },
  confirmMessage: {
    fontFamily: Fonts.regular,
    fontSize: 15,
    lineHeight: 21,
    color: Colors.mutedText,
    textAlign: 'center',
    marginBottom: 22,
  },
  buttons: { flexDirection: 'row', gap: 12, alignSelf: 'stretch' },
  button: { flex: 1, borderRadius: 999, paddingVertical: 14, alignItems: 'center' },
  cancelButton: { backgroundColor: '#F5E1E5' },
  deleteButton: { backgroundColor: Colors.accent },
  busy: { opacity: 0.6 },
  buttonText: { fontFamily: Fonts.bold, fontSize: 16 },
  cancelText: { color: Colors.ink },
  deleteButtonText: { color: Colors.white },
});

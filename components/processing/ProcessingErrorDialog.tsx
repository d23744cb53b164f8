/*
 * Shows a failure message with Cancel and Retry over a dimmed backdrop, fading in each time
 * `visible` becomes true. It never hides itself: the buttons and the system back button just call
 * the parent, which has to set `visible` to false. While it shows, the press gate holds back early
 * taps, and once it goes the gate makes the screen beneath wait too.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Animated, BackHandler, Pressable, StyleSheet, Text, View } from 'react-native';

import { useDialogFocus } from '../a11y/dialogFocus';
import { DialogPressGate } from '../pressGate/DialogPressGate';
import { Colors, Fonts } from '../theme';
import { timeTo } from './curves';

/**
 * Shorter than the 300 ms of PRESS_GATE_MS, so the dialog is fully drawn in before its buttons
 * take presses.
 */
const FADE_IN_MS = 250;

interface Props {
  visible: boolean;
  onCancel: () => void;
  onRetry: () => void;
}

/**
 * The failure dialog, drawn over the processing display (which keeps running behind it). The
 * system back button acts as Cancel while it shows.
 */
export function ProcessingErrorDialog({ visible, onCancel, onRetry }: Props) {
  const { t } = useTranslation();
  // The component stays mounted while hidden, so this value outlives each showing and still holds
  // the end of the last fade.
  const [opacity] = useState(() => new Animated.Value(0));
  const dialog = useDialogFocus(visible);

  useEffect(() => {
    if (!visible) return;
    // Back to transparent first; otherwise a second showing would start at 1 and appear without a
    // fade.
    opacity.setValue(0);
    const fade = timeTo(opacity, 1, FADE_IN_MS);
    fade.start();
    return () => fade.stop();
  }, [visible, opacity]);

  // Subscribed only while visible, so that back keeps its usual effect when there is no dialog. A
  // new `onCancel` subscribes again, which keeps the handler from calling an outdated one.
  useEffect(() => {
    if (!visible) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      onCancel();
      // Marks the press as handled, so it does not go on to older handlers and leave the screen as
      // well.
      return true;
    });
    return () => subscription.remove();
  }, [visible, onCancel]);

  // Stays below the hooks, which must run in the same order on every render. Returning null also
  // unmounts DialogPressGate, and it is that cleanup which tells the screen beneath to wait.
  if (!visible) return null;

  return (
    <Animated.View style={[styles.backdrop, { opacity }]} testID="processing-error">
      <DialogPressGate shown={visible} style={styles.gateArea}>
        <View
          ref={dialog}
          tabIndex={-1}
          style={styles.card}
          role="dialog"
          aria-modal
          accessibilityViewIsModal
          accessibilityLabel={t('processing.errorTitle')}
        >
          <Ionicons name="alert-circle" size={56} color={Colors.accent} />
          <Text style={styles.title} accessibilityRole="header">
            {t('processing.errorTitle')}
          </Text>
          <Text style={styles.message}>{t('processing.errorMessage')}</Text>
          <View style={styles.buttons}>
            <Pressable
              testID="processing-cancel"
              accessibilityRole="button"
              accessibilityLabel={t('processing.cancel')}
              onPress={onCancel}
              style={({ pressed }) => [styles.button, styles.cancel, pressed && styles.pressed]}
            >
              <Ionicons name="close" size={18} color={Colors.ink} />
              <Text style={[styles.buttonText, styles.cancelText]}>{t('processing.cancel')}</Text>
            </Pressable>
            <Pressable
              testID="processing-retry"
              accessibilityRole="button"
              accessibilityLabel={t('processing.retry')}
              onPress={onRetry}
              style={({ pressed }) => [styles.button, styles.retry, pressed && styles.pressed]}
            >
              <Ionicons name="refresh" size={18} color={Colors.white} />
              <Text style={[styles.buttonText, styles.retryText]}>{t('processing.retry')}</Text>
            </Pressable>
          </View>
        </View>
      </DialogPressGate>
    </Animated.View>
  );
}

/**
 * The gate's cover is laid out against the backdrop, not `gateArea`, so it spans the whole dimmed
 * area while closed. `gateArea` takes the full width to give the card's 100% something to fill: in
 * a window 390 wide the card gets 390 - 48 = 342, and on wider ones it stops at 360.
 */
const styles = StyleSheet.create({
  backdrop: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  gateArea: { width: '100%', alignItems: 'center' },
  card: {
    width: '100%',
    maxWidth: 360,
    backgroundColor: Colors.white,
    borderRadius: 24,
    paddingVertical: 28,
    paddingHorizontal: 22,
    alignItems: 'center',
  },
  title: { fontFamily: Fonts.extraBold, fontSize: 22, color: Colors.ink, textAlign: 'center', marginTop: 12 },
  message: {
    fontFamily: Fonts.regular,
    fontSize: 15,
    lineHeight: 21,
    color: Colors.mutedText,
    textAlign: 'center',
    marginTop: 8,
  },
  buttons: { flexDirection: 'row', gap: 12, marginTop: 24, alignSelf: 'stretch' },
  button: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    minHeight: 48,
    borderRadius: 24,
    paddingHorizontal: 12,
  },
  cancel: { backgroundColor: '#F0F0F0' },
  retry: { backgroundColor: Colors.accent },
  pressed: { opacity: 0.8 },
  buttonText: { fontFamily: Fonts.bold, fontSize: 16 },
  cancelText: { color: Colors.ink },
  retryText: { color: Colors.white },
});

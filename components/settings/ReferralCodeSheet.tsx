/*
 * Draws a bottom sheet that slides up over a dimmed page and shows a referral code with a copy
 * button. Whether it is open, which code it shows and whether the copied notice is up all come in
 * as props, and taps go back out through onCopy and onClose. The one thing kept here is the
 * sheet's vertical offset, which an effect drives from the visible prop. The notice lies over the
 * sheet inside the same modal, so it shows only while the sheet itself is open.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Animated, Easing, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { DialogModal } from '../pressGate/DialogModal';
import { USE_NATIVE_DRIVER } from '../animation';
import { Colors, Fonts } from '../theme';

/**
 * The parent owns the state: neither callback changes anything here, so the sheet stays open after
 * onClose until visible turns false.
 */
export interface ReferralCodeSheetProps {
  visible: boolean;
  /** The user's own code; empty when none could be fetched. */
  code: string;
  /**
   * Shows the copied notice for as long as it is true. There is no timer in this component, so
   * whoever sets it must also clear it.
   */
  copiedVisible: boolean;
  /**
   * Runs on each press of the copy button and gets no argument; the caller takes the code from its
   * own state. It cannot fire while the code is empty, because the button is disabled then.
   */
  onCopy: () => void;
  /**
   * Called for a tap on the dimmed part, for the modal's close request and for the accessibility
   * escape gesture.
   */
  onClose: () => void;
  /** Space kept free under the button (the home indicator). */
  bottomInset?: number;
}

/**
 * Start offset of the slide in layout units, downwards from the resting place. A sheet taller than
 * this would already show its top edge when the slide begins.
 */
const SLIDE_FROM = 400;

/** A bottom sheet with the user's own referral code and a button that copies it. */
export function ReferralCodeSheet({
  visible,
  code,
  copiedVisible,
  onCopy,
  onClose,
  bottomInset = 0,
}: ReferralCodeSheetProps) {
  const { t } = useTranslation();
  const { width } = useWindowDimensions();
  // The lazy initializer creates the value once and keeps the same object across renders; a new
  // one on each render would break the link between the running animation and the view.
  const [offset] = useState(() => new Animated.Value(SLIDE_FROM));
  // Without a code the button is disabled and faded, and the dashed box keeps its minimum height,
  // so the sheet does not collapse around the empty text.
  const hasCode = code !== '';

  // Hiding puts the offset back to its start, which also stops a slide still under way. Each
  // opening therefore begins from below, even when the sheet was closed halfway up.
  useEffect(() => {
    if (!visible) {
      offset.setValue(SLIDE_FROM);
      return;
    }
    // The ease-out covers most of the way early: at 140 of the 280 ms the progress is 1 - 0.5³ =
    // 0.875, so 50 of the 400 units are left.
    Animated.timing(offset, {
      toValue: 0,
      duration: 280,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: USE_NATIVE_DRIVER,
    }).start();
  }, [visible, offset]);

  // The nesting decides what a tap does. The backdrop closes, the inner pressable takes taps on
  // the sheet before they reach it, and the notice is a sibling drawn after both, so a tap on it
  // neither closes the sheet nor copies again. Both wrapping pressables are set to
  // accessible={false}; otherwise each would merge its contents into one element and a screen
  // reader could not reach the copy button.
  return (
    <DialogModal
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={onClose}
      statusBarTranslucent
      aria-label={t('settings.inviteFriendsTitle')}
    >
      <Pressable
        style={styles.backdrop}
        onPress={onClose}
        accessible={false}
        testID="referral-backdrop"
      >
        <Animated.View style={{ transform: [{ translateY: offset }] }}>
          {/* The sheet swallows its own taps so that only the dimmed part closes it. */}
          <Pressable
            style={[styles.sheet, { paddingBottom: 28 + bottomInset }]}
            onPress={() => {}}
            accessible={false}
            accessibilityViewIsModal
            onAccessibilityEscape={onClose}
            testID="referral-sheet"
          >
            <View style={styles.handle} />
            <View style={styles.heartCircle}>
              <Ionicons name="heart" size={30} color={Colors.accent} />
            </View>
            <Text style={styles.title} accessibilityRole="header">
              {t('settings.inviteFriendsTitle')}
            </Text>
            <Text style={styles.label}>{t('settings.yourReferralCode')}</Text>
            <View style={styles.codeBox}>
              <Text style={styles.code} selectable testID="referral-code">
                {code}
              </Text>
            </View>
            <Pressable
              onPress={onCopy}
              disabled={!hasCode}
              style={({ pressed }) => [styles.copyButton, !hasCode && styles.copyDisabled, pressed && styles.pressed]}
              accessibilityRole="button"
              accessibilityLabel={t('settings.copyCode')}
              accessibilityState={{ disabled: !hasCode }}
              testID="referral-copy"
            >
              <Ionicons name="copy-outline" size={18} color={Colors.white} />
              <Text style={styles.copyText}>{t('settings.copyCode')}</Text>
            </Pressable>
          </Pressable>
        </Animated.View>
      </Pressable>
      {copiedVisible ? (
        <View style={styles.noticeBackdrop} accessibilityLiveRegion="polite" testID="referral-copied">
          <View style={[styles.noticeCard, { width: width * 0.75 }]}>
            <View style={styles.checkCircle}>
              <Text style={styles.check}>✓</Text>
            </View>
            <Text style={styles.noticeTitle} accessibilityRole="alert">
              {t('settings.copied')}
            </Text>
            <Text style={styles.noticeText}>{t('settings.shareWithFriends')}</Text>
          </View>
        </View>
      ) : null}
    </DialogModal>
  );
}

/**
 * The sheet's bottom padding is set inline because it depends on the inset: an inset of 34 gives
 * 28 + 34 = 62. The notice card's width is inline too, 270 on a window 360 wide.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.5)', justifyContent: 'flex-end' },
  sheet: {
    backgroundColor: Colors.white,
    borderTopLeftRadius: 28,
    borderTopRightRadius: 28,
    paddingHorizontal: 24,
    paddingTop: 12,
    alignItems: 'center',
    cursor: 'auto',
  },
  handle: { width: 40, height: 5, borderRadius: 3, backgroundColor: '#D9D9D9', marginBottom: 20 },
  heartCircle: {
    width: 64,
    height: 64,
    borderRadius: 32,
    backgroundColor: '#FCE4EA',
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 14,
  },
  title: { fontFamily: Fonts.extraBold, fontSize: 24, color: Colors.ink, textAlign: 'center' },
  label: { fontFamily: Fonts.medium, fontSize: 15, color: Colors.mutedText, marginTop: 6, marginBottom: 16 },
  codeBox: {
    alignSelf: 'stretch',
    minHeight: 72,
    borderWidth: 2,
    borderStyle: 'dashed',
    borderColor: Colors.accent,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 12,
    marginBottom: 20,
    backgroundColor: '#FFF7F9',
  },
  code: { fontFamily: Fonts.extraBold, fontSize: 30, letterSpacing: 6, color: Colors.accent, textAlign: 'center' },
  copyButton: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    backgroundColor: Colors.accent,
    borderRadius: 28,
    paddingVertical: 16,
  },
  copyDisabled: { opacity: 0.45 },
  pressed: { opacity: 0.8 },
  copyText: { fontFamily: Fonts.bold, fontSize: 17, color: Colors.white },
  noticeBackdrop: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0,0,0,0.7)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  noticeCard: {
    backgroundColor: Colors.white,
    borderRadius: 24,
    paddingVertical: 28,
    paddingHorizontal: 20,
    alignItems: 'center',
  },
  checkCircle: {
    width: 60,
    height: 60,
    borderRadius: 30,
    backgroundColor: '#E8F5E9',
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 14,
  },
  check: { fontSize: 30, color: Colors.successGreen, fontFamily: Fonts.bold },
  noticeTitle: { fontFamily: Fonts.extraBold, fontSize: 22, color: Colors.ink },
  noticeText: { fontFamily: Fonts.medium, fontSize: 15, color: Colors.mutedText, marginTop: 6, textAlign: 'center' },
});

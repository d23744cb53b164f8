/*
 * Shows a bottom sheet with one of three contents, picked from the rating alone: the row of stars
 * at 0, thanks with a review button from 4 up, and an apology for the rest. It keeps no rating of
 * its own, so a tap on a star changes nothing on screen until the caller passes the number back
 * in. Closing works the same way: the sheet reports the wish and stays until the caller changes
 * its visibility. The dialog's spoken title follows the same split as the contents.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { TFunction } from 'i18next';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { DialogModal } from '../pressGate/DialogModal';
import { useDialogFocus } from '../a11y/dialogFocus';
import { Colors, Fonts, screenTitle } from '../theme';

/**
 * Visibility and rating come in as plain values and the taps go out through callbacks, so the
 * caller has to feed each result back for the sheet to move on.
 */
export interface RatingModalProps {
  visible: boolean;
  /** 0 while no star was chosen, else 1 to 5. */
  rating: number;
  /**
   * Gets the tapped star's number, 1 to 5. The stars can be tapped only while the rating is 0, so
   * a choice cannot be altered from within the sheet once it has been passed back.
   */
  onSelectRating: (rating: number) => void;
  /**
   * Can be reached only with a rating of 4 or more. It does not call onClose as well, so hiding
   * the sheet afterwards is up to the caller.
   */
  onReview: () => void;
  /** Every way out: either Close button, the backdrop, the system back. */
  onClose: () => void;
  /** The sheet has come all the way in (after its slide) and covers the screen. */
  onShown?: () => void;
  t: TFunction;
}

/**
 * Each number serves as the list key, part of the test id, the spoken label such as "3 / 5" and
 * the value reported on a tap.
 */
const STARS = [1, 2, 3, 4, 5] as const;
const STAR_COLOR = '#FFD700';

/**
 * The one-time "did you like it" sheet of the result screen. It only draws and reports taps: the
 * screen owns the rating, the haptics, the review link and where closing leads.
 */
export default function RatingModal({
  visible,
  rating,
  onSelectRating,
  onReview,
  onClose,
  onShown,
  t,
}: RatingModalProps) {
  // Choosing a star replaces the stars, which held the focus: it moves on to the answer.
  const sheet = useDialogFocus(visible && rating > 0);
  // These conditions must stay in step with the branches in the markup below, or the dialog would
  // be announced with another title than the one it shows. Zero is tested first because it would
  // otherwise fall through to the apology: 0 asks, 3 apologises, 4 thanks.
  const title =
    rating === 0 ? t('ratingModal.title') : rating >= 4 ? t('ratingModal.thankYouTitle') : t('ratingModal.sorryTitle');
  // The backdrop comes before the sheet, so the sheet lies on top of it. As the two are siblings,
  // a press on an empty part of the sheet does not bubble to the backdrop and close the dialog.
  // The tabIndex of -1 lets code focus the sheet without making it a stop for the Tab key. Two
  // branches use the test id rating-close, which stays unique because only one of them is mounted
  // at a time.
  return (
    <DialogModal
      visible={visible}
      transparent
      animationType="slide"
      onRequestClose={onClose}
      onShow={onShown}
      statusBarTranslucent
      aria-label={title}
    >
      <View style={styles.root}>
        <Pressable
          testID="rating-backdrop"
          style={StyleSheet.absoluteFill}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel={t('ratingModal.closeButton')}
        />
        <View testID="rating-sheet" style={styles.sheet} ref={sheet} tabIndex={-1}>
          <View style={styles.handle} />
          {rating === 0 ? (
            <>
              <Text style={styles.title} accessibilityRole="header">
                {t('ratingModal.title')}
              </Text>
              <View style={styles.stars}>
                {STARS.map((n) => (
                  <Pressable
                    key={n}
                    testID={`rating-star-${n}`}
                    onPress={() => onSelectRating(n)}
                    hitSlop={4}
                    accessibilityRole="button"
                    accessibilityLabel={`${n} / 5`}
                    style={styles.star}
                  >
                    <Ionicons name="star-outline" size={40} color={STAR_COLOR} />
                  </Pressable>
                ))}
              </View>
            </>
          ) : rating >= 4 ? (
            <>
              <Text style={styles.emoji}>💕</Text>
              <Text style={styles.title} accessibilityRole="header">
                {t('ratingModal.thankYouTitle')}
              </Text>
              <Text style={styles.message}>{t('ratingModal.thankYouMessage')}</Text>
              <Pressable
                testID="rating-review"
                onPress={onReview}
                style={({ pressed }) => [styles.filledButton, pressed && styles.pressed]}
                accessibilityRole="button"
                accessibilityLabel={t('ratingModal.reviewButton')}
              >
                <Text style={styles.filledButtonText}>{t('ratingModal.reviewButton')}</Text>
              </Pressable>
              <Pressable
                testID="rating-close"
                onPress={onClose}
                style={({ pressed }) => [styles.textButton, pressed && styles.pressed]}
                accessibilityRole="button"
                accessibilityLabel={t('ratingModal.closeButton')}
              >
                <Text style={styles.textButtonText}>{t('ratingModal.closeButton')}</Text>
              </Pressable>
            </>
          ) : (
            <>
              <Text style={styles.emoji}>😔</Text>
              <Text style={styles.title} accessibilityRole="header">
                {t('ratingModal.sorryTitle')}
              </Text>
              <Text style={styles.message}>{t('ratingModal.sorryMessage')}</Text>
              <Pressable
                testID="rating-close"
                onPress={onClose}
                style={({ pressed }) => [styles.filledButton, pressed && styles.pressed]}
                accessibilityRole="button"
                accessibilityLabel={t('ratingModal.closeButton')}
              >
                <Text style={styles.filledButtonText}>{t('ratingModal.closeButton')}</Text>
              </Pressable>
            </>
          )}
        </View>
      </View>
    </DialogModal>
  );
}

/**
 * The root pushes the sheet to the bottom edge and dims what lies behind it. The backdrop is
 * absolutely positioned, so it covers the whole root without taking part in that layout.
 */
const styles = StyleSheet.create({
  root: {
    flex: 1,
    justifyContent: 'flex-end',
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
  },
  sheet: {
    backgroundColor: Colors.white,
    borderTopLeftRadius: 28,
    borderTopRightRadius: 28,
    paddingHorizontal: 24,
    paddingTop: 12,
    paddingBottom: 40,
    alignItems: 'center',
  },
  handle: {
    width: 40,
    height: 5,
    borderRadius: 3,
    backgroundColor: '#D9D9D9',
    marginBottom: 20,
  },
  title: {
    ...screenTitle,
    fontSize: 22,
    marginBottom: 16,
  },
  stars: {
    flexDirection: 'row',
    justifyContent: 'center',
    gap: 8,
    marginBottom: 8,
  },
  star: {
    padding: 2,
  },
  emoji: {
    fontSize: 44,
    marginBottom: 12,
  },
  message: {
    fontFamily: Fonts.regular,
    fontSize: 15,
    lineHeight: 22,
    color: Colors.mutedText,
    textAlign: 'center',
    marginBottom: 24,
  },
  filledButton: {
    alignSelf: 'stretch',
    backgroundColor: Colors.accent,
    borderRadius: 999,
    paddingVertical: 16,
    alignItems: 'center',
  },
  filledButtonText: {
    fontFamily: Fonts.bold,
    fontSize: 17,
    color: Colors.white,
  },
  textButton: {
    marginTop: 12,
    paddingVertical: 10,
    paddingHorizontal: 24,
  },
  textButtonText: {
    fontFamily: Fonts.semiBold,
    fontSize: 16,
    color: Colors.mutedText,
  },
  pressed: {
    opacity: 0.8,
  },
});

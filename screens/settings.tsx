/*
 * Draws the settings screen as three cards of rows, plus the dialogs and sheets those rows open.
 * An effect keyed on the user id loads the social and legal links into state, and the rows, the
 * share action and the legal pages read them from there. Most row handlers give a haptic first and
 * then either open something outside the screen or set a visibility flag that a dialog at the
 * bottom of the tree reads. Clearing takes two steps: the row opens a confirmation, and the
 * confirmation runs the clear. A clear that changes the user id also makes the links load again.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import * as StoreReview from 'expo-store-review';
import { LinearGradient } from 'expo-linear-gradient';
import { router } from 'expo-router';
import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import LanguageSelector from '../components/LanguageSelector';
import { lightImpact, mediumImpact, successNotification } from '../components/settings/haptics';
import {
  BUILT_IN_LINKS,
  fallbackLinks,
  resolveLinks,
  shareLink,
  shareMessage,
  type SettingsLinks,
} from '../components/settings/links';
import { a11yLabel } from '../components/capture/a11yLabels';
import { openLink } from '../components/settings/openLink';
import { ReferralCodeSheet } from '../components/settings/ReferralCodeSheet';
import { shareContent } from '../components/settings/share';
import { ClearDataDialog, UserNumberDialog } from '../components/settings/SettingsDialogs';
import { SettingsItem } from '../components/settings/SettingsItem';
import { useReferralCodeSheet } from '../components/settings/useReferralCodeSheet';
import { Colors, Fonts, Gradients, screenTitle } from '../components/theme';
import { usePressOnce } from '../components/usePressOnce';
import { showAlert } from '../core/alert';
import { emitAnalysisDeleted } from '../core/analysisNotifications';
import { getSettings } from '../core/api';
import { useApp } from '../core/AppContext';
import { ROUTES } from '../core/routes';

// The version the screen shows; it is the release's marketing number, not the package's.
const VERSION_NUMBER = '1.0.0';

/**
 * Holds one group of rows. The last row of each group is passed the last prop by the screen, so a
 * row added at the end of a card has to take that prop over from the one before it.
 */
function Card({ children }: { children: ReactNode }) {
  return <View style={styles.card}>{children}</View>;
}

export default function SettingsScreen() {
  const { t, i18n } = useTranslation();
  const { userId, analyses, currentLanguage, clearAllData } = useApp();
  const insets = useSafeAreaInsets();

  // None until the first load has ended: the social rows stay hidden and the handlers use the built-in pages.
  const [links, setLinks] = useState<SettingsLinks | null>(null);
  const [clearConfirmVisible, setClearConfirmVisible] = useState(false);
  const [languageSelectorVisible, setLanguageSelectorVisible] = useState(false);
  const [userIdVisible, setUserIdVisible] = useState(false);
  // The invite flow keeps its state in this hook: the invite row calls its handler, and the sheet
  // at the end of the tree is driven by the visible, code and copiedVisible values it returns.
  const referral = useReferralCodeSheet(userId);

  // Loaded again whenever the user changes (a clear registers a new one). Replies are not
  // cancelled: the one that arrives last sets the links.
  useEffect(() => {
    // An effect may return nothing or a cleanup function, not a promise, so the async work sits in
    // an inner function that is started without being awaited.
    const fetchSettings = async () => {
      try {
        // The reply is resolved against the built-in links inside the try, so an error thrown
        // while resolving ends in the same fallback as a failed request.
        setLinks(resolveLinks(await getSettings(), BUILT_IN_LINKS));
      } catch (error) {
        console.warn('Error fetching settings:', error);
        // Links become non-null after a failure too, which marks the load as ended. A failed
        // reload after a user change also replaces the links loaded earlier.
        setLinks(fallbackLinks(BUILT_IN_LINKS));
      }
    };
    fetchSettings();
  }, [userId]);

  const handleBack = async () => {
    await lightImpact();
    // Opened straight from an address (web), there is nothing beneath to go back to.
    if (router.canGoBack()) router.back();
    else router.replace(ROUTES.main);
  };

  // Where no review prompt is available the tap ends after the haptic with no message, and an
  // error from the store module is logged and goes no further.
  const handleRateApp = async () => {
    await lightImpact();
    try {
      if (await StoreReview.isAvailableAsync()) await StoreReview.requestReview();
    } catch (error) {
      console.error('Store review error:', error);
    }
  };

  const handleShareApp = async () => {
    await lightImpact();
    try {
      // Links may still be null here, so the built-in ones go in as well. The same link is used
      // twice, inside the message text and as the separate url.
      const link = shareLink(links, BUILT_IN_LINKS);
      const outcome = await shareContent({ message: shareMessage(link), url: link });
      // A browser without a share sheet copied the text instead: say so, or the tap seems to do nothing.
      if (outcome === 'copied') showAlert(t('settings.copied'), t('settings.shareWithFriends'));
    } catch (error) {
      console.error('Share error:', error);
    }
  };

  const handleInstagram = async () => {
    await lightImpact();
    // The row is drawn under the same condition, but the type still allows null links and a
    // missing url here, so the check is needed before the url can be passed on.
    if (links?.instagramUrl) await openLink(links.instagramUrl, 'Unable to open Instagram');
  };

  const handleTikTok = async () => {
    await lightImpact();
    if (links?.tiktokUrl) await openLink(links.tiktokUrl, 'Unable to open TikTok');
  };

  const handlePrivacyPolicy = async () => {
    await lightImpact();
    // The ?? operator replaces null and undefined but not an empty string, so an empty url in
    // loaded links would be passed on as it is. Before the first load links is null and the
    // built-in page opens.
    await openLink(links?.privacyUrl ?? BUILT_IN_LINKS.privacyUrl, 'Unable to open privacy policy');
  };

  const handleTermsOfService = async () => {
    await lightImpact();
    await openLink(links?.termsUrl ?? BUILT_IN_LINKS.termsUrl, 'Unable to open terms of service');
  };

  const handleLanguageChange = async () => {
    await lightImpact();
    setLanguageSelectorVisible(true);
  };

  // Deletes nothing itself: it opens the confirmation, whose confirm button runs
  // confirmClearHistory.
  const handleClearHistory = async () => {
    await mediumImpact();
    setClearConfirmVisible(true);
  };

  const handleShowUserId = async () => {
    await lightImpact();
    setUserIdVisible(true);
  };

  // One clear per confirmation: a second press before the dialog has gone would clear again and
  // register a second new user. The press comes back once the clear has ended, for a later clear.
  const confirmClearHistory = usePressOnce(async () => {
    // The dialog is closed before the first await, so it does not stay up while the data is being
    // cleared.
    setClearConfirmVisible(false);
    await lightImpact();
    try {
      // If this rejects, the two steps below are skipped: no deletion event goes out and no
      // success haptic plays. The error is logged and the user stays on this screen.
      await clearAllData();
      // Only now, with the new user registered, does the home screen re-read the (empty) history.
      emitAnalysisDeleted();
      await successNotification();
    } catch (error) {
      console.error('Error clearing data:', error);
    }
    // Returning false is what gives the press back. It stands after the try block so that a failed
    // clear can be tried again just like a finished one can be followed by another.
    return false;
  });

  // State setters keep their identity, so empty dependency lists are correct here and the dialogs
  // get the same close functions on each render.
  const closeClearConfirm = useCallback(() => setClearConfirmVisible(false), []);
  const closeLanguageSelector = useCallback(() => setLanguageSelectorVisible(false), []);
  const closeUserNumber = useCallback(() => setUserIdVisible(false), []);

  // Anything other than an array counts as zero, so the confirmation dialog always has a number to
  // show.
  const analysisCount = Array.isArray(analyses) ? analyses.length : 0;

  // The top padding adds 12 to the safe-area inset, so an inset of 47 gives 59; the bottom of the
  // list adds 40 to its own inset. The language row names Turkish for 'tr' and English for any
  // other value. The dialogs stand outside the ScrollView and stay in the tree, shown or hidden
  // through their visible props.
  return (
    <LinearGradient colors={Gradients.page} style={styles.page}>
      <View style={[styles.header, { paddingTop: insets.top + 12 }]}>
        <Pressable
          style={({ pressed }) => [styles.backButton, pressed && styles.pressed]}
          onPress={handleBack}
          accessibilityRole="button"
          accessibilityLabel={a11yLabel('back', i18n.language ?? '')}
          hitSlop={8}
          testID="settings-back"
        >
          <Ionicons name="chevron-back" size={24} color={Colors.ink} />
        </Pressable>
        <Text style={styles.title} accessibilityRole="header">
          {t('settings.title')}
        </Text>
        <View style={styles.headerSpacer} />
      </View>

      <ScrollView
        style={styles.scroll}
        contentContainerStyle={[styles.content, { paddingBottom: 40 + insets.bottom }]}
        showsVerticalScrollIndicator={false}
      >
        <Card>
          <SettingsItem
            icon="star-outline"
            title={t('settings.rateApp')}
            onPress={handleRateApp}
            testID="settings-rate"
          />
          <SettingsItem
            icon="share-social-outline"
            title={t('settings.share')}
            onPress={handleShareApp}
            testID="settings-share"
          />
          {links?.instagramUrl ? (
            <SettingsItem
              icon="logo-instagram"
              title="Instagram"
              onPress={handleInstagram}
              testID="settings-instagram"
            />
          ) : null}
          {links?.tiktokUrl ? (
            <SettingsItem
              icon="musical-notes-outline"
              title="TikTok"
              onPress={handleTikTok}
              testID="settings-tiktok"
            />
          ) : null}
          <SettingsItem
            icon="globe-outline"
            title={t('settings.language')}
            rightText={currentLanguage === 'tr' ? 'Türkçe' : 'English'}
            onPress={handleLanguageChange}
            testID="settings-language"
          />
          <SettingsItem
            icon="people-outline"
            title={t('settings.inviteFriends')}
            onPress={referral.handleInviteFriends}
            last
            testID="settings-invite"
          />
        </Card>

        <Card>
          <SettingsItem
            icon="shield-checkmark-outline"
            title={t('settings.privacyPolicy')}
            onPress={handlePrivacyPolicy}
            testID="settings-privacy"
          />
          <SettingsItem
            icon="document-text-outline"
            title={t('settings.termsOfService')}
            onPress={handleTermsOfService}
            testID="settings-terms"
          />
          <SettingsItem
            icon="trash-outline"
            title={t('settings.clearData')}
            onPress={handleClearHistory}
            danger
            last
            testID="settings-clear"
          />
        </Card>

        <Card>
          <SettingsItem
            icon="people-circle-outline"
            title={t('settings.myId')}
            onPress={handleShowUserId}
            last
            testID="settings-user-number"
          />
        </Card>

        <Text style={styles.version}>{`${t('settings.version')} ${VERSION_NUMBER}`}</Text>
      </ScrollView>

      <ClearDataDialog
        visible={clearConfirmVisible}
        count={analysisCount}
        onCancel={closeClearConfirm}
        onConfirm={confirmClearHistory}
      />
      <LanguageSelector visible={languageSelectorVisible} onClose={closeLanguageSelector} />
      <ReferralCodeSheet
        visible={referral.visible}
        code={referral.code}
        copiedVisible={referral.copiedVisible}
        onCopy={referral.handleCopyReferralCode}
        onClose={referral.close}
        bottomInset={insets.bottom}
      />
      <UserNumberDialog visible={userIdVisible} userId={userId} onClose={closeUserNumber} />
    </LinearGradient>
  );
}

/**
 * The spacer on the right of the header is 44 wide, like the back button on the left, which keeps
 * the title's box centred between them; change both widths together.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingBottom: 12,
  },
  backButton: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: Colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000000',
    shadowOpacity: 0.1,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  pressed: { opacity: 0.6 },
  title: { ...screenTitle, flex: 1, fontSize: 28 },
  headerSpacer: { width: 44 },
  scroll: { flex: 1 },
  content: { paddingHorizontal: 20, paddingTop: 8, gap: 16 },
  card: {
    backgroundColor: 'rgba(255,255,255,0.9)',
    borderRadius: 20,
    shadowColor: '#D4808F',
    shadowOpacity: 0.15,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 4 },
    elevation: 2,
  },
  version: {
    fontFamily: Fonts.medium,
    fontSize: 14,
    color: Colors.mutedText,
    textAlign: 'center',
    marginTop: 8,
  },
});

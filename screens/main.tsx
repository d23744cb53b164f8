/*
 * Shows the home screen: a tab with the transformation cards and a tab with the saved selfies,
 * under a header that leads to the settings. Reaching it also marks the onboarding as complete,
 * once the app context has loaded. The history comes from that context and is refreshed when a
 * record is reported as saved or deleted, and after a delete made here. Tapping a card navigates
 * with route parameters. A card's menu stores its record in shared state, which the options menu
 * and then the delete confirmation work on.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import * as Haptics from 'expo-haptics';
import { LinearGradient } from 'expo-linear-gradient';
import { router } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { USE_NATIVE_DRIVER } from '../components/animation';
import { CardPager, PagerDots } from '../components/home/CardPager';
import { CustomTabBar, type HomeTab } from '../components/home/CustomTabBar';
import { EmptySelfies } from '../components/home/EmptySelfies';
import { FeatureCard } from '../components/home/FeatureCard';
import { FEATURES } from '../components/home/features';
import { buildHistoryParams, storedText } from '../components/home/historyParams';
import { DeleteConfirmation, OptionsMenu } from '../components/home/HomeDialogs';
import { MAX_SELFIE_CARDS, MAX_SELFIE_DOTS } from '../components/home/layout';
import { SelfieCard } from '../components/home/SelfieCard';
import { ScrollWhenTaller } from '../components/ScrollWhenTaller';
import { Colors, Fonts, Gradients, screenTitle } from '../components/theme';
import { usePressOnce } from '../components/usePressOnce';
import { onAnalysisDeleted, onAnalysisSaved } from '../core/analysisNotifications';
import { AnalyticsProvider } from '../core/analytics';
import { useApp, type AnalysisRecord } from '../core/AppContext';
import { compactParams, ROUTES } from '../core/routes';

/**
 * Equal to the wipe's start delay, and both count from mount, so the cards begin to wipe as the
 * header arrives.
 */
const HEADER_ENTRANCE_MS = 600;
const WIPE_START_DELAY_MS = 600;
/**
 * With the hold below, one wipe cycle takes 900 + 1200 + 900 + 1200 = 4200 ms.
 */
const WIPE_MOVE_MS = 900;
const WIPE_HOLD_MS = 1200;

/** Runs an operation that is not awaited, so that a failure is logged instead of left unhandled. */
function runDetached(task: () => Promise<unknown> | unknown, failure: string): void {
  // Two nets for two kinds of failure: a task that throws at once does so before any promise
  // exists and lands in the outer catch, while a later rejection goes to the promise's own. A task
  // that returns a plain value works too.
  try {
    Promise.resolve(task()).catch((error) => console.error(failure, error));
  } catch (error) {
    console.error(failure, error);
  }
}

/** The history as a list of objects, whatever the context was given. */
function historyList(analyses: unknown): AnalysisRecord[] {
  // Anything but an array counts as an empty history, and entries that are no objects are dropped:
  // [null, 'x', { id: 1 }] leaves one record. The fields inside an entry are not checked here.
  if (!Array.isArray(analyses)) return [];
  return analyses.filter((entry): entry is AnalysisRecord => typeof entry === 'object' && entry !== null);
}

export default function MainScreen() {
  const { t, i18n } = useTranslation();
  const insets = useSafeAreaInsets();
  const {
    isLoading,
    analyses,
    onboardingComplete,
    completeOnboarding,
    completeOnboardingAPI,
    deleteAnalysis,
    refreshAnalyses,
  } = useApp();

  const [activeTab, setActiveTab] = useState<HomeTab>('home');
  // Each tab has its own page number, fed by its pager and read by its dots.
  const [homePage, setHomePage] = useState(0);
  const [selfiesPage, setSelfiesPage] = useState(0);
  // Shared by the options menu and the delete dialog. It has to outlive the menu's closing, since
  // the confirmation still needs to know which record is meant.
  const [selectedRecord, setSelectedRecord] = useState<AnalysisRecord | null>(null);
  const [menuShown, setMenuShown] = useState(false);
  const [confirmShown, setConfirmShown] = useState(false);
  const [deleting, setDeleting] = useState(false);
  // Doubles the state above for the guard in confirmDelete: a ref changes at once, whereas the
  // state reaches the handler only with the next render. The state is what makes the dialog look
  // busy.
  const deletingRef = useRef(false);
  // Created once and kept across renders. Every card gets the same wipe value, so they all move in
  // step.
  const [anim] = useState(() => ({ header: new Animated.Value(0), wipe: new Animated.Value(0) }));

  const records = historyList(analyses);

  // 1. Every arrival on the home screen is reported, the onboarding's end included.
  useEffect(() => {
    AnalyticsProvider.track('main_screen_viewed');
    AnalyticsProvider.track('onboarding_completed');
  }, []);

  // 2. Reaching home completes the onboarding, also after the settings screen has cleared all data,
  //    so that the next launch opens here. Until the context has loaded the flag is not known yet
  //    (a link can open this screen at a cold start): marking it then would replace the stored
  //    onboarding answers with an empty record.
  const markOnboardingComplete = useEffectEvent((complete: boolean, loading: boolean) => {
    // Nothing is marked in this run; the effect depends on the loading flag too, so it calls again
    // once loading ends.
    if (loading) return;
    if (!complete) {
      console.log('[MAIN] Saving onboarding complete to storage...');
      runDetached(() => completeOnboarding({}), '[MAIN] Error saving onboarding complete:');
    }
    // Runs for both values of the flag. With a flag still false, the first run after loading saves
    // locally and calls the API; should the flag then turn true, the effect runs again and makes
    // only this call.
    runDetached(() => completeOnboardingAPI(), '[MAIN] Error completing onboarding on API:');
  });
  // Only these two values trigger a run. The effect event reads the context's functions as they
  // are at that moment, so a new function identity alone does not repeat the calls.
  useEffect(() => {
    markOnboardingComplete(onboardingComplete, isLoading);
  }, [onboardingComplete, isLoading]);

  // 3.-5. The header entrance, the shared wipe loop of every card, and the history listeners.
  const refreshHistory = useEffectEvent(() => {
    runDetached(() => refreshAnalyses(), '[MAIN] Error refreshing analyses:');
  });
  // Set up once per mount, because the animated values never change identity. The listeners go
  // through the effect event and so call the current refresh function, not the one from the first
  // render.
  useEffect(() => {
    const entrance = Animated.timing(anim.header, {
      toValue: 1,
      duration: HEADER_ENTRANCE_MS,
      useNativeDriver: USE_NATIVE_DRIVER,
    });
    entrance.start();

    // The wipe changes a layout width, which only the JS driver can animate.
    const wipeLoop = Animated.loop(
      Animated.sequence([
        Animated.timing(anim.wipe, { toValue: 1, duration: WIPE_MOVE_MS, useNativeDriver: false }),
        Animated.delay(WIPE_HOLD_MS),
        Animated.timing(anim.wipe, { toValue: 0, duration: WIPE_MOVE_MS, useNativeDriver: false }),
        Animated.delay(WIPE_HOLD_MS),
      ]),
    );
    const wipeTimer = setTimeout(() => wipeLoop.start(), WIPE_START_DELAY_MS);

    // Each registration returns the function that ends it; the cleanup needs both, or a screen
    // that is gone would go on refreshing.
    const stopDeleted = onAnalysisDeleted(() => refreshHistory());
    const stopSaved = onAnalysisSaved(() => refreshHistory());

    return () => {
      entrance.stop();
      // The timer goes before the loop, so the loop cannot be started after it was stopped.
      clearTimeout(wipeTimer);
      wipeLoop.stop();
      stopDeleted();
      stopSaved();
    };
  }, [anim]);

  // The press waits for the vibration call to settle before it navigates, and its failure is
  // swallowed so that the settings open either way.
  const handleSettingsPress = usePressOnce(async () => {
    try {
      await Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Light);
    } catch {
      // No haptics engine (web, emulators): navigate all the same.
    }
    router.push(ROUTES.settings);
  });

  const handleTabChange = (tab: HomeTab) => {
    // Without this return, pressing the current tab would set its page number to 0 while its pager
    // stayed where it was, and the dots would no longer match.
    if (tab === activeTab) return;
    // The tab shown is built anew, from its first card.
    if (tab === 'home') setHomePage(0);
    else setSelfiesPage(0);
    setActiveTab(tab);
  };

  // One guard for the three cards: a second press, on the same card or another, opens nothing more.
  const handleFeaturePress = usePressOnce((id: string) => {
    console.log('=== [MAIN] FEATURE PRESS ===');
    console.log('[MAIN] Feature selected:', id);
    AnalyticsProvider.track('feature_card_tapped', { type: id });
    // Makeup goes to a style selection of its own and passes no parameters. The other cards share
    // one route, which learns from the card's id which transformation was chosen.
    if (id === 'makeup') {
      console.log('[MAIN] Navigating to makeup-style-select');
      router.push(ROUTES.makeupStyleSelect);
      return;
    }
    console.log('[MAIN] Navigating to new-analysis');
    router.push({ pathname: ROUTES.newAnalysis, params: compactParams({ transformationType: id, budget: 'light' }) });
  });

  // The result screen gets the record as route parameters built from the stored entry. The menu's
  // details entry uses this same path, so it reports the same event.
  const handleAnalysisPress = (record: AnalysisRecord) => {
    AnalyticsProvider.track('analysis_card_tapped', { type: storedText(record.transformationType) });
    router.push({ pathname: ROUTES.transformationResult, params: compactParams({ ...buildHistoryParams(record) }) });
  };

  const handleMenuPress = (record: AnalysisRecord) => {
    // Chosen before the menu opens, so that whichever entry is pressed finds its record.
    setSelectedRecord(record);
    setMenuShown(true);
  };

  const handleViewDetails = () => {
    setMenuShown(false);
    if (selectedRecord) handleAnalysisPress(selectedRecord);
  };

  const handleDeletePress = () => {
    // The menu closes as the confirmation opens, and the selected record stays set for it.
    setMenuShown(false);
    setConfirmShown(true);
  };

  const confirmDelete = async () => {
    // One delete at a time: the dialog stays up while it runs.
    if (deletingRef.current) return;
    // Set before the first await. A second press during the delete then returns at the check
    // above, even if the dialog has not yet been rendered as busy.
    deletingRef.current = true;
    setDeleting(true);
    const record = selectedRecord;
    try {
      // With no record selected there is nothing to delete, and the finally block simply closes
      // the dialog.
      if (record) {
        AnalyticsProvider.track('analysis_deleted', { type: storedText(record.transformationType) });
        // Caught separately: in the outer catch, a missing haptics engine would end the operation
        // before the delete was reached.
        try {
          await Haptics.notificationAsync(Haptics.NotificationFeedbackType.Success);
        } catch {
          // No haptics engine: the delete matters more than the buzz.
        }
        // The refresh waits for the delete, so it does not read the history too early. If the
        // delete fails, the refresh is skipped and the error logged.
        await deleteAnalysis(record.id);
        await refreshAnalyses();
      }
    } catch (error) {
      console.error('[MAIN] Error deleting analysis:', error);
    } finally {
      // Runs after success and failure alike: the guard is released, the dialog closes and the
      // selection is dropped, so a new attempt starts from the card's menu again.
      deletingRef.current = false;
      setDeleting(false);
      setConfirmShown(false);
      setSelectedRecord(null);
    }
  };

  // The pager reports its page to the state, and the dots below read it from there.
  const renderHomeTab = () => (
    <View style={styles.tab} testID="home-tab">
      <Text style={styles.tabTitle} accessibilityRole="header">
        {t('main.chooseTransformation')}
      </Text>
      <CardPager testID="home-pager" onPageChange={setHomePage}>
        {FEATURES.map((feature, index) => (
          <FeatureCard
            key={feature.id}
            feature={feature}
            index={index}
            title={t(feature.titleKey)}
            subtitle={t(feature.subtitleKey)}
            wipeAnim={anim.wipe}
            onPress={handleFeaturePress}
          />
        ))}
      </CardPager>
      <View style={styles.dotsRow}>
        <PagerDots count={FEATURES.length} active={homePage} />
      </View>
    </View>
  );

  const renderSelfiesTab = () => {
    // The full number of records, not the number of cards shown. If the dot limit were 5, a
    // history of 8 would give five dots and the text +3. The cards are cut off by a limit of their
    // own. Their keys join id and position, so that records with missing or repeated ids still get
    // distinct keys.
    const count = records.length;
    return (
      <View style={styles.tab} testID="selfies-tab">
        <Text style={styles.tabTitle} accessibilityRole="header">
          {t('main.yourSelfies')}
        </Text>
        {count === 0 ? (
          <EmptySelfies t={t} onStart={() => handleTabChange('home')} />
        ) : (
          <>
            <CardPager testID="selfies-pager" onPageChange={setSelfiesPage}>
              {records.slice(0, MAX_SELFIE_CARDS).map((record, index) => (
                <SelfieCard
                  key={`${storedText(record.id)}-${index}`}
                  analysis={record}
                  index={index}
                  t={t}
                  language={i18n.language ?? ''}
                  wipeAnim={anim.wipe}
                  onPress={handleAnalysisPress}
                  onMenuPress={handleMenuPress}
                />
              ))}
            </CardPager>
            <View style={styles.dotsRow}>
              <PagerDots count={Math.min(count, MAX_SELFIE_DOTS)} active={selfiesPage} />
              {count > MAX_SELFIE_DOTS ? (
                <Text style={styles.moreText} testID="selfies-more">
                  {`+${count - MAX_SELFIE_DOTS}`}
                </Text>
              ) : null}
            </View>
          </>
        )}
      </View>
    );
  };

  // The header slides down 20 points while it fades in; halfway through, at 0.5, it sits 10 points
  // above its place.
  const headerOffset = anim.header.interpolate({ inputRange: [0, 1], outputRange: [-20, 0] });

  return (
    <LinearGradient
      colors={Gradients.page}
      style={[styles.page, { paddingTop: insets.top, paddingBottom: insets.bottom }]}
    >
      <StatusBar style="dark" />
      <Animated.View
        testID="main-header"
        style={[styles.header, { opacity: anim.header, transform: [{ translateY: headerOffset }] }]}
      >
        <View>
          <Text style={styles.brand} accessibilityRole="header">
            Velari
          </Text>
          <LinearGradient
            colors={[Colors.softPink, Colors.accent]}
            start={{ x: 0, y: 0 }}
            end={{ x: 1, y: 0 }}
            style={styles.underline}
          />
        </View>
        <Pressable
          testID="settings-button"
          accessibilityRole="button"
          accessibilityLabel={t('settings.title')}
          hitSlop={8}
          onPress={handleSettingsPress}
          style={styles.settingsButton}
        >
          <Ionicons name="settings-outline" size={22} color={Colors.ink} />
        </Pressable>
      </Animated.View>

      <LinearGradient colors={Gradients.panelBorder} style={styles.panelBorder}>
        <LinearGradient colors={Gradients.panelInner} style={styles.panelInner}>
          {/* A panel shorter than its cards (a phone held sideways) scrolls, so no card is cut off. */}
          <ScrollWhenTaller>{activeTab === 'home' ? renderHomeTab() : renderSelfiesTab()}</ScrollWhenTaller>
        </LinearGradient>
      </LinearGradient>

      <View style={styles.tabBar}>
        <CustomTabBar activeTab={activeTab} onTabChange={handleTabChange} t={t} />
      </View>

      <OptionsMenu
        visible={menuShown}
        t={t}
        onClose={() => setMenuShown(false)}
        onViewDetails={handleViewDetails}
        onDelete={handleDeletePress}
      />
      <DeleteConfirmation
        visible={confirmShown}
        busy={deleting}
        t={t}
        onCancel={() => setConfirmShown(false)}
        onConfirm={confirmDelete}
      />
    </LinearGradient>
  );
}

/**
 * The inner panel's radius of 35 lies inside the border's 40 with 6 points of padding, so the two
 * curves run almost parallel, and its hidden overflow clips the cards at the rounded corners. The
 * tab style grows to fill the panel but sets no fixed height, which leaves taller content free to
 * scroll.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 24,
    paddingTop: 8,
    paddingBottom: 12,
  },
  brand: { fontFamily: Fonts.pattaya, fontSize: 34, color: Colors.ink },
  underline: { height: 3, width: 48, borderRadius: 2, marginTop: 2 },
  settingsButton: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: Colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#D4808F',
    shadowOpacity: 0.2,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
    elevation: 3,
  },
  panelBorder: {
    flex: 1,
    marginHorizontal: 20,
    padding: 6,
    borderRadius: 40,
    shadowColor: '#D4808F',
    shadowOpacity: 0.3,
    shadowRadius: 16,
    shadowOffset: { width: 0, height: 8 },
    elevation: 8,
  },
  panelInner: { flex: 1, borderRadius: 35, overflow: 'hidden' },
  tab: { flexGrow: 1, paddingTop: 18, paddingBottom: 14 },
  tabTitle: { ...screenTitle, fontSize: 24, marginBottom: 6 },
  dotsRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8, paddingTop: 8 },
  moreText: { fontFamily: Fonts.medium, fontSize: 12, color: Colors.mutedText },
  tabBar: { paddingVertical: 14 },
});

/*
 * Shows the result of a transformation as a four-page carousel, with a button that saves the after
 * picture and a close button that may first ask for a rating. Route parameters supply the pictures
 * and the report texts, which are parsed into the data the slides draw. On mount the screen
 * fetches the review link, starts the entrance animation and saves the analysis to the history;
 * once the after picture is stored, the screen switches to that copy. Scrolling sets the current
 * page, and the indicator, the arrows and the slides' active state follow from it. Refs guard the
 * async work against double taps and against updates after the screen has gone.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as Haptics from 'expo-haptics';
import * as ImagePicker from 'expo-image-picker';
import { LinearGradient } from 'expo-linear-gradient';
import { router } from 'expo-router';
import { StatusBar } from 'expo-status-bar';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  Animated,
  Dimensions,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { HitArea } from '../components/a11y/HitArea';
import { InertView } from '../components/a11y/InertView';
import { moveFocus } from '../components/a11y/moveFocus';
import { USE_NATIVE_DRIVER } from '../components/animation';
import { AnimatedButton } from '../components/AnimatedButton';
import { savedBeforePicture } from '../components/result/beforePicture';
import { useAllowedPicture } from '../components/result/useAllowedPicture';
import { useHeldPhoto } from '../components/useHeldPhoto';
import { saveImageToGallery } from '../components/result/gallery';
import { resultLabels } from '../components/result/a11yLabels';
import { PageIndicator } from '../components/result/PageIndicator';
import { PhotoZoomModal } from '../components/result/PhotoZoomModal';
import RatingModal from '../components/result/RatingModal';
import { guideDetailParam } from '../components/guide/radivaGuide';
import { buildResultViewModel, parseJsonParam } from '../components/result/resultModel';
import { saveCurrentAnalysis } from '../components/result/saveNewAnalysis';
import {
  ChangesNeededSlide,
  GoldenRatioSlide,
  RadivaGuideSlide,
  RecommendationsSlide,
  YouBeforeSlide,
  YourRadivaSlide,
  type ChangeItem,
  type GuideRow,
} from '../components/result/slides';
import { Colors, Fonts, Gradients } from '../components/theme';
import { usePressOnce } from '../components/usePressOnce';
import { AnalyticsProvider } from '../core/analytics';
import { getSettings } from '../core/api';
import { useApp } from '../core/AppContext';
import { settings } from '../core/config';
import { openExternalUrl } from '../core/openUrl';
import { allowedAfterPicture, allowedBeforePicture } from '../core/photoLocation';
import { compactParams, ROUTES, useRouteParams } from '../core/routes';
import { getStyleTitle } from '../data/makeupStyles';
import { getDataLanguage } from '../locales/i18n';

const TAG = '[RESULT_DEBUG]';
/**
 * Holds 'true' in device storage once the rating question has been asked. The key carries no user
 * or analysis id, so it answers for all results opened on this installation.
 */
const RATING_SHOWN_KEY = '@rating_shown_global';

/**
 * These names also serve as React keys and as part of the slides' test ids, so a name may appear
 * once per list.
 */
type SlideType = 'your-radiva' | 'you-before' | 'golden-ratio' | 'recommendations' | 'changes-needed' | 'radiva-guide';
/**
 * The empty string is the resting value while the overlay is hidden.
 */
type SaveStatus = '' | 'saving' | 'success' | 'error';

/**
 * The order here is the page order, and an entry's index is its page number. Both lists must hold
 * exactly PAGE_COUNT entries, because the clamp, the indicator and the arrows work from that
 * number and not from the list's length.
 */
const MAKEUP_SLIDES: readonly SlideType[] = ['your-radiva', 'you-before', 'changes-needed', 'radiva-guide'];
const HARMONY_SLIDES: readonly SlideType[] = ['your-radiva', 'you-before', 'golden-ratio', 'recommendations'];
/**
 * A change here also needs the initial entranceFlags array to change, as it is written out with
 * four values.
 */
const PAGE_COUNT = 4;

/**
 * How long a success or error message stays up. The save button stays locked for the same time.
 */
const OVERLAY_MS = 2000;
// The frame stands 20 units from each side of the window and its border is 6 units wide.
const FRAME_MARGIN = 20;
/**
 * Used both as the frame's padding and in the page width, so the pages keep fitting the inside of
 * the frame.
 */
const FRAME_BORDER = 6;
const ARROW_SIZE = 44;
// The 36-unit close button grows to a full target upwards and sideways, not down over the carousel.
const CLOSE_SLOP = { top: 8, bottom: 0, left: 4, right: 4 };

/** Anything but an http(s) or store link is refused: the review link comes from the backend. */
function isOpenableLink(url: string): boolean {
  return /^(https?|market):/i.test(url);
}

/**
 * Does not reject, so handlers can await it ahead of their real work without a try block of their
 * own.
 */
async function impact(style: Haptics.ImpactFeedbackStyle): Promise<void> {
  try {
    await Haptics.impactAsync(style);
  } catch {
    // No haptics engine (web, some devices): the action matters more than the buzz.
  }
}

async function notifySuccess(): Promise<void> {
  try {
    await Haptics.notificationAsync(Haptics.NotificationFeedbackType.Success);
  } catch {
    // As above.
  }
}

/** A parsed list parameter as a list; anything else (none, bad JSON, an object) reads as empty. */
function asList(value: unknown): unknown[] {
  // Checks the outer shape but not the entries, so the slides receive whatever the list held.
  return Array.isArray(value) ? value : [];
}

/** The index of the page that counts as shown at a scroll offset: the first at least half visible. */
function pageAtOffset(offsetX: number, pageWidth: number, pageCount: number): number {
  // Written as a negated comparison so that NaN is caught along with zero and negative widths,
  // before it is used as a divisor.
  if (!(pageWidth > 0)) return 0;
  // With pages 338 wide, an offset of 169 gives 0.5 and stays on page 0, while 170 gives about
  // 0.503 and moves to page 1.
  const position = offsetX / pageWidth;
  const first = Math.floor(position);
  // Page `first` shows 1 − f of itself, the next one f: the earlier one wins a tie at one half.
  const page = position - first <= 0.5 ? first : first + 1;
  // The clamp covers bouncing past the ends. At width 338 an offset of −200 gives about −0.59,
  // which comes out as page −1 and is raised to 0; an offset of 1200 gives about 3.55, which comes
  // out as 4 and is lowered to 3.
  return Math.min(pageCount - 1, Math.max(0, page));
}

export default function TransformationResultScreen() {
  const { t, i18n } = useTranslation();
  const labels = resultLabels(i18n.language ?? '');
  const params = useRouteParams();
  const { saveAnalysis, completeOnboarding, isHandoffSaved, analyses } = useApp();

  // The window is measured once: the pages keep their width for the life of the screen.
  const [windowSize] = useState(() => Dimensions.get('window'));
  // A window 390 wide loses 26 on each side, 20 of margin and 6 of border, which leaves pages of
  // 338.
  const pageWidth = windowSize.width - 2 * (FRAME_MARGIN + FRAME_BORDER);

  // Turns false on unmount. Async work that finishes later reads it before touching state.
  const mounted = useRef(true);
  const carousel = useRef<ScrollView>(null);
  // The pending timer that hides the save overlay, or null when none is running.
  const overlayTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // A ref and not state: a second tap can arrive before a re-render, and it has to see the lock at
  // once.
  const savingPhoto = useRef(false);
  // Set when the screen starts to leave and not reset, since the screen is being replaced by then.
  const left = useRef(false);
  // Refs outlive a re-run of the mount effect, so this keeps the record from being saved twice if
  // the effect runs again.
  const saveStarted = useRef(false);

  const routeBefore = useAllowedPicture(params.photoUri, allowedBeforePicture, TAG, 'before picture');
  // The photo shows here until the record's copy does; after a reload no other screen holds it.
  useHeldPhoto(params.photoUri);
  const routeOutput = useAllowedPicture(params.outputImageUrl, allowedAfterPicture, TAG, 'output image');
  const routeStoredAfter = useAllowedPicture(params.afterImageUri, allowedAfterPicture, TAG, 'stored after picture');

  // The initial value is read on the first render only. The route's stored picture therefore also
  // stands at the end of the shownAfter chain, and onAfterImageStored replaces this state once a
  // new copy exists.
  const [localAfterImage, setLocalAfterImage] = useState<string | null>(routeStoredAfter || null);
  // Pictures chosen by hand from the library. While set, they win over the real ones on the
  // slides; the record saved at mount does not take them in.
  const [demoBefore, setDemoBefore] = useState<string | null>(null);
  const [demoAfter, setDemoAfter] = useState<string | null>(null);
  const [currentPage, setCurrentPage] = useState(0);
  // One flag per page, telling a slide that its own entrance has already played, so that coming
  // back to it can skip the animation.
  const [entranceFlags, setEntranceFlags] = useState<readonly boolean[]>(() => [false, false, false, false]);
  const [zoom, setZoom] = useState<{ visible: boolean; uri: string }>({ visible: false, uri: '' });
  const [saveOverlay, setSaveOverlay] = useState<{ visible: boolean; status: SaveStatus }>({
    visible: false,
    status: '',
  });
  // The chosen rating lives here and not in the sheet; 0 means that none has been chosen yet.
  const [ratingSheet, setRatingSheet] = useState({ visible: false, rating: 0 });
  const [reviewLink, setReviewLink] = useState<string | null>(null);
  // The pages need a definite height (a horizontal list does not stretch them everywhere), and
  // the scrolling slides need one to scroll within: the frame's inside, once it is laid out.
  const [pageHeight, setPageHeight] = useState(0);

  // Created once through the state initialiser, so re-renders keep the same animated values. They
  // start at 0, which is fully transparent and shifted.
  const [entrance] = useState(() => ({
    header: new Animated.Value(0),
    frame: new Animated.Value(0),
    bottom: new Animated.Value(0),
  }));

  // Each report text is parsed once, and again only when it changes.
  const changesNeeded = useMemo(
    () => asList(parseJsonParam('changesNeeded', params.changesNeeded)) as ChangeItem[],
    [params.changesNeeded],
  );
  // Keeping the same array between renders also keeps onStepPress stable, since it depends on this
  // list.
  const radivaGuide = useMemo(() => asList(parseJsonParam('radivaGuide', params.radivaGuide)), [params.radivaGuide]);
  const harmonyReport = useMemo(() => parseJsonParam('facialHarmony', params.facialHarmony), [params.facialHarmony]);
  const radivaPlan = useMemo(() => parseJsonParam('radivaPlan', params.radivaPlan), [params.radivaPlan]);

  const type = params.transformationType;
  // Language-free: the cards translate what they show, so a language switch needs no new model.
  const viewModel = useMemo(() => buildResultViewModel(type, harmonyReport, radivaPlan), [type, harmonyReport, radivaPlan]);
  // Any type other than 'makeup', a missing one included, gets the harmony pages.
  const slides = type === 'makeup' ? MAKEUP_SLIDES : HARMONY_SLIDES;

  const styleTitle = getStyleTitle(params.makeup_style, getDataLanguage(i18n.language ?? ''));
  // Looked up again when the history changes, so the record's own copy can take over from the
  // route's picture after the save.
  const savedBefore = useMemo(() => savedBeforePicture(analyses, params.handoffId), [analyses, params.handoffId]);
  // First non-empty wins: the hand-picked picture, then the history's copy, then the route's.
  // Using || lets an empty string fall through just as null does.
  const shownBefore = demoBefore || savedBefore || routeBefore;
  // Ends in an empty string and not null, which is the value handleSavePhoto tests for when there
  // is nothing to save.
  const shownAfter = demoAfter || localAfterImage || routeOutput || routeStoredAfter || '';

  // What the mount effect needs, as it was when the screen opened.
  const atMount = useRef({ params, saveAnalysis, completeOnboarding, isHandoffSaved });

  useEffect(() => {
    // Set again here because the cleanup turns it off: if React runs the effect a second time, as
    // Strict Mode does in development, it would otherwise stay false.
    mounted.current = true;
    const opened = atMount.current;

    // Not awaited, so a slow reply holds up neither the animation nor the save. Until it settles
    // the review link is null and the review button opens nothing.
    getSettings()
      .then((remote) => {
        // A missing value, a value that is not a string and an empty string all become '', and the
        // next line turns that into the configured address.
        const link = typeof remote?.google_play_review_link === 'string' ? remote.google_play_review_link : '';
        if (mounted.current) setReviewLink(link !== '' ? link : settings.reviewUrl);
      })
      .catch(() => {
        if (mounted.current) setReviewLink(settings.reviewUrl);
      });

    const springIn = (value: Animated.Value) =>
      Animated.spring(value, { toValue: 1, friction: 8, tension: 40, useNativeDriver: USE_NATIVE_DRIVER });
    // The three parts start 80 ms apart: the header at once, the frame at 80 ms and the bottom bar
    // at 160 ms.
    Animated.stagger(80, [springIn(entrance.header), springIn(entrance.frame), springIn(entrance.bottom)]).start();

    AnalyticsProvider.track('transformation_result_viewed', { type: opened.params.transformationType });

    // Once per opening, not awaited, and not stopped by leaving: the record must reach the history
    // either way. Only the switch to the stored after picture is dropped once the screen is gone.
    if (!saveStarted.current) {
      // Set before the call and not after it, so that a re-run finds it set while the first save
      // is still going on.
      saveStarted.current = true;
      void saveCurrentAnalysis(opened.params, {
        saveAnalysis: opened.saveAnalysis,
        completeOnboarding: opened.completeOnboarding,
        isHandoffSaved: opened.isHandoffSaved,
        onAfterImageStored: (uri) => {
          if (mounted.current) setLocalAfterImage(uri);
        },
      }).catch((error) => console.error('[RESULT_DEBUG] Error saving analysis:', error));
    }

    // Stops the overlay timer but leaves the save running. The callbacks still pending find
    // mounted false and skip their state updates.
    return () => {
      mounted.current = false;
      if (overlayTimer.current) clearTimeout(overlayTimer.current);
    };
  }, [entrance]);

  // --- Carousel ---

  const handleScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const page = pageAtOffset(event.nativeEvent.contentOffset.x, pageWidth, PAGE_COUNT);
      // Scroll events arrive many times per swipe. Returning the previous value when the page has
      // not changed lets React skip the re-render.
      setCurrentPage((previous) => (previous === page ? previous : page));
    },
    [pageWidth],
  );

  // Only scrolls. The current page changes later, through handleScroll, when the target page is
  // more than half visible.
  const goToPage = async (page: number) => {
    await impact(Haptics.ImpactFeedbackStyle.Light);
    carousel.current?.scrollTo({ x: page * pageWidth, y: 0, animated: true });
  };

  // An arrow is not drawn on the page it cannot leave: when the one just pressed goes away at the
  // first or last page, the focus moves to the other arrow instead of being lost.
  const previousArrow = useRef<View>(null);
  const nextArrow = useRef<View>(null);
  // The page an arrow press is heading for, or null when none is pending. It separates arrow
  // presses from swipes, so a swipe to the last page does not pull the focus to an arrow.
  const arrowTarget = useRef<number | null>(null);
  const pressArrow = (step: 1 | -1) => {
    // Recorded before the scroll begins, so the effect below can recognise the page when it
    // arrives.
    arrowTarget.current = currentPage + step;
    void goToPage(currentPage + step);
  };
  // Pressing next on page 2 sets the target to 3. When page 3 becomes current, the next arrow is
  // gone and the focus goes to the previous one. On pages 1 and 2 both arrows are drawn, so the
  // target is just cleared. Effects run after the commit, by which time the ref of the remaining
  // arrow is filled.
  useEffect(() => {
    if (arrowTarget.current !== currentPage) return;
    arrowTarget.current = null;
    if (currentPage === PAGE_COUNT - 1) moveFocus(previousArrow.current);
    else if (currentPage === 0) moveFocus(nextArrow.current);
  }, [currentPage]);

  // Builds one callback per page and keeps them for the life of the screen, so the slides do not
  // get a new function on each render.
  const [onAnimationComplete] = useState(() =>
    Array.from({ length: PAGE_COUNT }, (_, position) => () => {
      // A slide's animation may end after the screen has gone.
      if (!mounted.current) return;
      // For position 2, four false flags become false, false, true, false. A flag already set
      // returns the same array, so a repeated call changes nothing.
      setEntranceFlags((flags) => (flags[position] ? flags : flags.map((flag, i) => (i === position ? true : flag))));
    }),
  );

  // --- Pictures ---

  const openPhotoZoom = useCallback((uri: string) => setZoom({ visible: true, uri }), []);
  // Clears the address along with the flag, so the modal holds no picture while it is closed.
  const closePhotoZoom = useCallback(() => setZoom({ visible: false, uri: '' }), []);

  // Takes the state setter to call, so the before and after pictures share one path. A cancelled
  // pick, an empty result or an error leaves the shown picture as it was.
  const pickDemoPicture = useCallback(async (apply: (uri: string) => void) => {
    try {
      const result = await ImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'], allowsEditing: false, quality: 0.9 });
      // The optional chaining covers a result that was not cancelled but carries no picture.
      const uri = result.canceled ? undefined : result.assets?.[0]?.uri;
      if (uri && mounted.current) apply(uri);
    } catch (error) {
      console.warn('[RESULT_DEBUG] Could not pick a demo picture:', error);
    }
  }, []);
  const onDemoAfter = useCallback(() => void pickDemoPicture(setDemoAfter), [pickDemoPicture]);
  const onDemoBefore = useCallback(() => void pickDemoPicture(setDemoBefore), [pickDemoPicture]);

  // Pushed and not replaced, so going back returns to this result. The whole guide travels with
  // the chosen step, along with the after picture shown at the moment of the press.
  const onStepPress = useCallback(
    (row: GuideRow) => {
      // The id is compared with undefined and null and not tested for truth, so an id of 0 is sent
      // as "0" and not as an empty string.
      router.push({
        pathname: ROUTES.radivaStepDetail,
        params: compactParams({
          stepId: row.id === undefined || row.id === null ? '' : String(row.id),
          radivaGuideAll: guideDetailParam(radivaGuide),
          radivaImageUrl: shownAfter,
        }),
      });
    },
    [radivaGuide, shownAfter],
  );

  // --- Save Photo ---

  const hideOverlayLater = () => {
    // Drops a timer still running from an earlier save, which would otherwise hide the newer
    // message too soon.
    if (overlayTimer.current) clearTimeout(overlayTimer.current);
    // Releases the lock and hides the overlay in the same step, so the button works again just
    // when the message goes away.
    overlayTimer.current = setTimeout(() => {
      overlayTimer.current = null;
      savingPhoto.current = false;
      if (mounted.current) setSaveOverlay({ visible: false, status: '' });
    }, OVERLAY_MS);
  };

  const handleSavePhoto = async () => {
    // Read once at the start: if the stored copy replaces the shown picture during the awaits,
    // this save still uses the one that was on screen at the tap.
    const uri = shownAfter;
    if (uri === '' || savingPhoto.current) return;
    // Taken before the first await. Taken after it, two quick taps would both pass the check above
    // and save the picture twice.
    savingPhoto.current = true;
    await impact(Haptics.ImpactFeedbackStyle.Medium);
    setSaveOverlay({ visible: true, status: 'saving' });
    try {
      const outcome = await saveImageToGallery(uri);
      // Once the screen is gone there is no overlay to update, so the timer is not started either.
      if (!mounted.current) return;
      // A refused permission comes back as a value and not as an exception, so it needs its own
      // branch to the error message. Any other outcome counts as saved.
      if (outcome === 'denied') {
        setSaveOverlay({ visible: true, status: 'error' });
      } else {
        setSaveOverlay({ visible: true, status: 'success' });
        // Awaited, so the two seconds of the message start after the haptic call has settled.
        await notifySuccess();
      }
    } catch (error) {
      console.error('Error saving photo:', error);
      if (mounted.current) setSaveOverlay({ visible: true, status: 'error' });
    }
    // Reached after a success, a refusal and an exception alike, so the overlay and the lock do
    // not outlast the attempt.
    hideOverlayLater();
  };

  // --- Closing and the rating sheet ---

  // Two ways out at once (the sheet's Close and the system back) must not stack two home screens.
  const leave = () => {
    // Checked and set with no await in between, so two calls cannot both get through.
    if (left.current) return;
    left.current = true;
    router.replace(ROUTES.main);
  };

  // One press, one close. When it opens the sheet the press stays spent until the sheet is shown: while
  // it slides in, the close button still lies bare, and a quick second tap there would find the key
  // written and leave, so the question asked once would never be seen.
  const handleClose = usePressOnce(async () => {
    // The first close on an installation writes the key and opens the sheet; closes after that go
    // straight to the home screen. A storage error also ends in leaving, so a failed read or write
    // cannot trap the user here.
    await impact(Haptics.ImpactFeedbackStyle.Light);
    try {
      const shown = await AsyncStorage.getItem(RATING_SHOWN_KEY);
      if (shown !== 'true') {
        // Written before the sheet opens, so it can never open twice.
        await AsyncStorage.setItem(RATING_SHOWN_KEY, 'true');
        if (mounted.current) setRatingSheet({ visible: true, rating: 0 });
        // Skips leave() on purpose: with the sheet open, leaving is up to handleCloseRatingModal.
        return;
      }
    } catch (error) {
      console.error('Error checking rating modal status:', error);
    }
    leave();
  });

  const handleRatingSelect = async (rating: number) => {
    await impact(Haptics.ImpactFeedbackStyle.Light);
    if (mounted.current) setRatingSheet({ visible: true, rating });
  };

  // Opening the review page neither hides the sheet nor leaves the screen, so the user comes back
  // to the sheet and closes it from there.
  const handleOpenAppStoreReview = async () => {
    await impact(Haptics.ImpactFeedbackStyle.Medium);
    // The link may still be on its way; the button opens nothing until it has come.
    if (!reviewLink) return;
    // Checked just before use, so the address from the backend and the configured one pass the
    // same test.
    if (!isOpenableLink(reviewLink)) {
      console.warn('Error opening review link:', `refused a link that is not a web or store address: ${reviewLink}`);
      return;
    }
    try {
      await openExternalUrl(reviewLink);
    } catch (error) {
      console.error('Error opening review link:', error);
    }
  };

  // Hides the sheet before leaving. If another way out has already run, leave() does nothing more.
  const handleCloseRatingModal = async () => {
    await impact(Haptics.ImpactFeedbackStyle.Light);
    if (mounted.current) setRatingSheet({ visible: false, rating: 0 });
    leave();
  };

  // --- Slides ---

  const renderSlide = (slideType: SlideType, position: number) => {
    // What all slides share. A slide is active when its position is the current page, and its flag
    // and completion callback are picked by that same position.
    const base = {
      isActive: position === currentPage,
      hasAnimated: entranceFlags[position],
      onAnimationComplete: onAnimationComplete[position],
      t,
    };
    switch (slideType) {
      case 'you-before':
        // This slide and the golden-ratio slide use the same picture and the same picker, so a
        // before picture chosen on one shows on both.
        return <YouBeforeSlide {...base} beforeUri={shownBefore} onOpenPhotoZoom={openPhotoZoom} onDemoTap={onDemoBefore} />;
      case 'your-radiva':
        return (
          <YourRadivaSlide
            {...base}
            afterImage={viewModel.afterImage}
            afterImageUri={shownAfter}
            onOpenPhotoZoom={openPhotoZoom}
            onDemoTap={onDemoAfter}
            makeupStyleTitle={styleTitle}
          />
        );
      case 'golden-ratio':
        return <GoldenRatioSlide {...base} goldenRatio={viewModel.goldenRatio} beforeUri={shownBefore} onDemoTap={onDemoBefore} />;
      case 'recommendations':
        return <RecommendationsSlide {...base} recommendations={viewModel.recommendations} />;
      case 'changes-needed':
        return <ChangesNeededSlide {...base} changesNeeded={changesNeeded} makeupStyleTitle={styleTitle} />;
      case 'radiva-guide':
        return <RadivaGuideSlide {...base} radivaGuide={radivaGuide} onStepPress={onStepPress} />;
      // All six slide types have a case above, so this is reached only by a value outside the
      // type.
      default:
        return null;
    }
  };

  // One value drives both fade and shift. With from = −30, a value of 0.5 gives half opacity and
  // an offset of −15, and 1 gives full opacity in the final place. A negative start comes down
  // from above, a positive one up from below.
  const rise = (value: Animated.Value, from: number) => ({
    opacity: value,
    transform: [{ translateY: value.interpolate({ inputRange: [0, 1], outputRange: [from, 0] }) }],
  });

  // The carousel is capped at 72% of the window height, so 800 gives 576. Page numbers in the
  // arrow labels count from 1 while currentPage counts from 0: at index 1 the previous label gets
  // 1 and the next gets 3. Both arrows are siblings of the frame and not children of it, because
  // the frame's inside clips what overflows. When the rating sheet reports that it is shown, it
  // releases the close press that handleClose left spent.
  return (
    <LinearGradient colors={Gradients.page} style={styles.root}>
      <StatusBar style="dark" />
      <SafeAreaView style={styles.safe} edges={['top', 'bottom']}>
        <Animated.View style={[styles.header, rise(entrance.header, -30)]}>
          <PageIndicator currentIndex={currentPage} total={PAGE_COUNT} />
          <Pressable
            testID="result-close"
            onPress={handleClose}
            hitSlop={CLOSE_SLOP}
            style={styles.closeButton}
            accessibilityRole="button"
            accessibilityLabel={t('ratingModal.closeButton')}
          >
            <HitArea slop={CLOSE_SLOP} />
            <Ionicons name="close" size={20} color={Colors.ink} />
          </Pressable>
        </Animated.View>

        {/* On a tall window the capped carousel and the button sit together in the middle. */}
        <View style={styles.body}>
          <View style={[styles.carouselArea, { maxHeight: windowSize.height * 0.72 }]}>
            <Animated.View style={[styles.frameBox, rise(entrance.frame, -40)]}>
              <LinearGradient colors={Gradients.panelBorder} style={styles.frame}>
                <LinearGradient
                  colors={Gradients.panelInner}
                  style={styles.frameInner}
                  onLayout={(event) => setPageHeight(event.nativeEvent.layout.height)}
                >
                  <ScrollView
                    ref={carousel}
                    testID="result-carousel"
                    horizontal
                    pagingEnabled
                    snapToInterval={pageWidth}
                    decelerationRate="fast"
                    showsHorizontalScrollIndicator={false}
                    onScroll={handleScroll}
                    scrollEventThrottle={16}
                  >
                    {slides.map((slideType, position) => (
                      // Pages off to the side are out of the focus order, so Tab cannot scroll the carousel past the arrows.
                      <InertView
                        key={slideType}
                        inert={position !== currentPage}
                        style={pageHeight > 0 ? { width: pageWidth, height: pageHeight } : { width: pageWidth }}
                        testID={`slide-${slideType}`}
                      >
                        {renderSlide(slideType, position)}
                      </InertView>
                    ))}
                  </ScrollView>
                </LinearGradient>
              </LinearGradient>
              {currentPage > 0 ? (
                <Pressable
                  ref={previousArrow}
                  testID="result-previous"
                  onPress={() => pressArrow(-1)}
                  style={[styles.arrow, styles.arrowLeft]}
                  accessibilityRole="button"
                  accessibilityLabel={labels.previousPage(currentPage, PAGE_COUNT)}
                >
                  <Ionicons name="chevron-back" size={22} color={Colors.accent} />
                </Pressable>
              ) : null}
              {currentPage < PAGE_COUNT - 1 ? (
                <Pressable
                  ref={nextArrow}
                  testID="result-next"
                  onPress={() => pressArrow(1)}
                  style={[styles.arrow, styles.arrowRight]}
                  accessibilityRole="button"
                  accessibilityLabel={labels.nextPage(currentPage + 2, PAGE_COUNT)}
                >
                  <Ionicons name="chevron-forward" size={22} color={Colors.accent} />
                </Pressable>
              ) : null}
            </Animated.View>
          </View>

          <Animated.View style={[styles.bottomBar, rise(entrance.bottom, 50)]}>
            <AnimatedButton
              testID="result-save-photo"
              title={t('transformationResult.savePhoto')}
              onPress={handleSavePhoto}
            />
          </Animated.View>
        </View>
      </SafeAreaView>

      {saveOverlay.visible ? (
        <View style={styles.overlay} testID="save-overlay" accessibilityViewIsModal>
          <View style={styles.overlayCard} accessibilityLiveRegion="polite">
            {saveOverlay.status === 'success' ? (
              <>
                <View style={[styles.badge, styles.badgeSuccess]}>
                  <Text style={styles.check}>✓</Text>
                </View>
                <Text style={styles.overlayTitle}>{t('transformationResult.savedToGallery')}</Text>
                <Text style={styles.overlayText}>{t('transformationResult.readyToShare')}</Text>
              </>
            ) : saveOverlay.status === 'error' ? (
              <>
                <View style={[styles.badge, styles.badgeError]}>
                  <Ionicons name="close" size={32} color="#E53935" />
                </View>
                <Text style={styles.overlayTitle}>{t('transformationResult.couldntSave')}</Text>
                <Text style={styles.overlayText}>{t('transformationResult.checkPermissions')}</Text>
              </>
            ) : (
              <>
                <View style={styles.badge}>
                  <Ionicons name="sparkles" size={30} color={Colors.accent} />
                </View>
                <Text style={styles.overlayTitle}>{t('transformationResult.saving')}</Text>
              </>
            )}
          </View>
        </View>
      ) : null}

      <PhotoZoomModal visible={zoom.visible} imageUri={zoom.uri} onClose={closePhotoZoom} />

      <RatingModal
        visible={ratingSheet.visible}
        rating={ratingSheet.rating}
        onSelectRating={handleRatingSelect}
        onReview={handleOpenAppStoreReview}
        onClose={handleCloseRatingModal}
        onShown={handleClose.release}
        t={t}
      />
    </LinearGradient>
  );
}

/**
 * The arrows sit at minus half their size, 22 units, so they straddle the frame's edge. The close
 * button is 36 units and its slop brings the target to 44 both ways: 4 + 36 + 4 across and 8 + 36
 * down. The success and error badges override only the background of the base badge, so they must
 * come after it in the style array.
 */
const styles = StyleSheet.create({
  root: {
    flex: 1,
  },
  safe: {
    flex: 1,
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: FRAME_MARGIN,
    paddingTop: 8,
  },
  closeButton: {
    width: 36,
    height: 36,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.white,
    shadowColor: '#000000',
    shadowOpacity: 0.08,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 2,
  },
  body: {
    flex: 1,
    justifyContent: 'center',
  },
  carouselArea: {
    flex: 1,
    paddingVertical: 10,
  },
  frameBox: {
    flex: 1,
    marginHorizontal: FRAME_MARGIN,
  },
  frame: {
    flex: 1,
    borderRadius: 40,
    padding: FRAME_BORDER,
    shadowColor: '#D4808F',
    shadowOpacity: 0.3,
    shadowRadius: 16,
    shadowOffset: { width: 0, height: 8 },
    elevation: 6,
  },
  frameInner: {
    flex: 1,
    borderRadius: 35,
    overflow: 'hidden',
  },
  arrow: {
    position: 'absolute',
    top: '50%',
    marginTop: -ARROW_SIZE / 2,
    width: ARROW_SIZE,
    height: ARROW_SIZE,
    borderRadius: ARROW_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.white,
    shadowColor: '#000000',
    shadowOpacity: 0.12,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 2 },
    elevation: 3,
  },
  arrowLeft: {
    left: -ARROW_SIZE / 2,
  },
  arrowRight: {
    right: -ARROW_SIZE / 2,
  },
  bottomBar: {
    paddingHorizontal: FRAME_MARGIN,
    paddingBottom: 12,
  },
  overlay: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  overlayCard: {
    width: 260,
    paddingVertical: 28,
    paddingHorizontal: 24,
    borderRadius: 28,
    backgroundColor: Colors.white,
    alignItems: 'center',
  },
  badge: {
    width: 64,
    height: 64,
    borderRadius: 32,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(224, 112, 133, 0.12)',
    marginBottom: 16,
  },
  badgeSuccess: {
    backgroundColor: 'rgba(76, 175, 80, 0.15)',
  },
  badgeError: {
    backgroundColor: 'rgba(229, 57, 53, 0.12)',
  },
  check: {
    fontSize: 32,
    color: Colors.successGreen,
    fontFamily: Fonts.bold,
  },
  overlayTitle: {
    fontFamily: Fonts.bold,
    fontSize: 20,
    color: Colors.ink,
    textAlign: 'center',
  },
  overlayText: {
    marginTop: 6,
    fontFamily: Fonts.regular,
    fontSize: 14,
    color: Colors.mutedText,
    textAlign: 'center',
  },
});

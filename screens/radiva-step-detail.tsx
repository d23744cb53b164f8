import Ionicons from '@expo/vector-icons/Ionicons';
import * as Haptics from 'expo-haptics';
import { LinearGradient } from 'expo-linear-gradient';
import { router, Stack } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  Animated,
  Dimensions,
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ListRenderItem,
  type ViewToken,
} from 'react-native';

import { HitArea } from '../components/a11y/HitArea';
import { keyboardPress } from '../components/a11y/keyboard';
import { USE_NATIVE_DRIVER } from '../components/animation';
import { a11yLabel } from '../components/capture/a11yLabels';
import { findStartIndex, resolveRadivaGuide, type GuideStepPage } from '../components/guide/radivaGuide';
import { StepContent } from '../components/guide/StepContent';
import { useAllowedPicture } from '../components/result/useAllowedPicture';
import { Colors, Fonts, Gradients } from '../components/theme';
import { allowedAfterPicture } from '../core/photoLocation';
import { ROUTES, useRouteParams } from '../core/routes';

const TAG = '[RADIVA_STEP_DETAIL]';

// The pager fills the inner screen of the phone-shaped frame: the frame is 0.88 of the window wide with a 10-point
// margin on each side. Fixed when the module loads, so that page i always lies at i × PAGE_WIDTH.
const WINDOW = Dimensions.get('window');
const PAGE_WIDTH = WINDOW.width * 0.88 - 20;
const FRAME_HEIGHT = WINDOW.height * 0.85;

const FIRST_JUMP_DELAY_MS = 100;
const JUMP_RETRY_MS = 100;
const MAX_JUMP_RETRIES = 5;
const VIEWABILITY = { itemVisiblePercentThreshold: 50 };
// The segments are 4 high with 4 between them: their targets fill the gaps and the free space
// between the back button's target and the page (a step's title, drawn over a larger target).
const SEGMENT_SLOP = { top: 12, bottom: 10, left: 2, right: 2 };
// The 40-unit back button grows to a full target, but not down into the segments' own targets.
const BACK_SLOP = { top: 10, bottom: 2, left: 10, right: 10 };
const ENTRANCE_SPRING = { toValue: 1, friction: 12, tension: 40, useNativeDriver: USE_NATIVE_DRIVER };

async function lightHaptic() {
  try {
    await Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Light);
  } catch {
    // No haptics engine here (web, some emulators): the action matters more than the buzz.
  }
}

/** The shown number of a page: the step's own id, or its position when it has none. */
const stepNumber = (step: GuideStepPage, index: number) => step.id ?? index + 1;

/** One page per step of the makeup guide, opened on the step tapped in the result screen. */
export default function RadivaStepDetailScreen() {
  const { t, i18n } = useTranslation();
  const { stepId, radivaGuideAll, radivaImageUrl: routeImageUrl } = useRouteParams();
  // A link can open this screen too: only the backend's picture or one of the image folder is shown.
  const radivaImageUrl = useAllowedPicture(routeImageUrl, allowedAfterPicture, TAG, 'guide picture');

  const { steps } = useMemo(() => resolveRadivaGuide(radivaGuideAll), [radivaGuideAll]);
  const stepCount = steps.length;
  const startIndex = useMemo(() => findStartIndex(steps, stepId), [steps, stepId]);

  // The page the user looks at. With the usual guide (ids 1 to n in order) its step id is the index plus one.
  const [currentIndex, setCurrentIndex] = useState(startIndex);
  const current = Math.min(Math.max(currentIndex, 0), stepCount - 1);

  const listRef = useRef<FlatList<GuideStepPage>>(null);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const jumpRetries = useRef(0);

  const [entrance] = useState(() => ({ header: new Animated.Value(0), content: new Animated.Value(0) }));

  const later = useCallback((ms: number, run: () => void) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      run();
    }, ms);
    timers.current.add(timer);
  }, []);

  /** Scrolls to a page, never outside the list. */
  const scrollToPage = useCallback(
    (index: number, animated: boolean) => {
      if (stepCount === 0) return;
      const page = Math.min(Math.max(index, 0), stepCount - 1);
      try {
        listRef.current?.scrollToIndex({ index: page, animated });
      } catch (error) {
        console.warn(`${TAG} Could not scroll to step page:`, error);
      }
    },
    [stepCount],
  );

  // Entrance: the header slides down into place, the pager 100 ms later slides up.
  useEffect(() => {
    const animation = Animated.stagger(FIRST_JUMP_DELAY_MS, [
      Animated.spring(entrance.header, ENTRANCE_SPRING),
      Animated.spring(entrance.content, ENTRANCE_SPRING),
    ]);
    animation.start();
    return () => animation.stop();
  }, [entrance]);

  // The pager opens at the start page; jump there once more after mounting, for lists laid out late.
  useEffect(() => {
    if (startIndex > 0) later(FIRST_JUMP_DELAY_MS, () => scrollToPage(startIndex, false));
  }, [later, scrollToPage, startIndex]);

  // Nothing that was scheduled runs once the screen has been left.
  useEffect(() => {
    const pending = timers.current;
    return () => {
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, []);

  const handleScrollToIndexFailed = useCallback(
    (info: { index: number }) => {
      if (jumpRetries.current >= MAX_JUMP_RETRIES) return;
      jumpRetries.current += 1;
      later(JUMP_RETRY_MS, () => scrollToPage(info.index, false));
    },
    [later, scrollToPage],
  );

  // A page is the current one when at least half of it shows; the first such page wins.
  const handleViewableItemsChanged = useCallback(({ viewableItems }: { viewableItems: ViewToken[] }) => {
    const first = viewableItems.find((item) => item.isViewable && item.index !== null);
    if (first && first.index !== null) setCurrentIndex(first.index);
  }, []);

  const handleBack = async () => {
    await lightHaptic();
    // Opened straight from a link there is nothing below: go home rather than nowhere.
    if (router.canGoBack()) router.back();
    else router.replace(ROUTES.main);
  };

  const goToPage = async (index: number) => {
    if (index === current || index < 0 || index >= stepCount) return;
    await lightHaptic();
    scrollToPage(index, true);
  };

  const renderItem: ListRenderItem<GuideStepPage> = useCallback(
    ({ item, index }) => (
      <View style={styles.pageBox} testID={`step-page-${index}`}>
        <StepContent step={item} imageUrl={radivaImageUrl} t={t} stepNumber={stepNumber(item, index)} width={PAGE_WIDTH} />
      </View>
    ),
    [radivaImageUrl, t],
  );

  const ids = steps.map((step) => step.id);
  const idsAreUnique = new Set(ids).size === ids.length && !ids.includes(null);
  const keyExtractor = (item: GuideStepPage, index: number) =>
    idsAreUnique ? String(item.id) : `position-${index}`;

  const isFirst = current <= 0;
  const isLast = current >= stepCount - 1;
  const currentNumber = current + 1;

  const slide = (value: Animated.Value, from: number) => ({
    opacity: value,
    transform: [{ translateY: value.interpolate({ inputRange: [0, 1], outputRange: [from, 0] }) }],
  });

  return (
    <LinearGradient colors={Gradients.page} style={styles.screen}>
      <Stack.Screen options={{ headerShown: false }} />
      <View style={styles.frameBox}>
        <LinearGradient colors={Gradients.phoneFrame} style={styles.iphoneMockup}>
          <LinearGradient colors={Gradients.phoneScreen} style={styles.iphoneScreen}>
            <Animated.View style={[styles.header, slide(entrance.header, -20)]}>
              <View style={styles.headerRow}>
                <Pressable
                  testID="step-back"
                  accessibilityRole="button"
                  accessibilityLabel={a11yLabel('back', i18n.language ?? '')}
                  hitSlop={BACK_SLOP}
                  onPress={handleBack}
                  style={styles.backButton}
                >
                  <HitArea slop={BACK_SLOP} />
                  <Ionicons name="chevron-back" size={26} color={Colors.accent} />
                </Pressable>
                <Text style={styles.counter} testID="step-counter" accessibilityRole="text">
                  {`${currentNumber} / ${stepCount}`}
                </Text>
              </View>
              <View style={styles.segments} role="tablist">
                {steps.map((step, index) => {
                  const filled = index <= current;
                  return (
                    <Pressable
                      key={keyExtractor(step, index)}
                      testID={`step-segment-${index}`}
                      role="tab"
                      accessibilityLabel={`${t('radivaStepDetail.step')} ${stepNumber(step, index)}`}
                      aria-selected={index === current}
                      {...keyboardPress({ group: 'tab' })}
                      hitSlop={SEGMENT_SLOP}
                      onPress={() => goToPage(index)}
                      style={[styles.segment, index > 0 && styles.segmentGap, filled ? styles.segmentFilled : null]}
                    >
                      <HitArea slop={SEGMENT_SLOP} />
                    </Pressable>
                  );
                })}
              </View>
            </Animated.View>

            <Animated.View style={[styles.pagerBox, slide(entrance.content, 20)]}>
              <FlatList
                ref={listRef}
                testID="step-pager"
                // A region the keyboard can reach, so the arrow keys scroll a long step.
                focusable
                role="region"
                aria-label={`${t('radivaStepDetail.step')} ${currentNumber}`}
                data={steps as GuideStepPage[]}
                renderItem={renderItem}
                keyExtractor={keyExtractor}
                horizontal
                pagingEnabled
                snapToInterval={PAGE_WIDTH}
                snapToAlignment="start"
                decelerationRate="fast"
                showsHorizontalScrollIndicator={false}
                initialScrollIndex={startIndex}
                getItemLayout={(_, index) => ({ length: PAGE_WIDTH, offset: PAGE_WIDTH * index, index })}
                onScrollToIndexFailed={handleScrollToIndexFailed}
                onViewableItemsChanged={handleViewableItemsChanged}
                viewabilityConfig={VIEWABILITY}
                style={styles.pager}
              />
            </Animated.View>

            <View style={styles.navRow}>
              <Pressable
                testID="step-prev"
                accessibilityRole="button"
                accessibilityLabel={`${t('radivaStepDetail.step')} ${Math.max(currentNumber - 1, 1)}`}
                accessibilityState={{ disabled: isFirst }}
                disabled={isFirst}
                onPress={() => goToPage(current - 1)}
                style={[styles.navButton, isFirst && styles.navButtonDisabled]}
              >
                <Ionicons name="chevron-back" size={24} color={isFirst ? '#F3C6D0' : Colors.accent} />
              </Pressable>
              <Pressable
                testID="step-next"
                accessibilityRole="button"
                accessibilityLabel={`${t('radivaStepDetail.step')} ${Math.min(currentNumber + 1, stepCount)}`}
                accessibilityState={{ disabled: isLast }}
                disabled={isLast}
                onPress={() => goToPage(current + 1)}
                style={[styles.navButton, isLast && styles.navButtonDisabled]}
              >
                <Ionicons name="chevron-forward" size={24} color={isLast ? '#F3C6D0' : Colors.accent} />
              </Pressable>
            </View>
          </LinearGradient>
        </LinearGradient>
      </View>
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  frameBox: {
    width: WINDOW.width * 0.88,
    height: FRAME_HEIGHT,
  },
  iphoneMockup: {
    flex: 1,
    borderRadius: 55,
    padding: 10,
    shadowColor: '#D4808F',
    shadowOpacity: 0.3,
    shadowRadius: 20,
    shadowOffset: { width: 0, height: 10 },
    elevation: 10,
  },
  iphoneScreen: {
    flex: 1,
    borderRadius: 45,
    overflow: 'hidden',
    paddingTop: 28,
    paddingBottom: 18,
  },
  header: {
    paddingHorizontal: 20,
    paddingBottom: 10,
  },
  headerRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  backButton: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: 'rgba(255, 255, 255, 0.8)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  counter: {
    fontFamily: Fonts.bold,
    fontSize: 16,
    color: Colors.ink,
  },
  segments: {
    flexDirection: 'row',
    marginTop: 14,
  },
  segment: {
    flex: 1,
    height: 4,
    borderRadius: 2,
    backgroundColor: 'rgba(224, 112, 133, 0.2)',
  },
  segmentGap: {
    marginLeft: 4,
  },
  segmentFilled: {
    backgroundColor: Colors.accent,
  },
  pagerBox: {
    flex: 1,
  },
  pager: {
    flex: 1,
  },
  pageBox: {
    width: PAGE_WIDTH,
  },
  navRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingHorizontal: 20,
    paddingTop: 10,
  },
  navButton: {
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: Colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#D4808F',
    shadowOpacity: 0.2,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 3 },
    elevation: 3,
  },
  navButtonDisabled: {
    opacity: 0.5,
  },
});

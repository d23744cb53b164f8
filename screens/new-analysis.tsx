/*
 * Wraps the shared capture view for a new analysis: route parameters come in, and the photo's
 * location goes out with them to the photo-result screen. The transformation type selects the
 * feature whose colour, icon and title dress the view. Once a photo is there, the handler pushes
 * the confirmation with the type, budget and makeup style carried along.
 */
import { router } from 'expo-router';
import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';

import { badgeTitle, captureFeatureFor } from '../components/capture/captureFeatures';
import { CaptureView, type CaptureLog } from '../components/capture/CaptureView';
import { goBackOr } from '../components/capture/navigation';
import { compactParams, ROUTES, useRouteParams } from '../core/routes';

const TAG = '[NEW_ANALYSIS]';
const DEFAULT_BUDGET = 'light';

/** The selfie of every later analysis: its type badge, then on to the confirmation. */
export default function NewAnalysisScreen() {
  const { t, i18n } = useTranslation();
  const params = useRouteParams();
  const { transformationType, makeup_style: makeupStyle } = params;
  // With || an empty budget falls back to 'light' as well as a missing one.
  const budget = params.budget || DEFAULT_BUDGET;

  const feature = captureFeatureFor(transformationType);
  const title = badgeTitle(feature, makeupStyle, i18n.language ?? '', (key) => t(key));

  // Memoised so that the log object keeps its identity between renders. The callbacks close over
  // the type and budget, so both must stay in the dependency list or the log would show old
  // values.
  const log = useMemo<CaptureLog>(
    () => ({
      beforeShot: () => {
        console.log(`=== ${TAG} TAKE PHOTO ===`);
        console.log(`${TAG} transformationType:`, transformationType);
        console.log(`${TAG} budget:`, budget);
      },
      shotTaken: (success) => console.log(`${TAG} Photo taken:`, success ? 'success' : 'failed'),
      shotFailed: (error) => console.error(`${TAG} Error taking photo:`, error),
      beforePick: () => console.log(`=== ${TAG} PICK IMAGE ===`),
      pickCancelled: () => console.log(`${TAG} Image pick cancelled`),
      picked: (uri) => console.log(`${TAG} Image picked:`, uri),
      pickFailed: (error) => console.error(`${TAG} Error picking image:`, error),
      permissionFailed: (error) => console.error(`${TAG} Permission request error:`, error),
      cameraFailed: (error) => console.error(`${TAG} Camera could not start:`, error),
    }),
    [transformationType, budget],
  );

  const handlePhoto = (photoUri: string) => {
    console.log(`${TAG} Navigating to photo-result for confirmation`);
    // Pushed rather than replaced, so going back from the confirmation returns to this camera.
    // Route parameters are strings: the processing screen compares fromNewAnalysis with 'true' and
    // then skips completing the onboarding.
    router.push({
      pathname: ROUTES.photoResult,
      params: compactParams({
        transformationType,
        photoUri,
        budget,
        fromNewAnalysis: 'true',
        makeup_style: makeupStyle,
      }),
    });
  };

  return (
    <CaptureView
      onPhoto={handlePhoto}
      onClose={() => goBackOr(ROUTES.main)}
      instructionTop={0.18}
      shutterColor={feature.color}
      badge={{ icon: feature.icon, title }}
      offerGrantButton
      log={log}
    />
  );
}

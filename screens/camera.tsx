/*
 * Lets the user take or pick a picture through the shared capture view and pushes the result
 * screen with its URI. Closing goes back, or to the main screen by way of the helper's fallback.
 */
import { router } from 'expo-router';
import { useMemo } from 'react';

import { CaptureView, type CaptureLog } from '../components/capture/CaptureView';
import { goBackOr } from '../components/capture/navigation';
import { compactParams, onboardingAnswers, ROUTES, useRouteParams } from '../core/routes';

const SHUTTER_WHITE = '#FFFFFF';

/** The onboarding's first selfie: forwards the four onboarding answers with the picture. */
export default function CameraScreen() {
  const params = useRouteParams();

  // Built once, so the capture view gets the same log object on every render. Each kind of failure
  // has its own message to tell them apart in the console.
  const log = useMemo<CaptureLog>(
    () => ({
      shotFailed: (error) => console.error('Error taking photo:', error),
      pickFailed: (error) => console.error('Error picking image:', error),
      permissionFailed: (error) => console.error('Permission request error:', error),
      cameraFailed: (error) => console.error('Camera could not start:', error),
    }),
    [],
  );

  const handlePhoto = (photoUri: string) => {
    router.push({
      pathname: ROUTES.photoResult,
      params: compactParams({ ...onboardingAnswers(params), photoUri }),
    });
  };

  return (
    <CaptureView
      onPhoto={handlePhoto}
      onClose={() => goBackOr(ROUTES.main)}
      instructionTop={0.15}
      shutterColor={SHUTTER_WHITE}
      offerGrantButton={false}
      log={log}
    />
  );
}

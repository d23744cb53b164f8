import type { Href } from 'expo-router';

import { compactParams, onboardingAnswers, ROUTES, type RouteParams } from '../../core/routes';

const isNewAnalysis = (params: RouteParams) => params.fromNewAnalysis === 'true';

/**
 * What the confirmation hands the processing screen, as received (no budget default here):
 * the new-analysis set when `fromNewAnalysis` is exactly "true", else the onboarding answers.
 */
export function processingParams(params: RouteParams): Record<string, string> {
  if (isNewAnalysis(params)) {
    return compactParams({
      transformationType: params.transformationType,
      budget: params.budget,
      photoUri: params.photoUri,
      fromNewAnalysis: 'true',
      makeup_style: params.makeup_style,
    });
  }
  return compactParams({ ...onboardingAnswers(params), photoUri: params.photoUri, makeup_style: params.makeup_style });
}

/** The capture screen a picture came from, opened afresh when there is no screen to go back to. */
export function captureScreenOf(params: RouteParams): Href {
  if (isNewAnalysis(params)) {
    return {
      pathname: ROUTES.newAnalysis,
      params: compactParams({
        transformationType: params.transformationType,
        budget: params.budget,
        makeup_style: params.makeup_style,
      }),
    };
  }
  return { pathname: ROUTES.camera, params: compactParams(onboardingAnswers(params)) };
}

// What the processing screen decides, kept free of React so it can be checked on its own: the
// progress phases, which backend operation a request goes to, how a failure is classed and what the
// failure event reports.
import type {
  GenericAnalysisRequest,
  MakeupAnalysisRequest,
  TypedAnalysisRequest,
} from '../../core/api';
import type { EventProperties } from '../../core/analytics';
import type { RouteParams } from '../../core/routes';
import { CHOOSE_FOR_ME_STYLE_ID } from '../../data/makeupStyles';
import { getDataLanguage, getEventLanguage } from '../../locales/i18n';

/** The phase texts shown under the photo, one per fifth of the progress run. */
export const PROCESSING_PHASES = [
  { textKey: 'processing.analyzingFeatures' },
  { textKey: 'processing.mappingStructure' },
  { textKey: 'processing.applyingMagic' },
  { textKey: 'processing.enhancingDetails' },
  { textKey: 'processing.creatingRadiva' },
] as const;

export type PhaseTextKey = (typeof PROCESSING_PHASES)[number]['textKey'];

/** Length of one progress run. The backend often needs longer; the extended wait covers the rest. */
export const PROGRESS_RUN_MS = 45000;
export const PROGRESS_MAX = 100;

const PHASE_SPAN = PROGRESS_MAX / PROCESSING_PHASES.length;

export interface ProgressStep {
  /** Whole percent shown in the pill. */
  percent: number;
  /** Index into `PROCESSING_PHASES`. */
  phaseIndex: number;
}

/** Percent and phase for a progress value from 0 to 100; anything outside is held at the ends. */
export function progressStep(value: number): ProgressStep {
  const clamped = Number.isFinite(value) ? Math.min(Math.max(value, 0), PROGRESS_MAX) : 0;
  return {
    percent: Math.round(clamped),
    phaseIndex: Math.min(Math.floor(clamped / PHASE_SPAN), PROCESSING_PHASES.length - 1),
  };
}

export const DEFAULT_BUDGET = 'light';

export type GenerateCall =
  | { operation: 'generateMakeupAnalysis'; request: MakeupAnalysisRequest }
  | { operation: 'generateSurgicalAnalysis'; request: TypedAnalysisRequest }
  | { operation: 'generateNonSurgicalAnalysis'; request: TypedAnalysisRequest }
  | { operation: 'generateAnalysis'; request: GenericAnalysisRequest };

/**
 * The backend operation for the analysis type and its arguments. The typed calls carry the report
 * language; only the makeup and generic calls carry a budget; any other type, the empty one
 * included, goes to the generic call unchanged.
 */
export function chooseGenerateCall(params: RouteParams, userId: number | null, languageCode: string): GenerateCall {
  const imageUri = params.photoUri;
  const budget = params.budget || DEFAULT_BUDGET;
  const language = getDataLanguage(languageCode);
  switch (params.transformationType) {
    case 'makeup':
      return {
        operation: 'generateMakeupAnalysis',
        request: { imageUri, budget, userId, language, makeup_style: params.makeup_style || CHOOSE_FOR_ME_STYLE_ID },
      };
    case 'surgical':
      return { operation: 'generateSurgicalAnalysis', request: { imageUri, userId, language } };
    case 'nonsurgical':
      return { operation: 'generateNonSurgicalAnalysis', request: { imageUri, userId, language } };
    default:
      return {
        operation: 'generateAnalysis',
        request: { imageUri, type: params.transformationType, budget, userId },
      };
  }
}

// The picture-location allow-list is shared with the result screen's save.
export { isUploadablePhotoUri } from '../../core/photoLocation';

export type FailureClass = 'timeout' | 'network' | 'server' | 'parse' | 'unknown';

export interface ErrorInfo {
  /** The error's name, "Error" when it has none. */
  name: string;
  /** The error's message, empty when it has none. */
  message: string;
}

/** Name and message of whatever was thrown: an Error, an error-like object or a bare text. */
export function errorInfo(error: unknown): ErrorInfo {
  if (typeof error === 'string') return { name: 'Error', message: error };
  if (typeof error === 'object' && error !== null) {
    const { name, message } = error as { name?: unknown; message?: unknown };
    return {
      name: typeof name === 'string' && name !== '' ? name : 'Error',
      message: typeof message === 'string' ? message : '',
    };
  }
  return { name: 'Error', message: '' };
}

/**
 * Classes a failure for the analytics report; the first matching rule wins. The client's own
 * time-out message mentions the connection as well, so the time-out test comes first. Any "5" in
 * the message counts as a server failure, so a text with both "JSON" and a 5 is "server".
 */
export function classifyFailure({ name, message }: ErrorInfo): FailureClass {
  if (name === 'AbortError' || message.includes('timeout')) return 'timeout';
  if (message.includes('Network request failed') || message.includes('network')) return 'network';
  if (message.includes('Server error') || message.includes('5')) return 'server';
  if (message.includes('JSON')) return 'parse';
  return 'unknown';
}

/** Whole seconds between sending the request and its failure. */
export function requestDurationSeconds(startedAtMs: number, endedAtMs: number): number {
  return Math.round((endedAtMs - startedAtMs) / 1000);
}

export interface FailureContext {
  params: RouteParams;
  error: unknown;
  startedAtMs: number;
  endedAtMs: number;
  retryCount: number;
  userId: number | null;
  languageCode: string;
  appState: string;
}

/** The properties of the "transformation_failed" event. */
export function failureProperties(context: FailureContext): EventProperties {
  const info = errorInfo(context.error);
  return {
    type: context.params.transformationType,
    error: info.message,
    error_name: info.name,
    error_type: classifyFailure(info),
    request_duration_seconds: requestDurationSeconds(context.startedAtMs, context.endedAtMs),
    retry_count: context.retryCount,
    user_id: context.userId,
    budget: context.params.budget || DEFAULT_BUDGET,
    language: getEventLanguage(context.languageCode),
    from_new_analysis: context.params.fromNewAnalysis === 'true',
    app_state: context.appState,
  };
}

import {
  apiUrl,
  hasUserId,
  judge,
  JSON_HEADERS,
  pathParam,
  readEnvelope,
  type BackendEnvelope,
  type UserId,
} from './backend';
import { appendImagePart, multipartHeaders } from './imagePart';

// The backend client: one function per backend call. It keeps no state and never retries;
// every failure is logged as "API Error - <operation>:" and thrown on with the server's message
// or a fixed sentence, and the callers decide what the user sees.

export type { BackendEnvelope, UserId } from './backend';
/** Older name of the backend envelope, kept for existing callers. */
export type Envelope<T = unknown> = BackendEnvelope<T>;

export {
  getFbc,
  getFbp,
  getMetaTrackingParams,
  getUserAgent,
  handleDeepLink,
  matchLandingVisit,
  saveFbc,
  saveMetaTrackingParams,
  type LandingMatchResult,
  type MetaTrackingParams,
} from './attribution';

type JsonObject = Record<string, unknown>;

/** The stored analysis inside an Analysis result. */
export interface AnalysisOutputVariables {
  /** Makeup kind: the changes the look needs. */
  changes_needed?: JsonObject[];
  /** Makeup kind: the step-by-step guide. */
  radiva_guide?: JsonObject[];
  /** Surgical and non-surgical kinds. */
  facial_harmony?: JsonObject;
  radiva_plan?: JsonObject;
  [field: string]: unknown;
}

export interface AnalysisRecord {
  id?: number | string;
  cost?: number;
  output_variables?: AnalysisOutputVariables;
  [field: string]: unknown;
}

/** The payload of the analysis calls. */
export interface AnalysisResult {
  input_image_url?: string;
  output_image_url?: string;
  transformation_prompt?: string;
  analysis?: AnalysisRecord;
  /** When present, wins over the one in `analysis.output_variables`. */
  facial_harmony?: JsonObject;
  /** When present, wins over the one in `analysis.output_variables`. */
  radiva_plan?: JsonObject;
  [field: string]: unknown;
}

/** Links the backend can change without a new app version; every one may be missing. */
export interface RemoteSettings {
  privacy_url?: string;
  terms_url?: string;
  instagram_url?: string;
  tiktok_url?: string;
  app_store_url?: string;
  google_play_review_link?: string;
  [field: string]: unknown;
}

export interface ReferralCodeInfo {
  referral_code: string;
  /** Friends who used the code; may be missing, read it as 0. */
  referral_count?: number;
}

/** The new user record; the app only reads its id. */
export interface CreatedUser {
  id?: number;
  [field: string]: unknown;
}

export interface TypedAnalysisRequest {
  imageUri: string;
  userId?: UserId | null;
  /** Language of the report texts, "en" or "tr"; "en" when not given. */
  language?: string | null;
}

export interface MakeupAnalysisRequest extends TypedAnalysisRequest {
  budget: string;
  /** Left out of the form when empty. */
  makeup_style?: string | null;
}

export interface GenericAnalysisRequest {
  imageUri: string;
  type: string;
  budget: string;
  userId?: UserId | null;
}

// The image model the backend runs for the typed analyses.
const IMAGE_MODEL = 'nano-banana-pro';

export const REQUEST_TIMEOUT_MS = 300000;
export const REQUEST_TIMEOUT_MESSAGE =
  'Request timeout - please check your internet connection and try again';

/**
 * A fetch that gives up when no reply headers have arrived within `timeoutMs`. Only the wait for
 * the headers is timed; reading the body afterwards is not. Other network failures pass unchanged.
 */
export async function fetchWithTimeout(
  url: string,
  options: RequestInit = {},
  timeoutMs: number = REQUEST_TIMEOUT_MS,
): Promise<Response> {
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, timeoutMs);
  try {
    return await fetch(url, { ...options, signal: controller.signal });
  } catch (error) {
    if (timedOut || (error instanceof Error && error.name === 'AbortError')) {
      throw new Error(REQUEST_TIMEOUT_MESSAGE);
    }
    throw error;
  } finally {
    clearTimeout(timer);
  }
}

/** Runs one operation, logging its failure under its own name before passing it on. */
async function logged<T>(operation: string, run: () => Promise<T>): Promise<T> {
  try {
    return await run();
  } catch (error) {
    console.error(`API Error - ${operation}:`, error);
    throw error;
  }
}

async function requestJson<T>(method: string, path: string, body?: unknown): Promise<BackendEnvelope<T>> {
  const response = await fetch(apiUrl(path), {
    method,
    headers: JSON_HEADERS,
    ...(body === undefined ? {} : { body: JSON.stringify(body) }),
  });
  return readEnvelope<T>(response);
}

async function judgedJson<T>(operation: string, fallback: string, method: string, path: string, body?: unknown): Promise<T> {
  return logged(operation, async () => judge(await requestJson<T>(method, path, body), fallback));
}

/** `body`: the device info of the registration. */
export function createUser(body: object): Promise<CreatedUser> {
  return judgedJson('createUser', 'Failed to create user', 'POST', '/user/create', body);
}

/** `body`: the fields to change. */
export function updateUser(userId: UserId, body: object): Promise<unknown> {
  return judgedJson('updateUser', 'Failed to update user', 'PUT', `/user/update/${pathParam(userId)}`, body);
}

export function getSettings(): Promise<RemoteSettings> {
  return judgedJson('getSettings', 'Failed to get settings', 'GET', '/settings/get');
}

export function getReferralCode(userId: UserId): Promise<ReferralCodeInfo> {
  return judgedJson('getReferralCode', 'Failed to get referral code', 'GET', `/referral/code/${pathParam(userId)}`);
}

export function getReferralStats(userId: UserId): Promise<unknown> {
  return judgedJson('getReferralStats', 'Failed to get referral stats', 'GET', `/referral/stats/${pathParam(userId)}`);
}

/** The whole envelope, unjudged: the caller shows the server's `message` when `status` is false. */
export function applyReferralCode(userId: UserId, code: string): Promise<BackendEnvelope> {
  return logged('applyReferralCode', () =>
    requestJson('POST', '/referral/apply', {
      user_id: typeof userId === 'string' ? Number(userId) : userId,
      referral_code: code,
    }),
  );
}

/** Whether the backend knows the code; false on every failure, never throws. */
export async function validateReferralCode(code: string): Promise<boolean> {
  try {
    const envelope = await requestJson<{ valid?: unknown }>('GET', `/referral/validate/${pathParam(code)}`);
    return envelope.status ? Boolean(envelope.data?.valid) : false;
  } catch (error) {
    console.error('API Error - validateReferralCode:', error);
    return false;
  }
}

// ----- analyses -----

type FormFields = [name: string, value: string][];

async function postAnalysis(path: string, imageUri: string, fields: FormFields): Promise<Response> {
  const form = new FormData();
  await appendImagePart(form, imageUri);
  for (const [name, value] of fields) form.append(name, value);
  return fetchWithTimeout(apiUrl(path), { method: 'POST', headers: multipartHeaders, body: form });
}

function userIdField(userId: UserId | null | undefined): FormFields {
  return hasUserId(userId) ? [['user_id', String(userId)]] : [];
}

/** The typed analyses look at the HTTP status first and never read an error reply's envelope. */
function typedAnalysis(operation: string, fallback: string, path: string, imageUri: string, fields: FormFields): Promise<AnalysisResult> {
  return logged(operation, async () => {
    const response = await postAnalysis(path, imageUri, fields);
    if (!response.ok) {
      const text = await response.text();
      console.error(`API Error - ${operation} - Status:`, response.status, 'Response:', text.slice(0, 500));
      throw new Error(`Server error: ${response.status} - ${response.statusText}`);
    }
    return judge(await readEnvelope<AnalysisResult>(response), fallback);
  });
}

export function generateSurgicalAnalysis({ imageUri, userId, language }: TypedAnalysisRequest): Promise<AnalysisResult> {
  return typedAnalysis('generateSurgicalAnalysis', 'Failed to generate surgical analysis', '/analysis/generateSurgical', imageUri, [
    ['model', IMAGE_MODEL],
    ['language', language || 'en'],
    ...userIdField(userId),
  ]);
}

export function generateNonSurgicalAnalysis({ imageUri, userId, language }: TypedAnalysisRequest): Promise<AnalysisResult> {
  return typedAnalysis(
    'generateNonSurgicalAnalysis',
    'Failed to generate non-surgical analysis',
    '/analysis/generateNonSurgical',
    imageUri,
    [['model', IMAGE_MODEL], ['language', language || 'en'], ...userIdField(userId)],
  );
}

export function generateMakeupAnalysis({
  imageUri,
  budget,
  userId,
  language,
  makeup_style,
}: MakeupAnalysisRequest): Promise<AnalysisResult> {
  return typedAnalysis('generateMakeupAnalysis', 'Failed to generate makeup analysis', '/analysis/generateMakeup', imageUri, [
    ['budget', budget],
    ['model', IMAGE_MODEL],
    ['language', language || 'en'],
    ...(makeup_style ? ([['makeup_style', makeup_style]] as FormFields) : []),
    ...userIdField(userId),
  ]);
}

/** The analysis for any other type: judged by its envelope whatever the HTTP status. */
export function generateAnalysis({ imageUri, type, budget, userId }: GenericAnalysisRequest): Promise<AnalysisResult> {
  return logged('generateAnalysis', async () => {
    const response = await postAnalysis('/analysis/generate', imageUri, [
      ['type', type],
      ['budget', budget],
      ...userIdField(userId),
    ]);
    return judge(await readEnvelope<AnalysisResult>(response), 'Failed to generate analysis');
  });
}

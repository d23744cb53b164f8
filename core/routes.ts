import { useLocalSearchParams } from 'expo-router';
import { useMemo } from 'react';

import type { AnalysisResult } from './api';

/** Every route of the app, as expo-router paths (the file name in screens/ is the path without "/"). */
export const ROUTES = {
  welcome: '/',
  surgicalTransform: '/surgical-transform',
  nonsurgicalTransform: '/nonsurgical-transform',
  makeupRadiva: '/makeup-radiva',
  ageInput: '/age-input',
  referralSource: '/referral-source',
  transformationSelect: '/transformation-select',
  budgetSelect: '/budget-select',
  rateUs: '/rate-us',
  referralInput: '/referral-input',
  cameraIntro: '/camera-intro',
  camera: '/camera',
  newAnalysis: '/new-analysis',
  makeupStyleSelect: '/makeup-style-select',
  photoResult: '/photo-result',
  processing: '/processing',
  transformationResult: '/transformation-result',
  radivaStepDetail: '/radiva-step-detail',
  main: '/main',
  settings: '/settings',
} as const;

export type RoutePath = (typeof ROUTES)[keyof typeof ROUTES];

/** The names of every parameter that travels between screens. */
export const PARAM_NAMES = [
  'age',
  'referralSource',
  'transformationType',
  'budget',
  'photoUri',
  'fromNewAnalysis',
  'makeup_style',
  'fromHistory',
  'afterImageUri',
  'outputImageUrl',
  'transformationPrompt',
  'analysisId',
  'analysisCost',
  'facialHarmony',
  'radivaPlan',
  'changesNeeded',
  'radivaGuide',
  'stepId',
  'radivaGuideAll',
  'radivaImageUrl',
  'fromMain',
  'handoffId',
] as const;

export type ParamName = (typeof PARAM_NAMES)[number];
/** Parameters as a screen reads them: every name present, absent ones as the empty text. */
export type RouteParams = Record<ParamName, string>;
/** Parameters as a screen sends them: a missing or undefined value arrives absent. */
export type OutgoingParams = Partial<Record<ParamName, string>>;

type RawParams = Record<string, string | string[] | undefined>;

/** One raw value as text: absent reads as empty; a repeated query value reads as its first. */
export function readParam(value: string | string[] | null | undefined): string {
  if (Array.isArray(value)) return value.length > 0 ? String(value[0] ?? '') : '';
  return value == null ? '' : String(value);
}

export function readRouteParams(raw: RawParams): RouteParams {
  const params = {} as RouteParams;
  for (const name of PARAM_NAMES) params[name] = readParam(raw[name]);
  return params;
}

/** The current route's parameters, every one a text. */
export function useRouteParams(): RouteParams {
  const raw = useLocalSearchParams() as RawParams;
  // Local search params keep their identity while the route's parameters do not change.
  return useMemo(() => readRouteParams(raw), [raw]);
}

/**
 * expo-router runs every value through decodeURIComponent on arrival, so a value that holds a
 * percent escape (a signed image URL's "%2F", a file URI's "%20") would arrive decoded and point
 * elsewhere. Escaping each "%" beforehand makes that decoding give back the text as it was sent.
 */
function escapeForArrival(value: string): string {
  return value.replace(/%/g, '%25');
}

/**
 * The parameters to navigate with: empty values dropped so that they arrive absent rather than as
 * "?name=", the rest prepared so that each arrives as exactly the text sent.
 */
export function compactParams(params: OutgoingParams): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [name, value] of Object.entries(params)) {
    if (value !== undefined && value !== null && value !== '') out[name] = escapeForArrival(value);
  }
  return out;
}

/** The four onboarding answers, passed on as received. */
export function onboardingAnswers(params: RouteParams): OutgoingParams {
  return {
    age: params.age,
    referralSource: params.referralSource,
    transformationType: params.transformationType,
    budget: params.budget,
  };
}

/** JSON text of a report value, or empty when it is missing, null or an empty text. */
function reportText(value: unknown): string {
  if (value === undefined || value === null || value === '') return '';
  return JSON.stringify(value);
}

/** The top-level report when it is there, else the one inside the analysis, as JSON text. */
function preferredReport(topLevel: unknown, nested: unknown): string {
  if (topLevel !== undefined && topLevel !== null) return JSON.stringify(topLevel);
  if (nested !== undefined && nested !== null) return JSON.stringify(nested);
  return '';
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The parameters that the processing screen hands to the result screen, from what it received
 * and the backend's Analysis result. A top-level report wins over the one inside the analysis.
 * `handoffId` marks this one hand-off (see `newHandoffId`).
 */
export function buildResultParams(received: RouteParams, result: AnalysisResult, handoffId?: string): OutgoingParams {
  const r = (isObject(result) ? result : {}) as Record<string, unknown>;
  const analysis = isObject(r.analysis) ? r.analysis : undefined;
  const outputs = analysis && isObject(analysis.output_variables) ? analysis.output_variables : {};
  const text = (value: unknown) => (value === undefined || value === null ? undefined : String(value));

  return {
    age: received.age,
    referralSource: received.referralSource,
    transformationType: received.transformationType,
    photoUri: received.photoUri,
    makeup_style: received.makeup_style,
    budget: received.budget || 'light',
    fromNewAnalysis: received.fromNewAnalysis || 'false',
    outputImageUrl: text(r.output_image_url),
    transformationPrompt: text(r.transformation_prompt),
    analysisId: analysis ? text(analysis.id) : undefined,
    analysisCost: analysis ? text(analysis.cost) : undefined,
    changesNeeded: reportText(outputs.changes_needed),
    radivaGuide: reportText(outputs.radiva_guide),
    facialHarmony: preferredReport(r.facial_harmony, outputs.facial_harmony),
    radivaPlan: preferredReport(r.radiva_plan, outputs.radiva_plan),
    handoffId,
  };
}

/**
 * A fresh one-time id for one hand-off to the result page: the page saves its analysis once per
 * id, so a browser reload of it (same address, same id) stores nothing again. Only needs to be
 * unique on this device.
 */
export function newHandoffId(): string {
  return `${Date.now().toString(36)}-${Math.random().toString(36).slice(2, 10)}`;
}

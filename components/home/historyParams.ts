import type { AnalysisRecord } from '../../core/AppContext';
import { isRelativePath, resolveImagePath } from '../../core/imageStorage';

/** What the result screen receives when a stored analysis is reopened from the history. */
export interface HistoryParams {
  photoUri: string;
  afterImageUri: string;
  outputImageUrl: string;
  transformationType: string;
  fromHistory: 'true';
  budget: string;
  facialHarmony: string;
  radivaPlan: string;
  changesNeeded: string;
  radivaGuide: string;
  makeup_style: string;
}

/**
 * A stored field as text. The history comes from the device's storage and may have been written
 * by an older version of the app, so a field can be missing or of any type: only a text counts.
 */
export function storedText(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/**
 * Where a stored picture is shown from. A bare file name lives in the image folder and is turned
 * into its full path there; a value with "/" is a full path or URI that the path migration could
 * not turn into a name, and is used as it stands. Empty (or not a text) gives "".
 */
export function displayImagePath(value: unknown): string {
  const text = storedText(value);
  if (text === '') return '';
  if (isRelativePath(text)) return resolveImagePath(text) ?? '';
  return text;
}

/**
 * The parameters that reopen a stored analysis on the result screen. The missing-file flags are not
 * consulted: a picture that has gone simply shows nothing there. `fromHistory` keeps the result
 * screen from saving the analysis a second time.
 */
export function buildHistoryParams(record: AnalysisRecord | null | undefined): HistoryParams {
  const fields: Record<string, unknown> =
    typeof record === 'object' && record !== null ? (record as unknown as Record<string, unknown>) : {};
  const afterImage = displayImagePath(fields.afterImageUri);
  return {
    photoUri: displayImagePath(fields.photoUri),
    afterImageUri: afterImage,
    outputImageUrl: afterImage,
    transformationType: storedText(fields.transformationType),
    fromHistory: 'true',
    budget: storedText(fields.budget) || 'light',
    facialHarmony: storedText(fields.facialHarmony),
    radivaPlan: storedText(fields.radivaPlan),
    changesNeeded: storedText(fields.changesNeeded),
    radivaGuide: storedText(fields.radivaGuide),
    makeup_style: storedText(fields.makeup_style),
  };
}

import type { AnalysisType, AppContextValue, NewAnalysisFields, UserData } from '../../core/AppContext';
import { onAnalysisSaved } from '../../core/analysisNotifications';
import { copyToPermanentStorage, downloadToStorage, getImagesDirectory, resolveImagePath } from '../../core/imageStorage';
import { holdPhoto, keepForRecord } from '../../core/pendingPhoto';
import { allowedAfterPicture, isUploadablePhotoUri } from '../../core/photoLocation';
import type { RouteParams } from '../../core/routes';

/*
 * Turns a freshly received analysis into a history entry: the after picture and the selfie become
 * files in the image folder, the record goes to the app context, the home screen hears about it
 * and, on the onboarding road, the onboarding answers are stored.
 *
 * The result screen starts this on mount and does not wait for it. It is deliberately not tied to
 * the screen's life: a user who closes the screen early still gets the record in the history.
 * Nothing here throws and nothing reaches the user; every failure is logged and the save goes on
 * with what it has.
 */

const TAG = '[RESULT_DEBUG]';

/** The route parameters the save reads. */
export type SaveParams = Pick<
  RouteParams,
  | 'fromHistory'
  | 'fromNewAnalysis'
  | 'photoUri'
  | 'outputImageUrl'
  | 'transformationType'
  | 'analysisId'
  | 'analysisCost'
  | 'transformationPrompt'
  | 'budget'
  | 'age'
  | 'referralSource'
  | 'facialHarmony'
  | 'radivaPlan'
  | 'changesNeeded'
  | 'radivaGuide'
  | 'makeup_style'
  | 'handoffId'
>;

export interface SaveDependencies {
  saveAnalysis: AppContextValue['saveAnalysis'];
  completeOnboarding: AppContextValue['completeOnboarding'];
  isHandoffSaved: AppContextValue['isHandoffSaved'];
  /**
   * Told the full path of the stored after picture, so the screen can switch to the local copy.
   * The screen must ignore it once it is gone: the save outlives it.
   */
  onAfterImageStored?: (uri: string) => void;
}

/** Downloads the backend's after picture into the image folder; its file name, or null. */
export async function downloadAndSaveImage(url: string): Promise<string | null> {
  try {
    return await downloadToStorage(url, 'after');
  } catch (error) {
    // Image storage logs its own failures and answers null; this is for anything beyond that.
    console.error('Error downloading image:', error);
    return null;
  }
}

/** Copies the selfie into the image folder; its file name, or null. */
export async function saveOriginalPhoto(uri: string): Promise<string | null> {
  try {
    return await copyToPermanentStorage(uri, 'before');
  } catch (error) {
    console.error('Error saving original photo:', error);
    return null;
  }
}

/** A parameter that arrived absent (read as empty) stays absent in what is stored. */
function present(value: string): string | undefined {
  return value === '' ? undefined : value;
}

function withoutAbsent<T extends object>(value: T): T {
  const out = {} as T;
  for (const [key, entry] of Object.entries(value)) {
    if (entry !== undefined) (out as Record<string, unknown>)[key] = entry;
  }
  return out;
}

/**
 * The selfie to copy: only a picture on the device, as the processing screen uploads. Anything
 * else a link may have put in the route (another file of the app, a web address) is left out, so
 * it is never copied into the image folder nor shown as a selfie.
 */
export function beforePictureSource(photoUri: string): string {
  return photoUri !== '' && isUploadablePhotoUri(photoUri) ? photoUri : '';
}

/**
 * The after picture to store: the backend's web address or a picture of the image folder. Anything
 * else a link may have put in the route (a private file of the app, a script) is never copied into
 * the image folder nor recorded.
 */
export function afterPictureSource(outputImageUrl: string): string {
  return outputImageUrl === '' ? '' : allowedAfterPicture(outputImageUrl, getImagesDirectory());
}

/**
 * The record's fields, in the order the history stores them. `afterImage` is the stored copy's file
 * name or, when the copy failed, the address it came from; null when there is no after picture.
 */
export function buildAnalysisFields(
  params: SaveParams,
  photoFileName: string | null,
  afterImage: string | null,
): NewAnalysisFields {
  return withoutAbsent<NewAnalysisFields>({
    photoUri: photoFileName ?? beforePictureSource(params.photoUri),
    transformationType: (params.transformationType || 'surgical') as AnalysisType,
    afterImageUri: afterImage,
    remoteAnalysisId: present(params.analysisId),
    transformationPrompt: present(params.transformationPrompt),
    cost: present(params.analysisCost),
    budget: present(params.budget),
    // The texts exactly as the route carried them, bad JSON included: the history re-parses them.
    facialHarmony: params.facialHarmony,
    radivaPlan: params.radivaPlan,
    changesNeeded: params.changesNeeded,
    radivaGuide: params.radivaGuide,
    makeup_style: params.makeup_style,
    handoffId: present(params.handoffId),
  });
}

/** The onboarding answers as received; an absent one stays out of the User data record. */
export function buildOnboardingAnswers(params: SaveParams): UserData {
  return withoutAbsent<UserData>({
    age: present(params.age),
    referralSource: present(params.referralSource),
    budget: present(params.budget),
    transformationType: present(params.transformationType),
  });
}

/**
 * Saves the analysis the result screen was opened with. Every step waits for the one before;
 * a stored analysis re-opened from the history is left alone.
 */
export async function saveCurrentAnalysis(params: SaveParams, deps: SaveDependencies): Promise<void> {
  if (params.fromHistory === 'true') {
    console.log(TAG, 'Opened from the history, nothing to save');
    return;
  }
  // A reload of the result page (a browser keeps its address) opens it again with the same
  // hand-off: its analysis is in the history already, and nothing of it may be written twice.
  let alreadySaved = false;
  try {
    alreadySaved = await deps.isHandoffSaved(params.handoffId);
  } catch (error) {
    console.error(TAG, 'Error looking for this opening in the history:', error);
  }
  if (alreadySaved) {
    console.log(TAG, 'This opening has saved its analysis already, nothing more to save');
    await finishOnboarding(params, deps);
    return;
  }
  console.log(TAG, 'Saving analysis of type', params.transformationType || '(none)');
  // The save outlives the screen: the photo it copies stays until it is done.
  const photoHold = holdPhoto(params.photoUri);
  try {
    await storeNewAnalysis(params, deps);
  } finally {
    void photoHold.release();
  }
  await finishOnboarding(params, deps);
}

/** The pictures into the image folder, then the record into the history; the home screen is told. */
async function storeNewAnalysis(params: SaveParams, deps: SaveDependencies): Promise<void> {
  let afterImage: string | null = null;
  const afterSource = afterPictureSource(params.outputImageUrl);
  if (afterSource !== '') {
    const afterFileName = await downloadAndSaveImage(afterSource);
    if (afterFileName !== null) {
      console.log(TAG, 'After image stored as', afterFileName);
      afterImage = afterFileName;
      const localUri = resolveImagePath(afterFileName);
      if (localUri !== null) {
        try {
          deps.onAfterImageStored?.(localUri);
        } catch (error) {
          console.error(TAG, 'Error switching to the stored after image:', error);
        }
      }
    } else {
      // A moment without network must not cost the record its picture: it keeps the address, which
      // shows the picture for as long as the backend serves it.
      console.warn(TAG, 'After image could not be stored, the record keeps its address:', afterSource);
      afterImage = afterSource;
    }
  } else if (params.outputImageUrl !== '') {
    console.warn(TAG, 'The after picture is neither a web address nor in the image folder, the record gets none:', params.outputImageUrl);
  } else {
    console.log(TAG, 'No output image URL, the record gets no after image');
  }

  let photoFileName: string | null = null;
  const selfie = beforePictureSource(params.photoUri);
  if (selfie !== '') {
    photoFileName = await saveOriginalPhoto(selfie);
    console.log(TAG, 'Selfie stored as', photoFileName ?? '(copy failed, keeping the received URI)');
  } else if (params.photoUri !== '') {
    console.warn(TAG, 'The before picture is not a picture on this device, the record gets none:', params.photoUri);
  }

  try {
    const record = await deps.saveAnalysis(buildAnalysisFields(params, photoFileName, afterImage));
    console.log(TAG, record ? `Analysis saved with id ${record.id}` : 'Analysis could not be saved');
    // Without a copy of its own the record names the photo it was handed: the browser's kept copy
    // is then the record's picture and stays when the screens let go of it.
    if (record && photoFileName === null) keepForRecord(params.photoUri);
  } catch (error) {
    // The app context answers null on failure; a throw is handled the same way.
    console.error(TAG, 'Error saving analysis:', error);
  }

  // The home screen re-reads the history whether or not the record made it.
  onAnalysisSaved();
}

/**
 * On the onboarding road the answers are stored and the onboarding completed. Also after a reload:
 * the first opening may have been cut short between its record and this step, and the answers
 * written again are the same.
 */
async function finishOnboarding(params: SaveParams, deps: SaveDependencies): Promise<void> {
  if (params.fromNewAnalysis === 'true') return;
  try {
    await deps.completeOnboarding(buildOnboardingAnswers(params));
    console.log(TAG, 'Onboarding answers stored, onboarding complete');
  } catch (error) {
    console.error(TAG, 'Error completing onboarding:', error);
  }
}

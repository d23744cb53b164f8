import { router } from 'expo-router';

import { showAlert } from '../../core/alert';
import type { RouteParams } from '../../core/routes';
import { captureScreenOf } from './photoParams';

type Translate = (key: 'photoResult.photoGoneTitle' | 'photoResult.photoGoneMessage') => string;

/**
 * The photo of this analysis can no longer be read (in the browser: a reload ended the address
 * it had and it was not kept). No upload and no retry can work without it, so the user goes back
 * to the capture screen the road came from, to the one below when it is still on the stack, and
 * is told why.
 */
export function backToCaptureForPhoto(params: RouteParams, t: Translate): void {
  router.dismissTo(captureScreenOf(params));
  showAlert(t('photoResult.photoGoneTitle'), t('photoResult.photoGoneMessage'));
}

// Where a before picture may come from. A photo location travels as a route parameter, which an
// opening link can set, so the screens that upload or store it check it against this list first.
import { imageFiles } from './imageFiles';

const IMAGE_EXTENSIONS = ['jpg', 'jpeg', 'png', 'heic', 'heif', 'webp', 'gif', 'bmp'];

// The app's own picture folders: the history's image folder and the photo of the analysis in
// progress. Only a plain file name inside one of them counts, never a deeper or climbing path.
const OWN_PICTURE = new RegExp(`^(velari_images|velari_pending)/[A-Za-z0-9_-]+\\.(${IMAGE_EXTENSIONS.join('|')})$`, 'i');

function documentsRoot(): string {
  try {
    return imageFiles.documentDirectory();
  } catch {
    return '';
  }
}

/**
 * Whether a photo location is one the capture screens hand over: a picture file on the device, a
 * gallery or photo-library item, the browser's in-memory picture, or a picture in the app's own
 * picture store (where the browser keeps the photo of the analysis in progress, see
 * core/pendingPhoto.ts). The location comes in as a route parameter, which a link can set, so
 * anything else (another web address, or a file of the app that is not a picture) is never
 * uploaded or shown.
 */
export function isUploadablePhotoUri(uri: string, ownRoot: string = documentsRoot()): boolean {
  if (/^(content|ph|assets-library|blob):/i.test(uri)) return true;
  if (/^data:image\//i.test(uri)) return true;
  if (ownRoot !== '' && uri.startsWith(ownRoot) && OWN_PICTURE.test(uri.slice(ownRoot.length))) return true;
  if (!/^(file:\/\/|\/)/i.test(uri)) return false;
  const path = uri.split(/[?#]/)[0];
  const extension = path.slice(path.lastIndexOf('.') + 1).toLowerCase();
  return path.includes('.') && IMAGE_EXTENSIONS.includes(extension);
}

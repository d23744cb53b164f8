// Where a picture may come from. Picture locations travel as route parameters, which an opening
// link can set, so the screens that upload, show or store one check it against these lists first.
import { imageFiles } from './imageFiles';

const IMAGE_EXTENSIONS = ['jpg', 'jpeg', 'png', 'heic', 'heif', 'webp', 'gif', 'bmp'];

// A file directly in the image folder, named as image storage names its copies ("after_1718….png").
// No "/", "%" or ".." can get past it, so a location cannot climb out of the folder.
const FOLDER_FILE_NAME = /^[A-Za-z0-9][A-Za-z0-9_-]*\.[A-Za-z0-9]+$/;

// The app's own picture folders: the history's image folder and the photo of the analysis in
// progress. Only a plain file name inside one of them counts, never a deeper or climbing path.
const OWN_PICTURE = new RegExp(`^(velari_images|velari_pending)/[A-Za-z0-9_-]+\\.(${IMAGE_EXTENSIONS.join('|')})$`, 'i');

// A file path of the device: "file:///" (a file URL without a host) or "/", not followed by a second
// slash in either direction. Browsers read "\" as "/", so "//host", "/\host", "\\host" and
// "\/host" all name another host; so does "file://host".
const DEVICE_PATH = /^(file:\/\/\/|\/)(?![/\\])/i;
// Characters that have no place in a device path and that a URL parser treats specially: the
// backslash, and the tabs and line breaks it drops from inside an address (which could join two
// slashes into a host).
const NOT_IN_A_PATH = /[\\\u0000-\u001f\u007f]/;

/** The text and every further percent-decoding of it, for whichever of them a later step reads. */
function decodings(text: string): string[] {
  const forms = [text];
  for (;;) {
    const last = forms[forms.length - 1];
    const next = last.replace(/%([0-9a-f]{2})/gi, (_, hex: string) => String.fromCharCode(parseInt(hex, 16)));
    if (next === last) return forms;
    forms.push(next);
  }
}

/** Whether a location is a path on the device, one that names no host however it is decoded. */
function isDevicePath(uri: string): boolean {
  return decodings(uri).every((form) => DEVICE_PATH.test(form) && !NOT_IN_A_PATH.test(form));
}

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
 * anything else (another web address in any spelling, "//host/x.png" included, or a file of the
 * app that is not a picture) is never uploaded or shown.
 */
export function isUploadablePhotoUri(uri: string, ownRoot: string = documentsRoot()): boolean {
  if (/^(content|ph|assets-library|blob):/i.test(uri)) return true;
  if (/^data:image\//i.test(uri)) return true;
  if (ownRoot !== '' && uri.startsWith(ownRoot) && OWN_PICTURE.test(uri.slice(ownRoot.length))) return true;
  // In a browser there are no device paths: its pictures are the ones above, and a bare "/…" would
  // be fetched from the app's server.
  if (isWebAddress(ownRoot) || !isDevicePath(uri)) return false;
  const path = uri.split(/[?#]/)[0];
  const extension = path.slice(path.lastIndexOf('.') + 1).toLowerCase();
  return path.includes('.') && IMAGE_EXTENSIONS.includes(extension);
}

/** Whether a location is a web address (http or https, with a host): a picture the backend serves. */
export function isWebAddress(uri: string): boolean {
  return /^https?:\/\/[^/?#\s]+/i.test(uri);
}

/** Whether a location is a picture file directly inside the app's image folder (`imagesDirectory`, ending with "/"). */
export function isImageFolderPicture(uri: string, imagesDirectory: string): boolean {
  if (imagesDirectory === '' || !uri.startsWith(imagesDirectory)) return false;
  return FOLDER_FILE_NAME.test(uri.slice(imagesDirectory.length));
}

/**
 * The after picture that a route parameter may show, copy into the history or export: the
 * backend's web address, or a picture of the app's own image folder. Anything else (another file
 * of the app, a script, a data text) gives "" and counts as no after picture.
 */
export function allowedAfterPicture(uri: string, imagesDirectory: string): string {
  return isWebAddress(uri) || isImageFolderPicture(uri, imagesDirectory) ? uri : '';
}

/**
 * The before picture that the result may show: one the upload would take, or the copy of a
 * stored selfie in the image folder (in a browser that folder is a web address). Anything else gives "".
 */
export function allowedBeforePicture(uri: string, imagesDirectory: string): string {
  return isUploadablePhotoUri(uri) || isImageFolderPicture(uri, imagesDirectory) ? uri : '';
}

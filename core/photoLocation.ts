// Where a before picture may come from. A photo location travels as a route parameter, which an
// opening link can set, so the screens that upload or store it check it against this list first.

const IMAGE_EXTENSIONS = ['jpg', 'jpeg', 'png', 'heic', 'heif', 'webp', 'gif', 'bmp'];

/**
 * Whether a photo location is one the capture screens hand over: a picture file on the device, a
 * gallery or photo-library item, or the browser's in-memory picture. The location comes in as a
 * route parameter, which a link can set, so anything else (a web address, or a file of the app
 * that is not a picture) is never uploaded or shown.
 */
export function isUploadablePhotoUri(uri: string): boolean {
  if (/^(content|ph|assets-library|blob):/i.test(uri)) return true;
  if (/^data:image\//i.test(uri)) return true;
  if (!/^(file:\/\/|\/)/i.test(uri)) return false;
  const path = uri.split(/[?#]/)[0];
  const extension = path.slice(path.lastIndexOf('.') + 1).toLowerCase();
  return path.includes('.') && IMAGE_EXTENSIONS.includes(extension);
}

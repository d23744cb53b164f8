export interface ImagePartInfo {
  /** "photo." followed by the picture's extension. */
  name: string;
  /** "image/png" for a ".png" picture, "image/jpeg" for everything else. */
  type: string;
}

/**
 * File name and content type of the uploaded picture. The extension is whatever follows the last
 * "." of the URI, case kept ("jpg" when that is empty); the backend only needs to tell PNG from the
 * rest, so only an exact "png" is sent as PNG. HEIC and the like go out under their own extension
 * with the JPEG type, which is what the backend expects.
 */
export function imagePartInfo(imageUri: string): ImagePartInfo {
  const extension = imageUri.slice(imageUri.lastIndexOf('.') + 1) || 'jpg';
  return {
    name: `photo.${extension}`,
    type: `image/${extension === 'png' ? 'png' : 'jpeg'}`,
  };
}

import { imagePartInfo, type ImagePartInfo } from './imagePartInfo';

/**
 * Web: no Content-Type of our own. The browser writes the multipart type with its boundary; a
 * hand-set one carries none and the server cannot split the body.
 */
export const multipartHeaders: Record<string, string> = {};

/**
 * The camera and the file chooser hand the web build data: and blob: URIs, whose text after the
 * last "." is base64 or part of a host name, not an extension; for those the picture's own type
 * names it. Any other URI follows the usual rule.
 */
function webImagePartInfo(imageUri: string, blob: Blob): ImagePartInfo {
  if (!/^(data|blob):/i.test(imageUri)) return imagePartInfo(imageUri);
  return blob.type === 'image/png'
    ? { name: 'photo.png', type: 'image/png' }
    : { name: 'photo.jpg', type: 'image/jpeg' };
}

export async function appendImagePart(form: FormData, imageUri: string): Promise<void> {
  const fetched = await fetch(imageUri);
  const bytes = await fetched.blob();
  const { name, type } = webImagePartInfo(imageUri, bytes);
  // Re-wrap so the part carries our content type whatever type the URI reported.
  form.append('image', new Blob([bytes], { type }), name);
}

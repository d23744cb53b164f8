import { imagePartInfo } from './imagePartInfo';

/**
 * Native: React Native's FormData takes a local file by its URI and streams it itself. The
 * multipart content type is set by hand; the HTTP client replaces it with one that carries its
 * boundary.
 */
export const multipartHeaders: Record<string, string> = { 'Content-Type': 'multipart/form-data' };

export async function appendImagePart(form: FormData, imageUri: string): Promise<void> {
  const { name, type } = imagePartInfo(imageUri);
  // React Native's own FormData part shape; the DOM typings do not know it.
  form.append('image', { uri: imageUri, name, type } as unknown as Blob);
}

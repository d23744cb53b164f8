// The browser's side of "Save Photo": there is no gallery to write to, so the picture is handed
// to the browser as a download instead. Same exports as gallery.ts.

/** What saving the after picture to the gallery came to, when it did not fail. */
export type GallerySaveResult = 'saved' | 'denied';

/** The name the downloaded after picture gets: "velari_radiva_" with the time in milliseconds. */
export function galleryFileName(now: number = Date.now()): string {
  return `velari_radiva_${now}.jpg`;
}

// Long enough for the browser to have taken the file; the object URL is only freed afterwards.
const REVOKE_AFTER_MS = 30000;

/**
 * Downloads the shown after picture as a file. The picture is fetched first (a remote URL, a
 * stored copy served from the image folder, or a blob: URL of a demo picture), so the file gets
 * our name even when the picture comes from another origin, where a plain link would ignore it
 * and navigate away instead. Browsers ask no permission for a download, so this never answers
 * "denied"; a failed fetch rejects.
 */
export async function saveImageToGallery(uri: string): Promise<GallerySaveResult> {
  const response = await fetch(uri);
  if (!response.ok) {
    throw new Error(`Picture download answered with HTTP status ${response.status}`);
  }
  const blob = await response.blob();
  const objectUrl = URL.createObjectURL(blob);
  try {
    const link = document.createElement('a');
    link.href = objectUrl;
    link.download = galleryFileName();
    link.rel = 'noopener';
    link.style.display = 'none';
    document.body.appendChild(link);
    link.click();
    link.remove();
  } finally {
    setTimeout(() => URL.revokeObjectURL(objectUrl), REVOKE_AFTER_MS);
  }
  return 'saved';
}

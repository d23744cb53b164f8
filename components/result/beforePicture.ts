import type { AnalysisRecord } from '../../core/AppContext';
import { isRelativePath, resolveImagePath } from '../../core/imageStorage';

/**
 * The before picture of a new analysis once its record is in the history: the record's own copy
 * in the image folder, found by the one-time id of the opening that saved it. From then on the
 * screen shows that copy rather than the photo it was handed, whose kept copy in the browser goes
 * once no screen holds it (and whose in-memory address a reload ends). Null while there is no
 * such record, or when it holds no copy of its own (the copy failed and it keeps the received
 * address, which the screen shows anyway).
 */
export function savedBeforePicture(
  history: readonly Pick<AnalysisRecord, 'handoffId' | 'photoUri'>[],
  handoffId: string,
): string | null {
  if (handoffId === '') return null;
  const record = history.find((entry) => entry.handoffId === handoffId);
  if (!record || !isRelativePath(record.photoUri)) return null;
  return resolveImagePath(record.photoUri);
}

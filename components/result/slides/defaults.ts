import type { ChangeItem, GuideRow } from './types';

// Shown when the analysis brought no list of its own. English in both languages, like the
// guide step screen's own default guide, whose steps these rows open by number.

export const DEFAULT_CHANGES: readonly ChangeItem[] = Object.freeze([
  { id: 1, text: 'You need to change your eyebrow shape to be more defined and slightly arched.' },
  { id: 2, text: 'You need to change your skin tone to a more even and matte finish.' },
  { id: 3, text: 'You need to change your cheek color to a soft, rosy blush.' },
  { id: 4, text: 'You need to change your lip color to a natural pink gloss.' },
]);

export const DEFAULT_GUIDE_ROWS: readonly GuideRow[] = Object.freeze([
  { id: 1, name: 'Preparation' },
  { id: 2, name: 'Foundation' },
  { id: 3, name: 'Eyebrows' },
  { id: 4, name: 'Eyeshadow' },
  { id: 5, name: 'Eyeliner' },
  { id: 6, name: 'Mascara and False Lashes' },
  { id: 7, name: 'Blush' },
  { id: 8, name: 'Lips' },
]);

/** A value from parsed JSON as the text a row shows; never an object, which would not render. */
export function displayText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === null || value === undefined) return '';
  if (typeof value === 'object') return JSON.stringify(value);
  return String(value);
}

/**
 * React keys for rows told apart by their `id`. A row whose id is unusable (absent, 0, empty)
 * or already taken by an earlier row falls back to its position, so a sloppy list still renders.
 */
export function rowKeys(ids: readonly unknown[]): string[] {
  const seen = new Set<string>();
  return ids.map((id, index) => {
    const usable = id !== undefined && id !== null && id !== 0 && id !== '';
    const key = usable ? `id-${displayText(id)}` : `at-${index}`;
    if (seen.has(key)) return `at-${index}`;
    seen.add(key);
    return key;
  });
}

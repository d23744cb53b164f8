import { useMemo } from 'react';

import { getImagesDirectory } from '../../core/imageStorage';

/**
 * A picture location from the route, once checked by `allow`: a link can put anything there, so a
 * location the screen may not show is logged once under `tag` and shows nothing ("").
 */
export function useAllowedPicture(
  uri: string,
  allow: (uri: string, imagesDirectory: string) => string,
  tag: string,
  what: string,
): string {
  return useMemo(() => {
    const allowed = allow(uri, getImagesDirectory());
    if (uri !== '' && allowed === '') console.warn(`${tag} The ${what} is not a picture this screen may show:`, uri);
    return allowed;
  }, [uri, allow, tag, what]);
}

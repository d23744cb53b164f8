import { useEffect, useRef } from 'react';
import { View, type ViewProps } from 'react-native';

interface Props extends ViewProps {
  /** While true, nothing inside is reachable: not by the screen reader, not by Tab. */
  inert: boolean;
}

/**
 * A view whose content can be taken out of reach while it is not shown, such as the pages of a
 * carousel off to the side. The browser's `inert` takes the whole subtree out of the tab order
 * and away from assistive technology; React Native Web has no prop for it, so it is set on the
 * element itself.
 */
export function InertView({ inert, ...rest }: Props) {
  const ref = useRef<View>(null);
  useEffect(() => {
    const element = ref.current as unknown as HTMLElement | null;
    if (!element) return;
    element.inert = inert;
    if (inert) element.setAttribute('aria-hidden', 'true');
    else element.removeAttribute('aria-hidden');
  }, [inert]);
  return <View ref={ref} {...rest} />;
}

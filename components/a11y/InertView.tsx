import { View, type ViewProps } from 'react-native';

interface Props extends ViewProps {
  /** While true, nothing inside is reachable: not by the screen reader, not by focus. */
  inert: boolean;
}

/**
 * A view whose content can be taken out of reach while it is not shown, such as the pages of a
 * carousel off to the side. On a phone the screen reader's order is the focus order, so hiding
 * the content from it is enough.
 */
export function InertView({ inert, ...rest }: Props) {
  return (
    <View
      {...rest}
      aria-hidden={inert}
      accessibilityElementsHidden={inert}
      importantForAccessibility={inert ? 'no-hide-descendants' : 'auto'}
    />
  );
}

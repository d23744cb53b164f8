import { act, screen } from '@testing-library/react-native';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import i18n from '../../../../locales/i18n';

/** The app's real translation function, in the language asked for. */
export function translator(language: 'en' | 'tr' = 'en') {
  return i18n.getFixedT(language);
}

/** Lets `ms` of fake time pass in 50 ms steps, so animation frames run as they would. */
export async function advance(ms: number): Promise<void> {
  for (let elapsed = 0; elapsed < ms; elapsed += 50) {
    await act(async () => {
      jest.advanceTimersByTime(50);
    });
  }
}

export function opacityOf(element: { props: { style?: unknown } }): number | undefined {
  return StyleSheet.flatten(element.props.style as StyleProp<ViewStyle>)?.opacity as number | undefined;
}

export function offsetOf(element: { props: { style?: unknown } }): number | undefined {
  const transform = StyleSheet.flatten(element.props.style as StyleProp<ViewStyle>)?.transform as unknown as { translateY?: number }[] | undefined;
  return transform?.find((entry) => 'translateY' in entry)?.translateY;
}

export const opacityOfTestId = (testID: string) => opacityOf(screen.getByTestId(testID));

/** The base props of a slide, with a completion spy. */
export function baseProps(overrides: { isActive?: boolean; hasAnimated?: boolean; language?: 'en' | 'tr' } = {}) {
  return {
    isActive: overrides.isActive ?? true,
    hasAnimated: overrides.hasAnimated ?? false,
    onAnimationComplete: jest.fn(),
    t: translator(overrides.language),
  };
}

import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View, type StyleProp, type ViewStyle } from 'react-native';

import { FRAME, phoneFrameLayout } from './onboarding/frameLayout';
import { ScrollWhenTaller } from './ScrollWhenTaller';
import { Gradients } from './theme';

interface Props {
  children: ReactNode;
  /** Drawn over the frame, outside the inner screen (e.g. the language button at its corner). */
  overlay?: ReactNode;
  style?: StyleProp<ViewStyle>;
}

/** The phone-shaped frame of the onboarding pages: an outer pink shell around an inner screen. */
export default function PhoneFrame({ children, overlay, style }: Props) {
  const window = useWindowDimensions();
  const layout = phoneFrameLayout(window);
  return (
    <View style={[{ width: layout.width, height: layout.height }, style]}>
      <LinearGradient colors={Gradients.phoneFrame} style={styles.iphoneMockup}>
        <LinearGradient colors={Gradients.phoneScreen} style={styles.iphoneScreen}>
          {/* Where the content is taller than the inner screen, it scrolls instead of running under itself. */}
          <ScrollWhenTaller
            testID="phone-frame-scroll"
            style={styles.scroll}
            contentContainerStyle={[
              styles.content,
              { paddingTop: layout.paddingTop, paddingBottom: layout.paddingBottom },
            ]}
          >
            {children}
          </ScrollWhenTaller>
        </LinearGradient>
      </LinearGradient>
      {overlay}
    </View>
  );
}

const styles = StyleSheet.create({
  iphoneMockup: {
    flex: 1,
    borderRadius: 55,
    padding: FRAME.shell,
    shadowColor: '#D4808F',
    shadowOpacity: 0.3,
    shadowRadius: 20,
    shadowOffset: { width: 0, height: 10 },
    elevation: 10,
  },
  iphoneScreen: {
    flex: 1,
    borderRadius: 45,
    overflow: 'hidden',
  },
  scroll: { alignSelf: 'stretch' },
  content: { paddingHorizontal: FRAME.sidePadding, alignItems: 'center' },
});

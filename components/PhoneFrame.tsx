import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View, type StyleProp, type ViewStyle } from 'react-native';

import { Gradients } from './theme';

interface Props {
  children: ReactNode;
  /** Drawn over the frame, outside the inner screen (e.g. the language button at its corner). */
  overlay?: ReactNode;
  style?: StyleProp<ViewStyle>;
}

/** The phone-shaped frame of the onboarding pages: an outer pink shell around an inner screen. */
export default function PhoneFrame({ children, overlay, style }: Props) {
  const { width, height } = useWindowDimensions();
  return (
    <View style={[{ width: width * 0.88, height: height * 0.85 }, style]}>
      <LinearGradient colors={Gradients.phoneFrame} style={styles.iphoneMockup}>
        <LinearGradient colors={Gradients.phoneScreen} style={styles.iphoneScreen}>
          {children}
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
    padding: 10,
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
    paddingHorizontal: 20,
    paddingTop: 48,
    paddingBottom: 24,
    alignItems: 'center',
  },
});

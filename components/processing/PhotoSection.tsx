/*
 * Draws the selfie and its decoration as centred layers, sized from the window width. The halo,
 * photo and progress arc follow animated values passed in by the parent, while the pulsing rings
 * time themselves.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Animated, Dimensions, Image, StyleSheet, View } from 'react-native';

import { ProgressRing } from './ProgressRing';
import { PulsingRing } from './PulsingRing';

// Sized once from the window width when the screen loads, as the rest of the screen's layout is.
const WINDOW_WIDTH = Dimensions.get('window').width;

/**
 * At a window width of 400 the section is 312, the rings 300, the halo 272 and the photo 256. The
 * progress radius of 144 gives a circle of 288, which runs outside the halo and still fits in the
 * section.
 */
export const PHOTO_SECTION_SIZES = {
  section: WINDOW_WIDTH * 0.78,
  pulsingRing: WINDOW_WIDTH * 0.75,
  halo: WINDOW_WIDTH * 0.68,
  photo: WINDOW_WIDTH * 0.64,
  progressRadius: WINDOW_WIDTH * 0.36,
} as const;

/**
 * With pulses of 2000 ms these starts keep the rings apart: the first one begins again at 2000,
 * 600 ms after the third. The delays also serve as React keys, so they must differ.
 */
const RING_DELAYS_MS = [0, 700, 1400];
const RING_PULSE_MS = 2000;
const HALO_COLORS = ['#FFFFFF', '#FBD5DC', '#F5A3B5', '#FBD5DC', '#FFFFFF'] as const;

/**
 * The parent creates and drives these values; this section only binds them to its views.
 */
export interface PhotoSectionAnimation {
  photoScale: Animated.Value;
  photoOpacity: Animated.Value;
  haloOpacity: Animated.Value;
  haloScale: Animated.Value;
  ringRotation: Animated.Value;
  progress: Animated.Value;
}

interface Props {
  /** The selfie to show, or null to show the empty circle. */
  photoUri: string | null;
  animation: PhotoSectionAnimation;
}

/** The selfie in a circle, with pulsing rings and a breathing halo behind it and the progress arc around it. */
export function PhotoSection({ photoUri, animation }: Props) {
  const { section, pulsingRing, halo, photo, progressRadius } = PHOTO_SECTION_SIZES;
  return (
    <View style={[styles.section, { width: section, height: section }]} pointerEvents="none">
      {RING_DELAYS_MS.map((delay) => (
        <PulsingRing key={delay} size={pulsingRing} delay={delay} duration={RING_PULSE_MS} />
      ))}
      <Animated.View
        testID="processing-halo"
        style={[
          styles.halo,
          {
            width: halo,
            height: halo,
            borderRadius: halo / 2,
            opacity: animation.haloOpacity,
            transform: [{ scale: animation.haloScale }],
          },
        ]}
      >
        <LinearGradient
          colors={HALO_COLORS}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 1 }}
          style={[styles.haloFill, { borderRadius: halo / 2 - 4 }]}
        />
      </Animated.View>
      <Animated.View
        testID="processing-photo"
        style={[
          styles.photo,
          {
            width: photo,
            height: photo,
            borderRadius: photo / 2,
            opacity: animation.photoOpacity,
            transform: [{ scale: animation.photoScale }],
          },
        ]}
      >
        {photoUri ? (
          <Image
            source={{ uri: photoUri }}
            style={styles.photoImage}
            resizeMode="cover"
            accessibilityIgnoresInvertColors
          />
        ) : null}
      </Animated.View>
      <ProgressRing
        size={section}
        radius={progressRadius}
        progress={animation.progress}
        rotation={animation.ringRotation}
      />
    </View>
  );
}

/**
 * The layers are absolute without offsets, so the section's centring places them on top of each
 * other. The halo's padding of 4 is matched by the `halo / 2 - 4` radius of its fill, which keeps
 * the two curves parallel.
 */
const styles = StyleSheet.create({
  section: { alignItems: 'center', justifyContent: 'center' },
  halo: { position: 'absolute', padding: 4 },
  haloFill: { flex: 1, opacity: 0.6 },
  photo: {
    position: 'absolute',
    borderWidth: 4,
    borderColor: '#FFFFFF',
    backgroundColor: '#FBD5DC',
    overflow: 'hidden',
  },
  photoImage: { width: '100%', height: '100%' },
});

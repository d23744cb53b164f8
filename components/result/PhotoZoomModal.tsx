import Ionicons from '@expo/vector-icons/Ionicons';
import * as Haptics from 'expo-haptics';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Animated, Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';

import { DialogModal } from '../pressGate/DialogModal';
import { USE_NATIVE_DRIVER } from '../animation';
import { Colors } from '../theme';
import { resultLabels } from './a11yLabels';

export interface PhotoZoomModalProps {
  visible: boolean;
  imageUri: string;
  onClose: () => void;
}

export const MIN_ZOOM = 1;
export const MAX_ZOOM = 4;

/**
 * The pinch and its two scales: the one kept between pinches and the one shown while a pinch goes on. A pinch
 * multiplies the kept scale; when it ends outside 1 to 4 the picture springs back to the nearest limit.
 */
function createPinchZoom() {
  // Held in an object: the build turns gesture callbacks into worklets, which copy plain variables they close over.
  const zoom = { kept: MIN_ZOOM };
  const shown = new Animated.Value(MIN_ZOOM);
  const gesture = Gesture.Pinch()
    // The scale lives in an Animated value of the JS side, so the callbacks run there too.
    .runOnJS(true)
    .withTestId('photo-zoom-pinch')
    .onUpdate((event) => {
      shown.setValue(zoom.kept * event.scale);
    })
    .onEnd((event) => {
      const product = zoom.kept * event.scale;
      if (product < MIN_ZOOM || product > MAX_ZOOM) {
        zoom.kept = product < MIN_ZOOM ? MIN_ZOOM : MAX_ZOOM;
        Animated.spring(shown, { toValue: zoom.kept, friction: 5, useNativeDriver: USE_NATIVE_DRIVER }).start();
      } else {
        zoom.kept = product;
      }
    });
  const reset = () => {
    zoom.kept = MIN_ZOOM;
    shown.stopAnimation();
    shown.setValue(MIN_ZOOM);
  };
  return { gesture, shown, reset };
}

/** A full-screen view of one picture that the user can pinch to zoom between 1× and 4×. */
export function PhotoZoomModal({ visible, imageUri, onClose }: PhotoZoomModalProps) {
  const { t, i18n } = useTranslation();
  const photoLabel = resultLabels(i18n.language ?? '').yourPhoto;
  const { width, height } = useWindowDimensions();
  const [zoom] = useState(createPinchZoom);

  // However the zoom was hidden, it opens at 1× the next time.
  useEffect(() => {
    if (!visible) zoom.reset();
  }, [visible, zoom]);

  if (!visible || !imageUri) return null;

  const handleClose = async () => {
    try {
      await Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Light);
    } catch {
      // No haptics engine here (web, some emulators).
    }
    // The zoom is forgotten on every close.
    zoom.reset();
    onClose();
  };

  return (
    <DialogModal visible transparent animationType="fade" statusBarTranslucent onRequestClose={handleClose} aria-label={photoLabel}>
      <GestureHandlerRootView style={styles.backdrop} testID="photo-zoom">
        <GestureDetector gesture={zoom.gesture}>
          <View style={styles.stage} collapsable={false}>
            <Animated.Image
              testID="photo-zoom-image"
              accessibilityRole="image"
              accessibilityLabel={photoLabel}
              source={{ uri: imageUri }}
              resizeMode="contain"
              style={{ width, height: height * 0.75, transform: [{ scale: zoom.shown }] }}
            />
          </View>
        </GestureDetector>
        <Pressable
          testID="photo-zoom-close"
          accessibilityRole="button"
          accessibilityLabel={t('ratingModal.closeButton')}
          hitSlop={8}
          onPress={handleClose}
          style={styles.closeButton}
        >
          <Ionicons name="close" size={26} color={Colors.white} />
        </Pressable>
      </GestureHandlerRootView>
    </DialogModal>
  );
}

export default PhotoZoomModal;

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.95)',
  },
  stage: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  closeButton: {
    position: 'absolute',
    top: 60,
    right: 20,
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: 'rgba(255, 255, 255, 0.2)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});

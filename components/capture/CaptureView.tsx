import Ionicons from '@expo/vector-icons/Ionicons';
import { CameraView, useCameraPermissions, type CameraType, type FlashMode } from 'expo-camera';
import * as ImagePicker from 'expo-image-picker';
import { useIsFocused } from 'expo-router';
import { useCallback, useEffect, useRef, useState, type ComponentProps } from 'react';
import { useTranslation } from 'react-i18next';
import { Animated, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { keepPhoto } from '../../core/pendingPhoto';
import { keyboardPress } from '../a11y/keyboard';
import { USE_NATIVE_DRIVER } from '../animation';
import { Colors, Fonts } from '../theme';
import { a11yLabel } from './a11yLabels';
import { impact, ImpactFeedbackStyle } from './haptics';
import { takeStill } from './stillCapture';

type IconName = ComponentProps<typeof Ionicons>['name'];

/**
 * What a capture screen wants to hear about, for its logs. The error handlers are required: every
 * failure ends in a log line of the screen's own.
 */
export interface CaptureLog {
  /** A still is about to be taken. */
  beforeShot?: () => void;
  /** The camera answered: with a picture or without one. */
  shotTaken?: (success: boolean) => void;
  shotFailed: (error: unknown) => void;
  beforePick?: () => void;
  pickCancelled?: () => void;
  picked?: (uri: string) => void;
  pickFailed: (error: unknown) => void;
  permissionFailed: (error: unknown) => void;
  /** The live camera could not start (no camera, or the browser refused its stream). */
  cameraFailed: (error: unknown) => void;
}

export interface CaptureBadge {
  icon: IconName;
  title: string;
}

export interface CaptureViewProps {
  /**
   * Called with the local URI of a taken or picked picture; in the browser, its address in the
   * picture store, where a reload still finds it (core/pendingPhoto.ts).
   */
  onPhoto: (uri: string) => void;
  /** The close button. */
  onClose: () => void;
  /** Top of the instruction pill, as a share of the window height. */
  instructionTop: number;
  /** Colour of the shutter's inner disc. */
  shutterColor: string;
  /** Shown between the close and flash buttons. */
  badge?: CaptureBadge;
  /** Whether the permission view offers a button that asks again. */
  offerGrantButton: boolean;
  log: CaptureLog;
}

const FLASH_ON_COLOR = '#FFD60A';
const PICKER_OPTIONS: ImagePicker.ImagePickerOptions = {
  mediaTypes: ['images'],
  allowsEditing: false,
  quality: 0.8,
};

/** The first picture's URI of a picker answer, or null when it was cancelled or holds none. */
function pickedUri(result: ImagePicker.ImagePickerResult | null | undefined): string | null {
  if (!result || result.canceled || !Array.isArray(result.assets)) return null;
  const uri = result.assets[0]?.uri;
  return typeof uri === 'string' && uri !== '' ? uri : null;
}

/**
 * The full-screen selfie camera shared by both capture screens: permission handling, the live
 * view with lens, flash and mirroring, the shutter and the gallery pick. The screens decide what
 * a picture leads to and what gets logged.
 */
export function CaptureView({
  onPhoto,
  onClose,
  instructionTop,
  shutterColor,
  badge,
  offerGrantButton,
  log,
}: CaptureViewProps) {
  const { t, i18n } = useTranslation();
  const language = i18n.language ?? '';
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();

  // The stack keeps this screen mounted under the screens pushed after it. Only one live camera
  // preview may run at a time, so the preview lives only while this screen is on top; lens and
  // flash are kept here, so coming back shows the camera as it was.
  const focused = useIsFocused();
  const [permission, requestPermission] = useCameraPermissions();
  const [facing, setFacing] = useState<CameraType>('front');
  const [flash, setFlash] = useState<FlashMode>('off');
  const [cameraReady, setCameraReady] = useState(false);
  const [shutterScale] = useState(() => new Animated.Value(1));
  const cameraRef = useRef<CameraView | null>(null);
  // Readiness belongs to the preview on screen: once it is gone, the next one has to report ready again.
  const attachCamera = useCallback((camera: CameraView | null) => {
    cameraRef.current = camera;
    if (camera === null) setCameraReady(false);
  }, []);
  const asked = useRef(false);

  // Latest handlers for the async flows, so a picture that arrives after a re-render still
  // reaches the screen's current callbacks.
  const handlers = useRef({ onPhoto, log });
  useEffect(() => {
    handlers.current = { onPhoto, log };
  });

  const granted = permission?.granted === true;

  const ask = useCallback(async () => {
    try {
      await requestPermission();
    } catch (error) {
      handlers.current.log.permissionFailed(error);
    }
  }, [requestPermission]);

  // Ask by itself once per visit, also when the first request went out while the permission was
  // still being read; the answer updates `permission` and with it the view.
  useEffect(() => {
    if (granted || asked.current) return;
    asked.current = true;
    void ask();
  }, [permission, granted, ask]);

  const handleClose = async () => {
    await impact(ImpactFeedbackStyle.Light);
    onClose();
  };

  const handleFlip = async () => {
    await impact(ImpactFeedbackStyle.Light);
    setFacing((current) => (current !== 'front' ? 'front' : 'back'));
  };

  const handleFlash = async () => {
    await impact(ImpactFeedbackStyle.Light);
    setFlash((current) => (current === 'on' ? 'off' : 'on'));
  };

  // No guard against a second tap: each capture that finishes leads on by itself. The haptic and the
  // shrink come with every tap; a camera that is not ready yet takes no picture.
  const handleShutter = async () => {
    await impact(ImpactFeedbackStyle.Heavy);
    Animated.sequence([
      Animated.timing(shutterScale, { toValue: 0.8, duration: 100, useNativeDriver: USE_NATIVE_DRIVER }),
      Animated.timing(shutterScale, { toValue: 1, duration: 100, useNativeDriver: USE_NATIVE_DRIVER }),
    ]).start();
    const camera = cameraRef.current;
    if (!cameraReady || !camera) return;
    handlers.current.log.beforeShot?.();
    try {
      const uri = await takeStill(camera, facing === 'front');
      handlers.current.log.shotTaken?.(uri !== null);
      if (uri !== null) handlers.current.onPhoto(await keepPhoto(uri));
    } catch (error) {
      handlers.current.log.shotFailed(error);
    }
  };

  const handleGallery = async () => {
    await impact(ImpactFeedbackStyle.Light);
    handlers.current.log.beforePick?.();
    try {
      const result = await ImagePicker.launchImageLibraryAsync(PICKER_OPTIONS);
      const uri = pickedUri(result);
      if (uri === null) {
        handlers.current.log.pickCancelled?.();
        return;
      }
      handlers.current.log.picked?.(uri);
      handlers.current.onPhoto(await keepPhoto(uri));
    } catch (error) {
      handlers.current.log.pickFailed(error);
    }
  };

  if (!granted) {
    return (
      <View style={styles.permissionPage} testID="capture-permission-view">
        <Text style={styles.permissionText}>{t('camera.permissionRequired')}</Text>
        {offerGrantButton && (
          <Pressable
            testID="capture-grant-permission"
            accessibilityRole="button"
            accessibilityLabel={t('camera.grantPermission')}
            onPress={() => void ask()}
            style={styles.grantButton}
          >
            <Text style={styles.grantText}>{t('camera.grantPermission')}</Text>
          </Pressable>
        )}
      </View>
    );
  }

  const flashOn = flash === 'on';

  return (
    <View style={styles.page} testID="capture-camera-view">
      {focused && (
        <CameraView
          ref={attachCamera}
          style={StyleSheet.absoluteFill}
          facing={facing}
          flash={flash}
          mirror={facing === 'front'}
          onCameraReady={() => setCameraReady(true)}
          onMountError={(event) => handlers.current.log.cameraFailed(event?.message ?? event)}
        />
      )}

      <View style={[styles.topRow, { top: insets.top + 12 }]}>
        <Pressable
          testID="capture-close"
          accessibilityRole="button"
          accessibilityLabel={a11yLabel('close', language)}
          onPress={handleClose}
          style={styles.roundButton}
          hitSlop={8}
        >
          <Ionicons name="close" size={28} color={Colors.white} />
        </Pressable>

        {badge && (
          <View style={styles.badge} testID="capture-badge" accessible accessibilityLabel={badge.title}>
            <Ionicons name={badge.icon} size={16} color={Colors.white} testID={`capture-badge-icon-${badge.icon}`} />
            <Text style={styles.badgeText} numberOfLines={1}>
              {badge.title}
            </Text>
          </View>
        )}

        {/* aria-* state props reach both the phone's screen reader and the browser's DOM. */}
        <Pressable
          testID="capture-flash"
          accessibilityRole="switch"
          accessibilityLabel={a11yLabel('flash', language)}
          aria-checked={flashOn}
          {...keyboardPress()}
          onPress={handleFlash}
          style={styles.roundButton}
          hitSlop={8}
        >
          <Ionicons
            name={flashOn ? 'flash' : 'flash-off'}
            size={24}
            color={flashOn ? FLASH_ON_COLOR : Colors.white}
          />
        </Pressable>
      </View>

      <View style={[styles.instructionRow, { top: height * instructionTop }]} pointerEvents="none">
        <View style={styles.instructionPill}>
          <Text style={styles.instructionText}>{t('camera.instruction')}</Text>
        </View>
      </View>

      <View style={[styles.bottomRow, { bottom: insets.bottom + 36 }]}>
        <Pressable
          testID="capture-gallery"
          accessibilityRole="button"
          accessibilityLabel={a11yLabel('gallery', language)}
          onPress={handleGallery}
          style={styles.galleryButton}
        >
          <Ionicons name="images" size={26} color={Colors.white} />
        </Pressable>

        <Pressable
          testID="capture-shutter"
          accessibilityRole="button"
          accessibilityLabel={a11yLabel('shutter', language)}
          // Always pressable: the tap is felt and seen at once, and only the shot waits for the camera. Busy says
          // that the camera is still starting.
          aria-busy={!cameraReady}
          onPress={handleShutter}
        >
          <Animated.View style={[styles.shutterRing, { transform: [{ scale: shutterScale }] }]} testID="capture-shutter-ring">
            <View style={[styles.shutterDisc, { backgroundColor: shutterColor }]} testID="capture-shutter-disc" />
          </Animated.View>
        </Pressable>

        <Pressable
          testID="capture-flip"
          accessibilityRole="button"
          accessibilityLabel={a11yLabel('flip', language)}
          onPress={handleFlip}
          style={styles.flipButton}
        >
          <Ionicons name="camera-reverse" size={28} color={Colors.white} />
        </Pressable>
      </View>
    </View>
  );
}

export default CaptureView;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000' },
  permissionPage: {
    flex: 1,
    backgroundColor: '#000000',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 32,
  },
  permissionText: { fontFamily: Fonts.semiBold, fontSize: 18, color: Colors.white, textAlign: 'center' },
  grantButton: {
    marginTop: 24,
    backgroundColor: Colors.accent,
    borderRadius: 999,
    paddingVertical: 14,
    paddingHorizontal: 28,
  },
  grantText: { fontFamily: Fonts.bold, fontSize: 16, color: Colors.white },
  topRow: {
    position: 'absolute',
    left: 20,
    right: 20,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  roundButton: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: 'rgba(0, 0, 0, 0.35)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    flexShrink: 1,
    marginHorizontal: 12,
    paddingVertical: 8,
    paddingHorizontal: 14,
    borderRadius: 999,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
  },
  badgeText: { fontFamily: Fonts.bold, fontSize: 14, color: Colors.white, marginLeft: 6, flexShrink: 1 },
  instructionRow: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  instructionPill: {
    paddingVertical: 10,
    paddingHorizontal: 20,
    borderRadius: 20,
    backgroundColor: 'rgba(0, 0, 0, 0.45)',
  },
  instructionText: {
    fontFamily: Fonts.semiBold,
    fontSize: 15,
    lineHeight: 21,
    color: Colors.white,
    textAlign: 'center',
  },
  bottomRow: {
    position: 'absolute',
    left: 36,
    right: 36,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  galleryButton: {
    width: 52,
    height: 52,
    borderRadius: 14,
    borderWidth: 2,
    borderColor: Colors.white,
    backgroundColor: 'rgba(0, 0, 0, 0.35)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  shutterRing: {
    width: 80,
    height: 80,
    borderRadius: 40,
    borderWidth: 5,
    borderColor: Colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  shutterDisc: { width: 62, height: 62, borderRadius: 31 },
  flipButton: {
    width: 52,
    height: 52,
    borderRadius: 26,
    backgroundColor: 'rgba(0, 0, 0, 0.35)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});

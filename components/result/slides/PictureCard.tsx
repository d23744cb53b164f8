import { Image, Pressable, StyleSheet, type ImageSourcePropType } from 'react-native';

import { ImageWithLoader } from '../ImageWithLoader';
import { lightImpact } from './haptics';

interface Props {
  /** The picture to show, or empty to show `fallback` instead (when there is one). */
  uri: string;
  fallback?: ImageSourcePropType;
  /** Told the shown URI after the tap's light haptic; it opens the zoom, which shows nothing without one. */
  onOpenPhotoZoom?: (uri: string) => void;
  accessibilityLabel: string;
  testID?: string;
}

/**
 * The big picture of the "your-radiva" and "you-before" pages, cropped to fill the rest of the
 * page. Loading and failure texts are the loader's fixed English ones: no translation is passed.
 */
export function PictureCard({ uri, fallback, onOpenPhotoZoom, accessibilityLabel, testID }: Props) {
  const handlePress = async () => {
    await lightImpact();
    onOpenPhotoZoom?.(uri);
  };
  return (
    <Pressable
      testID={testID}
      onPress={handlePress}
      role="button"
      accessibilityLabel={accessibilityLabel}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      {uri === '' && fallback !== undefined ? (
        <Image
          source={fallback}
          resizeMode="cover"
          style={styles.fill}
          accessibilityLabel={accessibilityLabel}
          testID={testID ? `${testID}-sample` : undefined}
        />
      ) : (
        <ImageWithLoader
          source={uri}
          resizeMode="cover"
          style={styles.fill}
          accessibilityLabel={accessibilityLabel}
          testID={testID ? `${testID}-picture` : undefined}
        />
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    flex: 1,
    borderRadius: 28,
    overflow: 'hidden',
    backgroundColor: '#FFFFFF',
    shadowColor: '#D4808F',
    shadowOpacity: 0.25,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 6 },
    elevation: 4,
  },
  fill: {
    width: '100%',
    height: '100%',
  },
  pressed: {
    opacity: 0.9,
  },
});

import { useState } from 'react';
import {
  ActivityIndicator,
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  type ImageResizeMode,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { Colors, Fonts } from '../theme';
import type { Translate } from './resultModel';

export interface ImageWithLoaderProps {
  /** The picture's URI. */
  source: string;
  /** The box the picture fills. */
  style?: StyleProp<ViewStyle>;
  resizeMode?: ImageResizeMode;
  /** When given, the whole box is a button. */
  onPress?: () => void;
  /** Without it the loading and failure texts are fixed English texts. */
  t?: Translate;
  accessibilityLabel?: string;
  testID?: string;
}

// The texts shown when no translation function is given: the result slides pass none, so these read the same in
// every language.
const LOADING_TEXT = 'Loading...';
const FAILED_TEXT = 'Failed to load';

/** A picture with a loading overlay, and a failure overlay that stays when the picture cannot be shown. */
export function ImageWithLoader({
  source,
  style,
  resizeMode = 'cover',
  onPress,
  t,
  accessibilityLabel,
  testID,
}: ImageWithLoaderProps) {
  // Loading ends with the first answer and never comes back: a later source (the result's switch
  // from the backend's address to the stored copy) shows at once, without a spinner over it.
  const [loading, setLoading] = useState(true);
  // A failure belongs to its source: a new source takes the overlay away, and brings it back only
  // when it fails as well.
  const [failedSource, setFailedSource] = useState<string | null>(null);
  const failed = failedSource === source;
  // An empty source would never load nor fail: show it as failed instead of spinning forever.
  const hasSource = typeof source === 'string' && source !== '';
  const showFailure = failed || !hasSource;
  const showSpinner = loading && !showFailure;

  const picture = (
    <>
      {hasSource ? (
        <Image
          testID={testID ? `${testID}-image` : undefined}
          source={{ uri: source }}
          resizeMode={resizeMode}
          style={[StyleSheet.absoluteFill, { opacity: loading ? 0 : 1 }]}
          onLoad={() => {
            setLoading(false);
            setFailedSource((previous) => (previous === source ? null : previous));
          }}
          onError={() => {
            setLoading(false);
            setFailedSource(source);
          }}
        />
      ) : null}
      {showSpinner ? (
        <View style={styles.overlay} testID={testID ? `${testID}-loading` : undefined}>
          <ActivityIndicator size="large" color={Colors.accent} />
          <Text style={styles.loadingText}>{t ? t('transformationResult.loading') : LOADING_TEXT}</Text>
        </View>
      ) : null}
      {showFailure ? (
        <View style={styles.overlay} testID={testID ? `${testID}-failed` : undefined}>
          <Text style={styles.failedText}>{t ? t('transformationResult.failedToLoad') : FAILED_TEXT}</Text>
        </View>
      ) : null}
    </>
  );

  if (onPress) {
    return (
      <Pressable
        testID={testID}
        accessibilityRole="imagebutton"
        accessibilityLabel={accessibilityLabel}
        accessibilityState={{ busy: showSpinner }}
        onPress={onPress}
        style={({ pressed }) => [styles.box, style, pressed && styles.pressed]}
      >
        {picture}
      </Pressable>
    );
  }
  return (
    <View
      testID={testID}
      accessibilityRole="image"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ busy: showSpinner }}
      style={[styles.box, style]}
    >
      {picture}
    </View>
  );
}

export default ImageWithLoader;

const styles = StyleSheet.create({
  box: {
    overflow: 'hidden',
  },
  pressed: {
    opacity: 0.9,
  },
  overlay: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(255, 255, 255, 0.9)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  loadingText: {
    marginTop: 12,
    fontFamily: Fonts.medium,
    fontSize: 14,
    color: Colors.mutedText,
  },
  failedText: {
    fontFamily: Fonts.medium,
    fontSize: 14,
    color: '#999999',
  },
});

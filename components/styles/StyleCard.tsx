/*
 * Renders one catalogue row as a pressable card that shrinks slightly while held. The picture box
 * gets its height from the row's ratio, not from the image, so a row without an image keeps its
 * place in the column. Texts come from the row in the chosen language; only the badge word goes
 * through `t`.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import type { TFunction } from 'i18next';
import { Animated, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { MakeupStyle, StyleLanguage } from '../../data/makeupStyles';
import { Colors, Fonts } from '../theme';
import { cardText } from './cardText';
import { CARD_WIDTH, pictureHeight } from './layout';
import { usePressScale } from './usePressScale';

/**
 * `style` is the catalogue row; the view styles are in the `styles` sheet at the end.
 */
export interface StyleCardProps {
  style: MakeupStyle;
  language: StyleLanguage;
  t: TFunction;
  onPress: () => void;
}

/** A catalogue style: its picture (with the Popular badge where it applies), title and subtitle. */
export function StyleCard({ style, language, t, onPress }: StyleCardProps) {
  const { scale, onPressIn, onPressOut } = usePressScale();
  const title = style.title[language];
  const subtitle = style.subtitle[language];
  // Looked up once for two uses: the visible badge and the spoken label.
  const popular = t('makeupStyleSelect.popular');

  // The label stands for the whole card to a screen reader, so a popular row has to carry the
  // badge word in it, as in "Title, Popular".
  return (
    <Pressable
      testID={`style-card-${style.id}`}
      accessibilityRole="button"
      accessibilityLabel={style.isPopular ? `${title}, ${popular}` : title}
      accessibilityHint={subtitle}
      onPressIn={onPressIn}
      onPressOut={onPressOut}
      onPress={onPress}
    >
      <Animated.View style={[styles.card, { transform: [{ scale }] }]} testID={`style-card-body-${style.id}`}>
        <View style={{ height: pictureHeight(style) }} testID={`style-picture-${style.id}`}>
          {style.image != null && (
            <Image source={style.image} style={styles.picture} resizeMode="cover" accessibilityIgnoresInvertColors />
          )}
          {style.isPopular && (
            <View style={styles.popularBadge} testID={`style-popular-${style.id}`}>
              <Ionicons name="flame" size={12} color={Colors.white} />
              <Text style={styles.popularText}>{popular}</Text>
            </View>
          )}
        </View>
        <View style={styles.texts}>
          <Text style={styles.title}>{title}</Text>
          <Text style={styles.subtitle} numberOfLines={3}>
            {subtitle}
          </Text>
        </View>
      </Animated.View>
    </Pressable>
  );
}


/**
 * The hidden overflow cuts the picture to the rounded corners. The badge is positioned absolutely,
 * so it lies over the picture without changing its height. `cardText` is spread last and supplies
 * `texts`, `title` and `subtitle`; a key of the same name above it would be overridden.
 */
const styles = StyleSheet.create({
  card: {
    width: CARD_WIDTH,
    backgroundColor: Colors.white,
    borderRadius: 20,
    overflow: 'hidden',
    shadowColor: '#D4808F',
    shadowOpacity: 0.2,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 4 },
    elevation: 3,
  },
  picture: { width: '100%', height: '100%' },
  popularBadge: {
    position: 'absolute',
    top: 8,
    right: 8,
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 4,
    paddingHorizontal: 8,
    borderRadius: 999,
    backgroundColor: Colors.accent,
  },
  popularText: { fontFamily: Fonts.bold, fontSize: 11, color: Colors.white, marginLeft: 3 },
  ...cardText,
});

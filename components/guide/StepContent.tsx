import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import type en from '../../locales/en';
import { Colors, Fonts } from '../theme';
import type { GuideStepPage } from './radivaGuide';

type StepTexts = (typeof en)['radivaStepDetail'];

/** The translation function as the step page uses it (react-i18next's `t` fits). */
export type StepTranslate = (key: `radivaStepDetail.${keyof StepTexts & string}`) => string;

export interface StepContentProps {
  step: GuideStepPage;
  /** The after picture to show with the step, or empty for the built-in sample. */
  imageUrl: string;
  t: StepTranslate;
  /** The number in the title; the step's own id unless it has none. */
  stepNumber?: number;
  /** The page's width, so that every page fills the pager exactly. */
  width?: number;
}

const sampleImage = require('../../assets/woman-base.png');

/** One page of the guide: the step's title, the after picture, its products, instructions and goal. */
export function StepContent({ step, imageUrl, t, stepNumber, width }: StepContentProps) {
  const number = stepNumber ?? step.id ?? '';
  return (
    <ScrollView
      style={width === undefined ? styles.page : [styles.page, { width }]}
      contentContainerStyle={styles.content}
      showsVerticalScrollIndicator={false}
      nestedScrollEnabled
    >
      <Text style={styles.title} accessibilityRole="header">
        {`${t('radivaStepDetail.step')} ${number}: `}
        <Text style={styles.titleName}>{step.name}</Text>
      </Text>

      <View style={styles.pictureRing}>
        <Image
          testID="step-picture"
          source={imageUrl ? { uri: imageUrl } : sampleImage}
          resizeMode="cover"
          style={styles.picture}
          accessibilityIgnoresInvertColors
        />
      </View>

      <View style={styles.card}>
        <Text style={styles.cardTitle}>{t('radivaStepDetail.productsAndTools')}</Text>
        <Text style={styles.cardText}>{step.products}</Text>
      </View>

      <View style={styles.card}>
        <Text style={styles.cardTitle}>{t('radivaStepDetail.instructions')}</Text>
        {step.instructions.map((instruction, i) => (
          // The number is the line's position in the list, not the step's id.
          <Text key={i} style={styles.cardText}>{`${i + 1}. ${instruction}`}</Text>
        ))}
      </View>

      <View style={styles.card}>
        <Text style={styles.cardTitle}>{t('radivaStepDetail.goal')}</Text>
        <Text style={styles.cardText}>{step.goal}</Text>
      </View>
    </ScrollView>
  );
}

export default StepContent;

const styles = StyleSheet.create({
  page: {
    flex: 1,
  },
  content: {
    paddingHorizontal: 18,
    paddingTop: 8,
    paddingBottom: 24,
    alignItems: 'stretch',
  },
  title: {
    fontFamily: Fonts.extraBold,
    fontSize: 24,
    lineHeight: 30,
    color: Colors.ink,
    textAlign: 'center',
  },
  titleName: {
    color: Colors.accent,
  },
  pictureRing: {
    alignSelf: 'center',
    width: 120,
    height: 120,
    borderRadius: 60,
    borderWidth: 3,
    borderColor: Colors.softPink,
    overflow: 'hidden',
    marginVertical: 16,
    backgroundColor: Colors.white,
  },
  picture: {
    width: '100%',
    height: '100%',
  },
  card: {
    backgroundColor: 'rgba(255, 255, 255, 0.85)',
    borderRadius: 20,
    padding: 14,
    marginBottom: 12,
  },
  cardTitle: {
    fontFamily: Fonts.bold,
    fontSize: 16,
    color: Colors.deepAccent,
    marginBottom: 6,
  },
  cardText: {
    fontFamily: Fonts.regular,
    fontSize: 14,
    lineHeight: 20,
    color: Colors.ink,
  },
});

/*
 * Switches the language while two small components are mounted, to check that `useTranslation`
 * alone makes them draw the new texts. Both read the one shared translation instance, so its
 * language is put back to English after each test.
 */
import { act, render, screen } from '@testing-library/react-native';
import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { Text, View } from 'react-native';

import en from '../en';
import { changeLanguage } from '../i18n';
import tr from '../tr';

// The i18n module reads the device locale once while loading; a fixed one makes English the start
// language on every machine.
jest.mock('expo-localization', () => ({ getLocales: () => [{ languageCode: 'en', languageTag: 'en-US' }] }));

function Title() {
  const { t } = useTranslation();
  return <Text>{t('surgical.title')}</Text>;
}

// Memoised with no props: only the translation binding can make it render again.
const Subtitle = memo(function Subtitle() {
  const { t } = useTranslation();
  // Quotes and tags in the value would show up changed if interpolation escaped them.
  return <Text>{t('transformationResult.changesNeededFor', { style: "Rock 'n' <b>Roll</b>" })}</Text>;
});

function Screen() {
  return (
    <View>
      <Title />
      <Subtitle />
    </View>
  );
}

describe('mounted components', () => {
  afterEach(async () => {
    await act(() => changeLanguage('en'));
  });

  it('show the new language at once after changeLanguage', async () => {
    render(<Screen />);
    expect(screen.getByText(en.surgical.title)).toBeTruthy();
    expect(screen.getByText("for Rock 'n' <b>Roll</b>")).toBeTruthy();

    await act(() => changeLanguage('tr'));

    expect(screen.getByText(tr.surgical.title)).toBeTruthy();
    expect(screen.getByText("Rock 'n' <b>Roll</b> için")).toBeTruthy();
    expect(screen.queryByText(en.surgical.title)).toBeNull();
  });
});

/*
 * Opens the language dialog, picks or dismisses, and checks what the user sees and what the
 * component asks of its surroundings. The current language and setLanguage come from a hand-made
 * AppContext value, so no real language change takes place through a row. Whether the dialog is
 * open is judged by its English title, which is why the translations are put back to English
 * before each test. The last test covers the controlled form, where the parent owns the
 * visibility.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as Haptics from 'expo-haptics';
import type { ReactNode } from 'react';

import AppContext, { type AppContextValue } from '../../core/AppContext';
import { changeLanguage } from '../../locales/i18n';
import { waitUntilPressable } from '../../test/presses';
import LanguageSelector from '../LanguageSelector';

jest.mock('expo-haptics', () => ({
  impactAsync: jest.fn(async () => {}),
  ImpactFeedbackStyle: { Light: 'light', Medium: 'medium', Heavy: 'heavy' },
}));

/**
 * A promise the test settles by hand. The executor runs synchronously, so resolve is assigned
 * before it is returned; the "!" tells TypeScript so.
 */
function deferred() {
  let resolve!: () => void;
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
}

function withContext(value: Partial<AppContextValue>, children: ReactNode) {
  // The spread comes last, so a test's own values win over the defaults. The cast allows a context
  // holding just the fields given here.
  const full = { currentLanguage: 'en', setLanguage: jest.fn(async () => {}), ...value } as AppContextValue;
  return <AppContext.Provider value={full}>{children}</AppContext.Provider>;
}

/**
 * queryByText returns null where getByText would throw, so one helper serves both the open and the
 * closed dialog.
 */
const dialogTitle = () => screen.queryByText('Select Language');

describe('LanguageSelector', () => {
  beforeEach(async () => {
    await changeLanguage('en');
    // Clearing drops the recorded calls but keeps the async implementation, which a reset would
    // remove.
    jest.mocked(Haptics.impactAsync).mockClear();
  });

  // The context says Turkish while the translations stay English: the flag and the check mark must
  // follow the context, and the title can still be found by its English text.
  test('with Turkish current, the button shows its flag and the Türkçe row carries the check mark', async () => {
    render(withContext({ currentLanguage: 'tr' }, <LanguageSelector />));
    expect(screen.getByTestId('language-button')).toHaveTextContent('🇹🇷');
    expect(dialogTitle()).toBeNull();

    // The async act lets promise work started by the press finish before the assertions.
    await act(async () => {
      fireEvent.press(screen.getByTestId('language-button'));
    });
    expect(Haptics.impactAsync).toHaveBeenCalledWith(Haptics.ImpactFeedbackStyle.Light);
    expect(screen.getByTestId('language-check-tr')).toBeTruthy();
    expect(screen.queryByTestId('language-check-en')).toBeNull();
    expect(screen.getByRole('radio', { name: 'Türkçe' })).toBeChecked();
  });

  test('choosing a row waits for setLanguage, then closes without a second haptic', async () => {
    const change = deferred();
    const setLanguage = jest.fn(() => change.promise);
    render(withContext({ setLanguage }, <LanguageSelector />));
    await act(async () => {
      fireEvent.press(screen.getByTestId('language-button'));
    });
    // The tests that press something inside the dialog wait here first, after opening it.
    await waitUntilPressable();
    // Forgets the haptic of opening the dialog, so the count at the end covers the row press and
    // the closing alone.
    jest.mocked(Haptics.impactAsync).mockClear();

    await act(async () => {
      fireEvent.press(screen.getByRole('radio', { name: 'Türkçe' }));
    });
    expect(setLanguage).toHaveBeenCalledWith('tr');
    expect(dialogTitle()).not.toBeNull(); // still open while the language change is under way

    // Resolving inside act lets the code waiting on setLanguage continue and its re-render land
    // before the dialog is looked for.
    await act(async () => {
      change.resolve();
    });
    expect(dialogTitle()).toBeNull();
    // The single haptic belongs to the row press; closing adds none.
    expect(Haptics.impactAsync).toHaveBeenCalledTimes(1);
  });

  // Guards against a shortcut that skips setLanguage when the chosen row is already the current
  // language.
  test('choosing the current language still applies it and closes', async () => {
    const setLanguage = jest.fn(async () => {});
    render(withContext({ currentLanguage: 'en', setLanguage }, <LanguageSelector />));
    await act(async () => {
      fireEvent.press(screen.getByTestId('language-button'));
    });
    await waitUntilPressable();
    await act(async () => {
      fireEvent.press(screen.getByRole('radio', { name: 'English' }));
    });
    expect(setLanguage).toHaveBeenCalledWith('en');
    expect(dialogTitle()).toBeNull();
  });

  // The targets are functions because the table is built before anything is rendered; each is
  // looked up once the dialog is open.
  test.each([
    ['the title', () => screen.getByText('Select Language')],
    ['the close button', () => screen.getByTestId('language-close')],
  ])('tapping %s closes the dialog without a change', async (_label, target) => {
    const setLanguage = jest.fn(async () => {});
    render(withContext({ setLanguage }, <LanguageSelector />));
    await act(async () => {
      fireEvent.press(screen.getByTestId('language-button'));
    });
    await waitUntilPressable();
    await act(async () => {
      fireEvent.press(target());
    });
    expect(dialogTitle()).toBeNull();
    expect(setLanguage).not.toHaveBeenCalled();
  });

  test('controlled: nothing is drawn while hidden, never the circular button, and closing asks the parent', async () => {
    const onClose = jest.fn();
    const { rerender } = render(withContext({}, <LanguageSelector visible={false} onClose={onClose} />));
    expect(screen.queryByTestId('language-button')).toBeNull();
    expect(dialogTitle()).toBeNull();

    rerender(withContext({}, <LanguageSelector visible onClose={onClose} />));
    expect(screen.queryByTestId('language-button')).toBeNull();
    await waitUntilPressable();
    await act(async () => {
      fireEvent.press(screen.getByTestId('language-close'));
    });
    // onClose is a bare mock that leaves visible as it was, so the component must ask for closing
    // without hiding itself.
    expect(onClose).toHaveBeenCalledTimes(1);
    // The parent decides when it hides.
    expect(dialogTitle()).not.toBeNull();
  });
});

 
// The start language is computed when the module loads, so each case loads a fresh copy of the
// language module (and of the key-value store mock) with its own device locale list.
import en from '../en';
import tr from '../tr';

/**
 * These are type-level imports, erased when compiled, so naming the modules here does not load
 * them outside the isolated copies made by load.
 */
type I18nModule = typeof import('../i18n');
type Storage = (typeof import('@react-native-async-storage/async-storage'))['default'];
type Locale = { languageCode: string | null; languageTag: string };

const KEY = '@app_language';
/**
 * Expected texts are read from the tables themselves, so rewording a translation does not break
 * these tests.
 */
const TABLES = { en, tr };

/**
 * Without a tag the code doubles as one, and a null code gives the tag "und".
 */
const locale = (languageCode: string | null, languageTag = languageCode ?? 'und'): Locale => ({
  languageCode,
  languageTag,
});
const DEVICE_EN = [locale('en', 'en-US')];
const DEVICE_TR = [locale('tr', 'tr-TR')];

/**
 * Loads the language module and its storage in one isolated registry, so both share the same
 * storage mock and a test can prepare or break what the module will read. The callback runs
 * synchronously, which is why the result can be returned directly.
 */
function load(locales: Locale[]): { lang: I18nModule; storage: Storage } {
  let loaded: { lang: I18nModule; storage: Storage } | undefined;
  jest.isolateModules(() => {
    // doMock is not hoisted, so it can use the locales argument, but it has to run before the
    // require of the language module.
    jest.doMock('expo-localization', () => ({ getLocales: () => locales }));
    const storageModule = require('@react-native-async-storage/async-storage');
    const storage: Storage = storageModule.default ?? storageModule;
    const lang: I18nModule = require('../i18n');
    loaded = { lang, storage };
  });
  if (!loaded) throw new Error('language module did not load');
  return loaded;
}

let consoleError: jest.SpyInstance;
// A new silent spy for each test keeps expected error logs out of the output and starts the call
// record empty.
beforeEach(() => {
  consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
});
afterEach(() => {
  consoleError.mockRestore();
});

describe('start language', () => {
  // The cases pin down the choice: the first locale decides alone, so German before Turkish gives
  // English, and the code must be exactly "tr", so "TR" gives English too.
  it.each<[string, 'en' | 'tr', Locale[]]>([
    ['a Turkish device', 'tr', DEVICE_TR],
    ['an English device', 'en', DEVICE_EN],
    ['a German device', 'en', [locale('de', 'de-DE')]],
    ['German first, Turkish second', 'en', [locale('de', 'de-DE'), locale('tr', 'tr-TR')]],
    ['no locale at all', 'en', []],
    ['a locale without a language code', 'en', [locale(null)]],
    ['an upper-case code', 'en', [locale('TR', 'TR')]],
  ])('%s starts in %s, with texts ready at once', async (_case, expected, locales) => {
    const { lang } = load(locales);

    expect(lang.startLanguage).toBe(expected);
    expect(lang.default.language).toBe(expected);
    // Checked before anything is awaited, so the texts have to be there as soon as the module has
    // loaded.
    expect(lang.default.t('settings.deleteAll')).toBe(TABLES[expected].settings.deleteAll);
    // Nothing stored: the start language stays.
    await expect(lang.initI18n()).resolves.toBe(expected);
    expect(lang.default.language).toBe(expected);
  });
});

describe('initI18n with a stored choice', () => {
  // A stored "en" or "tr" beats the device. Other values leave the start language, which is why
  // "fr" ends in English on one device and Turkish on the other.
  it.each<[string, 'en' | 'tr', Locale[], string]>([
    ['stored "tr" on an English device', 'tr', DEVICE_EN, 'tr'],
    ['stored "en" on a Turkish device', 'en', DEVICE_TR, 'en'],
    ['stored "fr" on an English device is ignored', 'en', DEVICE_EN, 'fr'],
    ['stored "fr" on a Turkish device is ignored', 'tr', DEVICE_TR, 'fr'],
    ['stored "" on a Turkish device is ignored', 'tr', DEVICE_TR, ''],
    ['stored "tr-TR" is not a supported code', 'en', DEVICE_EN, 'tr-TR'],
    ['stored "TR" is not a supported code', 'en', DEVICE_EN, 'TR'],
  ])('%s → %s', async (_case, expected, locales, stored) => {
    const { lang, storage } = load(locales);
    // Written after load because each load brings its own storage; initI18n, called next, is what
    // reads it.
    await storage.setItem(KEY, stored);

    await expect(lang.initI18n()).resolves.toBe(expected);
    expect(lang.default.language).toBe(expected);
    expect(lang.default.t('main.delete')).toBe(TABLES[expected].main.delete);
    // An unsupported stored code is passed over quietly, unlike a failed read or switch.
    expect(consoleError).not.toHaveBeenCalled();
  });

  it.each<[string, (lang: I18nModule, storage: Storage) => Promise<unknown>]>([
    [
      'the read fails',
      async (_lang, storage) => jest.mocked(storage.getItem).mockRejectedValueOnce(new Error('disk')),
    ],
    [
      'the switch fails',
      async (lang, storage) => {
        // A stored "en" on a Turkish device gives initI18n a switch to attempt; ending in "tr"
        // then shows that the failure left the start language in place.
        await storage.setItem(KEY, 'en');
        jest.spyOn(lang.default, 'changeLanguage').mockRejectedValueOnce(new Error('disk'));
      },
    ],
  ])('resolves to the start language and logs when %s', async (_case, breakIt) => {
    const { lang, storage } = load(DEVICE_TR);
    await breakIt(lang, storage);

    await expect(lang.initI18n()).resolves.toBe('tr');
    expect(lang.default.language).toBe('tr');
    // Jest compares errors by message here, so a new Error equals the one that was thrown.
    expect(consoleError).toHaveBeenCalledWith('Error reading language from storage:', new Error('disk'));
  });
});

describe('changeLanguage', () => {
  it('stores the code before switching, and the choice wins on the next start', async () => {
    const first = load(DEVICE_EN);
    // This spies on the i18n instance's own changeLanguage, which the module's exported function
    // of the same name calls. The real switch still runs.
    const switchSpy = jest.spyOn(first.lang.default, 'changeLanguage');

    await expect(first.lang.changeLanguage('tr')).resolves.toBe(true);

    expect(first.lang.default.language).toBe('tr');
    expect(first.lang.default.t('settings.title')).toBe(tr.settings.title);
    expect(first.storage.setItem).toHaveBeenCalledWith(KEY, 'tr');
    // Jest numbers calls across all mocks in one sequence, so the positions of the write and the
    // switch can be compared.
    const [writeOrder] = jest.mocked(first.storage.setItem).mock.invocationCallOrder;
    const [switchOrder] = switchSpy.mock.invocationCallOrder;
    expect(writeOrder).toBeLessThan(switchOrder);

    // Restart on an English device with what the first run stored.
    const saved = await first.storage.getItem(KEY);
    // The second load starts with an empty storage mock, so the saved code has to be carried over
    // by hand.
    const second = load(DEVICE_EN);
    await second.storage.setItem(KEY, saved ?? '');
    await expect(second.lang.initI18n()).resolves.toBe('tr');
    expect(second.lang.default.language).toBe('tr');
  });

  it('leaves the language unchanged when the write fails', async () => {
    const { lang, storage } = load(DEVICE_EN);
    const failure = new Error('quota');
    // The write comes first, so its failure must stop the change before the switch: the result is
    // false and the texts stay English.
    jest.mocked(storage.setItem).mockRejectedValueOnce(failure);

    await expect(lang.changeLanguage('tr')).resolves.toBe(false);

    expect(lang.default.language).toBe('en');
    expect(lang.default.t('main.cancel')).toBe(en.main.cancel);
    expect(consoleError).toHaveBeenCalledWith('Error saving language:', failure);
  });

  // The columns are the code stored before start, a step taken before the failure, and the code
  // expected in storage afterwards. The second row needs the key to be absent again, not filled
  // with "en". In the third, storage was empty at start but "en" was chosen since, so the undo
  // must go back to the latest choice, not to what start found.
  it.each<[string, string | null, (lang: I18nModule) => Promise<unknown>, string | null]>([
    ['a choice restored at start', 'en', async () => undefined, 'en'],
    ['no choice ever made, so none is stored', null, async () => undefined, null],
    ['a choice made earlier in this run', null, (lang) => lang.changeLanguage('en'), 'en'],
  ])(
    'puts the old language and the old stored choice back when the switch itself fails: %s',
    async (_case, storedAtStart, before, storedAfter) => {
      const { lang, storage } = load(DEVICE_EN);
      if (storedAtStart !== null) await storage.setItem(KEY, storedAtStart);
      await lang.initI18n();
      await before(lang);
      const failure = new Error('switch');
      // Set up only after initI18n and the earlier step, since a switch made by either would use
      // up the single rejection.
      jest.spyOn(lang.default, 'changeLanguage').mockRejectedValueOnce(failure);

      await expect(lang.changeLanguage('tr')).resolves.toBe(false);

      expect(lang.default.language).toBe('en');
      // The new code is stored before the switch, so without an undo "tr" would remain here and
      // win on the next start.
      expect(await storage.getItem(KEY)).toBe(storedAfter);
      expect(consoleError).toHaveBeenCalledWith('Error saving language:', failure);
    },
  );
});

describe('lookup', () => {
  // Quotes, angle brackets and "&" are characters i18next escapes by default; the last value is a
  // plain control.
  const values = ["Rock 'n' Roll", '<b>Bold</b> & "Co"', 'Mevra Tunali'];

  it.each(['en', 'tr'] as const)('inserts placeholder values unescaped in %s', async (code) => {
    const { lang } = load(DEVICE_EN);
    await lang.default.changeLanguage(code);
    const table = TABLES[code];

    for (const style of values) {
      expect(lang.default.t('transformationResult.changesNeededFor', { style })).toBe(
        table.transformationResult.changesNeededFor.replace('{{style}}', style),
      );
    }
    // One text serves all three counts, so 0, 1 and 25 must not lead to different plural forms.
    for (const count of [0, 1, 25]) {
      expect(lang.default.t('settings.clearDataMessage', { count })).toBe(
        table.settings.clearDataMessage.replace('{{count}}', String(count)),
      );
    }
  });

  it('falls back to English for a key the Turkish table lacks', async () => {
    const { lang } = load(DEVICE_TR);
    // Added to this isolated copy's English table alone, so the real tables and the other tests do
    // not see it.
    lang.default.addResource('en', 'translation', 'probe.onlyEnglish', 'Only in English');
    // The cast is needed because the typed t refuses a key that the tables do not declare.
    const lookUp = lang.default.t as unknown as (key: string) => string;

    expect(lookUp('probe.onlyEnglish')).toBe('Only in English');
    expect(lookUp('main.delete')).toBe(tr.main.delete);
  });

  // The compile-time half needs a type check: the directive below becomes an error itself once the
  // key is accepted. Running the test proves only the second half.
  it('rejects an unknown key at compile time and returns it unchanged at run time', () => {
    const { lang } = load(DEVICE_EN);
    // @ts-expect-error "main.nope" is not a text key
    expect(lang.default.t('main.nope')).toBe('main.nope');
  });
});

describe('language readers', () => {
  // Loaded while the tests are being collected, and shared by this whole block, so the active
  // language carries over from one test to the next.
  const { lang } = load(DEVICE_EN);

  // The three readers treat a code differently. With "tr-TR" the data language is cut to "tr", the
  // event language keeps the code as given, and the date locale is "en-US", since only the exact
  // "tr" gives "tr-TR".
  it.each<[string, 'en' | 'tr', string, 'en-US' | 'tr-TR']>([
    ['tr', 'tr', 'tr', 'tr-TR'],
    ['tr-TR', 'tr', 'tr-TR', 'en-US'],
    ['en', 'en', 'en', 'en-US'],
    ['en-GB', 'en', 'en-GB', 'en-US'],
    ['de', 'en', 'de', 'en-US'],
    ['TR', 'en', 'TR', 'en-US'],
    ['', 'en', 'en', 'en-US'],
  ])('code "%s": data %s, event %s, date %s', (code, data, event, date) => {
    expect(lang.getDataLanguage(code)).toBe(data);
    expect(lang.getEventLanguage(code)).toBe(event);
    expect(lang.getDateLocale(code)).toBe(date);
  });

  it.each<[string, 'en' | 'tr', string, 'en-US' | 'tr-TR']>([
    ['tr', 'tr', 'tr', 'tr-TR'],
    ['tr-TR', 'tr', 'tr-TR', 'en-US'],
    ['en', 'en', 'en', 'en-US'],
  ])('reads the active language "%s" when called without a code', async (code, data, event, date) => {
    // Sets the language on the instance directly, so each case is independent of the one before
    // and regional codes such as "tr-TR" can be tried.
    await lang.default.changeLanguage(code);

    expect(lang.getDataLanguage()).toBe(data);
    expect(lang.getEventLanguage()).toBe(event);
    expect(lang.getDateLocale()).toBe(date);
  });
});

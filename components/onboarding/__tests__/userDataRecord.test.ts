/*
 * Checks how mergeUserDataField updates one field of the JSON record in AsyncStorage: other fields
 * survive, an unusable record is replaced with a warning, and a failed write is logged instead of
 * thrown. Each test starts from empty storage and fresh console spies.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { mergeUserDataField } from '../userDataRecord';

const KEY = '@velari_user_data';
/**
 * A missing key reads as null here, the same as a stored JSON null.
 */
const stored = async () => JSON.parse((await AsyncStorage.getItem(KEY)) ?? 'null');

let warn: jest.SpyInstance;
let error: jest.SpyInstance;

beforeEach(async () => {
  await AsyncStorage.clear();
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  error = jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  warn.mockRestore();
  error.mockRestore();
});

describe('mergeUserDataField', () => {
  test.each([
    ['nothing stored', null, { age: 31 }],
    [
      'a record with other answers',
      '{"referralSource":"friends","budget":"light"}',
      { referralSource: 'friends', budget: 'light', age: 31 },
    ],
    ['a record with an older age as text', '{"age":"29"}', { age: 31 }],
    ['an empty record', '{}', { age: 31 }],
  ])('%s: the age is set and the rest kept', async (_label, before, after) => {
    if (before !== null) await AsyncStorage.setItem(KEY, before);
    await mergeUserDataField('age', 31, '[AGE_INPUT]');
    expect(await stored()).toEqual(after);
    // Having nothing stored is a normal first answer, so it must not warn as a damaged record
    // does.
    expect(warn).not.toHaveBeenCalled();
  });

  test.each([
    ['text that is not JSON', '{"age": 2'],
    ['JSON null', 'null'],
    ['a JSON array', '["instagram"]'],
    ['a JSON number', '12'],
    ['a JSON text', '"friends"'],
  ])('%s is replaced by a new record holding the answer, with a warning under the tag', async (_label, before) => {
    await AsyncStorage.setItem(KEY, before);
    await mergeUserDataField('referralSource', 'googleplay', '[REFERRAL_SOURCE]');
    expect(await stored()).toEqual({ referralSource: 'googleplay' });
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn.mock.calls[0][0]).toContain('[REFERRAL_SOURCE]');
  });

  test('a failing write is logged under the tag and does not reject', async () => {
    // jest.mocked only changes the type, so setItem must already be a mock. The rejection applies
    // to one call, leaving later writes unaffected.
    jest.mocked(AsyncStorage.setItem).mockRejectedValueOnce(new Error('disk full'));
    // Resolving matters to callers that await the save: a full disk must not surface as a
    // rejection.
    await expect(mergeUserDataField('age', 31, '[AGE_INPUT]')).resolves.toBeUndefined();
    expect(error).toHaveBeenCalledWith(expect.stringContaining('[AGE_INPUT]'), expect.any(Error));
  });
});

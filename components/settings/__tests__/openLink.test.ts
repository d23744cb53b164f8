/*
 * Checks that a link is opened only after it passes the address check and the system's own check,
 * and that each failure ends in an alert and a result of false, not in a thrown error. The linking
 * module and the alert are replaced by mocks; the address check itself runs for real.
 */
import * as Linking from 'expo-linking';

import { showAlert } from '../../../core/alert';
import { openLink } from '../openLink';

// Only the two functions used here exist on the mock, so nothing reaches a real browser or app.
jest.mock('expo-linking', () => ({ canOpenURL: jest.fn(), openURL: jest.fn() }));
jest.mock('../../../core/alert', () => ({ showAlert: jest.fn() }));

const canOpenURL = jest.mocked(Linking.canOpenURL);
const openURL = jest.mocked(Linking.openURL);

beforeEach(() => {
  jest.clearAllMocks();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  // Clearing the mocks wipes their calls but not their results, so the good outcome is set again
  // for each test; otherwise a refusal from one row would carry over to the next.
  canOpenURL.mockResolvedValue(true);
  openURL.mockResolvedValue(true);
});

afterEach(() => jest.restoreAllMocks());

test('an openable web page is opened, with no alert', async () => {
  await expect(openLink('https://velari.example/privacy', 'Unable to open privacy policy')).resolves.toBe(true);
  expect(openURL).toHaveBeenCalledWith('https://velari.example/privacy');
  expect(showAlert).not.toHaveBeenCalled();
});

// The last column says whether the address is good enough to reach the system check; the arrange
// function then makes one step fail.
test.each([
  ['not a web address', 'javascript:alert(1)', () => {}, false],
  ['empty', '', () => {}, false],
  ['a number', 42, () => {}, false],
  ['refused by the system', 'https://velari.example/terms', () => canOpenURL.mockResolvedValue(false), true],
  ['a failing check', 'https://velari.example/terms', () => canOpenURL.mockRejectedValue(new Error('x')), true],
  ['a failing opening', 'https://velari.example/terms', () => openURL.mockRejectedValue(new Error('x')), true],
])('%s: the "Error" alert, and the page is not opened', async (_label, url, arrange, checked) => {
  // Runs after beforeEach, so it replaces just one of the good defaults.
  arrange();
  await expect(openLink(url, 'Unable to open terms of service')).resolves.toBe(false);
  expect(showAlert).toHaveBeenCalledWith('Error', 'Unable to open terms of service');
  // Something that is not a web page never even reaches the system's URL handling.
  expect(canOpenURL).toHaveBeenCalledTimes(checked ? 1 : 0);
  // Asserted for the unchecked rows alone, since the row with a failing opening does call openURL.
  if (!checked) expect(openURL).not.toHaveBeenCalled();
});

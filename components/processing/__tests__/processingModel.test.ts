/*
 * Pins down the pure decision functions behind the processing screen with tables of inputs and
 * expected results, no rendering involved. The progress table covers the clamped ends and the
 * phase boundaries, and the failure tables cover the order in which the rules are tried. The last
 * group feeds route parameters through readRouteParams into failureProperties, so it also
 * exercises errorInfo, classifyFailure and the duration rounding together.
 */
import { readRouteParams } from '../../../core/routes';
import {
  classifyFailure,
  errorInfo,
  failureProperties,
  progressStep,
} from '../processingModel';

describe('progressStep', () => {
  // Five phases share 100, so each spans 20. For 79.9 the percent rounds to 80 while floor(79.9 /
  // 20) still gives phase 3. At 100 the division gives 5, one past the last index, and is held at
  // 4. NaN is not finite and counts as 0.
  test.each([
    // value, percent, phase
    [0, 0, 0],
    [19.6, 20, 0], // the percent rounds up before the phase changes
    [20, 20, 1],
    [39.99, 40, 1],
    [40, 40, 2],
    [79.9, 80, 3],
    [80, 80, 4],
    [100, 100, 4], // the last phase holds to the end
    [130, 100, 4],
    [-5, 0, 0],
    [Number.NaN, 0, 0],
  ])('value %p shows %p %% in phase %p', (value, percent, phaseIndex) => {
    expect(progressStep(value)).toEqual({ percent, phaseIndex });
  });
});

describe('classifyFailure', () => {
  // The name defaults to a plain "Error", so the message alone decides the class unless a test
  // passes another name.
  const failure = (message: string, name = 'Error') => classifyFailure({ name, message });

  test.each([
    ['Request timeout - please check your internet connection and try again', 'timeout'],
    ['Network request failed', 'network'],
    ['the network is down', 'network'],
    ['Server error: 503 - Service Unavailable', 'server'],
    ['Server error: 400 - Bad Request', 'server'],
    ['Failed to generate 5 things', 'server'], // any 5 counts
    ['JSON Parse error: Unexpected character: <', 'parse'],
    ['Unexpected JSON at position 15', 'server'], // JSON and a 5: the server rule comes first
    ['Failed to generate surgical analysis', 'unknown'],
    ['', 'unknown'],
  ])('%p is "%s"', (message, expected) => {
    expect(failure(message)).toBe(expected);
  });

  test('an abort is a time-out whatever its message; the tests are case-sensitive', () => {
    expect(failure('The operation was aborted.', 'AbortError')).toBe('timeout');
    expect(failure('Timeout')).toBe('unknown');
    expect(failure('Network Error')).toBe('unknown');
  });
});

describe('errorInfo', () => {
  // A name or message counts only when it is a string, so the number 42 is dropped rather than
  // turned into text.
  test.each([
    [new TypeError('Network request failed'), { name: 'TypeError', message: 'Network request failed' }],
    [{ message: 'plain object' }, { name: 'Error', message: 'plain object' }],
    ['thrown text', { name: 'Error', message: 'thrown text' }],
    [{ name: '', message: 42 }, { name: 'Error', message: '' }],
    [undefined, { name: 'Error', message: '' }],
  ])('%p', (thrown, expected) => {
    expect(errorInfo(thrown)).toEqual(expected);
  });
});

describe('failureProperties', () => {
  // Everything except params and languageCode, which each test supplies itself.
  const base = {
    error: new Error('Server error: 503 - Service Unavailable'),
    startedAtMs: 1_000,
    endedAtMs: 8_600,
    retryCount: 2,
    userId: null,
    appState: 'background',
  };

  test('onboarding road without budget, Turkish region code, no user id', () => {
    const params = readRouteParams({ transformationType: 'surgical' });
    expect(failureProperties({ ...base, params, languageCode: 'tr-TR' })).toEqual({
      type: 'surgical',
      error: 'Server error: 503 - Service Unavailable',
      error_name: 'Error',
      error_type: 'server',
      request_duration_seconds: 8, // 7.6 s rounded
      retry_count: 2,
      user_id: null,
      budget: 'light',
      language: 'tr-TR', // the active code as it stands, not the data language
      from_new_analysis: false,
      app_state: 'background',
    });
  });

  test('"true" alone marks the new-analysis road; an empty language reads "en"', () => {
    const props = (fromNewAnalysis: string) =>
      failureProperties({ ...base, params: readRouteParams({ fromNewAnalysis, budget: 'elite' }), languageCode: '' });
    // toMatchObject compares just the listed properties; the others are covered in full by the
    // test above.
    expect(props('true')).toMatchObject({ from_new_analysis: true, budget: 'elite', language: 'en' });
    expect(props('TRUE').from_new_analysis).toBe(false);
  });
});


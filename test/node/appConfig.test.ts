/*
 * Tests the build settings at two depths. The first group calls readBuildSettings inside the test
 * process, so it changes process.env and puts it back around each test. The second group starts
 * the Expo command as a child process for each case, gives it an environment built for that case,
 * and reads either the settings it prints as JSON or the message it leaves on stderr when it
 * stops. Both groups keep the build settings of the machine out of the result, each in its own
 * way.
 */
import { execFile } from 'node:child_process';
import path from 'node:path';
import { promisify } from 'node:util';

import { readBuildSettings } from '../../app.config';

/**
 * A setting that a test of the next group assigns must be listed here, because only these names
 * are cleared before a test and restored after it.
 */
const ENV_NAMES = ['EXPO_PUBLIC_API_BASE_URL', 'EXPO_PUBLIC_ANALYTICS_SERVER_URL', 'LOCAL_BACKEND_PORT'] as const;

describe('build settings', () => {
  const saved: Record<string, string | undefined> = {};
  beforeEach(() => {
    for (const name of ENV_NAMES) {
      saved[name] = process.env[name];
      // Cleared, so that a value set on the machine cannot take the place of the default that a
      // test expects.
      delete process.env[name];
    }
  });
  afterEach(() => {
    for (const name of ENV_NAMES) {
      // Assigning undefined to an entry of process.env stores the text "undefined", so a name that
      // was unset has to be deleted again.
      if (saved[name] === undefined) delete process.env[name];
      else process.env[name] = saved[name];
    }
  });

  test('development defaults point at the local backend, on its port', () => {
    process.env.LOCAL_BACKEND_PORT = '9911';
    // The argument false asks for the development settings. Only the port is given, so all three
    // addresses below have to be built from it.
    const settings = readBuildSettings(false);
    expect(settings.apiBaseUrl).toBe('http://127.0.0.1:9911');
    expect(settings.analyticsServerUrl).toBe('http://127.0.0.1:9911/2/httpapi');
    expect(settings.privacyUrl).toBe('http://127.0.0.1:9911/pages/privacy');
  });

  test('a given base URL loses its trailing slashes', () => {
    process.env.EXPO_PUBLIC_API_BASE_URL = 'https://api.example.com//';
    expect(readBuildSettings(true).apiBaseUrl).toBe('https://api.example.com');
  });
});

// What Expo itself reads from app.config.ts, run as a build would run it.
describe('npx expo config', () => {
  const root = path.resolve(__dirname, '../..');
  // The promise rejects when the command exits with a code other than 0, and the error then
  // carries stderr; expoConfig relies on both.
  const run = promisify(execFile);

  // The analytics server address is left out because a release goes through without it.
  // ALL_REQUIRED is taken from these keys, so an optional setting added here would wrongly be
  // expected in the missing list.
  const RELEASE_SETTINGS: Record<string, string> = {
    EXPO_PUBLIC_API_BASE_URL: 'https://api.example.com',
    EXPO_PUBLIC_ANALYTICS_KEY: '0123456789abcdef0123456789abcdef',
    EXPO_PUBLIC_FACEBOOK_APP_ID: '123456789012345',
    EXPO_PUBLIC_FACEBOOK_CLIENT_TOKEN: 'fedcba9876543210fedcba9876543210',
    EXPO_PUBLIC_CLARITY_PROJECT_ID: 'abc123xyz',
    EXPO_PUBLIC_PRIVACY_URL: 'https://example.com/privacy',
    EXPO_PUBLIC_TERMS_URL: 'https://example.com/terms',
    EXPO_PUBLIC_STORE_URL: 'https://example.com/store',
    EXPO_PUBLIC_REVIEW_URL: 'https://example.com/review',
  };
  const ALL_REQUIRED = Object.keys(RELEASE_SETTINGS);
  const without = (...names: string[]) =>
    Object.fromEntries(Object.entries(RELEASE_SETTINGS).filter(([name]) => !names.includes(name)));

  // Turns both outcomes into a value, so that a stopped build does not reject: success gives the
  // settings and an empty error, failure gives undefined settings and the error text. The rest of
  // the environment, such as PATH, is passed on so that npx can be found.
  async function expoConfig(env: Record<string, string>) {
    // Only the case's own settings: none of the runner's build settings leak in.
    const base = Object.fromEntries(
      Object.entries(process.env).filter(
        ([name]) => !name.startsWith('EXPO_PUBLIC_') && name !== 'APP_VARIANT' && name !== 'LOCAL_BACKEND_PORT',
      ),
    );
    try {
      const { stdout } = await run('npx', ['expo', 'config', '--json', '--type', 'public'], {
        cwd: root,
        env: { ...base, ...env } as NodeJS.ProcessEnv,
        encoding: 'utf8',
      });
      // The whole of stdout has to be one JSON document; anything else printed there makes the
      // parse throw and ends in the catch below.
      return { extra: JSON.parse(stdout).extra as Record<string, unknown>, error: '' };
    } catch (failure) {
      // An error without stderr, such as a failed JSON parse, is reported by its own text.
      return { extra: undefined, error: String((failure as { stderr?: string }).stderr ?? failure) };
    }
  }

  // A case either expects the build to stop, and then gives missing, or to go through, and then
  // may give extra. Without missing, the test never looks at padded and https.
  type Case = {
    env: Record<string, string>;
    // Every name that the stop message must list as missing; undefined: the build goes through.
    missing?: string[];
    // Every name that it must list as having blanks around its value.
    padded?: string[];
    https?: boolean;
    extra?: Record<string, string>;
  };
  test.each<[string, Case]>([
    ['release without any setting', { env: { APP_VARIANT: 'release' }, missing: ALL_REQUIRED }],
    [
      'release without the advertising settings and the review link',
      {
        env: {
          APP_VARIANT: 'release',
          ...without('EXPO_PUBLIC_FACEBOOK_APP_ID', 'EXPO_PUBLIC_FACEBOOK_CLIENT_TOKEN', 'EXPO_PUBLIC_REVIEW_URL'),
        },
        missing: ['EXPO_PUBLIC_FACEBOOK_APP_ID', 'EXPO_PUBLIC_FACEBOOK_CLIENT_TOKEN', 'EXPO_PUBLIC_REVIEW_URL'],
      },
    ],
    [
      'release with a plain-http backend and no analytics key',
      {
        env: {
          APP_VARIANT: 'release',
          ...without('EXPO_PUBLIC_ANALYTICS_KEY'),
          EXPO_PUBLIC_API_BASE_URL: 'http://api.example.com',
        },
        missing: ['EXPO_PUBLIC_ANALYTICS_KEY'],
        https: true,
      },
    ],
    [
      'release with a blank setting and padded ones',
      {
        env: {
          APP_VARIANT: 'release',
          ...RELEASE_SETTINGS,
          EXPO_PUBLIC_CLARITY_PROJECT_ID: '   ',
          EXPO_PUBLIC_ANALYTICS_SERVER_URL: ' ',
          EXPO_PUBLIC_ANALYTICS_KEY: ' 0123456789abcdef0123456789abcdef\n',
          EXPO_PUBLIC_API_BASE_URL: 'https://api.example.com ',
        },
        missing: ['EXPO_PUBLIC_CLARITY_PROJECT_ID'],
        padded: ['EXPO_PUBLIC_ANALYTICS_KEY', 'EXPO_PUBLIC_API_BASE_URL'],
      },
    ],
    [
      'release with every setting and no analytics server',
      {
        env: { APP_VARIANT: 'release', ...RELEASE_SETTINGS },
        extra: {
          apiBaseUrl: 'https://api.example.com',
          analyticsKey: '0123456789abcdef0123456789abcdef',
          analyticsServerUrl: '',
          clarityProjectId: 'abc123xyz',
          reviewUrl: 'https://example.com/review',
        },
      },
    ],
    [
      'release with an analytics server',
      {
        env: { APP_VARIANT: 'release', ...RELEASE_SETTINGS, EXPO_PUBLIC_ANALYTICS_SERVER_URL: 'https://a.example.com/2/httpapi' },
        extra: { analyticsServerUrl: 'https://a.example.com/2/httpapi' },
      },
    ],
    [
      'development with one padded setting and no other',
      {
        env: { LOCAL_BACKEND_PORT: '9911', EXPO_PUBLIC_CLARITY_PROJECT_ID: ' dev-project ' },
        extra: {
          clarityProjectId: 'dev-project',
          apiBaseUrl: 'http://127.0.0.1:9911',
          analyticsKey: '00000000000000000000000000000000',
          analyticsServerUrl: 'http://127.0.0.1:9911/2/httpapi',
          facebookAppId: '000000000000000',
          reviewUrl: 'http://127.0.0.1:9911/pages/review',
        },
      },
    ],
  ])('%s', async (_name, { env, missing, padded = [], https, extra }) => {
    const result = await expoConfig(env);
    if (!missing) {
      // Compared before the settings, so that a build that stops unexpectedly shows its message in
      // the test report.
      expect(result.error).toBe('');
      // Only the keys that the case names are compared; other settings may be present.
      expect(result.extra).toMatchObject(extra ?? {});
      return;
    }
    expect(result.extra).toBeUndefined();
    // One message that names exactly the missing settings, and the https rule only when it is broken.
    const listed = (pattern: RegExp) => result.error.match(pattern)?.[1].split(', ').sort() ?? [];
    // The names are captured up to the first full stop, so "missing build settings: A, B." gives A
    // and B. Both sides are sorted because the order does not matter, and a message without this
    // part gives an empty list.
    expect(listed(/missing build settings: ([^.]*)\./)).toEqual([...missing].sort());
    // A value of blanks alone is not padded: in the blank case the Clarity project counts as
    // missing, and the optional analytics server appears in neither list.
    expect(listed(/build settings with blanks around their value: ([^.]*)\./)).toEqual([...padded].sort());
    // Cases without https give false here, so they check that the rule is not mentioned.
    expect(result.error.includes('EXPO_PUBLIC_API_BASE_URL must be an https:// address')).toBe(Boolean(https));
  });
});

import { assertReleaseSettings, readBuildSettings } from '../../app.config';

const ENV_NAMES = ['EXPO_PUBLIC_API_BASE_URL', 'EXPO_PUBLIC_ANALYTICS_SERVER_URL', 'LOCAL_BACKEND_PORT'] as const;

describe('build settings', () => {
  const saved: Record<string, string | undefined> = {};
  beforeEach(() => {
    for (const name of ENV_NAMES) {
      saved[name] = process.env[name];
      delete process.env[name];
    }
  });
  afterEach(() => {
    for (const name of ENV_NAMES) {
      if (saved[name] === undefined) delete process.env[name];
      else process.env[name] = saved[name];
    }
  });

  test('development defaults point at the local backend, on its port', () => {
    process.env.LOCAL_BACKEND_PORT = '9911';
    const settings = readBuildSettings();
    expect(settings.apiBaseUrl).toBe('http://127.0.0.1:9911');
    expect(settings.analyticsServerUrl).toBe('http://127.0.0.1:9911/2/httpapi');
    expect(settings.privacyUrl).toBe('http://127.0.0.1:9911/pages/privacy');
  });

  test('a given base URL loses its trailing slashes', () => {
    process.env.EXPO_PUBLIC_API_BASE_URL = 'https://api.example.com//';
    expect(readBuildSettings().apiBaseUrl).toBe('https://api.example.com');
  });

  test.each([
    ['http://api.example.com', true, true],
    ['http://127.0.0.1:8787', true, true],
    ['https://api.example.com', true, false],
    ['http://127.0.0.1:8787', false, false],
  ])('base URL %s, release %p: refused %p', (url, release, refused) => {
    process.env.EXPO_PUBLIC_API_BASE_URL = url;
    const check = () => assertReleaseSettings(readBuildSettings(), release);
    if (refused) expect(check).toThrow(/must be an https:\/\/ address for a release build/);
    else expect(check).not.toThrow();
  });
});

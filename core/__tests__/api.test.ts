// The backend client against the local backend over real HTTP on 127.0.0.1.
import * as api from '../api';
import { settings } from '../config';
import {
  samplePng,
  startTestBackend,
  withNodeFetch,
  type FormEntry,
  type RecordedRequest,
  type TestBackend,
} from './support/localBackend';

// The base URL is blank until beforeAll knows where the backend listens. It is then written into
// this same object, so the client has to read it when it makes a request, not on import.
jest.mock('../config', () => ({
  settings: { apiBaseUrl: '', facebookAppId: 'test-app-id' },
  getAppVersion: jest.fn(() => '2.4.0'),
}));

// Node's FormData cannot read a file by URI, so the picture's bytes come from memory; its file name
// and type still come from the app's own rule.
const mockPicture = { bytes: new Uint8Array(new ArrayBuffer(0)) };
// The bytes are looked up in mockPicture at each call, so the sample that beforeAll loads later is
// the one sent. The name and type rule is the real one, which makes the form checks below
// meaningful.
jest.mock('../imagePart', () => {
  const { imagePartInfo } = jest.requireActual('../imagePartInfo');
  return {
    multipartHeaders: {},
    appendImagePart: async (form: FormData, imageUri: string) => {
      const { name, type } = imagePartInfo(imageUri);
      form.append('image', new Blob([mockPicture.bytes], { type }), name);
    },
  };
});

withNodeFetch();

let backend: TestBackend;
let userId: number;
let ownCode: string;

beforeAll(async () => {
  mockPicture.bytes = await samplePng();
  backend = await startTestBackend();
  // Must follow the start of the backend, which supplies the URL, and come before the first api
  // call in beforeEach.
  settings.apiBaseUrl = backend.url;
});

afterAll(async () => {
  // If the start failed there is nothing to close; the optional call keeps a second error from
  // hiding the first.
  await backend?.close();
});

let errorLog: jest.SpyInstance;
beforeEach(async () => {
  // A fresh backend for every test: no faults, no recorded requests, one registered user.
  await backend.reset();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  const user = await api.createUser({ age: 1, platform: 'android', locale: 'en-US' });
  userId = user.id as number;
  // A code the backend really issued, needed by the cases that expect a valid one.
  ownCode = (await api.getReferralCode(userId)).referral_code;
  // Silenced after the set-up calls, so an error they log still reaches the console and errorLog
  // starts out empty.
  errorLog = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/** The latest request that reached `path`. */
async function lastRequest(path: string): Promise<RecordedRequest> {
  const requests = await backend.requests(path);
  // Fails with a clear count when no request arrived, before the last element of an empty list
  // would be returned as undefined.
  expect(requests.length).toBeGreaterThan(0);
  return requests[requests.length - 1];
}

/** A form as "name=value" for texts and "name:filename:type" for files, in arrival order. */
function describeForm(form: FormEntry[]): string[] {
  // Text entries have a value and files do not, which decides the shape: 'language=tr' for a text,
  // 'image:photo.png:image/png' for a file.
  return form.map((entry) => ('value' in entry ? `${entry.name}=${entry.value}` : `${entry.name}:${entry.filename}:${entry.mimeType}`));
}

const picture = 'file:///data/cache/Camera/selfie.jpg';

describe('requests', () => {
  // Calls, paths and bodies are functions because the table is built before beforeEach has
  // assigned userId and ownCode; plain values would be captured as undefined.
  test.each([
    {
      name: 'createUser',
      call: () => api.createUser({ age: 1, platform: 'android' }),
      method: 'POST',
      path: () => '/user/create',
      json: () => ({ age: 1, platform: 'android' }),
    },
    {
      name: 'updateUser',
      call: () => api.updateUser(userId, { age: 31 }),
      method: 'PUT',
      path: () => `/user/update/${userId}`,
      json: () => ({ age: 31 }),
    },
    { name: 'getSettings', call: () => api.getSettings(), method: 'GET', path: () => '/settings/get' },
    { name: 'getReferralCode', call: () => api.getReferralCode(userId), method: 'GET', path: () => `/referral/code/${userId}` },
    { name: 'getReferralStats', call: () => api.getReferralStats(userId), method: 'GET', path: () => `/referral/stats/${userId}` },
    {
      name: 'validateReferralCode',
      call: () => api.validateReferralCode(ownCode),
      method: 'GET',
      path: () => `/referral/validate/${ownCode}`,
    },
    {
      name: 'applyReferralCode',
      call: () => api.applyReferralCode(String(userId), 'ZZ9999'),
      method: 'POST',
      path: () => '/referral/apply',
      // The user id goes out as a number even when the caller holds it as text.
      json: () => ({ user_id: userId, referral_code: 'ZZ9999' }),
    },
  ])('$name sends $method with the JSON content type and nothing else to identify the user', async ({ call, method, path, json }) => {
    await call();
    const request = await lastRequest(path());
    expect(request.method).toBe(method);
    expect(request.headers['content-type']).toBe('application/json');
    expect(request.headers.authorization).toBeUndefined();
    expect(request.headers.cookie).toBeUndefined();
    // Rows without a json entry are the GET requests, and those must have an empty body.
    if (json) expect(request.json).toEqual(json());
    else expect(request.text ?? '').toBe('');
  });

  test.each([
    {
      name: 'surgical with a user and a language',
      call: () => api.generateSurgicalAnalysis({ imageUri: 'file:///p/selfie.PNG', userId, language: 'tr' }),
      path: '/analysis/generateSurgical',
      // The original file name is replaced by 'photo' but its extension keeps its case. The type
      // depends on that case: 'PNG' is sent as image/jpeg here, while 'png' in the next row is
      // sent as image/png.
      form: () => ['image:photo.PNG:image/jpeg', 'model=nano-banana-pro', 'language=tr', `user_id=${userId}`],
    },
    {
      name: 'non-surgical without a user or a language',
      call: () => api.generateNonSurgicalAnalysis({ imageUri: 'file:///p/selfie.png', userId: null }),
      path: '/analysis/generateNonSurgical',
      // A null user leaves out the user_id field entirely, and a missing language is sent as 'en'.
      form: () => ['image:photo.png:image/png', 'model=nano-banana-pro', 'language=en'],
    },
    {
      name: 'makeup with a style and a user',
      call: () =>
        api.generateMakeupAnalysis({ imageUri: picture, budget: 'elite', userId, language: 'en', makeup_style: 'soft_glam' }),
      path: '/analysis/generateMakeup',
      form: () => [
        'image:photo.jpg:image/jpeg',
        'budget=elite',
        'model=nano-banana-pro',
        'language=en',
        'makeup_style=soft_glam',
        `user_id=${userId}`,
      ],
    },
    {
      name: 'makeup with an empty style and no user',
      call: () => api.generateMakeupAnalysis({ imageUri: picture, budget: 'light', userId: undefined, makeup_style: '' }),
      path: '/analysis/generateMakeup',
      // An empty style is dropped like a missing one, so the backend receives no makeup_style
      // field.
      form: () => ['image:photo.jpg:image/jpeg', 'budget=light', 'model=nano-banana-pro', 'language=en'],
    },
    {
      name: 'generic with an empty type',
      call: () => api.generateAnalysis({ imageUri: 'IMG_0001.heic', type: '', budget: 'light', userId }),
      path: '/analysis/generate',
      // Unlike the empty makeup style above, an empty type is still sent, as 'type='. This
      // operation sends neither a model nor a language, and a heic picture is labelled image/jpeg.
      form: () => ['image:photo.heic:image/jpeg', 'type=', 'budget=light', `user_id=${userId}`],
    },
  ])('$name: multipart fields in order', async ({ call, path, form }) => {
    // The request is what matters here, so a reply that makes the call fail is ignored.
    await call().catch(() => undefined);
    const request = await lastRequest(path);
    expect(request.method).toBe('POST');
    expect(request.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(describeForm(request.form)).toEqual(form());
    // The picture comes first in the form, and its size shows that the whole sample was sent.
    expect(request.form[0]).toMatchObject({ size: mockPicture.bytes.length });
  });

  // Both values would change the URL if inserted as they are: '../../settings/get' after
  // /referral/validate/ resolves to /settings/get, and '7/x?admin=1' adds a path segment and a
  // query parameter.
  test.each([
    ['a code that would climb out of its path', () => api.validateReferralCode('../../settings/get'), '/referral/validate/'],
    ['a user id with a slash and a query', () => api.getReferralStats('7/x?admin=1'), '/referral/stats/'],
  ])('%s stays one path segment', async (_case, call, prefix) => {
    // The set-up has already sent requests, so only those after this count belong to the call.
    const before = (await backend.requests()).length;
    await call().catch(() => undefined);
    const sent = (await backend.requests()).slice(before);
    expect(sent).toHaveLength(1);
    expect(sent[0].path.startsWith(prefix)).toBe(true);
    expect(sent[0].path.slice(prefix.length)).not.toContain('/');
    // The question mark must stay part of the segment, so no query may be parsed from it.
    expect(sent[0].query).toEqual({});
  });
});

describe('replies', () => {
  test('a successful call gives the payload, not the envelope', async () => {
    const created = await api.createUser({ age: 1 });
    expect(created).toEqual(expect.objectContaining({ id: expect.any(Number) }));
    expect(created).not.toHaveProperty('status');

    const analysis = await api.generateSurgicalAnalysis({ imageUri: picture, userId, language: 'en' });
    expect(analysis.output_image_url).toEqual(expect.any(String));
    expect(analysis.analysis).toEqual(expect.objectContaining({ id: expect.anything(), output_variables: expect.any(Object) }));
  });

  // The three operations that look at the HTTP status before the body. The fixed text is the
  // message used when a failed envelope brings none.
  const typed = [
    {
      name: 'generateSurgicalAnalysis',
      call: () => api.generateSurgicalAnalysis({ imageUri: picture, userId }),
      method: 'POST',
      path: '/analysis/generateSurgical',
      fixed: 'Failed to generate surgical analysis',
    },
    {
      name: 'generateNonSurgicalAnalysis',
      call: () => api.generateNonSurgicalAnalysis({ imageUri: picture, userId }),
      method: 'POST',
      path: '/analysis/generateNonSurgical',
      fixed: 'Failed to generate non-surgical analysis',
    },
    {
      name: 'generateMakeupAnalysis',
      call: () => api.generateMakeupAnalysis({ imageUri: picture, budget: 'light', userId, makeup_style: 'choose_for_me' }),
      method: 'POST',
      path: '/analysis/generateMakeup',
      fixed: 'Failed to generate makeup analysis',
    },
  ];
  // For these operations the envelope alone decides and the HTTP status is ignored. A star in a
  // path stands where the id goes, which is not yet known when the table is built.
  const judgedOnly = [
    { name: 'createUser', call: () => api.createUser({ age: 1 }), method: 'POST', path: '/user/create', fixed: 'Failed to create user' },
    {
      name: 'updateUser',
      call: () => api.updateUser(userId, { age: 30 }),
      method: 'PUT',
      path: '/user/update/*',
      fixed: 'Failed to update user',
    },
    { name: 'getSettings', call: () => api.getSettings(), method: 'GET', path: '/settings/get', fixed: 'Failed to get settings' },
    {
      name: 'getReferralCode',
      call: () => api.getReferralCode(userId),
      method: 'GET',
      path: '/referral/code/*',
      fixed: 'Failed to get referral code',
    },
    {
      name: 'getReferralStats',
      call: () => api.getReferralStats(userId),
      method: 'GET',
      path: '/referral/stats/*',
      fixed: 'Failed to get referral stats',
    },
    {
      name: 'generateAnalysis',
      call: () => api.generateAnalysis({ imageUri: picture, type: 'glow', budget: 'light', userId }),
      method: 'POST',
      path: '/analysis/generate',
      fixed: 'Failed to generate analysis',
    },
  ];
  // Both groups share the failures below, because in those the HTTP status is not what makes the
  // call fail.
  const throwing = [...judgedOnly, ...typed];

  describe.each(throwing)('$name', ({ name, call, method, path, fixed }) => {
    test('status false: the server message, logged under the operation name', async () => {
      await backend.fault({ method, path, statusFalse: true, message: 'Quota reached for today' });
      const error = await call().catch((e: unknown) => e);
      // Comparing with a new Error checks the message, and the same error object must then be the
      // one that was logged.
      expect(error).toEqual(new Error('Quota reached for today'));
      expect(errorLog).toHaveBeenCalledWith(`API Error - ${name}:`, error);
    });

    test('status false without a message: the fixed text', async () => {
      await backend.fault({ method, path, statusFalse: true });
      await expect(call()).rejects.toThrow(new Error(fixed));
    });

    test('a body that is not JSON: the parse error', async () => {
      await backend.fault({ method, path, notJson: true });
      await expect(call()).rejects.toMatchObject({ name: 'SyntaxError' });
    });

    test('a dropped connection: the HTTP client error, not the time-out text', async () => {
      await backend.fault({ method, path, drop: true });
      const error = await call().catch((e: unknown) => e);
      // Node's fetch reports a broken connection as a TypeError. It must pass through as it is, so
      // that callers can tell it from a time-out.
      expect(error).toMatchObject({ name: 'TypeError' });
      expect((error as Error).message).not.toBe(api.REQUEST_TIMEOUT_MESSAGE);
      expect(errorLog).toHaveBeenCalledWith(`API Error - ${name}:`, error);
    });
  });

  describe.each(judgedOnly)('$name ignores the HTTP status', ({ call, method, path }) => {
    test('an error status with a failed envelope gives its message', async () => {
      await backend.fault({ method, path, httpStatus: 500, statusFalse: true, message: 'Database is down' });
      await expect(call()).rejects.toThrow(new Error('Database is down'));
    });

    // The fault sets just the status code here; the envelope still reports success, so its payload
    // is returned despite the 503.
    test('an error status with a successful envelope gives its payload', async () => {
      await backend.fault({ method, path, httpStatus: 503 });
      await expect(call()).resolves.toBeDefined();
    });
  });

  describe.each(typed)('$name looks at the HTTP status first', ({ name, call, method, path }) => {
    test('HTTP 500 throws the server-error text without reading the envelope', async () => {
      // The envelope carries its own message, but the thrown text is built from the status code
      // and its reason phrase. The message survives in the log, as part of the raw body.
      await backend.fault({ method, path, httpStatus: 500, statusFalse: true, message: 'Database is down' });
      await expect(call()).rejects.toThrow(new Error('Server error: 500 - Internal Server Error'));
      expect(errorLog).toHaveBeenCalledWith(
        `API Error - ${name} - Status:`,
        500,
        'Response:',
        expect.stringContaining('Database is down'),
      );
    });

    test('HTTP 502 with a long body logs only its first 500 characters', async () => {
      // The message alone has 2000 characters, so the body is well over the limit.
      await backend.fault({ method, path, httpStatus: 502, statusFalse: true, message: 'x'.repeat(2000) });
      await expect(call()).rejects.toThrow('Server error: 502 - Bad Gateway');
      // The same failure may also be logged under the plain operation name, so the line is picked
      // by its status label. Its fourth argument is the body, after the label, the code and
      // 'Response:'.
      const logged = errorLog.mock.calls.find((args) => args[0] === `API Error - ${name} - Status:`);
      expect(logged?.[3]).toHaveLength(500);
    });
  });
});

describe('the envelope status is judged by truthiness', () => {
  const judged = [
    { name: 'createUser', path: '/user/create', call: () => api.createUser({ age: 1 }), check: (data: any) => expect(data.id).toEqual(expect.any(Number)) },
    { name: 'getSettings', path: '/settings/get', call: () => api.getSettings(), check: (data: any) => expect(data.privacy_url).toEqual(expect.any(String)) },
    {
      name: 'generateSurgicalAnalysis',
      path: '/analysis/generateSurgical',
      call: () => api.generateSurgicalAnalysis({ imageUri: picture, userId }),
      check: (data: any) => expect(data.output_image_url).toEqual(expect.any(String)),
    },
    {
      name: 'generateAnalysis',
      path: '/analysis/generate',
      call: () => api.generateAnalysis({ imageUri: picture, type: 'makeup', budget: 'light', userId }),
      check: (data: any) => expect(data.analysis).toEqual(expect.objectContaining({ id: expect.any(Number) })),
    },
  ];
  // The text 'false' counts as success because a non-empty string is truthy, while 0, the empty
  // string and null count as failure. A strict comparison with true would break the first three
  // rows.
  const statuses: [number | string | null, boolean][] = [
    [1, true],
    ['ok', true],
    ['false', true],
    [0, false],
    ['', false],
    [null, false],
  ];
  // Pairs each of the four operations with each of the six statuses, giving 24 cases.
  const cases = judged.flatMap((operation) => statuses.map(([status, success]) => ({ ...operation, status, success })));

  test.each(cases)('$name with status $status: success $success', async ({ path, call, check, status, success }) => {
    await backend.fault({ path, envelopeStatus: status, times: 1 });
    // A success must also deliver the usual payload, so an unusual status such as 1 or 'ok' does
    // not change what is unwrapped.
    if (success) check(await call());
    else await expect(call()).rejects.toThrow();
  });

  // The same truthiness rule applies, but the result is a boolean: a falsy status gives false
  // where the operations above throw.
  test.each(statuses)('validateReferralCode with status %p: valid %p', async (status, valid) => {
    await backend.fault({ path: '/referral/validate/*', envelopeStatus: status, times: 1 });
    await expect(api.validateReferralCode(ownCode)).resolves.toBe(valid);
  });
});

describe('referral codes', () => {
  // Callers have to read status and message from the result themselves, because neither the failed
  // envelope nor the HTTP 400 raises an error.
  test('applyReferralCode hands back a failed envelope instead of throwing', async () => {
    await backend.fault({ method: 'POST', path: '/referral/apply', httpStatus: 400, statusFalse: true, message: 'Code already used' });
    await expect(api.applyReferralCode(userId, 'AB12CD')).resolves.toEqual(
      expect.objectContaining({ status: false, message: 'Code already used' }),
    );
  });

  // Without a readable envelope there is nothing to hand back, so these two failures are logged
  // and reach the caller as exceptions.
  test.each([
    ['a dropped connection', { drop: true }, 'TypeError'],
    ['a body that is not JSON', { notJson: true }, 'SyntaxError'],
  ])('applyReferralCode rethrows %s', async (_case, fault, name) => {
    await backend.fault({ method: 'POST', path: '/referral/apply', ...fault });
    await expect(api.applyReferralCode(userId, 'AB12CD')).rejects.toMatchObject({ name });
    expect(errorLog).toHaveBeenCalledWith('API Error - applyReferralCode:', expect.objectContaining({ name }));
  });

  test("validateReferralCode knows the user's own code and no made-up one", async () => {
    await expect(api.validateReferralCode(ownCode)).resolves.toBe(true);
    await expect(api.validateReferralCode('NOPE00')).resolves.toBe(false);
  });

  test('validateReferralCode follows the envelope, not the HTTP status', async () => {
    // The fault leaves the envelope as it was, so a valid code stays valid even with status 500.
    await backend.fault({ path: '/referral/validate/*', httpStatus: 500 });
    await expect(api.validateReferralCode(ownCode)).resolves.toBe(true);
  });

  // Three different outcomes give the same answer, so a caller cannot tell an unknown code from a
  // lost connection.
  test.each([
    ['status false', { statusFalse: true, message: 'No such code' }],
    ['a body that is not JSON', { notJson: true }],
    ['a dropped connection', { drop: true }],
  ])('validateReferralCode gives false on %s without throwing', async (_case, fault) => {
    await backend.fault({ path: '/referral/validate/*', ...fault });
    await expect(api.validateReferralCode(ownCode)).resolves.toBe(false);
  });
});

describe('time limit', () => {
  test('fetchWithTimeout gives up after its limit with the time-out text', async () => {
    // The reply would come after 3000 ms while the limit is 150 ms, so the limit has to win.
    await backend.fault({ path: '/settings/get', delayMs: 3000 });
    const started = Date.now();
    await expect(api.fetchWithTimeout(`${backend.url}/settings/get`, {}, 150)).rejects.toThrow(
      new Error(api.REQUEST_TIMEOUT_MESSAGE),
    );
    // Finishing before the reply was due shows that the call did not wait for it. The bound is far
    // above 150 ms so that a slow machine still passes.
    expect(Date.now() - started).toBeLessThan(2500);
  });

  test('fetchWithTimeout passes a reply that comes within its limit', async () => {
    await backend.fault({ path: '/settings/get', delayMs: 100 });
    const response = await api.fetchWithTimeout(`${backend.url}/settings/get`, {}, 3000);
    expect(response.status).toBe(200);
  });

  describe('the analysis calls wait five minutes for the reply headers', () => {
    // The outer beforeEach has already run on real timers, so its requests are unaffected. The
    // functions left real keep network traffic moving while the clock stands still.
    beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
    afterEach(() => jest.useRealTimers());

    const nextTurn = () => new Promise((resolve) => setImmediate(resolve));
    // Asks the backend until the request has arrived, yielding one real turn between attempts.
    // After 500 attempts it throws, so a request that was not sent gives a clear error.
    async function untilReceived(path: string): Promise<void> {
      for (let turn = 0; turn < 500; turn += 1) {
        if ((await backend.requests(path)).length > 0) return;
        await nextTurn();
      }
      throw new Error(`no request reached ${path}`);
    }

    test.each([
      ['generateSurgicalAnalysis', '/analysis/generateSurgical', () => api.generateSurgicalAnalysis({ imageUri: picture, userId })],
      ['generateMakeupAnalysis', '/analysis/generateMakeup', () => api.generateMakeupAnalysis({ imageUri: picture, budget: 'light' })],
      ['generateAnalysis', '/analysis/generate', () => api.generateAnalysis({ imageUri: picture, type: 'glow', budget: 'light' })],
    ])('%s: a server taking six minutes fails after five', async (_name, path, call) => {
      // The delay is six minutes, 360000 ms, one minute beyond the limit under test.
      await backend.fault({ path, delayMs: 360000 });
      let settled = false;
      const outcome = call().finally(() => {
        settled = true;
      });
      // The rejection may happen while nothing is awaiting it yet; this handler keeps it from
      // counting as unhandled. The outcome itself is still checked below.
      outcome.catch(() => undefined);
      // The clock may move only once the call is under way. Advanced earlier, the time would pass
      // before the limit started counting.
      await untilReceived(path);

      // Stops one millisecond short of 300000 ms, five minutes, and the step of 1 below completes
      // it, so the limit is pinned exactly.
      jest.advanceTimersByTime(299_999);
      // Promise callbacks need a turn to run; without it a call that gave up too early would still
      // look unsettled.
      await nextTurn();
      expect(settled).toBe(false);

      jest.advanceTimersByTime(1);
      await expect(outcome).rejects.toThrow(new Error(api.REQUEST_TIMEOUT_MESSAGE));
    });

    test('a timely reply leaves no timer behind', async () => {
      const outcome = api.generateSurgicalAnalysis({ imageUri: picture, userId });
      await expect(outcome).resolves.toBeDefined();
      // Counts timers on the fake clock. A limit timer left running after the reply would make
      // this 1 and would stay pending for the rest of the five minutes.
      expect(jest.getTimerCount()).toBe(0);
    });
  });
});

/*
 * Pins down the HTTP contract of the backend: users, settings links and pages, referral codes,
 * landing matches, analytics events, routing and CORS. One server runs for the whole file, and a
 * reset before each test empties its state, so user ids start again at 1001 and tests may name
 * that id outright. Requests go through the shared helpers, or through plain fetch where a test
 * needs its own headers or an absolute url. The control routes seed landing visits and read back
 * what the server recorded.
 */
import { call, control, expectAlive, serveDuringTests } from './helpers';

const backend = serveDuringTests();

/**
 * The create test spreads this into the expected reply, so each field has to come back unchanged.
 */
const DEVICE_INFO = {
  age: 1,
  platform: 'android',
  locale: 'tr-TR',
  region: 'TR',
  device_model: 'sdk_gphone64',
  device_model_name: 'Pixel 8',
  os_version: '15',
  app_version: '1.0.0',
};

/**
 * The null fbp is part of the case: the update test expects it to be accepted, while a body
 * without fbc is refused.
 */
const TRACKING = {
  fbc: 'fb.1.1700000000000.abc',
  fbp: null,
  client_user_agent: 'Velari/1.0.0 (Pixel 8; android 15)',
  updated_at: '2026-01-01T00:00:00.000Z',
};

/**
 * Does not check the status itself; if the create fails with null data, reading the id throws and
 * the test stops there.
 */
async function createUser(): Promise<number> {
  const { json } = await call(backend(), 'POST', '/user/create', DEVICE_INFO);
  return (json.data as { id: number }).id;
}

beforeEach(async () => {
  await control(backend(), 'POST', 'reset');
});

describe('users', () => {
  test('create gives increasing ids from 1001 and keeps the device info', async () => {
    const first = await call(backend(), 'POST', '/user/create', DEVICE_INFO);
    const second = await call(backend(), 'POST', '/user/create', DEVICE_INFO);
    expect(first.status).toBe(200);
    // toMatchObject lets the stored user carry further fields beside the device info.
    expect(first.json).toMatchObject({ status: true, data: { id: 1001, ...DEVICE_INFO } });
    expect(second.json).toMatchObject({ status: true, data: { id: 1002 } });
  });

  test('each update body of the app is merged into the user', async () => {
    const id = await createUser();
    // The bodies go one after another to the same user, and each reply is compared with the id and
    // the fields just sent. Null is a value to store here: app_version has to come back as null.
    for (const body of [
      { locale: 'en' },
      { age: 31 },
      { channel: 'instagram' },
      { has_onboarding_complete: true },
      { meta_tracking_params: TRACKING, app_version: null },
    ]) {
      const { status, json } = await call(backend(), 'PUT', `/user/update/${id}`, body);
      expect(status).toBe(200);
      expect(json).toMatchObject({ status: true, data: { id, ...body } });
    }
    // An empty update changes nothing and returns the stored user, which shows that no earlier
    // update was lost to a later one. The platform was set by the create alone and has to be there
    // still.
    const { json } = await call(backend(), 'PUT', `/user/update/${id}`, {});
    expect(json.data).toMatchObject({ locale: 'en', age: 31, channel: 'instagram', has_onboarding_complete: true });
    expect(json.data).toMatchObject({ platform: 'android', meta_tracking_params: TRACKING });
  });

  test.each([
    ['a non-numeric id', '/user/update/abc', { age: 30 }, 400, /number/],
    ['an id with a sign', '/user/update/-5', { age: 30 }, 400, /number/],
    ['an unknown id', '/user/update/999999', { age: 30 }, 404, /not found/],
    ['an age that is text', '/user/update/1001', { age: 'thirty' }, 400, /"age"/],
    ['onboarding flag as text', '/user/update/1001', { has_onboarding_complete: 'true' }, 400, /has_onboarding_complete/],
    ['tracking params without fbc', '/user/update/1001', { meta_tracking_params: { ...TRACKING, fbc: undefined } }, 400, /meta_tracking_params/],
    ['a JSON array', '/user/update/1001', [1, 2], 400, /object/],
    ['malformed JSON', '/user/update/1001', '{"age": 3', 400, /Malformed JSON/],
  ])('update with %s is refused with a clear envelope', async (_name, path, body, status, message) => {
    // After the reset this user gets id 1001, the one named in the table. The refusals on that
    // path therefore come from the body and not from an unknown user, which would be a 404.
    await createUser();
    // Array bodies are serialized, but a string goes out as it is, so the cut-off JSON arrives cut
    // off. The undefined fbc vanishes in serialization, which makes it a missing field.
    const reply = await call(backend(), 'PUT', path, body);
    expect(reply.status).toBe(status);
    expect(reply.json.status).toBe(false);
    expect(reply.json.message).toMatch(message);
    await expectAlive(backend());
  });

  test('create with malformed JSON or an empty body is a 400 envelope', async () => {
    // The empty string is still sent as a body, since the helper leaves the body out only when it
    // is undefined.
    for (const body of ['{"age":', '']) {
      const reply = await call(backend(), 'POST', '/user/create', body);
      expect(reply.status).toBe(400);
      expect(reply.json).toMatchObject({ status: false, data: null });
      expect(reply.json.message).toMatch(/JSON/);
    }
    await expectAlive(backend());
  });
});

describe('settings and pages', () => {
  test('every settings link, and every built-in fallback page, is served here as HTML', async () => {
    const { json } = await call(backend(), 'GET', '/settings/get');
    const links = json.data as Record<string, string>;
    // Both lists are sorted, so key order does not matter, but a missing or an extra link fails
    // the test.
    expect(Object.keys(links).sort()).toEqual(
      ['app_store_url', 'google_play_review_link', 'instagram_url', 'privacy_url', 'terms_url', 'tiktok_url'].sort(),
    );
    const fallbacks = ['privacy', 'terms', 'store', 'review'].map((name) => `${backend().url}/pages/${name}`);
    for (const url of [...Object.values(links), ...fallbacks]) {
      // The port is picked at start, so the links have to be built from the url the server really
      // has; a fixed host or port would fail here.
      expect(url.startsWith(`${backend().url}/pages/`)).toBe(true);
      const res = await fetch(url);
      expect(res.status).toBe(200);
      expect(res.headers.get('content-type')).toMatch(/text\/html/);
      expect(await res.text()).toMatch(/<h1>/);
    }
  });

  test('an unknown page is a 404 envelope', async () => {
    const reply = await call(backend(), 'GET', '/pages/nope');
    expect(reply).toMatchObject({ status: 404, json: { status: false } });
  });
});

describe('referral codes', () => {
  test('a friend applies a code once; the owner sees the count', async () => {
    const owner = await createUser();
    const friend = await createUser();
    const { json: codeReply } = await call(backend(), 'GET', `/referral/code/${owner}`);
    // The code is made or looked up by this call, so it has to come before any validate or apply.
    const code = (codeReply.data as { referral_code: string }).referral_code;
    // Six characters the app's code field takes, none of them a look-alike (0 and O, 1 and I).
    expect(code).toMatch(/^[2-9A-HJ-NP-Z]{6}$/);
    expect(codeReply.data).toMatchObject({ referral_count: 0 });

    expect((await call(backend(), 'GET', `/referral/validate/${code}`)).json).toEqual(
      expect.objectContaining({ status: true, data: { valid: true } }),
    );
    // The letter O is outside the code alphabet matched above, so NOPE42 can't be the code just
    // handed out. An unknown code is an ordinary answer: status stays true and valid is false.
    expect((await call(backend(), 'GET', '/referral/validate/NOPE42')).json).toEqual(
      expect.objectContaining({ status: true, data: { valid: false } }),
    );

    const applied = await call(backend(), 'POST', '/referral/apply', { user_id: friend, referral_code: code });
    expect(applied.json.status).toBe(true);

    // These run in order, after the friend's successful apply. The friend already has a code at
    // this point, yet the unknown code is still reported as invalid, so that check wins over the
    // one for a second use.
    const refusals = [
      await call(backend(), 'POST', '/referral/apply', { user_id: friend, referral_code: 'NOPE42' }),
      await call(backend(), 'POST', '/referral/apply', { user_id: owner, referral_code: code }),
      await call(backend(), 'POST', '/referral/apply', { user_id: friend, referral_code: code }),
    ];
    for (const refusal of refusals) expect(refusal.json.status).toBe(false);
    const messages = refusals.map((refusal) => refusal.json.message);
    expect(messages[0]).toMatch(/invalid/i);
    expect(messages[1]).toMatch(/own/i);
    expect(messages[2]).toMatch(/already/i);

    // One success and three refusals leave the count at 1, so a refused apply must not be counted.
    expect((await call(backend(), 'GET', `/referral/code/${owner}`)).json.data).toMatchObject({ referral_count: 1 });
    expect((await call(backend(), 'GET', `/referral/stats/${owner}`)).json).toMatchObject({
      status: true,
      data: { referral_code: code, referral_count: 1 },
    });
    // Applying a code marks the friend's own record but does not raise the friend's count.
    expect((await call(backend(), 'GET', `/referral/stats/${friend}`)).json.data).toMatchObject({
      referral_count: 0,
      used_referral_code: code,
    });
  });

  test.each([
    ['code of a non-numeric user', 'GET', '/referral/code/abc', undefined, 400],
    ['code of an unknown user', 'GET', '/referral/code/4242', undefined, 404],
    ['stats of an unknown user', 'GET', '/referral/stats/4242', undefined, 404],
    ['apply with the user id as text', 'POST', '/referral/apply', { user_id: '1001', referral_code: 'VEL0RT' }, 400],
    ['apply without a code', 'POST', '/referral/apply', { user_id: 1001 }, 400],
  ])('%s is refused', async (_name, method, path, body, status) => {
    // User 1001 exists, so the text id '1001' is refused for its type, while 4242 stays unknown
    // and gives a 404.
    await createUser();
    const reply = await call(backend(), method, path, body);
    expect(reply.status).toBe(status);
    expect(reply.json.status).toBe(false);
    expect(reply.json.message).toEqual(expect.any(String));
  });
});

describe('landing match', () => {
  test('no match without a landing visit; a seeded visit matches once', async () => {
    const id = await createUser();
    expect((await call(backend(), 'POST', '/user/match-landing', { user_id: id })).json).toMatchObject({
      status: true,
      data: { matched: false, fbc: null, ip_address: '127.0.0.1' },
    });
    // The visit is seeded only after the first match call, so that call has to report no match.
    await control(backend(), 'POST', 'landing', { fbc: 'fb.1.123.landing' });
    expect((await call(backend(), 'POST', '/user/match-landing', { user_id: id })).json.data).toEqual({
      matched: true,
      fbc: 'fb.1.123.landing',
      ip_address: '127.0.0.1',
    });
    // The match above used up the visit, so the same user asking again finds nothing.
    expect((await call(backend(), 'POST', '/user/match-landing', { user_id: id })).json.data).toMatchObject({
      matched: false,
      fbc: null,
    });
  });

  test('a visit seeded without a click id matches with fbc null', async () => {
    const id = await createUser();
    await control(backend(), 'POST', 'landing', { fbc: null });
    // Here matched is true with a null fbc, so a caller can't tell a match from the fbc alone.
    expect((await call(backend(), 'POST', '/user/match-landing', { user_id: id })).json.data).toEqual({
      matched: true,
      fbc: null,
      ip_address: '127.0.0.1',
    });
  });

  test('a user id that is not a number is refused', async () => {
    const reply = await call(backend(), 'POST', '/user/match-landing', { user_id: 'x' });
    expect(reply).toMatchObject({ status: 400, json: { status: false } });
  });
});

describe('analytics capture', () => {
  const payload = {
    api_key: 'key',
    events: [
      { event_type: 'app_opened', user_id: '1001', device_id: 'dev-1', event_properties: { source: 'cold' }, time: 1 },
      { event_type: '$identify', user_id: '1001', device_id: 'dev-1', user_properties: { $set: { age: 31 } }, time: 2 },
    ],
    options: { min_id_length: 1 },
  };

  // Both types carry the same JSON text, so the body has to be parsed whatever the header says.
  test.each(['text/plain', 'application/json'])('events sent as %s are recorded in order', async (type) => {
    const text = JSON.stringify(payload);
    const res = await fetch(`${backend().url}/2/httpapi`, { method: 'POST', headers: { 'Content-Type': type }, body: text });
    expect(res.status).toBe(200);
    const answer = await res.json();
    expect(answer).toEqual({
      code: 200,
      events_ingested: 2,
      payload_size_bytes: Buffer.byteLength(text),
      server_upload_time: expect.any(Number),
    });
    const { json } = await control(backend(), 'GET', 'events');
    expect(json.events).toEqual(payload.events);
  });

  test.each([
    ['a body that is not JSON', '{"api_key":', /Invalid JSON/, undefined],
    ['no api key', JSON.stringify({ events: payload.events }), /missing/, 'api_key'],
    ['no events', JSON.stringify({ api_key: 'key', events: [] }), /missing/, 'events'],
  ])('%s is refused the way the analytics service does', async (_name, body, error, missingField) => {
    // No Content-Type is given, so fetch labels the string body as text/plain.
    const res = await fetch(`${backend().url}/2/httpapi`, { method: 'POST', body });
    expect(res.status).toBe(400);
    const answer = await res.json();
    expect(answer).toMatchObject({ code: 400, error: expect.stringMatching(error) });
    // The case with unreadable JSON has no field to name and skips this check.
    if (missingField) expect(answer.missing_field).toBe(missingField);
    // A refused batch must leave nothing behind in the recorded events.
    expect((await control(backend(), 'GET', 'events')).json.events).toEqual([]);
  });
});

describe('routing and CORS', () => {
  test('an unknown route is a 404 envelope and a wrong method a 405 envelope', async () => {
    const unknown = await call(backend(), 'GET', '/no/such/route');
    expect(unknown).toMatchObject({ status: 404, json: { status: false, data: null } });
    expect(unknown.json.message).toMatch(/\/no\/such\/route/);

    const wrong = await call(backend(), 'GET', '/user/create');
    expect(wrong).toMatchObject({ status: 405, json: { status: false } });
    // The path exists under another method, so the reply names that method, which is what sets a
    // 405 apart from the 404 above.
    expect(wrong.headers.get('allow')).toBe('POST');
    await expectAlive(backend());
  });

  test('a preflight is answered with the methods and the requested headers', async () => {
    // Node's fetch sends no preflight of its own, so the test builds the OPTIONS request by hand.
    const res = await fetch(`${backend().url}/user/create`, {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://127.0.0.1:8081',
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'content-type, x-trace-id',
      },
    });
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
    expect(res.headers.get('access-control-allow-methods')).toBe('GET,POST,PUT,DELETE,OPTIONS');
    // A missing header becomes an empty string here, so the test fails on the expectation below
    // and not on a null.
    const allowed = (res.headers.get('access-control-allow-headers') ?? '').split(/,\s*/);
    expect(allowed).toEqual(expect.arrayContaining(['content-type', 'x-trace-id']));
    // A preflight is the browser's business, not the app's: it leaves no trace in the recorded requests.
    expect((await control(backend(), 'GET', 'requests')).json.requests).toEqual([]);
  });

  // The header is needed on errors too: without it a browser hides the reply from the page, and
  // the app would see a network failure in place of the envelope.
  test.each([
    ['a success', 'GET', '/settings/get'],
    ['an error', 'GET', '/nope'],
    ['a control call', 'GET', '/__control/events'],
  ])('%s carries Access-Control-Allow-Origin', async (_name, method, path) => {
    const res = await fetch(`${backend().url}${path}`, { method });
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
  });
});

/*
 * Checks the control side of the backend: faults that change, delay or drop replies, the log of
 * recorded requests, the reset, and closing with a reply still pending. A test posts a fault for a
 * path, calls that path as the app would, and looks at the reply or at the log. Faults stay in the
 * shared server until they are used up, cleared or reset, so the reset before each test keeps one
 * case from reaching the next. The closing test starts a server of its own, since it has to shut
 * it down.
 */
import { startLocalBackend } from '../src/server';
import { analysisForm, call, control, expectAlive, facePicture, serveDuringTests } from './helpers';

const backend = serveDuringTests();

beforeEach(async () => {
  await control(backend(), 'POST', 'reset');
});

/**
 * Returns the body as text, because some faults send a body that is not JSON and the call helper
 * would throw while parsing it.
 */
async function raw(path: string, init: RequestInit = {}) {
  const res = await fetch(`${backend().url}${path}`, init);
  return { status: res.status, type: res.headers.get('content-type') ?? '', text: await res.text() };
}

describe('injected faults', () => {
  // Each row holds the fault fields and a check of the raw reply. The path is added when the fault
  // is posted, so the rows list effects alone.
  test.each([
    [
      'an HTTP status alone keeps the real body',
      { httpStatus: 503 },
      (r: { status: number; text: string }) => {
        expect(r.status).toBe(503);
        // The envelope still says status true under the 503, so the HTTP status and the envelope
        // can be made to disagree.
        expect(JSON.parse(r.text)).toMatchObject({ status: true, data: { privacy_url: expect.any(String) } });
      },
    ],
    [
      'status false with a message',
      { statusFalse: true, message: 'Down for maintenance' },
      (r: { status: number; text: string }) => {
        expect(r.status).toBe(200);
        expect(JSON.parse(r.text)).toEqual({ status: false, data: null, message: 'Down for maintenance' });
      },
    ],
    [
      'status false without a message has no message field',
      { statusFalse: true },
      (r: { status: number; text: string }) => {
        expect(r.status).toBe(200);
        // An added message of null would fail this exact match; the field has to be absent.
        expect(JSON.parse(r.text)).toEqual({ status: false, data: null });
      },
    ],
    [
      'status false on an HTTP error',
      { statusFalse: true, httpStatus: 500, message: 'Boom' },
      (r: { status: number; text: string }) => {
        expect(r.status).toBe(500);
        expect(JSON.parse(r.text)).toEqual({ status: false, data: null, message: 'Boom' });
      },
    ],
    [
      'a body that is not JSON',
      { notJson: true },
      (r: { status: number; text: string; type: string }) => {
        // The status stays 200, so only the content type and the body give the fault away.
        expect(r.status).toBe(200);
        expect(r.type).toMatch(/text\/html/);
        expect(() => JSON.parse(r.text)).toThrow();
      },
    ],
    [
      'another envelope status keeps the real answer',
      { envelopeStatus: 'ok' },
      (r: { status: number; text: string }) => {
        expect(r.status).toBe(200);
        // Only the status field of the envelope is replaced; the data is still the real answer of
        // the route.
        expect(JSON.parse(r.text)).toMatchObject({ status: 'ok', data: { privacy_url: expect.any(String) } });
      },
    ],
    [
      'a null envelope status',
      { envelopeStatus: null, httpStatus: 500 },
      (r: { status: number; text: string }) => {
        expect(r.status).toBe(500);
        // Null counts as a given value here, different from leaving envelopeStatus out, and it
        // combines with an HTTP status.
        expect(JSON.parse(r.text)).toMatchObject({ status: null, data: { privacy_url: expect.any(String) } });
      },
    ],
    [
      'a body that is not JSON on a 502',
      { notJson: true, httpStatus: 502 },
      (r: { status: number; text: string }) => {
        expect(r.status).toBe(502);
        expect(() => JSON.parse(r.text)).toThrow();
      },
    ],
  ])('%s', async (_name, fault, check) => {
    // Checks that the fault was accepted first; otherwise a refused spec would show up as a
    // puzzling normal answer below.
    expect((await control(backend(), 'POST', 'faults', { path: '/settings/get', ...fault })).status).toBe(200);
    check(await raw('/settings/get'));
  });

  test('a dropped connection gets no reply at all, and the request is still recorded', async () => {
    // With times set to 1 the fault is gone after the dropped call, so the create at the end of
    // the test gets through.
    await control(backend(), 'POST', 'faults', { method: 'POST', path: '/user/create', drop: true, times: 1 });
    // The connection ends without a reply, so fetch itself rejects and there is no status to look
    // at.
    await expect(call(backend(), 'POST', '/user/create', { age: 1 })).rejects.toThrow();
    const { json } = await control(backend(), 'GET', 'requests?path=/user/create');
    expect(json.requests).toHaveLength(1);
    expect(json.requests[0].json).toEqual({ age: 1 });
    // The faulted create never reached the users: the next one still gets the first id.
    expect((await call(backend(), 'POST', '/user/create', { age: 1 })).json.data).toMatchObject({ id: 1001 });
  });

  test('a delay holds the reply back, then the route answers as usual', async () => {
    await control(backend(), 'POST', 'faults', { path: '/settings/get', delayMs: 300 });
    const started = Date.now();
    const { status, json } = await call(backend(), 'GET', '/settings/get');
    // The bound is 290 for a delay of 300, which leaves 10 ms of slack between the server's timer
    // and the clock read here.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
    expect(status).toBe(200);
    expect(json.status).toBe(true);
  });

  test('a delay combines with a status', async () => {
    // All three effects sit in one fault: the reply is held back first and then comes out as a
    // 500.
    await control(backend(), 'POST', 'faults', { path: '/settings/get', delayMs: 200, httpStatus: 500, statusFalse: true });
    const started = Date.now();
    const reply = await raw('/settings/get');
    expect(Date.now() - started).toBeGreaterThanOrEqual(190);
    expect(reply.status).toBe(500);
  });

  test('"times" limits a fault to that many requests', async () => {
    await control(backend(), 'POST', 'faults', { path: '/settings/get', statusFalse: true, times: 2 });
    const statuses = [];
    // The calls are awaited one by one, so the first two use up the fault and the third gets the
    // real answer, giving false, false, true.
    for (let i = 0; i < 3; i += 1) statuses.push((await call(backend(), 'GET', '/settings/get')).json.status);
    expect(statuses).toEqual([false, false, true]);
    // A used-up fault is removed from the list, not kept with a count of zero.
    expect((await control(backend(), 'GET', 'faults')).json.faults).toEqual([]);
  });

  test('a prefix and a method narrow which requests a fault hits', async () => {
    // The method is given in lower case and still has to hit a PUT request.
    await control(backend(), 'POST', 'faults', { method: 'put', path: '/user/update/*', httpStatus: 500, statusFalse: true });
    await call(backend(), 'POST', '/user/create', { age: 1 });
    expect((await call(backend(), 'PUT', '/user/update/1001', { age: 30 })).status).toBe(500);
    expect((await call(backend(), 'GET', '/referral/code/1001')).status).toBe(200);
    // The path matches the prefix but the method does not, so the request reaches the router and
    // gets its usual 405, not the injected 500.
    expect((await call(backend(), 'POST', '/user/update/1001', { age: 30 })).status).toBe(405);
  });

  test('the analysis calls take faults too, and a faulted upload is still recorded with its form', async () => {
    await control(backend(), 'POST', 'faults', { path: '/analysis/*', statusFalse: true, message: 'Model busy' });
    const form = analysisForm({ model: 'nano-banana-pro', language: 'tr', user_id: '1001' }, { data: await facePicture() });
    const res = await fetch(`${backend().url}/analysis/generateSurgical`, { method: 'POST', body: form });
    expect(await res.json()).toEqual({ status: false, data: null, message: 'Model busy' });
    const { json } = await control(backend(), 'GET', 'requests?path=/analysis/generateSurgical');
    // The image comes first because analysisForm appends it before the text fields; the log has to
    // keep that order although the route never produced an analysis.
    expect(json.requests[0].form.map((entry: { name: string }) => entry.name)).toEqual(['image', 'model', 'language', 'user_id']);
  });

  test('clearing the faults restores normal answers', async () => {
    await control(backend(), 'POST', 'faults', { path: '/settings/get', statusFalse: true });
    // The reply gives the number of faults removed, here the one just posted.
    expect((await control(backend(), 'DELETE', 'faults')).json).toEqual({ cleared: 1 });
    expect((await call(backend(), 'GET', '/settings/get')).json.status).toBe(true);
  });

  // Bad specs are refused outright and not ignored in part. The field statusfalse, for example,
  // differs from the real one only by a capital letter, and dropping it silently would leave a
  // test without its fault.
  test.each([
    ['no path', { statusFalse: true }, /path/],
    ['a star in the middle', { path: '/a*/b', statusFalse: true }, /\*/],
    ['an unknown field', { path: '/x', statusfalse: true }, /Unknown fault field/],
    ['a message without statusFalse', { path: '/x', message: 'hi' }, /statusFalse/],
    ['drop with a status', { path: '/x', drop: true, httpStatus: 500 }, /drop/],
    ['zero times', { path: '/x', statusFalse: true, times: 0 }, /times/],
    ['no effect at all', { path: '/x' }, /at least one/],
    ['a boolean envelope status', { path: '/x', envelopeStatus: true }, /envelopeStatus/],
    ['an envelope status with statusFalse', { path: '/x', envelopeStatus: 1, statusFalse: true }, /envelopeStatus/],
  ])('a fault with %s is refused', async (_name, spec, message) => {
    const { status, json } = await control(backend(), 'POST', 'faults', spec);
    expect(status).toBe(400);
    expect(json.error).toMatch(message);
    // A refused spec must not be stored, or it could still hit later requests.
    expect((await control(backend(), 'GET', 'faults')).json.faults).toEqual([]);
  });
});

describe('recorded requests', () => {
  test('method, path, query, lower-case headers and the parsed body; control calls are left out', async () => {
    // The src key appears twice, so both values have to be kept as a list in their order.
    await fetch(`${backend().url}/user/create?src=test&src=again`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', 'X-Trace': 'abc' },
      body: JSON.stringify({ age: 1 }),
    });
    await fetch(`${backend().url}/user/create`, { method: 'POST', body: 'not json' });
    const { json } = await control(backend(), 'GET', 'requests');
    expect(json.requests).toHaveLength(2);
    expect(json.requests[0]).toEqual({
      method: 'POST',
      path: '/user/create',
      query: { src: ['test', 'again'] },
      headers: expect.objectContaining({ 'content-type': 'application/json', 'x-trace': 'abc' }),
      json: { age: 1 },
      text: '{"age":1}',
      form: [],
      at: expect.any(Number),
    });
    // A body that can't be parsed is logged with json null, and its text stays readable.
    expect(json.requests[1]).toMatchObject({ json: null, text: 'not json' });
  });

  test('the path filter picks one route', async () => {
    await call(backend(), 'GET', '/settings/get');
    await call(backend(), 'POST', '/user/create', { age: 1 });
    const { json } = await control(backend(), 'GET', 'requests?path=/user/create');
    expect(json.requests.map((r: { path: string }) => r.path)).toEqual(['/user/create']);
  });

  test('reset forgets users, requests, events, faults, landing visits and images', async () => {
    // The lines up to the reset put something into each store. The fault comes last and covers
    // referral paths alone, so it does not disturb the calls that fill the others.
    await call(backend(), 'POST', '/user/create', { age: 1 });
    await fetch(`${backend().url}/2/httpapi`, {
      method: 'POST',
      body: JSON.stringify({ api_key: 'k', events: [{ event_type: 'x', device_id: 'd' }] }),
    });
    await control(backend(), 'POST', 'landing', { fbc: 'fb.1.1.z' });
    const form = analysisForm({ model: 'm', language: 'en' }, { data: await facePicture() });
    const analysis = await (await fetch(`${backend().url}/analysis/generateSurgical`, { method: 'POST', body: form })).json();
    await control(backend(), 'POST', 'faults', { path: '/referral/*', statusFalse: true });

    expect((await control(backend(), 'POST', 'reset')).status).toBe(200);

    expect((await control(backend(), 'GET', 'events')).json.events).toEqual([]);
    expect((await control(backend(), 'GET', 'faults')).json.faults).toEqual([]);
    // The url was valid before the reset, so a 404 shows that the stored picture is gone.
    expect((await fetch(analysis.data.output_image_url)).status).toBe(404);
    expect((await call(backend(), 'POST', '/user/create', { age: 1 })).json.data).toMatchObject({ id: 1001 });
    // Needs the user created on the line before, as the reset removed the earlier one. The landing
    // visit seeded above must no longer match.
    expect((await call(backend(), 'POST', '/user/match-landing', { user_id: 1001 })).json.data).toMatchObject({ matched: false });
    // This path falls under the fault posted before the reset, so status true shows that the fault
    // no longer acts.
    expect((await call(backend(), 'GET', '/referral/validate/VEL0RT')).json.status).toBe(true);
    const { json } = await control(backend(), 'GET', 'requests');
    // The log holds just the four calls made since the reset, in order. The picture download is
    // among them, and its url is cut to the path because the log stores no host.
    expect(json.requests.map((r: { path: string }) => r.path)).toEqual([
      new URL(analysis.data.output_image_url).pathname,
      '/user/create',
      '/user/match-landing',
      '/referral/validate/VEL0RT',
    ]);
  });
});

describe('closing', () => {
  test('close() ends at once even with a delayed reply pending', async () => {
    const own = await startLocalBackend({ port: 0 });
    await fetch(`${own.url}/__control/faults`, {
      method: 'POST',
      body: JSON.stringify({ path: '/settings/get', delayMs: 60_000 }),
    });
    // The outcome is turned into a word at once, so the rejection during close is already handled
    // and does not surface as an unhandled one.
    const pending = fetch(`${own.url}/settings/get`).then(
      () => 'answered',
      () => 'failed',
    );
    // Gives the request time to reach the server and start its delay; closing earlier could test a
    // server with nothing pending.
    await new Promise((resolve) => setTimeout(resolve, 50));
    const started = Date.now();
    await own.close();
    // Far below the 60 second delay, so close can't have waited for the reply to go out.
    expect(Date.now() - started).toBeLessThan(2000);
    expect(await pending).toBe('failed');
  });

  test('the shared server still answers after all of the above', async () => {
    await expectAlive(backend());
  });
});

/*
 * Tests the analysis routes of the local backend over real HTTP: the reports and pictures they
 * answer with, the requests they refuse, the upload limit and the image addresses. Most tests send
 * a multipart form built from one shared face picture through analyse, then check the JSON
 * envelope and fetch the pictures it points to. Pictures are compared by their mean pixel
 * difference, which tells a real change from a copy. After refused analysis requests the tests
 * often ask whether the server is still alive, because many of them share one server. The upload
 * limits get a second server with a small limit of its own.
 */
import sharp from 'sharp';

import type { LocalBackend } from '../src/server';
import { analysisForm, control, expectAlive, facePicture, postForm, serveDuringTests, type ImagePart } from './helpers';

/**
 * This is a function that gives the running server, so it is called inside the tests and not while
 * the file is being read.
 */
const backend = serveDuringTests();

/**
 * The names stand in the order the report must list them, because they are compared as whole
 * arrays.
 */
const METRICS = {
  en: ['Facial Symmetry', 'Eye Spacing', 'Nose-to-Lip Ratio', 'Jawline Angle', 'Forehead Proportion'],
  tr: ['Yüz Simetrisi', 'Göz Aralığı', 'Burun-Dudak Oranı', 'Çene Hattı Açısı', 'Alın Oranı'],
};
const PRIORITIES = { en: ['High', 'Medium', 'Low'], tr: ['Yüksek', 'Orta', 'Düşük'] };
const KNOWN_LABELS = [
  'Excellent Harmony', 'Balanced Harmony', 'Natural Harmony', 'Soft Harmony', 'Unique Proportions', 'Your Foundation',
  'Mükemmel Uyum', 'Dengeli Uyum', 'Doğal Uyum', 'Yumuşak Uyum', 'Benzersiz Oranlar', 'Temel Yapı',
];

/**
 * The picture exists only once beforeAll has run. Tables given to test.each are built earlier, so
 * they cannot hold it or a piece of it.
 */
let picture: Buffer;
beforeAll(async () => {
  picture = await facePicture();
});

/**
 * The extra fields are spread last, so they can replace the model or language as well as add to
 * them.
 */
function typedFields(language: string, extra: Record<string, string> = {}) {
  return { model: 'nano-banana-pro', language, ...extra };
}

/**
 * Leaving the image out, or passing undefined, sends the shared face picture; null sends a form
 * with no image at all.
 */
async function analyse(path: string, fields: Record<string, string>, image: ImagePart | null = { data: picture }) {
  return postForm(backend(), path, analysisForm(fields, image ?? undefined));
}

/** Mean absolute difference per channel value between two pictures scaled to the same small size. */
async function pictureDifference(a: Buffer, b: Buffer): Promise<number> {
  // The fill mode ignores the proportions and the alpha channel is dropped, so two colour pictures
  // of any size both become 32 × 32 × 3 = 3072 values that can be compared one by one.
  const raw = (image: Buffer) => sharp(image).resize(32, 32, { fit: 'fill' }).removeAlpha().raw().toBuffer();
  const [x, y] = await Promise.all([raw(a), raw(b)]);
  let total = 0;
  for (let i = 0; i < x.length; i += 1) total += Math.abs(x[i] - y[i]);
  // The result runs from 0 for equal pictures to 255. If a quarter of the values differ by 40 and
  // the rest are equal, it is 10.
  return total / x.length;
}

async function fetchJpeg(url: string): Promise<Buffer> {
  const res = await fetch(url);
  expect(res.status).toBe(200);
  expect(res.headers.get('content-type')).toBe('image/jpeg');
  const bytes = Buffer.from(await res.arrayBuffer());
  // The header alone would not prove the format, so the bytes are read by sharp too.
  expect((await sharp(bytes).metadata()).format).toBe('jpeg');
  return bytes;
}

describe('surgical and non-surgical analyses', () => {
  test.each([
    ['/analysis/generateSurgical', 'en'],
    ['/analysis/generateSurgical', 'tr'],
    ['/analysis/generateNonSurgical', 'en'],
    ['/analysis/generateNonSurgical', 'tr'],
  ] as const)('%s in %s: a real after image and reports in the app vocabulary', async (path, language) => {
    const { status, json } = await analyse(path, typedFields(language, { user_id: '1001' }));
    expect(status).toBe(200);
    expect(json.status).toBe(true);
    const data = json.data;

    expect(data.output_image_url.startsWith(`${backend().url}/images/`)).toBe(true);
    const after = await fetchJpeg(data.output_image_url);
    const before = await fetchJpeg(data.input_image_url);
    // Both pictures come from the server, so they have been through the same serving path. A mean
    // above 4 asks for a visible change, more than a new encoding of the same picture would
    // normally give.
    expect(await pictureDifference(before, after)).toBeGreaterThan(4);
    expect(data.transformation_prompt).toEqual(expect.any(String));
    // The form carries the user id as the text 1001, and the answer must hold it as a number.
    expect(data.analysis).toMatchObject({ id: expect.any(Number), cost: expect.any(Number), user_id: 1001 });

    const harmony = data.facial_harmony;
    // The reports appear twice in the answer, at the top level and inside output_variables, and
    // the two copies have to stay equal.
    expect(data.analysis.output_variables.facial_harmony).toEqual(harmony);
    expect(data.analysis.output_variables.radiva_plan).toEqual(data.radiva_plan);
    expect(harmony.overallScore).toBeGreaterThanOrEqual(0);
    expect(harmony.overallScore).toBeLessThanOrEqual(100);
    expect(KNOWN_LABELS).toContain(harmony.overallLabel);
    expect(harmony.overallDescription).toEqual(expect.any(String));
    expect(harmony.metrics.map((metric: { name: string }) => metric.name)).toEqual(METRICS[language]);
    for (const metric of harmony.metrics) {
      // toEqual also refuses additional keys that hold a value, so a new field in a metric has to
      // be added here.
      expect(metric).toEqual({ name: expect.any(String), score: expect.any(Number), description: expect.any(String) });
    }

    const recommendations = data.radiva_plan.recommendations;
    expect(recommendations.length).toBeGreaterThan(0);
    for (const item of recommendations) {
      expect(PRIORITIES[language]).toContain(item.priority);
      expect(item.impact).toBeGreaterThanOrEqual(0);
      expect(item.impact).toBeLessThanOrEqual(100);
      expect(item.name).toEqual(expect.any(String));
      expect(item.description).toEqual(expect.any(String));
    }
  });

  test('the two kinds recommend different things and make different pictures', async () => {
    const surgical = (await analyse('/analysis/generateSurgical', typedFields('en'))).json.data;
    const nonSurgical = (await analyse('/analysis/generateNonSurgical', typedFields('en'))).json.data;
    const names = (data: any) => data.radiva_plan.recommendations.map((item: { name: string }) => item.name);
    // The names found in both lists are collected, and there must be none: a single shared
    // recommendation fails the test.
    expect(names(surgical).filter((name: string) => names(nonSurgical).includes(name))).toEqual([]);
    const [a, b] = await Promise.all([fetchJpeg(surgical.output_image_url), fetchJpeg(nonSurgical.output_image_url)]);
    expect(await pictureDifference(a, b)).toBeGreaterThan(2);
  });

  test('the English and Turkish reports of one picture carry the same scores', async () => {
    const en = (await analyse('/analysis/generateSurgical', typedFields('en'))).json.data.facial_harmony;
    const tr = (await analyse('/analysis/generateSurgical', typedFields('tr'))).json.data.facial_harmony;
    expect(tr.overallScore).toBe(en.overallScore);
    // The metric names differ between the languages, so the scores are compared by position.
    expect(tr.metrics.map((m: { score: number }) => m.score)).toEqual(en.metrics.map((m: { score: number }) => m.score));
    expect(tr.overallDescription).not.toBe(en.overallDescription);
  });
});

describe('makeup analysis', () => {
  async function makeup(language: string, style?: string) {
    // Without a style the field is left out of the form altogether, which is not the same as
    // sending it empty.
    const fields = typedFields(language, { budget: 'high-end', ...(style ? { makeup_style: style } : {}) });
    const { status, json } = await analyse('/analysis/generateMakeup', fields);
    expect(status).toBe(200);
    expect(json.status).toBe(true);
    return json.data;
  }

  test.each(['en', 'tr'])('in %s: changes and a numbered guide, and no harmony report', async (language) => {
    const data = await makeup(language, 'smokey_eye');
    const { changes_needed: changes, radiva_guide: guide } = data.analysis.output_variables;
    expect(changes.length).toBeGreaterThanOrEqual(3);
    for (const change of changes) expect(change).toEqual({ id: expect.any(Number), text: expect.any(String) });
    // The ids must be 1, 2, 3 and so on in list order: a guide of five steps has to give 1 to 5,
    // without gaps or repeats.
    expect(guide.map((step: { id: number }) => step.id)).toEqual(guide.map((_: unknown, index: number) => index + 1));
    expect(guide.length).toBeGreaterThanOrEqual(5);
    for (const step of guide) {
      // For the instructions, arrayContaining asks for at least one string, so an empty list
      // fails.
      expect(step).toEqual({
        id: expect.any(Number),
        name: expect.any(String),
        products: expect.any(String),
        instructions: expect.arrayContaining([expect.any(String)]),
        goal: expect.any(String),
      });
    }
    // The harmony report has to be missing from both places where the surgical answers carry it.
    expect(data.facial_harmony).toBeUndefined();
    expect(data.analysis.output_variables.facial_harmony).toBeUndefined();
    await fetchJpeg(data.output_image_url);
  });

  test('the guide, the changes and the picture follow the chosen style', async () => {
    const smokey = await makeup('en', 'smokey_eye');
    const bridal = await makeup('en', 'bridal_glam');
    // Only the output variables are searched. They can hold the style id too, but smokey_eye does
    // not match the pattern smoky, so the word has to come from the written texts.
    const text = (data: any) => JSON.stringify(data.analysis.output_variables);
    expect(text(smokey)).toMatch(/smoky/i);
    expect(text(bridal)).toMatch(/petal-pink/);
    expect(text(bridal)).not.toMatch(/smoky/i);
    const [a, b] = await Promise.all([fetchJpeg(smokey.output_image_url), fetchJpeg(bridal.output_image_url)]);
    expect(await pictureDifference(a, b)).toBeGreaterThan(4);
  });

  test('a style without liner has no eyeliner step; the ids stay consecutive', async () => {
    const guide = (await makeup('en', 'clean_girl')).analysis.output_variables.radiva_guide;
    expect(guide.map((step: { name: string }) => step.name)).not.toContain('Eyeliner');
    // Leaving a step out must not leave a hole in the numbering, so the ids have to be given after
    // the steps are chosen.
    expect(guide.map((step: { id: number }) => step.id)).toEqual(guide.map((_: unknown, index: number) => index + 1));
  });

  test('the Turkish guide is written in Turkish', async () => {
    const guide = (await makeup('tr', 'henna_night')).analysis.output_variables.radiva_guide;
    expect(guide[0].name).toBe('Hazırlık');
    expect(JSON.stringify(guide)).toMatch(/Kına Gecesi/);
  });

  test('without a style the look is chosen for the user', async () => {
    const data = await makeup('en');
    // The answer names the fallback style explicitly, so a missing style is reported as
    // choose_for_me and not left undefined.
    expect(data.analysis.output_variables.makeup_style).toBe('choose_for_me');
  });
});

describe('the generic analysis call', () => {
  test.each([
    ['makeup', 'radiva_guide'],
    ['nonsurgical', 'facial_harmony'],
    ['', 'facial_harmony'],
  ])('type "%s" answers with %s', async (type, report) => {
    // This call works without a model or a language. An empty type is accepted and gives the
    // harmony report, while a form with no type field is refused, as the table of bad requests
    // shows.
    const { status, json } = await analyse('/analysis/generate', { type, budget: 'light', user_id: '7' });
    expect(status).toBe(200);
    expect(json.data.analysis.output_variables[report]).toBeDefined();
    await fetchJpeg(json.data.output_image_url);
  });
});

describe('bad analysis requests', () => {
  const makeupFields = typedFields('en', { budget: 'light' });

  test.each([
    ['no image field', '/analysis/generateSurgical', typedFields('en'), null, /Missing image/],
    ['an empty image file', '/analysis/generateSurgical', typedFields('en'), { data: Buffer.alloc(0) }, /empty/],
    ['a file that is not a picture', '/analysis/generateMakeup', makeupFields, { data: Buffer.from('%PDF-1.4 not a picture') }, /could not be read/],
    ['a cut-off JPEG', '/analysis/generateNonSurgical', typedFields('en'), 'truncated', /could not be read/],
    ['a user id that is not digits', '/analysis/generateSurgical', typedFields('en', { user_id: '12a' }), undefined, /user_id/],
    ['an unsupported language', '/analysis/generateNonSurgical', typedFields('de'), undefined, /language/],
    ['no language', '/analysis/generateSurgical', { model: 'nano-banana-pro' }, undefined, /language/],
    ['an unknown budget', '/analysis/generateMakeup', typedFields('en', { budget: 'cheap' }), undefined, /budget/],
    ['a generic call without a type', '/analysis/generate', { budget: 'light' }, undefined, /type/],
  ] as const)('%s is a 400 envelope', async (_name, path, fields, image, message) => {
    // The table's image column has four meanings: undefined keeps the good picture, null sends
    // none, the word truncated sends the first half of the picture's bytes, and an object is sent
    // as it is. The word is needed because the picture is not ready when the table is built. Half
    // a JPEG still starts like a valid one, so the refusal has to come from reading it.
    let part: ImagePart | null = { data: picture };
    if (image === null) part = null;
    else if (image === 'truncated') part = { data: picture.subarray(0, Math.floor(picture.length / 2)) };
    else if (image !== undefined) part = image;
    const { status, json } = await analyse(path, fields, part);
    expect(status).toBe(400);
    expect(json).toMatchObject({ status: false, data: null });
    expect(json.message).toMatch(message);
    // A refusal must not bring the server down; the tests after this one use the same server.
    await expectAlive(backend());
  });

  test('the image sent as a text field is refused as not being a file', async () => {
    const form = analysisForm(typedFields('en'));
    // The form is built without an image, so this text is its only image field. The message must
    // differ from the one for a missing field.
    form.append('image', 'file:///data/photo.jpg');
    const { status, json } = await postForm(backend(), '/analysis/generateSurgical', form);
    expect(status).toBe(400);
    expect(json.message).toMatch(/must be a file/);
  });

  test.each([
    ['a JSON body', { 'Content-Type': 'application/json' }, '{"image":"x"}', /multipart/],
    // A hand-set multipart content type carries no boundary: the web client's classic mistake.
    ['a multipart type without boundary', { 'Content-Type': 'multipart/form-data' }, '--x\r\n\r\n', /boundary/i],
    [
      'a multipart body cut off inside its image',
      { 'Content-Type': 'multipart/form-data; boundary=XYZ' },
      '--XYZ\r\nContent-Disposition: form-data; name="image"; filename="photo.jpg"\r\nContent-Type: image/jpeg\r\n\r\n\xff\xd8\xff',
      /could not be read/,
    ],
  ])('%s is a 400 envelope', async (_name, headers, body, message) => {
    // The request is sent with fetch directly, since these cases need a body and a content type
    // set by hand. Given a form object and no content type, fetch would write a matching boundary
    // itself.
    const res = await fetch(`${backend().url}/analysis/generateSurgical`, { method: 'POST', headers, body });
    expect(res.status).toBe(400);
    const json = await res.json();
    expect(json.status).toBe(false);
    expect(json.message).toMatch(message);
    await expectAlive(backend());
  });

  test('a PNG upload is accepted and served back as JPEG', async () => {
    // The upper-case file extension is part of the case: the upload has to be accepted with it.
    const png = await facePicture(80, 100, 'png');
    const { status, json } = await analyse('/analysis/generateSurgical', typedFields('en'), {
      data: png,
      filename: 'photo.PNG',
      type: 'image/png',
    });
    expect(status).toBe(200);
    // The input picture is served as JPEG although a PNG was sent, so the server must have
    // converted it.
    await fetchJpeg(json.data.input_image_url);
  });
});

describe('upload limits', () => {
  // The limit is 65,536 bytes, small enough to test its exact edge with short uploads.
  const small = serveDuringTests({ maxUploadBytes: 64 * 1024 });
  // The bytes follow a fixed pattern, so every run sends the same data: 0, 138, 25 and so on, each
  // from 0 to 250. They form no picture, so an upload that passes the size check is still refused
  // when it is read.
  const noise = (bytes: number) => Buffer.from(Array.from({ length: bytes }, (_, i) => (i * 7919) % 251));

  async function upload(target: LocalBackend, bytes: number) {
    const form = analysisForm(typedFields('en'), { data: noise(bytes) });
    const res = await fetch(`${target.url}/analysis/generateSurgical`, { method: 'POST', body: form });
    return { status: res.status, json: await res.json() };
  }

  test.each([
    ['just above the limit', 64 * 1024 + 1],
    ['far above the limit', 3 * 1024 * 1024],
  ])('an image %s is a 413 envelope and the server goes on', async (_name, bytes) => {
    // The first case is one byte over, 65,537. The second, 3,145,728 bytes, is 48 times the limit,
    // so most of the body is still to come when the limit is passed.
    const { status, json } = await upload(small(), bytes);
    expect(status).toBe(413);
    expect(json).toMatchObject({ status: false, message: expect.stringMatching(/larger/) });
    await expectAlive(small());
  });

  test('the recorded request shows the size of the oversized file', async () => {
    // The other tests upload to the same server, so the record is reset first; the check below
    // reads the first request on this path and needs it to be this upload.
    await control(small(), 'POST', 'reset');
    await upload(small(), 100 * 1024);
    const { json } = await control(small(), 'GET', 'requests?path=/analysis/generateSurgical');
    // The recorded size has to be the full 102,400 bytes, not the 65,536 at which the limit is
    // reached.
    expect(json.requests[0].form).toContainEqual({ name: 'image', filename: 'photo.jpg', mimeType: 'image/jpeg', size: 100 * 1024 });
  });

  test('an image at the limit is read (and here refused only for not being a picture)', async () => {
    // Status 400 instead of 413 shows that the limit itself is allowed: 65,536 bytes pass the size
    // check and fail only as a picture.
    const { status, json } = await upload(small(), 64 * 1024);
    expect(status).toBe(400);
    expect(json.message).toMatch(/could not be read/);
  });
});

describe('served images', () => {
  // In the last name the slash is encoded, so the URL parser does not resolve the two dots as a
  // parent folder. The name reaches the server as written, and the server has to answer it like
  // any unknown image.
  test.each(['analysis-999-after.jpg', 'x.png', '..%2Fpackage.json'])('an unknown image name "%s" is a 404 envelope', async (name) => {
    const res = await fetch(`${backend().url}/images/${name}`);
    expect(res.status).toBe(404);
    expect((await res.json()).status).toBe(false);
  });
});

// The picture's part of an analysis upload: its name and type, how each platform attaches it, and a
// web upload reaching the local backend over real HTTP.
// The lint resolver picks the .web file for '../imagePart' too; under jest it is the native one.
// eslint-disable-next-line import/no-duplicates
import { appendImagePart as appendNative, multipartHeaders as nativeHeaders } from '../imagePart';
// eslint-disable-next-line import/no-duplicates
import { appendImagePart as appendWeb, multipartHeaders as webHeaders } from '../imagePart.web';
import { imagePartInfo } from '../imagePartInfo';
import { nodeFetch, samplePng, startTestBackend, withNodeFetch, type TestBackend } from './support/localBackend';

// The upload below names `backend.url` itself, so the base address can stay empty.
jest.mock('../config', () => ({ settings: { apiBaseUrl: '' }, getAppVersion: () => '2.4.0' }));

withNodeFetch();

describe('imagePartInfo', () => {
  // The name is `photo.` plus whatever follows the last dot, in its original case. The content URI
  // has no dot, so all of it ends up in the name, while an empty ending becomes `jpg`. Only an
  // exact lower-case `png` gives `image/png`; `PNG` and `heic` are sent as JPEG.
  test.each([
    ['file:///cache/Camera/selfie.png', 'photo.png', 'image/png'],
    ['file:///cache/Camera/selfie.PNG', 'photo.PNG', 'image/jpeg'],
    ['file:///cache/ImagePicker/IMG_0042.heic', 'photo.heic', 'image/jpeg'],
    ['file:///cache/Camera/selfie.jpeg', 'photo.jpeg', 'image/jpeg'],
    ['content://media/external/images/1234', 'photo.content://media/external/images/1234', 'image/jpeg'],
    ['file:///cache/Camera/selfie.', 'photo.jpg', 'image/jpeg'],
    ['', 'photo.jpg', 'image/jpeg'],
  ])('%p is sent as %p with %p', (uri, name, type) => {
    expect(imagePartInfo(uri)).toEqual({ name, type });
  });
});

describe('native', () => {
  test('attaches the file by its URI and names the multipart content type', async () => {
    const parts: unknown[][] = [];
    // A bare recorder replaces the form because React Native takes a `uri`, `name` and `type`
    // object as a file, whereas a standard `FormData` would turn it into a string.
    const form = { append: (...args: unknown[]) => parts.push(args) } as unknown as FormData;
    await appendNative(form, 'file:///cache/Camera/selfie.PNG');
    expect(parts).toEqual([['image', { uri: 'file:///cache/Camera/selfie.PNG', name: 'photo.PNG', type: 'image/jpeg' }]]);
    expect(nativeHeaders).toEqual({ 'Content-Type': 'multipart/form-data' });
  });
});

describe('web', () => {
  let png: Uint8Array;
  let backend: TestBackend;

  beforeAll(async () => {
    png = await samplePng();
    backend = await startTestBackend();
  });
  afterAll(() => backend?.close());

  // Label and bytes are independent, so the same PNG bytes can be sent under each type.
  const dataUri = (type: string, bytes: Uint8Array) => `data:${type};base64,${Buffer.from(bytes).toString('base64')}`;

  // Only the label decides name and type: `image/webp` becomes `photo.jpg`, while the bytes stay
  // as they were, with no conversion.
  test.each([
    ['image/png', 'photo.png', 'image/png'],
    ['image/jpeg', 'photo.jpg', 'image/jpeg'],
    ['image/webp', 'photo.jpg', 'image/jpeg'],
  ])('a %s data URI is fetched into a Blob named from its type', async (uriType, name, type) => {
    const form = new FormData();
    await appendWeb(form, dataUri(uriType, png));
    const part = form.get('image') as File;
    expect(part.name).toBe(name);
    expect(part.type).toBe(type);
    expect(new Uint8Array(await part.arrayBuffer())).toEqual(png);
  });

  // The multipart header must carry the boundary that is generated with the body. A fixed header
  // would lack it, and the server could not find the parts.
  test('leaves the multipart content type to the browser, so the server can split the body', async () => {
    expect(Object.keys(webHeaders).map((key) => key.toLowerCase())).not.toContain('content-type');

    const form = new FormData();
    await appendWeb(form, dataUri('image/png', png));
    form.append('model', 'nano-banana-pro');
    await nodeFetch(`${backend.url}/analysis/generateSurgical`, { method: 'POST', headers: webHeaders, body: form });

    const [request] = await backend.requests('/analysis/generateSurgical');
    // Equal size shows that the picture arrived whole, and the text field after it shows that the
    // boundary was understood.
    expect(request.form).toEqual([
      { name: 'image', filename: 'photo.png', mimeType: 'image/png', size: png.length },
      { name: 'model', value: 'nano-banana-pro' },
    ]);
  });
});

/*
 * Checks the rules that decide which addresses may be uploaded as a photo or shown as the before
 * or after picture of a result. The upload check answers true or false and takes an optional root
 * for the app's own picture store. The two picture checks take the image folder and give back the
 * address itself, or an empty string when it is refused. Tables of accepted and refused spellings
 * run through these functions, and many addresses are tried under both a phone root and a web
 * root.
 */
import { allowedAfterPicture, allowedBeforePicture, isUploadablePhotoUri } from '../photoLocation';

describe('isUploadablePhotoUri', () => {
  test.each([
    ['file:///data/user/0/app/cache/Camera/abc.jpg', true],
    ['file:///var/mobile/Containers/Data/tmp/IMG_1.HEIC', true],
    ['file:///data/user/0/app/cache/ImagePicker/party.gif', true],
    ['/data/user/0/app/files/velari_images/photo_1.png', true],
    ['content://media/external/images/media/12', true],
    ['ph://F2A1-88', true],
    ['blob:http://127.0.0.1:8081/2c4e-11', true],
    ['data:image/jpeg;base64,/9j/4AAQ', true],
    ['https://example.com/me.jpg', false],
    ['https://example.com/content://media/external/images/media/12', false],
    ['https://example.com/blob:http://127.0.0.1:8081/2c4e-11', false],
    ['file:///data/user/0/app/databases/RKStorage?.jpg', false],
    ['file:///data/user/0/app/databases/RKStorage#.jpg', false],
    ['file:///data/user/0/app/databases/RKStorage', false],
    ['file:///data/user/0/app/files/notes.txt', false],
    ['data:text/html;base64,PHNjcmlwdD4=', false],
    ['javascript:alert(1)', false],
    ['', false],
  ])('%p → %p', (uri, expected) => {
    expect(isUploadablePhotoUri(uri)).toBe(expected);
  });

  // In the browser the app's picture store lies under a web address of the app's own origin.
  const ROOT = 'http://127.0.0.1:8832/app-files/';
  test.each([
    [`${ROOT}velari_pending/photo_1767000000000.jpg`, true],
    [`${ROOT}velari_images/before_1767000000000.png`, true],
    [`${ROOT}velari_pending/photo_1.txt`, false],
    [`${ROOT}velari_pending/../secrets/photo_1.jpg`, false],
    [`${ROOT}velari_images/sub/before_1.jpg`, false],
    [`${ROOT}elsewhere/photo_1.jpg`, false],
    [`${ROOT}velari_pending/photo_1.jpg?x=1`, false],
    ['http://evil.example/app-files/velari_pending/photo_1.jpg', false],
  ])('with the picture store at the origin: %p → %p', (uri, expected) => {
    // With a root given, a web address passes when it names a picture directly inside
    // velari_pending or velari_images under that root. Going up with .., a subfolder, another
    // folder or a query is refused.
    expect(isUploadablePhotoUri(uri, ROOT)).toBe(expected);
  });
});

describe('an address that names another host is no photo, however it is spelled', () => {
  // Where the app keeps its pictures on the phone and in a browser (a web address of its own origin).
  const PHONE_ROOT = 'file:///data/user/0/com.velari.app/files/';
  const WEB_ROOT = 'http://127.0.0.1:8832/app-files/';
  const ROOTS = [PHONE_ROOT, WEB_ROOT];

  test.each([
    '//other-host/x.png',
    '///other-host/x.png',
    '\\\\other-host\\x.png',
    '/\\other-host/x.png',
    '\\/other-host/x.png',
    '/\t/other-host/x.png',
    '/\n/other-host/x.png',
    ' //other-host/x.png',
    'file://other-host/x.png',
    'file:////other-host/x.png',
    'http://other-host/x.png',
    'https://other-host/x.png',
    'HTTP://OTHER-HOST/X.PNG',
    'HTTP:other-host/x.png',
    'http:/\\other-host/x.png',
    'ftp://other-host/x.png',
    'javascript:alert(1)//x.png',
    // Decoded once on arrival by the router, or again by anything after it.
    '/%2F%2Fother-host/x.png',
    '/%2f/other-host/x.png',
    '/%5Cother-host/x.png',
    '/%09/other-host/x.png',
    '/%252F%252Fother-host/x.png',
    '%2F%2Fother-host/x.png',
    'file:///%2Fother-host/x.png',
    // The app's own folders under another host.
    'http://other-host/app-files/velari_pending/photo_1.jpg',
    '//127.0.0.1:8832/app-files/velari_pending/photo_1.jpg',
  ])('%p is neither uploaded nor shown as the before picture', (uri) => {
    // URL parsers read a backslash as a slash in web addresses and drop tabs and newlines, so
    // '/\t/other-host/x.png' becomes '//other-host/x.png', which names a host. Escapes can be
    // undone more than once: %252F turns into %2F and then into a slash. Both roots are tried
    // because a spelling harmless under one could be resolved differently under the other.
    for (const root of ROOTS) {
      expect(isUploadablePhotoUri(uri, root)).toBe(false);
      expect(allowedBeforePicture(uri, `${root}velari_images/`)).toBe('');
    }
  });

  test.each([
    // The phone's own files and items.
    [PHONE_ROOT, 'file:///data/user/0/app/cache/Camera/abc.jpg'],
    [PHONE_ROOT, 'file:///var/mobile/Containers/Data/tmp/My%20Photo.HEIC'],
    [PHONE_ROOT, '/data/user/0/app/files/velari_images/photo_1.png'],
    [PHONE_ROOT, `${PHONE_ROOT}velari_pending/photo_1767000000000.jpg`],
    [PHONE_ROOT, 'content://media/external/images/media/12'],
    // The browser's in-memory picture and its own picture folders.
    [WEB_ROOT, 'blob:http://127.0.0.1:8832/2c4e-11'],
    [WEB_ROOT, 'data:image/jpeg;base64,/9j/4AAQ'],
    [WEB_ROOT, `${WEB_ROOT}velari_pending/photo_1767000000000.jpg`],
    [WEB_ROOT, `${WEB_ROOT}velari_images/before_1767000000000.png`],
  ])('with the pictures at %p, %p still is a photo', (root, uri) => {
    // The counterpart to the refusals above: tightening them must not lose these. My%20Photo.HEIC
    // shows that an escape as such is no reason to refuse an address.
    expect(isUploadablePhotoUri(uri, root)).toBe(true);
  });

  // A browser has no device paths: a bare path would be fetched from the app's server.
  test.each(['/data/user/0/app/files/velari_images/photo_1.png', '/app-files/velari_pending/photo_1.jpg', 'file:///tmp/x.png'])(
    'in a browser %p is no photo',
    (uri) => {
      // The root decides here: the first of these paths is accepted above with PHONE_ROOT and
      // refused with WEB_ROOT.
      expect(isUploadablePhotoUri(uri, WEB_ROOT)).toBe(false);
    },
  );
});

const FOLDER = 'file:///data/user/0/com.velari.app/files/velari_images/';
const WEB_FOLDER = 'http://127.0.0.1:8081/app-files/velari_images/';

describe('the after and before pictures a result may show', () => {
  test.each([
    // [location, image folder, after picture allowed, before picture allowed]
    ['https://api.velari.app/images/after_1.jpg', FOLDER, true, false],
    ['http://127.0.0.1:8787/images/after_2.jpg', FOLDER, true, false],
    ['HTTPS://CDN.EXAMPLE.COM/a.png?sig=1', FOLDER, true, false],
    [`${FOLDER}after_1718000000000.png`, FOLDER, true, true],
    [`${FOLDER}before_1718000000000.jpg`, FOLDER, true, true],
    [`${WEB_FOLDER}before_1718000000000.jpg`, WEB_FOLDER, true, true],
    // A crafted link pointing at the app's own private files, or out of the folder.
    ['file:///data/user/0/com.velari.app/databases/RKStorage', FOLDER, false, false],
    [`${FOLDER}../../databases/RKStorage`, FOLDER, false, false],
    [`${FOLDER}..%2F..%2Fdatabases%2FRKStorage`, FOLDER, false, false],
    [`${FOLDER}sub/after_1.png`, FOLDER, false, true],
    [FOLDER, FOLDER, false, false],
    ['file:///data/user/0/com.velari.app/files/velari_images_old/after_1.png', FOLDER, false, true],
    // Device pictures are selfies, never after pictures.
    ['file:///data/user/0/app/cache/Camera/abc.jpg', FOLDER, false, true],
    ['blob:http://127.0.0.1:8081/2c4e-11', FOLDER, false, true],
    ['content://media/external/images/media/12', FOLDER, false, true],
    ['http://', FOLDER, false, false],
    ['https:///etc/passwd', FOLDER, false, false],
    ['javascript:alert(1)', FOLDER, false, false],
    ['data:text/html;base64,PHNjcmlwdD4=', FOLDER, false, false],
    [' https://example.com/a.jpg', FOLDER, false, false],
    ['', FOLDER, false, false],
    [`${FOLDER}after_1.png`, '', false, true],
  ])('%p in %p: after %p, before %p', (uri, folder, afterAllowed, beforeAllowed) => {
    expect(allowedAfterPicture(uri, folder)).toBe(afterAllowed ? uri : '');
    expect(allowedBeforePicture(uri, folder)).toBe(beforeAllowed ? uri : '');
  });
});

import { isUploadablePhotoUri } from '../photoLocation';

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
    expect(isUploadablePhotoUri(uri, ROOT)).toBe(expected);
  });
});

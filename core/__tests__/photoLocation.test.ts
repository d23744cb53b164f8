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
});

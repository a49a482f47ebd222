import { uploadFileName } from './upload_file_names';

describe('uploadFileName', () => {
  it.each([
    ['/data/user/0/app/files/voice_1.m4a', 'voice_1.m4a'],
    ['file:///tmp/picked.jpg', 'picked.jpg'],
    ['blob:http://127.0.0.1:8080/5f1c-77aa#photo.png', 'photo.png'],
    ['blob:http://127.0.0.1:8080/5f1c-77aa', '5f1c-77aa'],
  ])('%s is sent as %s', (path, name) => {
    expect(uploadFileName(path)).toBe(name);
  });
});

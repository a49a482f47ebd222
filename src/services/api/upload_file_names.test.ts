/*
 * Checks how an upload gets its name and content type: the name is cut from the path, an extension
 * is added from the type where it lacks one, and the type is looked up from the extension.
 */
import {
  extensionOfType,
  mimeTypeOf,
  nameWithExtension,
  uploadFileName,
} from './upload_file_names';

describe('upload names', () => {
  // Parameters after ";" are ignored, an existing extension wins over the type, and an unknown or
  // empty type leaves the name alone.
  it.each([
    ['3f2a-91', 'audio/webm;codecs=opus', '3f2a-91.webm'],
    ['3f2a-91', 'audio/webm', '3f2a-91.webm'],
    ['3f2a-91', 'image/png', '3f2a-91.png'],
    ['audio_1.m4a', 'audio/webm', 'audio_1.m4a'],
    ['3f2a-91', 'application/x-unknown', '3f2a-91'],
    ['3f2a-91', '', '3f2a-91'],
  ])('%s of type %j is sent as %s', (name, type, sent) => {
    expect(nameWithExtension(name, type)).toBe(sent);
  });

  it('names a blob address by its last segment and types files by extension', () => {
    expect(uploadFileName('blob:http://127.0.0.1:8080/3f2a-91')).toBe('3f2a-91');
    expect(uploadFileName('file:///documents/audio_17.m4a')).toBe('audio_17.m4a');
    expect(mimeTypeOf('audio_17.m4a')).toBe('audio/mp4');
    expect(mimeTypeOf('x.webm')).toBe('audio/webm');
    expect(extensionOfType('AUDIO/MP4')).toBe('m4a');
  });
});

describe('uploadFileName', () => {
  // Only a blob: URL with "#" takes its name from the fragment; other paths give what follows the
  // last "/".
  it.each([
    ['/data/user/0/app/files/voice_1.m4a', 'voice_1.m4a'],
    ['file:///tmp/picked.jpg', 'picked.jpg'],
    ['blob:http://127.0.0.1:8080/5f1c-77aa#photo.png', 'photo.png'],
    ['blob:http://127.0.0.1:8080/5f1c-77aa', '5f1c-77aa'],
  ])('%s is sent as %s', (path, name) => {
    expect(uploadFileName(path)).toBe(name);
  });
});

/*
 * Drives the upload route over HTTP against a running service, checking which files are accepted,
 * what name and content type they come back with, and what is refused. One service without seed
 * data and one guest token are set up before the first test and shared. The exception is the last
 * test, which starts its own service because it has to stop it.
 */
import { existsSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { startTestService, type TestService } from '../testing/service_harness';

let svc: TestService;
let token: string;

beforeAll(async () => {
  svc = await startTestService({ seed: false });
  ({ token } = await svc.guest());
});
afterAll(() => svc.stop());

/**
 * An omitted `folder` or `type` is left out of the request, so the route's own defaults apply. No
 * content type header is set by hand: fetch derives it from the form, including the multipart
 * boundary the parser needs.
 */
async function upload(
  fileName: string,
  bytes: Uint8Array<ArrayBuffer>,
  folder?: string,
  type?: string,
) {
  const form = new FormData();
  form.append('file', new Blob([bytes], type ? { type } : {}), fileName);
  if (folder) form.append('folder', folder);
  const res = await fetch(`${svc.apiUrl}/upload`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${token}` },
    body: form,
  });
  return {
    status: res.status,
    body: (await res.json()) as { data: { url: string } | null; message: string },
  };
}

describe('upload', () => {
  it('keeps the file on disk and serves it back by its URL', async () => {
    // The sample holds a zero, values above 127 and the run 13, 10, 45, 45 (CR, LF, two hyphens),
    // which is how a multipart boundary line begins. Reading the body as text or cutting at that
    // run would change the bytes.
    const bytes = new Uint8Array([0, 1, 2, 250, 255, 13, 10, 45, 45]);
    const answer = await upload('rec_1.m4a', bytes);
    expect(answer.status).toBe(200);
    const url = answer.body.data!.url;
    expect(url).toMatch(new RegExp(`^${svc.url}/uploads/common/[0-9a-f]{32}\\.m4a$`));
    const served = await fetch(url);
    expect(served.headers.get('content-type')).toBe('audio/mp4');
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(bytes);
    expect(existsSync(svc.state.uploads.dir)).toBe(true);
  });

  // Each row breaks one rule: `.m4a` is allowed, so only the folder can fail, while `avatar`
  // passes the folder check, which runs first.
  it.each([
    ['rec.m4a', 'music', "'folder' must be one of"],
    ['run.sh', 'avatar', 'Unsupported file type'],
  ])('refuses %s in %s', async (name, folder, message) => {
    const answer = await upload(name, new Uint8Array([1]), folder);
    expect(answer.status).toBe(400);
    expect(answer.body.message).toContain(message);
  });

  // These names have no extension, so the content type decides. `audio/webm;codecs=opus` is cut at
  // the semicolon and stored as `.webm`.
  it.each([
    ['an opaque id of webm audio', 'f3c1-9a2e', 'audio/webm;codecs=opus', /\.webm$/, 'audio/webm'],
    ['an opaque id of a jpeg', '5d0e7b', 'image/jpeg', /\.jpg$/, 'image/jpeg'],
    ['an opaque id of mp4 audio', 'blob', 'audio/mp4', /\.m4a$/, 'audio/mp4'],
  ])('stores %s under the extension of its type', async (_, name, type, ending, served) => {
    const answer = await upload(name, new Uint8Array([7, 8, 9]), 'common', type);
    expect(answer.status).toBe(200);
    const url = answer.body.data!.url;
    expect(url).toMatch(ending);
    expect(url).not.toContain(name);
    expect((await fetch(url)).headers.get('content-type')).toBe(served);
  });

  // In the last row the name has an extension, so the allowed type is not consulted.
  it.each([
    ['an opaque id of an unknown type', 'f3c1', 'application/octet-stream'],
    ['an opaque id of html', 'f3c1', 'text/html'],
    ['a script named as what it is, typed as audio', 'run.sh', 'audio/mpeg'],
  ])('refuses %s', async (_, name, type) => {
    const answer = await upload(name, new Uint8Array([1]), 'common', type);
    expect(answer.status).toBe(400);
    expect(answer.body.message).toBe('Unsupported file type');
  });

  it.each(['/uploads/../package.json', '/uploads/%2e%2e/%2e%2e/etc/passwd', '/uploads/common/'])(
    'serves nothing it did not store: %s',
    async (path) => {
      const res = await fetch(`${svc.url}${path}`);
      expect(res.status).toBe(404);
    },
  );

  it('removes its folder when the service stops', async () => {
    const other = await startTestService({ seed: false });
    const guest = await other.guest();
    const form = new FormData();
    form.append('file', new Blob([new Uint8Array([1])]), 'a.png');
    await fetch(`${other.apiUrl}/upload`, {
      method: 'POST',
      headers: { Authorization: `Bearer ${guest.token}` },
      body: form,
    });
    // Seeing the folder exist before the stop is what makes its later absence prove a removal.
    const dir = other.state.uploads.dir;
    expect(existsSync(dir)).toBe(true);
    // The folder is the service's own, straight under the temporary folder: nothing stays.
    expect(path.dirname(dir)).toBe(tmpdir());
    await other.stop();
    expect(existsSync(dir)).toBe(false);
  });
});

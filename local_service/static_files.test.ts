/*
 * Runs the real service over a temporary web export and checks over HTTP which requests get a
 * file, the app's index.html or an error. The export lies in a "web" folder, with marked files
 * placed beside it and links inside it that lead to them. Any answer containing the marker means a
 * read got out of the export. The tests share one service and one folder tree, made before the
 * first test and removed after the last; only the final test starts a service of its own, without
 * an export.
 */
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { startTestService, type TestService } from './testing/service_harness';

const INDEX = '<!doctype html><title>Vornal</title>';
const SECRET = 'outside-the-export';

let base: string;
let svc: TestService;

beforeAll(async () => {
  base = mkdtempSync(path.join(tmpdir(), 'vornal-static-'));
  const web = path.join(base, 'web');
  mkdirSync(path.join(web, '_expo', 'static', 'js'), { recursive: true });
  writeFileSync(path.join(web, 'index.html'), INDEX);
  writeFileSync(path.join(web, '_expo', 'static', 'js', 'entry.js'), 'console.log(1);');
  // Each file holds its own name, so a body also proves which file was served.
  for (const name of ['a.css', 'a.json', 'a.png', 'a.svg', 'a.ttf', 'favicon.ico', 'a.js.map']) {
    writeFileSync(path.join(web, name), name);
  }
  writeFileSync(path.join(base, 'secret.txt'), SECRET);
  // The link's own path is inside the export, so a check of the path's text alone would let it
  // through.
  symlinkSync(path.join(base, 'secret.txt'), path.join(web, 'link.txt'));
  // A sibling whose name begins with the export's: inside "web" only by a prefix of text.
  mkdirSync(path.join(base, 'web-private'));
  writeFileSync(path.join(base, 'web-private', 'secret.txt'), SECRET);
  // The target's path begins with the text of the export's path, so only a comparison that
  // includes the separator turns it down.
  symlinkSync(path.join(base, 'web-private', 'secret.txt'), path.join(web, 'sibling.txt'));
  svc = await startTestService({ staticDir: web, seed: false });
});
afterAll(async () => {
  await svc.stop();
  rmSync(base, { recursive: true, force: true });
});

/** Sends the path exactly as written; fetch would normalise the dots away. */
function rawGet(rawPath: string): Promise<{ status: number; type: string; body: string }> {
  return new Promise((resolve, reject) => {
    const req = request({ host: '127.0.0.1', port: svc.port, path: rawPath }, (res) => {
      let body = '';
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (body += chunk));
      res.on('end', () =>
        resolve({ status: res.statusCode!, type: res.headers['content-type'] ?? '', body }),
      );
    });
    // A failed connection rejects the promise, so the test fails at once instead of running into
    // its timeout.
    req.on('error', reject);
    req.end();
  });
}

describe('static web export', () => {
  it.each([
    ['/_expo/static/js/entry.js', 'text/javascript; charset=utf-8'],
    ['/a.css', 'text/css; charset=utf-8'],
    ['/a.json', 'application/json; charset=utf-8'],
    ['/a.js.map', 'application/json; charset=utf-8'],
    ['/a.png', 'image/png'],
    ['/a.svg', 'image/svg+xml'],
    ['/a.ttf', 'font/ttf'],
    ['/favicon.ico', 'image/x-icon'],
  ])('serves %s as %s', async (file, type) => {
    const res = await fetch(`${svc.url}${file}`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe(type);
    // `slice(1)` drops the leading slash, which leaves the name written into the file: '/a.css'
    // gives 'a.css'.
    expect(await res.text()).toBe(
      file === '/_expo/static/js/entry.js' ? 'console.log(1);' : file.slice(1),
    );
  });

  // '/user/jo.doe' has a dot, but '.doe' is no known asset extension, so it still counts as a
  // route. The query of '/invite?code=abc' never reaches the static handler, which gets the path
  // alone.
  it.each(['/', '/home', '/guardian/profile/10001', '/invite?code=abc', '/user/jo.doe'])(
    'answers index.html for the app route %s',
    async (route) => {
      const res = await fetch(`${svc.url}${route}`);
      expect(res.status).toBe(200);
      expect(res.headers.get('content-type')).toBe('text/html; charset=utf-8');
      expect(res.headers.get('cache-control')).toBe('no-cache');
      expect(await res.text()).toBe(INDEX);
    },
  );

  // With index.html here, the browser would receive HTML where it asked for a script.
  it('answers 404 for a missing asset instead of the html shell', async () => {
    const res = await fetch(`${svc.url}/_expo/static/js/missing.js`);
    expect(res.status).toBe(404);
  });

  // The cases stop at different steps. Plain and '%2e%2e' dots vanish when the service parses the
  // URL, leaving '/secret.txt', which the export lacks. '..%2f' survives parsing and turns into a
  // climb only once decoded, so the folder check has to catch it. The two links need the real
  // path, and '%00' is answered with 400.
  it.each([
    '/../secret.txt',
    '/..%2fsecret.txt',
    '/%2e%2e/secret.txt',
    '/_expo/..%2f..%2f..%2fsecret.txt',
    `/${encodeURIComponent(path.join('..', 'secret.txt'))}`,
    '/link.txt',
    '/../web-private/secret.txt',
    '/..%2fweb-private%2fsecret.txt',
    '/sibling.txt',
    '/a.css%00.html',
  ])('never reads outside the export: %s', async (rawPath) => {
    const res = await rawGet(rawPath);
    expect(res.body).not.toContain(SECRET);
    expect([200, 400, 404]).toContain(res.status);
    // A 200 is acceptable only as the app's html shell.
    if (res.status === 200) expect(res.body).toBe(INDEX);
  });

  // The service has to test these paths before the static handler. '/api/v1/not-a-route' has no
  // extension, so the export would answer it with index.html and status 200.
  it('keeps /api and /ws as the service, not the export', async () => {
    const api = await fetch(`${svc.apiUrl}/not-a-route`);
    expect(api.status).toBe(404);
    expect(await api.json()).toEqual({ code: 404, data: null, message: 'Not found' });
    const ws = await fetch(`${svc.url}/ws`);
    expect(ws.status).toBe(426);
  });

  // The export holds neither page, and '.html' counts as an asset, so the static handler alone
  // would answer 404. Inside the callback `path` is the URL path and hides the imported module.
  it.each([
    ['/terms.html', 'Service Agreement'],
    ['/privacy.html', 'Privacy Policy'],
  ])(
    'serves the website page %s that the first-run agreement links, not the app',
    async (path, title) => {
      const res = await fetch(`${svc.url}${path}`);
      expect(res.status).toBe(200);
      expect(res.headers.get('content-type')).toContain('text/html');
      expect(await res.text()).toContain(`<h1>${title}</h1>`);
    },
  );

  // The JSON envelope comes from the service's last fallback; the static handler's own 404 is
  // plain text.
  it('answers a 404 envelope for other paths when no export is served', async () => {
    const bare = await startTestService({ seed: false });
    try {
      const res = await fetch(`${bare.url}/home`);
      expect(res.status).toBe(404);
      expect(await res.json()).toEqual({ code: 404, data: null, message: 'Not found' });
    } finally {
      // In `finally`, so a failed expectation does not leave the second service listening.
      await bare.stop();
    }
  });
});

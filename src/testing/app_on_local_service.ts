import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { DEMO_WARD } from '../../local_service/seed';
import { startTestService, type TestService } from '../../local_service/testing/service_harness';
import { setUpApi } from '../services/api/testing/api_test_harness';
import { ApiService } from '../services/api_service';
import { PreferenceService } from '../services/preference_service';

/** Changes one answer's `data` on its way to the app; `path` is below "/api/v1". */
type AnswerEdit = (path: string, data: Record<string, unknown>) => void;

/** Picks requests by method and path (below "/api/v1"). */
type RequestMatch = (method: string, path: string) => boolean;

export interface AppOnLocalService {
  service: TestService;
  /** The account the app is signed in to. */
  userId: string;
  /** From now on, every answer reaches the app as `edit` leaves it (say, without one key). */
  editAnswers(edit: AnswerEdit): void;
  /**
   * From now on, the requests `match` picks reach the service, which does them, but their
   * answers are cut off on the way back: the app sees the connection fail.
   */
  cutAnswers(match: RequestMatch): void;
  stop(): Promise<void>;
}

/**
 * The local service on a loopback port, and the app's own server client signed in to it as the
 * demo account with `phone` (null: a new guest, stored as one): a screen rendered now reads the
 * service's own answers over HTTP.
 * The app reaches the service through a relay, so a test can take a key out of a real answer
 * or cut an answer off.
 * The test file needs `@jest-environment node`: the server client's HTTP adapter is Node's.
 */
export async function signedInOnLocalService(
  phone: string | null = DEMO_WARD.phone,
): Promise<AppOnLocalService> {
  const service = await startTestService();
  let edit: AnswerEdit | null = null;
  let cut: RequestMatch = () => false;
  const pathOf = (url: string | undefined) =>
    new URL(url ?? '/', service.url).pathname.replace(/^\/api\/v1/, '');
  const relay = http.createServer((req, res) => {
    const forward = http.request(
      {
        host: '127.0.0.1',
        port: service.port,
        path: req.url,
        method: req.method,
        headers: req.headers,
      },
      (answer) => {
        if (cut(req.method ?? 'GET', pathOf(req.url))) {
          answer.resume();
          res.destroy();
          return;
        }
        const chunks: Buffer[] = [];
        answer.on('data', (chunk: Buffer) => chunks.push(chunk));
        answer.on('end', () => {
          let body = Buffer.concat(chunks).toString('utf8');
          const envelope = edit ? (JSON.parse(body) as { data?: unknown }) : null;
          if (edit && envelope?.data && typeof envelope.data === 'object') {
            edit(pathOf(req.url), envelope.data as Record<string, unknown>);
            body = JSON.stringify(envelope);
          }
          const { 'content-length': _length, ...headers } = answer.headers;
          res.writeHead(answer.statusCode ?? 502, headers);
          res.end(body);
        });
      },
    );
    forward.on('error', () => res.destroy());
    req.pipe(forward);
  });
  await new Promise<void>((resolve) => relay.listen(0, '127.0.0.1', resolve));
  const { port } = relay.address() as AddressInfo;

  // The session is issued in the service itself: the screens' test setup replaces the global
  // fetch, and only the server client's own HTTP should reach the service.
  const user =
    phone === null
      ? service.state.users.create({ isAnonymous: true, nickname: 'Guest' })
      : service.state.users.findByPhone(phone)!;
  await setUpApi({ token: service.state.sessions.issue(user.id) });
  if (phone === null) {
    await PreferenceService.setUserId(user.id);
    await PreferenceService.setIsGuest(true);
  }
  await PreferenceService.setServiceUrls([`http://127.0.0.1:${port}/api/v1`]);
  await PreferenceService.setLastRouteUpdateTime(Date.now());
  await ApiService.instance.init();
  return {
    service,
    userId: user.id,
    editAnswers: (next) => {
      edit = next;
    },
    cutAnswers: (match) => {
      cut = match;
    },
    stop: async () => {
      ApiService.reset();
      relay.closeAllConnections();
      await new Promise<void>((resolve) => relay.close(() => resolve()));
      await service.stop();
    },
  };
}

/** @jest-environment node */
import { DEMO_WARD } from '../../../local_service/seed';
import { decideHomeMode } from '../../models/home_mode';
import { asMap } from '../../models/json_value';
import { signedInOnLocalService, type AppOnLocalService } from '../../testing/app_on_local_service';
import { ApiService } from '../api_service';
import { isOfflineCopy } from './cached_read';

let app: AppOnLocalService;
beforeEach(async () => {
  app = await signedInOnLocalService(DEMO_WARD.phone);
});
afterEach(async () => {
  await app.stop();
});

describe('a confirmed setting, read offline afterwards', () => {
  it.each([
    ['the whole profile', () => undefined],
    [
      'an answer that is no profile',
      (data: Record<string, unknown>) => {
        // Changes the answer's object in place; the test ignores what `trim` returns, and the
        // first row's function leaves the answer whole.
        delete data.settings;
      },
    ],
  ])(
    'after the service answered the save with %s, home and the SOS follow it',
    async (_case, trim) => {
      const api = ApiService.instance;
      // A first read leaves the offline copy: the ward's normal mode, no position shared.
      const before = await api.getProfile();
      expect(decideHomeMode(before.settings).mode).toBe('normal');
      expect(asMap(before.settings)?.allow_location_share).not.toBe(true);

      app.editAnswers((path, data) => {
        if (path === '/auth/profile') trim(data);
      });
      // In the second row the answer to this save carries no settings, so the values read back at
      // the end have to come from what is sent here, not from the answer.
      await api.updateProfile({ allowAddRequest: false, allowLocationShare: true });
      app.editAnswers(() => undefined);

      // From here on a profile read gets no answer, so getProfile has to fall back on the copy
      // kept on the device.
      app.cutAnswers((_method, path) => path === '/auth/profile');
      const offline = await api.getProfile();
      // Without this check the two below could pass on a live answer and say nothing about the
      // offline copy.
      expect(isOfflineCopy(offline)).toBe(true);
      expect(decideHomeMode(offline.settings).mode).toBe('guardian');
      expect(asMap(offline.settings)?.allow_location_share).toBe(true);
    },
  );
});

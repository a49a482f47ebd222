import { useEffect, useState } from 'react';

import { describeError, logger } from '../base/logger';
import { ApiService } from '../services/api_service';

export type SessionState = 'checking' | 'signedIn' | 'signedOut';

/**
 * Whether a page that needs a user may show: 'signedIn' at once when it needs none, else once
 * the stored session has been looked up (a failed look-up counts as signed out).
 */
export function useSessionCheck(needed: boolean): SessionState {
  const [state, setState] = useState<SessionState>(needed ? 'checking' : 'signedIn');
  useEffect(() => {
    if (!needed) return;
    let current = true;
    void ApiService.instance.isLoggedIn().then(
      (signedIn) => {
        if (current) setState(signedIn ? 'signedIn' : 'signedOut');
      },
      (error: unknown) => {
        logger.debug(`Session look-up failed: ${describeError(error)}`);
        if (current) setState('signedOut');
      },
    );
    return () => {
      current = false;
    };
  }, [needed]);
  return state;
}

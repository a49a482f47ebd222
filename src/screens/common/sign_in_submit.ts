import { useRef, useState } from 'react';
import { ToastService } from '../../services/toast_service';

export interface SignInSubmit {
  isLoading: boolean;
  /**
   * Runs the form's action: busy meanwhile, a failure toasted, both while the view is shown. A
   * second submit while one runs is ignored: a repeated sign-in with a used code would fail and
   * put back the session that the first one replaced.
   */
  run(action: () => Promise<void>): Promise<void>;
}

/** The busy state and failure toast around the submit of a sign-in form. */
export function useSignInSubmit(isMounted: () => boolean): SignInSubmit {
  const [isLoading, setIsLoading] = useState(false);
  const running = useRef(false);

  const run = async (action: () => Promise<void>) => {
    if (running.current) return;
    running.current = true;
    setIsLoading(true);
    try {
      await action();
    } catch (error) {
      if (isMounted()) ToastService.showError(error);
    } finally {
      running.current = false;
      if (isMounted()) setIsLoading(false);
    }
  };

  return { isLoading, run };
}

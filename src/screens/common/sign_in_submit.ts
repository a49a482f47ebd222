import { useState } from 'react';
import { ToastService } from '../../services/toast_service';

export interface SignInSubmit {
  isLoading: boolean;
  /** Runs the form's action: busy meanwhile, a failure toasted, both while the view is shown. */
  run(action: () => Promise<void>): Promise<void>;
}

/** The busy state and failure toast around the submit of a sign-in form. */
export function useSignInSubmit(isMounted: () => boolean): SignInSubmit {
  const [isLoading, setIsLoading] = useState(false);

  const run = async (action: () => Promise<void>) => {
    setIsLoading(true);
    try {
      await action();
    } catch (error) {
      if (isMounted()) ToastService.showError(error);
    } finally {
      if (isMounted()) setIsLoading(false);
    }
  };

  return { isLoading, run };
}

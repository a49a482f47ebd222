import { useL10n } from '../../l10n/use_l10n';
import { ApiService } from '../../services/api_service';
import { errorToastText, ToastService } from '../../services/toast_service';
import { askCaptcha, isCaptchaRefusal } from './captcha_request';
import { useResendCountdown, type ResendCountdown } from './resend_countdown';
import { isMobileNumber } from './sign_in_rules';
import { useIsMounted } from './use_is_mounted';

export interface CodeRequest {
  countdown: ResendCountdown['countdown'];
  /** Checks the number, asks the captcha and has the code sent; every outcome is toasted. */
  request(number: string): Promise<void>;
}

/**
 * The SMS code request of the register and reset forms, which check the number and word a
 * refused captcha alike. `closeOnTapOutside` and `restartWhileRunning` as in the captcha and
 * countdown they pass to.
 */
export function useCodeRequest(
  purpose: 'register' | 'forgot_password',
  { closeOnTapOutside = false, restartWhileRunning = true } = {},
): CodeRequest {
  const t = useL10n();
  const isMounted = useIsMounted();
  const { countdown, start: startCountdown } = useResendCountdown({ restartWhileRunning });

  const request = async (number: string) => {
    if (!isMobileNumber(number)) {
      ToastService.showError(t.enterValidPhone);
      return;
    }
    const captcha = await askCaptcha({ closeOnTapOutside });
    if (!captcha || !isMounted()) return;
    try {
      await ApiService.instance.sendCode({ phone: number, type: purpose, ...captcha });
      if (!isMounted()) return;
      ToastService.showSuccess(t.signInCodeSent);
      startCountdown();
    } catch (error) {
      if (!isMounted()) return;
      const message = errorToastText(error);
      ToastService.showError(isCaptchaRefusal(message) ? t.signInCaptchaFailed : message);
    }
  };

  return { countdown, request };
}

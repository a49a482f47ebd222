import { asMap, asString } from '../../models/json_value';
import { showCaptchaDialog } from '../../widgets/captcha_dialog';

/** The slider captcha's answer as a code request sends it; either entry may be absent. */
export interface CaptchaAnswer {
  captchaKey: string | null;
  captchaDots: string | null;
}

/**
 * Opens the captcha dialog and waits for the solved slider; null when the user left it.
 * `closeOnTapOutside`: the registration's dialog also closes on a tap beside it.
 */
export async function askCaptcha({
  closeOnTapOutside = false,
} = {}): Promise<CaptchaAnswer | null> {
  const result = asMap(await showCaptchaDialog({ barrierDismissible: closeOnTapOutside }));
  if (!result) return null;
  return { captchaKey: asString(result.captchaKey), captchaDots: asString(result.captchaDots) };
}

/** Whether a failed code request was refused for its captcha. */
export function isCaptchaRefusal(message: string): boolean {
  return message.includes('Invalid captcha');
}

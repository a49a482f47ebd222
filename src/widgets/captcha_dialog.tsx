import { StyleSheet, View } from 'react-native';

import type { CaptchaResult } from '../models/service_info';
import { showDialog } from './dialog_host';
import { GoCaptchaWidget } from './go_captcha_widget';

export type { CaptchaResult } from '../models/service_info';

// The dialog host keeps every dialog 40 from the screen's sides; this one sits 24 from them.
const hostInset = 40;
const dialogInset = 24;

export interface CaptchaDialogOptions {
  /** Whether a tap beside the dialog also leaves it; false unless asked. */
  barrierDismissible?: boolean;
}

/**
 * Shows the slider captcha that precedes every SMS-code request. Resolves with the solved
 * slider's key and offset, or undefined when the user leaves the dialog with the back action
 * (or, when allowed, a tap beside it).
 */
export function showCaptchaDialog({
  barrierDismissible = false,
}: CaptchaDialogOptions = {}): Promise<CaptchaResult | undefined> {
  // The back action always leaves this dialog, even where a tap beside it does not.
  return showDialog<CaptchaResult>((close) => <CaptchaDialog close={close} />, {
    barrierDismissible,
    backDismissible: true,
  });
}

interface CaptchaDialogProps {
  /** The dialog's own close, the same function on every render. */
  close: (result?: CaptchaResult) => void;
}

function CaptchaDialog({ close }: CaptchaDialogProps) {
  return (
    <View style={styles.body} testID="captcha-dialog">
      <GoCaptchaWidget
        onSuccess={(captchaKey, offset) => close({ captchaKey, captchaDots: String(offset) })}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  body: { marginHorizontal: dialogInset - hostInset, backgroundColor: 'transparent' },
});

import { AppShell } from '../services/app_shell';
import { toastMessenger } from '../services/toast_messenger';
import { showUpdateDialog } from './update_dialog';

/** Lets the services show toasts and the update dialog through the app shell. */
export function installShellPresenters(): void {
  AppShell.installPresenters({
    toast: (message, isError) => toastMessenger.enqueue(message, isError),
    // Called, not handed over: the dialog's code then loads when an update is first offered.
    updateDialog: (offer) => showUpdateDialog(offer),
  });
}

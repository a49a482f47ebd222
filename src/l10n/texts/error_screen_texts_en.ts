/*
 * Builds the English wording for the error screen. The declared return type makes the compiler
 * reject a missing, misspelled or extra key, so a key added to the interface needs a text here
 * too.
 */
import type { ErrorScreenTexts } from './error_screen_texts';

export const en = (): ErrorScreenTexts => ({
  errorScreenTitle: 'App crashed due to unknown reason, please restart',
  errorScreenApologyFirst: 'We apologize. The issue has been logged.',
  errorScreenApologySecond: 'You can upload logs to help us fix it faster.',
  errorScreenUploadLog: 'Upload Log',
  errorScreenExitApp: 'Exit App',
  errorScreenViewDetails: 'View Details',
  errorScreenHideDetails: 'Hide Details',
  errorScreenCopyInfo: 'Copy error info',
  errorScreenCopied: 'Error info copied to clipboard',
  errorScreenLogUploaded: 'Log uploaded, thank you!',
  errorScreenLogUploadFailed: 'Log upload failed, please try again later',
});

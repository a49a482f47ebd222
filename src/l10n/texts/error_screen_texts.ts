/** Texts of the screen shown in place of a view that failed to build. */
export interface ErrorScreenTexts {
  errorScreenTitle: string;
  errorScreenApologyFirst: string;
  errorScreenApologySecond: string;
  errorScreenUploadLog: string;
  errorScreenExitApp: string;
  errorScreenViewDetails: string;
  errorScreenHideDetails: string;
  errorScreenCopyInfo: string;
  errorScreenCopied: string;
  errorScreenLogUploaded: string;
  errorScreenLogUploadFailed: string;
}

/** The feedback screen. */
export interface FeedbackTexts {
  feedbackTitle: string;
  feedbackSubmit: string;
  feedbackHeading: string;
  feedbackHint: string;
  feedbackContactHeading: string;
  feedbackContactHint: string;
  feedbackCaption: string;
  /**
   * The limit is part of the wording, not a parameter, so changing it means editing each language.
   */
  feedbackMaxImages: string;
  /**
   * Takes the error already turned into text.
   */
  feedbackPickFailed(error: string): string;
  feedbackEmpty: string;
  feedbackThanks: string;
  feedbackSubmitFailed(error: string): string;
  feedbackRemoveImage: string;
  feedbackAddImage: string;
}

/*
 * Gives the feedback screen its English wording. Two entries are functions that put an error text
 * into a message; the rest are plain strings.
 */
import type { FeedbackTexts } from './feedback_texts';

export const en = (): FeedbackTexts => ({
  feedbackTitle: 'Feedback',
  feedbackSubmit: 'Submit',
  feedbackHeading: 'Issues & Suggestions',
  feedbackHint: 'Please describe your issue or suggestion...',
  feedbackContactHeading: 'Contact Info (Optional)',
  feedbackContactHint: 'Phone/Email/QQ',
  feedbackCaption: 'Used only for communication if needed, will not be shared.',
  feedbackMaxImages: 'Max 4 images',
  // The parameter takes its string type from the interface; 'timeout' gives 'Pick image failed:
  // timeout'.
  feedbackPickFailed: (error) => `Pick image failed: ${error}`,
  feedbackEmpty: 'Please enter feedback content',
  feedbackThanks: 'Thank you for your feedback!',
  feedbackSubmitFailed: (error) => `Submit failed: ${error}`,
  feedbackRemoveImage: 'Remove picture',
  feedbackAddImage: 'Add picture',
});

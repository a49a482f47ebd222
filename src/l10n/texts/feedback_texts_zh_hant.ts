/*
 * Gives the feedback screen its Traditional Chinese wording as a complete set, so a new key must
 * be translated here before the code compiles.
 */
import type { FeedbackTexts } from './feedback_texts';

export const zh_Hant = (): FeedbackTexts => ({
  feedbackTitle: '意見反饋',
  feedbackSubmit: '提交',
  feedbackHeading: '問題與建議',
  feedbackHint: '請輸入您的意見或建議...',
  feedbackContactHeading: '聯絡方式（可選）',
  feedbackContactHint: '電話/郵箱/QQ',
  feedbackCaption: '僅用於必要時的溝通，不會被共享。',
  feedbackMaxImages: '最多4張圖片',
  feedbackPickFailed: (error) => `選擇圖片失敗: ${error}`,
  feedbackEmpty: '請輸入反饋內容',
  feedbackThanks: '感謝您的反饋！',
  // With 'timeout' this reads '提交失敗: timeout'.
  feedbackSubmitFailed: (error) => `提交失敗: ${error}`,
  feedbackRemoveImage: '移除圖片',
  feedbackAddImage: '新增圖片',
});

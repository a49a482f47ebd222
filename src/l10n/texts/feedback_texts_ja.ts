/*
 * Gives the feedback screen its Japanese wording, with the same two error messages built by
 * functions and the rest held as fixed strings.
 */
import type { FeedbackTexts } from './feedback_texts';

export const ja = (): FeedbackTexts => ({
  feedbackTitle: 'フィードバック',
  feedbackSubmit: '送信',
  feedbackHeading: '問題と提案',
  feedbackHint: 'ご意見やご提案を入力してください...',
  feedbackContactHeading: '連絡先情報 (任意)',
  feedbackContactHint: '電話/メール/QQ',
  feedbackCaption: '必要な場合の連絡のみに使用され、共有されることはありません。',
  feedbackMaxImages: '最大4枚',
  feedbackPickFailed: (error) => `画像選択失敗: ${error}`,
  feedbackEmpty: 'フィードバック内容を入力してください',
  feedbackThanks: 'フィードバックありがとうございます！',
  // An empty error would leave the message ending in its colon and space.
  feedbackSubmitFailed: (error) => `送信失敗: ${error}`,
  feedbackRemoveImage: '画像を削除',
  feedbackAddImage: '画像を追加',
});

import type { TextSet } from '../text_set';

/** The feedback screen. */
export interface FeedbackTexts {
  feedbackTitle: string;
  feedbackSubmit: string;
  feedbackHeading: string;
  feedbackHint: string;
  feedbackContactHeading: string;
  feedbackContactHint: string;
  feedbackCaption: string;
  feedbackMaxImages: string;
  feedbackPickFailed(error: string): string;
  feedbackEmpty: string;
  feedbackThanks: string;
  feedbackSubmitFailed(error: string): string;
  feedbackRemoveImage: string;
  feedbackAddImage: string;
}

const zh = (): FeedbackTexts => ({
  feedbackTitle: '意见反馈',
  feedbackSubmit: '提交',
  feedbackHeading: '问题与建议',
  feedbackHint: '请输入您的意见或建议...',
  feedbackContactHeading: '联系方式（可选）',
  feedbackContactHint: '电话/邮箱/QQ',
  feedbackCaption: '仅用于必要时的沟通，不会被共享。',
  feedbackMaxImages: '最多4张图片',
  feedbackPickFailed: (error) => `选择图片失败: ${error}`,
  feedbackEmpty: '请输入反馈内容',
  feedbackThanks: '感谢您的反馈！',
  feedbackSubmitFailed: (error) => `提交失败: ${error}`,
  feedbackRemoveImage: '移除图片',
  feedbackAddImage: '添加图片',
});

const zh_Hant = (): FeedbackTexts => ({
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
  feedbackSubmitFailed: (error) => `提交失敗: ${error}`,
  feedbackRemoveImage: '移除圖片',
  feedbackAddImage: '新增圖片',
});

const en = (): FeedbackTexts => ({
  feedbackTitle: 'Feedback',
  feedbackSubmit: 'Submit',
  feedbackHeading: 'Issues & Suggestions',
  feedbackHint: 'Please describe your issue or suggestion...',
  feedbackContactHeading: 'Contact Info (Optional)',
  feedbackContactHint: 'Phone/Email/QQ',
  feedbackCaption: 'Used only for communication if needed, will not be shared.',
  feedbackMaxImages: 'Max 4 images',
  feedbackPickFailed: (error) => `Pick image failed: ${error}`,
  feedbackEmpty: 'Please enter feedback content',
  feedbackThanks: 'Thank you for your feedback!',
  feedbackSubmitFailed: (error) => `Submit failed: ${error}`,
  feedbackRemoveImage: 'Remove picture',
  feedbackAddImage: 'Add picture',
});

const ja = (): FeedbackTexts => ({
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
  feedbackSubmitFailed: (error) => `送信失敗: ${error}`,
  feedbackRemoveImage: '画像を削除',
  feedbackAddImage: '画像を追加',
});

export const feedbackTexts: TextSet<FeedbackTexts> = { zh, zh_Hant, en, ja };

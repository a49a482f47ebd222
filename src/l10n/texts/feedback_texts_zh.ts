/*
 * Gives the feedback screen its Simplified Chinese wording; the two failure messages are completed
 * by the caller's error text.
 */
import type { FeedbackTexts } from './feedback_texts';

export const zh = (): FeedbackTexts => ({
  feedbackTitle: '意见反馈',
  feedbackSubmit: '提交',
  feedbackHeading: '问题与建议',
  feedbackHint: '请输入您的意见或建议...',
  feedbackContactHeading: '联系方式（可选）',
  feedbackContactHint: '电话/邮箱/QQ',
  feedbackCaption: '仅用于必要时的沟通，不会被共享。',
  feedbackMaxImages: '最多4张图片',
  // The error is inserted as received, so its own language shows inside the Chinese message.
  feedbackPickFailed: (error) => `选择图片失败: ${error}`,
  feedbackEmpty: '请输入反馈内容',
  feedbackThanks: '感谢您的反馈！',
  feedbackSubmitFailed: (error) => `提交失败: ${error}`,
  feedbackRemoveImage: '移除图片',
  feedbackAddImage: '添加图片',
});

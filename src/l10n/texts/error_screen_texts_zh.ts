/*
 * Supplies the error screen in Simplified Chinese. The two apology strings are separate sentences,
 * each with its own full stop, so either reads correctly alone.
 */
import type { ErrorScreenTexts } from './error_screen_texts';

export const zh = (): ErrorScreenTexts => ({
  errorScreenTitle: '程序因未知原因崩溃，请重启',
  errorScreenApologyFirst: '非常抱歉。问题已被记录。',
  errorScreenApologySecond: '您可以上传日志帮助我们更快修复。',
  errorScreenUploadLog: '上传日志',
  errorScreenExitApp: '退出应用',
  errorScreenViewDetails: '查看详情',
  errorScreenHideDetails: '隐藏详情',
  errorScreenCopyInfo: '复制错误信息',
  errorScreenCopied: '错误信息已复制',
  errorScreenLogUploaded: '日志已上传，谢谢！',
  errorScreenLogUploadFailed: '日志上传失败，请稍后重试',
});

/*
 * Holds the error screen in Traditional Chinese with each key written out; unlike the home texts
 * in this script, nothing falls back to Simplified Chinese.
 */
import type { ErrorScreenTexts } from './error_screen_texts';

export const zh_Hant = (): ErrorScreenTexts => ({
  errorScreenTitle: '程式因未知原因崩潰，請重啟',
  errorScreenApologyFirst: '非常抱歉。問題已被記錄。',
  errorScreenApologySecond: '您可以上傳日誌幫助我們更快修復。',
  errorScreenUploadLog: '上傳日誌',
  errorScreenExitApp: '退出應用',
  errorScreenViewDetails: '檢視詳情',
  errorScreenHideDetails: '隱藏詳情',
  errorScreenCopyInfo: '複製錯誤資訊',
  errorScreenCopied: '錯誤資訊已複製',
  errorScreenLogUploaded: '日誌已上傳，謝謝！',
  errorScreenLogUploadFailed: '日誌上傳失敗，請稍後重試',
});

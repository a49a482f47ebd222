import type { TextSet } from '../text_set';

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

const zh = (): ErrorScreenTexts => ({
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

const zh_Hant = (): ErrorScreenTexts => ({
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

const en = (): ErrorScreenTexts => ({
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

const ja = (): ErrorScreenTexts => ({
  errorScreenTitle: 'プログラムが未知の原因でクラッシュしました。再起動してください',
  errorScreenApologyFirst: '申し訳ありません。問題が記録されました。',
  errorScreenApologySecond: 'ログをアップロードしていただけると、より早く修正できます。',
  errorScreenUploadLog: 'ログをアップロード',
  errorScreenExitApp: 'アプリを終了',
  errorScreenViewDetails: '詳細を見る',
  errorScreenHideDetails: '詳細を隠す',
  errorScreenCopyInfo: 'エラー情報をコピー',
  errorScreenCopied: 'エラー情報をクリップボードにコピーしました',
  errorScreenLogUploaded: 'ログをアップロードしました、ありがとうございます！',
  errorScreenLogUploadFailed: 'ログのアップロードに失敗しました。後でもう一度お試しください',
});

export const errorScreenTexts: TextSet<ErrorScreenTexts> = { zh, zh_Hant, en, ja };

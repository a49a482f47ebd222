/*
 * Supplies the Japanese wording of the error screen as a flat object of plain strings with nothing
 * to fill in. Each call returns a new object, so callers share no state.
 */
import type { ErrorScreenTexts } from './error_screen_texts';

export const ja = (): ErrorScreenTexts => ({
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

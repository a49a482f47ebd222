/*
 * Builds the Japanese wording of the shared views, a new object of fixed strings per call.
 */
import type { WidgetTexts } from './widget_texts';

export const ja = (): WidgetTexts => ({
  widgetNetworkError: 'ネットワーク接続失敗、設定を確認してください',
  widgetRequestTimeout: 'リクエストタイムアウト',
  widgetFieldEmpty: '空にすることはできません',
  widgetTabHome: 'ホーム',
  widgetTabDiary: '安全日記',
  widgetTabMessages: 'メッセージ',
  widgetTabProfile: 'プロフィール',
  widgetWebViewBack: '戻る',
  widgetWebViewCannotOpen: 'このページを開けません',
});

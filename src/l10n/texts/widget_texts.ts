import type { TextSet } from '../text_set';

/** Texts of the shared views: toasts, the text field, the tab bar and the web view. */
export interface WidgetTexts {
  widgetNetworkError: string;
  widgetRequestTimeout: string;
  widgetFieldEmpty: string;
  widgetTabHome: string;
  widgetTabDiary: string;
  widgetTabMessages: string;
  widgetTabProfile: string;
  widgetWebViewBack: string;
  widgetWebViewCannotOpen: string;
}

const zh = (): WidgetTexts => ({
  widgetNetworkError: '网络连接失败，请检查设置',
  widgetRequestTimeout: '请求超时',
  widgetFieldEmpty: '不能为空',
  widgetTabHome: '首页',
  widgetTabDiary: '平安日记',
  widgetTabMessages: '消息',
  widgetTabProfile: '我的',
  widgetWebViewBack: '返回',
  widgetWebViewCannotOpen: '无法打开此页面',
});

const zh_Hant = (): WidgetTexts => ({
  ...zh(),
  widgetNetworkError: '網路連線失敗，請檢查設定',
  widgetRequestTimeout: '請求超時',
  widgetFieldEmpty: '不能為空',
  widgetTabHome: '首頁',
  widgetTabDiary: '平安日記',
  widgetTabMessages: '訊息',
  widgetWebViewCannotOpen: '無法開啟此頁面',
});

const en = (): WidgetTexts => ({
  widgetNetworkError: 'Network error, please check your connection',
  widgetRequestTimeout: 'Request timeout, please try again',
  widgetFieldEmpty: 'Cannot be empty',
  widgetTabHome: 'Home',
  widgetTabDiary: 'Safety Diary',
  widgetTabMessages: 'Messages',
  widgetTabProfile: 'Profile',
  widgetWebViewBack: 'Back',
  widgetWebViewCannotOpen: 'This page cannot be opened',
});

const ja = (): WidgetTexts => ({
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

export const widgetTexts: TextSet<WidgetTexts> = { zh, zh_Hant, en, ja };

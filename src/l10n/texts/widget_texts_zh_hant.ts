/*
 * Builds the Traditional Chinese wording of the shared views by overriding the Simplified one.
 */
import type { WidgetTexts } from './widget_texts';
import { zh } from './widget_texts_zh';

/**
 * The tab label "我的" and the back label "返回" are inherited, so changing them in the Simplified
 * texts changes them here.
 */
export const zh_Hant = (): WidgetTexts => ({
  ...zh(),
  widgetNetworkError: '網路連線失敗，請檢查設定',
  widgetRequestTimeout: '請求超時',
  widgetFieldEmpty: '不能為空',
  widgetTabHome: '首頁',
  widgetTabDiary: '平安日記',
  widgetTabMessages: '訊息',
  widgetWebViewCannotOpen: '無法開啟此頁面',
});

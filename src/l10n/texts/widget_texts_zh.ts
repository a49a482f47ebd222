/*
 * Builds the Simplified Chinese wording of the shared views, which is also the base that the
 * Traditional Chinese texts override.
 */
import type { WidgetTexts } from './widget_texts';

export const zh = (): WidgetTexts => ({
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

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

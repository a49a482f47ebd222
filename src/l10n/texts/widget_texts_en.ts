/*
 * Builds the English wording of the shared views as fixed strings, a new object per call; a key
 * missing here fails to compile.
 */
import type { WidgetTexts } from './widget_texts';

export const en = (): WidgetTexts => ({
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

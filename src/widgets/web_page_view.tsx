import { StyleSheet } from 'react-native';
import { WebView, type WebViewNavigation } from 'react-native-webview';
import { webAddress } from '../base/web_address';

export interface WebPageViewProps {
  /** An address already checked to be http or https. */
  url: string;
  onLoadStart: () => void;
  onLoadEnd: () => void;
}

// Links inside the page stay in this view, but only to web addresses: no intent:, file:
// or javascript: navigation leaves it. Empty frames of the page itself start as about:blank.
const allowNavigation = (request: WebViewNavigation) =>
  request.url === 'about:blank' || webAddress(request.url) !== null;

/**
 * One web page in the app. Scripts run, but the page gets no bridge to the app (no
 * message handler, nothing injected) and no access to files.
 */
export function WebPageView({ url, onLoadStart, onLoadEnd }: WebPageViewProps) {
  return (
    <WebView
      testID="web-page-view"
      source={{ uri: url }}
      style={styles.page}
      javaScriptEnabled
      originWhitelist={['http://*', 'https://*']}
      onShouldStartLoadWithRequest={allowNavigation}
      setSupportMultipleWindows={false}
      javaScriptCanOpenWindowsAutomatically={false}
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      mixedContentMode="never"
      onLoadStart={onLoadStart}
      onLoadEnd={onLoadEnd}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
});

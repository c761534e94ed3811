/**
 * The web view of the installation guides over react-native-webview: no bridge to the page
 * (no messages, no injected script), media only after a tap, one window, and every
 * navigation the page starts put to `shouldLoad` first.
 */
import { WebView } from 'react-native-webview';

import type { GuideWebViewProps } from './guide_web_view_props';

export type { GuideWebViewProps } from './guide_web_view_props';

export function GuideWebView({
  url,
  shouldLoad,
  onLoadingChange,
  onError,
  testID,
}: GuideWebViewProps) {
  return (
    <WebView
      testID={testID}
      source={{ uri: url }}
      originWhitelist={['https://*']}
      onShouldStartLoadWithRequest={(request) => shouldLoad(request.url)}
      setSupportMultipleWindows={false}
      mediaPlaybackRequiresUserAction
      allowFileAccess={false}
      onLoadStart={() => onLoadingChange?.(true)}
      onLoadEnd={() => onLoadingChange?.(false)}
      onError={(event) => onError?.(event.nativeEvent.description)}
      onHttpError={(event) => onError?.(`HTTP ${event.nativeEvent.statusCode}`)}
    />
  );
}

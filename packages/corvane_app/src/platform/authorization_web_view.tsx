/**
 * The web view of a vendor's sign-in over react-native-webview. The vendor's page needs its
 * scripts, but nothing is bridged to it (no messages, no injected script); it runs private,
 * so no cookie or cached page outlives the view, and the cache is cleared as it goes.
 */
import { useEffect, useRef } from 'react';
import { WebView } from 'react-native-webview';

import type { AuthorizationWebViewProps } from './authorization_web_view_props';

export type { AuthorizationWebViewProps } from './authorization_web_view_props';

export function AuthorizationWebView({
  url,
  onNavigation,
  shouldLoad,
  testID,
}: AuthorizationWebViewProps) {
  const view = useRef<WebView>(null);
  useEffect(() => {
    const shown = view.current;
    return () => shown?.clearCache?.(true);
  }, []);
  return (
    <WebView
      ref={view}
      testID={testID}
      source={{ uri: url }}
      incognito
      cacheEnabled={false}
      javaScriptEnabled
      scalesPageToFit
      allowsBackForwardNavigationGestures={false}
      allowsInlineMediaPlayback={false}
      mediaPlaybackRequiresUserAction
      setSupportMultipleWindows={false}
      allowFileAccess={false}
      onShouldStartLoadWithRequest={(request) => {
        onNavigation(request.url);
        return shouldLoad ? shouldLoad(request.url) : true;
      }}
    />
  );
}

import { useCallback } from 'react';
import { Linking, type StyleProp, type ViewStyle } from 'react-native';
import { WebView } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import { originOf, pageDecision } from './pageAddress';

export interface ClientPageProps {
  /** The page's address; nothing is shown unless it is an http or https address. */
  address: string;
  style?: StyleProp<ViewStyle>;
}

// Every request reaches the decision below; the view's own list would hand other schemes to the system.
const EVERY_ORIGIN = ['*'];

/**
 * A web page held to its own origin: links elsewhere on the web open in the system browser, other
 * schemes are refused, and the page gets no bridge to the app and no access to files.
 */
export function ClientPage({ address, style }: ClientPageProps) {
  const decide = useCallback(
    (request: ShouldStartLoadRequest) => {
      // Frames inside the page do not move the view off its origin; they still load web pages only.
      if (request.isTopFrame === false) return originOf(request.url) !== undefined;
      const decision = pageDecision(request.url, address);
      if (decision === 'external') Linking.openURL(request.url).catch(() => undefined);
      return decision === 'load';
    },
    [address],
  );
  if (originOf(address) === undefined) return null;
  return (
    <WebView
      testID="client-page"
      source={{ uri: address }}
      style={style}
      originWhitelist={EVERY_ORIGIN}
      onShouldStartLoadWithRequest={decide}
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      setSupportMultipleWindows={false}
      javaScriptCanOpenWindowsAutomatically={false}
      mixedContentMode="never"
    />
  );
}

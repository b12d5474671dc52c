import { ActivityIndicator, Linking, StyleSheet, View } from 'react-native';
import { WebView } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import { colors } from '../config/theme';
import { isOfOrigin, opensOutside } from '../lib/webOrigin';

import type { WebPageProps } from './webView.types';

/** Hands an address to the phone's browser (or dialer); nothing else leaves the app. */
function openOutside(url: string): void {
  if (opensOutside(url)) Linking.openURL(url).catch(() => undefined);
}

export default function WebPage({ uri, origin }: WebPageProps) {
  // The page and its frames stay on the picture host; any other link opens outside the app.
  const shouldStart = ({ url }: ShouldStartLoadRequest) => {
    if (isOfOrigin(url, origin)) return true;
    openOutside(url);
    return false;
  };
  return (
    <WebView
      source={{ uri }}
      style={styles.page}
      originWhitelist={[origin]}
      onShouldStartLoadWithRequest={shouldStart}
      // links to new windows (target="_blank", window.open) go to the phone's browser
      onOpenWindow={({ nativeEvent }) => openOutside(nativeEvent.targetUrl)}
      allowFileAccess={false}
      mixedContentMode="never"
      javaScriptEnabled
      domStorageEnabled
      scalesPageToFit
      startInLoadingState
      renderLoading={() => (
        <View style={styles.loading}>
          <ActivityIndicator color={colors.mainColor} />
        </View>
      )}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  loading: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});

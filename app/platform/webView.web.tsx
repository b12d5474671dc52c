import { useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { colors } from '../config/theme';

import type { WebPageProps } from './webView.types';

// The browser shows the page in a sandboxed frame: its scripts run without its origin (no cookies
// or storage of the picture host), it cannot move the app's page, and its new windows open as
// ordinary tabs. Where the frame may load from is the page's Content-Security-Policy.
export default function WebPage({ uri, title }: WebPageProps) {
  const [loaded, setLoaded] = useState(false);
  return (
    <View style={styles.page}>
      <iframe
        src={uri}
        title={title}
        sandbox="allow-scripts allow-popups allow-popups-to-escape-sandbox"
        onLoad={() => setLoaded(true)}
        style={{ border: 0, width: '100%', height: '100%' }}
      />
      {loaded ? null : (
        <View style={styles.loading} accessibilityRole="progressbar" accessibilityLabel="加载中">
          <ActivityIndicator color={colors.mainColor} />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  loading: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});

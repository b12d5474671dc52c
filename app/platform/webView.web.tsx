import { useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { colors } from '../config/theme';
import type { WebPageProps } from './webView.types';

// The browser shows the page in a frame; it runs its scripts and keeps its storage like any page.
export default function WebPage({ uri, title }: WebPageProps) {
  const [loaded, setLoaded] = useState(false);
  return (
    <View style={styles.page}>
      <iframe
        src={uri}
        title={title}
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

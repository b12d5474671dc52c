import { StyleSheet, Text, View } from 'react-native';

import TitleBar from '../components/common/TitleBar';
import { colors } from '../theme';
import { navigationGlobal } from './navigationGlobal';

/** Stands in for a page whose screen is not built yet. */
export default function PlaceholderPage({ title }: { title: string }) {
  return (
    <View style={styles.page}>
      <TitleBar title={title} onBack={() => navigationGlobal.goBack()} />
      <Text style={styles.body}>页面建设中，敬请期待</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  body: { marginTop: 40, textAlign: 'center', color: colors.textMuted },
});

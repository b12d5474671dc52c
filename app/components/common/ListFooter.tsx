import { StyleSheet, Text, View } from 'react-native';

import { colors } from '../../config/theme';

/** The footer of paged lists: nothing while idle, a loading line, or the end-of-list line. */
export default function ListFooter({ state }: { state: string }) {
  if (state === 'normal') return null;
  return (
    <View style={styles.footer}>
      <Text style={styles.text}>
        {state === 'loading' ? '正在加载更多数据...' : '没有更多了哦'}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  footer: { height: 44, alignItems: 'center', justifyContent: 'center' },
  text: { fontSize: 13, color: colors.textMuted },
});

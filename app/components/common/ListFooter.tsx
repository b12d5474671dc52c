import { StyleSheet, Text, View } from 'react-native';

import { colors } from '../../config/theme';
import type { FooterState } from '../../lib/paging';

import TextButton from './TextButton';

export const LOAD_RETRY = '加载失败，点击重试';

/**
 * The footer of paged lists: nothing while idle, a loading line, the end-of-list line, or after
 * a failed page a line that asks for the page again when tapped.
 */
export default function ListFooter({
  state,
  onRetry,
}: {
  state: FooterState;
  onRetry: () => void;
}) {
  if (state === 'normal') return null;
  if (state === 'failed') {
    return (
      <TextButton
        title={LOAD_RETRY}
        style={styles.footer}
        textStyle={[styles.text, styles.retry]}
        onPress={onRetry}
      />
    );
  }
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
  retry: { color: colors.mainColor },
});

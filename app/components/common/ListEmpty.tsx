import type { ReactNode } from 'react';
import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { colors } from '../../config/theme';
import type { LoadState } from '../../lib/paging';

import { LOAD_RETRY } from './ListFooter';
import TextButton from './TextButton';

interface Props {
  load: LoadState;
  /** A load under way draws nothing: the spinner says it. */
  loading?: boolean;
  /** What an answer without rows shows. */
  empty: ReactNode;
  onRetry: () => void;
  style?: StyleProp<TextStyle>;
}

/**
 * What a list without rows shows: its empty state only after an answer said so, a retry after a
 * failed load, nothing before the first answer.
 */
export default function ListEmpty({ load, loading, empty, onRetry, style }: Props) {
  if (loading || load === 'unread') return null;
  if (load === 'read')
    return typeof empty === 'string' ? <Text style={style}>{empty}</Text> : empty;
  return (
    <TextButton
      title={LOAD_RETRY}
      style={styles.retry}
      textStyle={[styles.retryText, style, styles.retryColor]}
      onPress={onRetry}
    />
  );
}

const styles = StyleSheet.create({
  retry: { alignSelf: 'stretch', alignItems: 'center', paddingVertical: 8 },
  retryText: { fontSize: 14 },
  retryColor: { color: colors.mainColor },
});

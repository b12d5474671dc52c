import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/** Root of a screen whose rows are swiped; our swipe rows need no gesture library. */
export default function GestureRoot({ children }: { children: ReactNode }) {
  return <View style={styles.root}>{children}</View>;
}

const styles = StyleSheet.create({ root: { flex: 1 } });

import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { colors } from '../../config/theme';

/** Covers the whole window and catches every touch while loading. */
export default function Loading({ loading }: { loading: boolean }) {
  if (!loading) return null;
  return (
    <View
      style={styles.layer}
      onStartShouldSetResponder={() => true}
      accessibilityLabel="加载中"
      accessibilityRole="progressbar"
    >
      <View style={styles.box}>
        <View style={styles.picture}>
          <ActivityIndicator size="large" color={colors.mainColor} />
        </View>
        <Text style={styles.text}>加载中</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    zIndex: 500,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'transparent',
  },
  box: {
    width: 150,
    height: 150,
    borderRadius: 8,
    backgroundColor: colors.white,
    alignItems: 'center',
    shadowColor: colors.shadow,
    shadowOpacity: 0.4,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 6,
  },
  picture: { width: 150, height: 120, alignItems: 'center', justifyContent: 'center' },
  text: { marginTop: -4, fontSize: 13, color: colors.textMuted },
});

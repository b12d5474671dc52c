import { StyleSheet, View } from 'react-native';

import { colors, sizes } from '../../config/theme';

/** The 23 x 23 back chevron of title bars. */
export default function BackArrow({ color = colors.text }: { color?: string }) {
  return (
    <View style={styles.box}>
      <View style={[styles.chevron, { borderColor: color }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    width: sizes.backIcon,
    height: sizes.backIcon,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chevron: {
    width: 12,
    height: 12,
    marginLeft: 5,
    borderLeftWidth: 2,
    borderBottomWidth: 2,
    transform: [{ rotate: '45deg' }],
  },
});

import { StyleSheet, Text, View } from 'react-native';

import { colors } from '../../config/theme';

import TextButton from './TextButton';

export const PAGE_BROKEN = '页面出错了';

interface Props {
  onReload: () => void;
  onHome: () => void;
}

/** What a screen that failed to draw shows in its place: a retry and the way home. */
export default function ErrorPage({ onReload, onHome }: Props) {
  return (
    <View style={styles.page} accessibilityRole="alert">
      <Text style={styles.text}>{PAGE_BROKEN}</Text>
      <View style={styles.buttons}>
        <TextButton
          title="重新加载"
          style={[styles.button, styles.main]}
          textStyle={styles.mainText}
          onPress={onReload}
        />
        <TextButton
          title="返回首页"
          style={[styles.button, styles.plain]}
          textStyle={styles.plainText}
          onPress={onHome}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { fontSize: 15, color: colors.textSecondary },
  buttons: { flexDirection: 'row', marginTop: 20 },
  button: {
    marginHorizontal: 8,
    paddingHorizontal: 22,
    paddingVertical: 10,
    borderRadius: 20,
  },
  main: { backgroundColor: colors.mainColor },
  mainText: { fontSize: 14, color: colors.white },
  plain: { borderWidth: StyleSheet.hairlineWidth, borderColor: colors.mainColor },
  plainText: { fontSize: 14, color: colors.mainColor },
});

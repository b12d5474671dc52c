import { Pressable, StyleSheet, Text, View } from 'react-native';

import { images } from '../assets/images';
import DecorativeImage from '../components/common/DecorativeImage';
import Page from '../components/common/Page';
import { settings } from '../config/settings';
import { colors, sizes } from '../config/theme';
import { navigationGlobal } from '../navigation/navigationGlobal';
import type { StackRouteName } from '../navigation/routeTable';

const rows: { caption: string; route: StackRouteName }[] = [
  { caption: '用户协议', route: 'AccountService2' },
  { caption: '隐私政策', route: 'AccountService4' },
  { caption: '关于我们', route: 'AccountService3' },
];

export default function AccountService() {
  return (
    <Page title="服务中心">
      <View style={styles.box}>
        {rows.map(({ caption, route }, i) => (
          <Pressable
            key={route}
            style={[styles.row, i > 0 && styles.divided]}
            onPress={() => navigationGlobal.navigate(route)}
            accessibilityRole="button"
            accessibilityLabel={caption}
          >
            <Text style={styles.caption}>{caption}</Text>
            <DecorativeImage source={images.arrowRight} style={styles.arrow} />
          </Pressable>
        ))}
      </View>
      <Text style={styles.notice} numberOfLines={1}>
        {settings.rightsNotice}
      </Text>
    </Page>
  );
}

const styles = StyleSheet.create({
  box: {
    margin: 12,
    paddingHorizontal: 15,
    borderRadius: sizes.radius,
    backgroundColor: colors.white,
  },
  row: { height: 50, flexDirection: 'row', alignItems: 'center' },
  divided: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.border },
  caption: { flex: 1, fontSize: 15, color: colors.text },
  arrow: { width: 14, height: 14 },
  notice: {
    position: 'absolute',
    left: 12,
    right: 12,
    bottom: 16,
    textAlign: 'center',
    fontSize: 12,
    color: colors.textMuted,
  },
});

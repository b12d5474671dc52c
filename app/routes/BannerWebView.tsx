import { Pressable, StyleSheet, View } from 'react-native';

import BackArrow from '../components/common/BackArrow';
import { settings } from '../config/settings';
import { colors } from '../config/theme';
import { bannerAddress } from '../lib/pictures';
import type { RouteProps } from '../navigation/lazyScreen';
import { navigationGlobal } from '../navigation/navigationGlobal';
import WebPage from '../platform/webView';
import { useAppSelector } from '../store/hooks';

export default function BannerWebView({ route }: RouteProps<'BannerWebView'>) {
  const shown = useAppSelector((state) => state.home.bannerWebView);
  // the address names the page after a reload
  const page = route?.params?.page ?? shown;
  return (
    <View style={styles.page}>
      <WebPage
        uri={bannerAddress(settings.apiHostPic, page)}
        title="活动页面"
        origin={settings.apiHostPicUpload}
      />
      <Pressable
        style={styles.back}
        onPress={() => navigationGlobal.navigate('Home')}
        accessibilityRole="button"
        accessibilityLabel="返回"
      >
        <BackArrow color={colors.white} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  back: {
    position: 'absolute',
    left: 10,
    top: 10,
    width: 30,
    height: 30,
    borderRadius: 15,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.35)',
  },
});

import { StyleSheet, Text, View } from 'react-native';

import MainButton from '../components/common/MainButton';
import Page from '../components/common/Page';
import TextButton from '../components/common/TextButton';
import { settings } from '../config/settings';
import { colors, fontSizes } from '../config/theme';
import { navigationGlobal } from '../navigation/navigationGlobal';
import { showConfirm } from '../services/confirm';
import { inBackground } from '../services/reportError';
import { logout, logoutAllDevices } from '../store/actions/login';
import { useAppDispatch, useAppSelector } from '../store/hooks';

export default function AccountSet() {
  const dispatch = useAppDispatch();
  const signedIn = useAppSelector((state) => state.user.userInfo !== null);
  return (
    <Page title="设置" onBack={() => navigationGlobal.navigate('Account')}>
      <View style={styles.box}>
        <Text style={styles.version}>当前版本号：{settings.version}</Text>
      </View>
      <View style={styles.spacer} />
      {signedIn ? (
        <>
          <MainButton
            title="退 出"
            style={styles.logout}
            onPress={() => inBackground(dispatch(logout()))}
            strong
          />
          <TextButton
            title="退出所有设备"
            style={styles.everywhere}
            textStyle={styles.everywhereText}
            onPress={() =>
              showConfirm({
                message: '将退出此账号在所有设备上的登录，确定吗？',
                dismissText: '取消',
                confirmText: '确定',
                onConfirm: () => inBackground(dispatch(logoutAllDevices())),
              })
            }
          />
        </>
      ) : null}
      <View style={styles.footer}>
        <Text style={styles.notice} numberOfLines={1}>
          {settings.rightsNotice}
        </Text>
      </View>
    </Page>
  );
}

const styles = StyleSheet.create({
  box: {
    marginHorizontal: 12,
    marginTop: 12,
    paddingHorizontal: 16,
    height: 50,
    justifyContent: 'center',
    borderRadius: 8,
    backgroundColor: colors.white,
  },
  version: { fontSize: 15, color: colors.text },
  spacer: { flex: 1 },
  logout: { marginHorizontal: 24, marginBottom: 4, height: 46, borderRadius: 23 },
  everywhere: { alignSelf: 'center', height: 44, paddingHorizontal: 16, justifyContent: 'center' },
  everywhereText: { fontSize: fontSizes.body, color: colors.textSecondary },
  footer: { height: 60, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 12 },
  notice: { fontSize: 11, color: colors.faint },
});

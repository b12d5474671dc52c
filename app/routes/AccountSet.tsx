import { StyleSheet, Text, View } from 'react-native';

import MainButton from '../components/common/MainButton';
import Page from '../components/common/Page';
import { settings } from '../config/settings';
import { colors } from '../config/theme';
import { navigationGlobal } from '../navigation/navigationGlobal';
import { logout } from '../store/actions/login';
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
        <MainButton title="退 出" style={styles.logout} onPress={() => dispatch(logout())} strong />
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
  logout: { marginHorizontal: 24, marginBottom: 12, height: 46, borderRadius: 23 },
  footer: { height: 60, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 12 },
  notice: { fontSize: 11, color: colors.faint },
});

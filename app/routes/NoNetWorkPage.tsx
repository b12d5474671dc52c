import { StyleSheet, Text, View } from 'react-native';

import { images } from '../assets/images';
import { fadeOnPress } from '../components/common/fadeOnPress';
import TextButton from '../components/common/TextButton';
import TitleBar from '../components/common/TitleBar';
import Loading from '../components/Toast/Loading';
import { colors, mainButtonFace } from '../config/theme';
import Picture from '../platform/picture';
import { inBackground } from '../services/reportError';
import { tryLoadHomeData } from '../store/actions/home';
import { useAppDispatch, useAppSelector } from '../store/hooks';

export default function NoNetWorkPage() {
  const dispatch = useAppDispatch();
  const netRefreshing = useAppSelector((state) => state.home.netRefreshing);
  return (
    <View style={styles.page}>
      <TitleBar title="Brevalo" style={styles.bar} titleStyle={styles.title} />
      <View style={styles.body}>
        <Picture source={images.payError} style={styles.picture} accessibilityLabel="网络异常" />
        <Text style={styles.text}>请检查您的网络是否连接</Text>
        <TextButton
          title="刷新一下哦"
          style={fadeOnPress(styles.button)}
          textStyle={styles.buttonText}
          onPress={() => inBackground(dispatch(tryLoadHomeData()))}
        />
      </View>
      <Loading loading={netRefreshing} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  bar: { height: 44, borderBottomColor: '#dddddd' },
  title: { fontWeight: '700', letterSpacing: 1 },
  body: { flex: 1, alignItems: 'center', paddingTop: 64 },
  picture: { width: 150, height: 150 },
  text: { marginTop: 18, fontSize: 15, color: colors.textSecondary },
  button: {
    marginTop: 28,
    width: 180,
    height: 44,
    borderRadius: 22,
    ...mainButtonFace,
  },
  buttonText: { fontSize: 16, color: colors.white, letterSpacing: 2 },
});

import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { images } from '../../assets/images';
import { colors } from '../../config/theme';
import type { RouteProps } from '../../navigation/lazyScreen';
import { navigationGlobal } from '../../navigation/navigationGlobal';
import { exitApp } from '../../platform/exitApp';
import { hideSplash } from '../../platform/splash';
import { storedNow } from '../../platform/storedNow';
import { inBackground } from '../../services/reportError';
import { PRIVACY_KEY, privacyOk } from '../../store/actions/consent';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import DecorativeImage from '../common/DecorativeImage';
import TextButton from '../common/TextButton';
import TextLink from '../common/TextLink';

export default function HomePrivacy({ route }: RouteProps<'HomePrivacy'>) {
  const dispatch = useAppDispatch();
  // Where the storage answers at once (the browser), a customer without consent sees the panel in
  // the first draw; elsewhere it waits for the read.
  const [unconsented] = useState(() => storedNow(PRIVACY_KEY) === null);
  const privacyPanel = useAppSelector((state) => state.homePrivacy.privacyPanel) || unconsented;
  // Read at start (appStart) or given here.
  const consentGiven = useAppSelector((state) => state.homePrivacy.consentGiven);
  // The address the app was opened at; it opens once the customer is let in.
  const next = route?.params?.next;

  useEffect(() => {
    hideSplash();
  }, []);

  useEffect(() => {
    if (consentGiven) navigationGlobal.leaveGate(next);
  }, [consentGiven, next]);

  return (
    <View style={styles.page}>
      <DecorativeImage source={images.bg03} style={StyleSheet.absoluteFill} contentFit="cover" />
      {privacyPanel ? (
        <View style={styles.veil}>
          <View
            style={styles.panel}
            accessibilityRole="alert"
            accessibilityLabel="用户协议与隐私政策"
          >
            <DecorativeImage source={images.logoNew} style={styles.logo} />
            <Text style={styles.title}>感谢您下载 Brevalo</Text>
            <Text style={styles.greeting}>尊敬的用户，您好！</Text>
            <Text style={styles.notice}>
              为了向您提供更优质的服务，根据国家相关法律规定和国家标准更新了以下协议，在您使用Brevalo之前，您需要仔细阅读并点击同意相关协议，以表示您充分知悉、理解并同意相关协议的各项规则：
            </Text>
            <TextLink
              title="《Brevalo用户协议》"
              style={styles.link}
              onPress={() =>
                navigationGlobal.replace('TamselAgreement', next ? { next } : undefined)
              }
            />
            <TextLink
              title="《Brevalo隐私政策》"
              style={styles.link}
              onPress={() => navigationGlobal.replace('TamselPrivacy', next ? { next } : undefined)}
            />
            <View style={styles.buttons}>
              <TextButton
                title="不同意并退出"
                style={[styles.button, styles.disagree]}
                textStyle={styles.disagreeText}
                onPress={exitApp}
              />
              <TextButton
                title="同 意"
                style={[styles.button, styles.agree]}
                textStyle={styles.agreeText}
                onPress={() => inBackground(dispatch(privacyOk()))}
              />
            </View>
          </View>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  veil: {
    ...StyleSheet.absoluteFill,
    backgroundColor: colors.veil,
    alignItems: 'center',
    justifyContent: 'center',
  },
  panel: {
    width: 300,
    height: 480,
    borderRadius: 16,
    backgroundColor: colors.white,
    alignItems: 'center',
    paddingHorizontal: 20,
    paddingTop: 24,
  },
  logo: { width: 50, height: 50, borderRadius: 10 },
  title: { marginTop: 12, fontSize: 18, fontWeight: '600', color: colors.text },
  greeting: { alignSelf: 'flex-start', marginTop: 16, fontSize: 14, color: colors.text },
  notice: { marginTop: 8, fontSize: 14, lineHeight: 22, color: colors.textSecondary },
  link: { alignSelf: 'flex-start', marginTop: 10, fontSize: 14, color: colors.mainColor },
  buttons: {
    position: 'absolute',
    bottom: 24,
    flexDirection: 'row',
    justifyContent: 'space-between',
    width: 260,
  },
  button: {
    width: 120,
    height: 50,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  disagree: { backgroundColor: colors.buttonGrey },
  disagreeText: { fontSize: 15, color: colors.textSecondary },
  agree: { backgroundColor: colors.mainColor },
  agreeText: { fontSize: 15, color: colors.white },
});

import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, TextInput, useWindowDimensions, View } from 'react-native';

import { images } from '../../assets/images';
import { colors, noFocusRing } from '../../config/theme';
import { isMobileNumber, nextPhoneText, PHONE_TEXT_LENGTH, stripSpaces } from '../../lib/phone';
import { navigationGlobal } from '../../navigation/navigationGlobal';
import Picture from '../../platform/picture';
import { inBackground } from '../../services/reportError';
import { showToast } from '../../services/toast';
import {
  captchaCodeNext,
  loginDispatch,
  phoneNumNext,
  refreshCaptcha,
  smsCodeVerifyFinal,
} from '../../store/actions/login';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import BottomSheet from '../common/BottomSheet';
import DecorativeImage from '../common/DecorativeImage';
import IconButton from '../common/IconButton';
import MainButton from '../common/MainButton';
import TextButton from '../common/TextButton';
import TextLink from '../common/TextLink';

import CodeBoxes, { CODE_LENGTH } from './CodeBoxes';
import { startCountdown } from './countdown';

// A picture the shop refused to draw (too many asked for) or that did not arrive.
const CAPTCHA_NOT_LOADED = '图形验证码加载失败，请点击图片刷新';

/**
 * The sheet's steps, drawn by LoginModal while the sheet is open: it lives from opening to
 * closing, so whatever hides the sheet (closing it, a finished login, a guarded operation)
 * leaves no number or code behind for the next customer. Hidden while its screen is not on top.
 */
export default function LoginSheet({ shown }: { shown: boolean }) {
  const dispatch = useAppDispatch();
  const { loginModalState, countdownNumber, captchaRUL, privacyState } = useAppSelector(
    (state) => state.login,
  );
  const { width } = useWindowDimensions();
  const [phoneText, setPhoneText] = useState('');
  const [captchaText, setCaptchaText] = useState('');
  const [smsText, setSmsText] = useState('');

  if (!shown) return null;

  const close = () => dispatch(loginDispatch({ type: 'login_setModalDisplay', data: -1 }));

  const nextEnabled = phoneText.length === PHONE_TEXT_LENGTH && privacyState;
  const onNext = () => {
    if (isMobileNumber(stripSpaces(phoneText))) dispatch(phoneNumNext());
    else showToast('请填正确的手机号');
  };

  const onCaptchaChange = (text: string) => {
    setCaptchaText(text);
    if (text.length === CODE_LENGTH) {
      inBackground(
        dispatch(
          captchaCodeNext({
            phoneNumText: phoneText,
            captchaCode: text,
            setCaptchaCode: setCaptchaText,
            sendSMSCode: () => dispatch(startCountdown()),
          }),
        ),
      );
    }
  };

  const onSmsChange = (text: string) => {
    setSmsText(text);
    if (text.length === CODE_LENGTH) {
      inBackground(
        dispatch(
          smsCodeVerifyFinal({ phoneNum: phoneText, SMScode: text, setSmsCode: setSmsText }),
        ),
      );
    }
  };

  const onResend = () => {
    setCaptchaText('');
    dispatch(refreshCaptcha());
    dispatch(loginDispatch({ type: 'login_setModalDisplay', data: 2 }));
  };

  return (
    <BottomSheet
      label="登录"
      onClose={close}
      closeLabel="关闭登录"
      veilColor={colors.sheetVeil}
      style={styles.place}
      ownLayer={false}
    >
      <View
        style={[styles.panel, { width: width - 48 }, loginModalState === 1 && styles.panelStep1]}
      >
        {loginModalState === 1 ? (
          <View style={styles.step1}>
            <DecorativeImage
              source={images.loginBG4}
              style={StyleSheet.absoluteFill}
              contentFit="cover"
            />
            <Text style={styles.title} accessibilityRole="header">
              登 录
            </Text>
            <TextInput
              style={styles.phoneInput}
              value={phoneText}
              onChangeText={(text) => setPhoneText((previous) => nextPhoneText(previous, text))}
              keyboardType="number-pad"
              placeholder="请输入手机号"
              placeholderTextColor="#888888"
              autoFocus
              autoComplete="tel"
              textContentType="telephoneNumber"
              accessibilityLabel="手机号"
            />
            <View style={styles.agreement}>
              <Pressable
                onPress={() => dispatch(loginDispatch({ type: 'login_setPrivacyState' }))}
                accessibilityRole="checkbox"
                aria-checked={privacyState}
                accessibilityLabel="我已阅读并同意《用户协议》和《隐私政策》"
                hitSlop={8}
              >
                <DecorativeImage
                  source={privacyState ? images.checkOn : images.checkOff}
                  style={styles.tick}
                />
              </Pressable>
              <Text style={styles.agreementText}>
                我已阅读并同意
                <TextLink
                  title="《用户协议》"
                  style={styles.link}
                  onPress={() => navigationGlobal.navigate('AccountService2')}
                />
                和
                <TextLink
                  title="《隐私政策》"
                  style={styles.link}
                  onPress={() => navigationGlobal.navigate('AccountService4')}
                />
              </Text>
            </View>
            <MainButton
              title="下一步"
              style={styles.button}
              onPress={onNext}
              disabled={!nextEnabled}
              strong
            />
          </View>
        ) : null}

        {loginModalState === 2 ? (
          <CodeStep title="图形验证码">
            <Pressable
              style={styles.captcha}
              onPress={() => dispatch(refreshCaptcha())}
              accessibilityRole="button"
              accessibilityLabel="图形验证码，点击换一张"
            >
              <Picture
                source={captchaRUL ? { uri: captchaRUL } : null}
                style={styles.captchaPicture}
                contentFit="contain"
                cachePolicy="none"
                testID="captchaPicture"
                onError={() => showToast(CAPTCHA_NOT_LOADED)}
                accessibilityLabel="图形验证码"
              />
            </Pressable>
            <CodeBoxes
              value={captchaText}
              onChange={onCaptchaChange}
              accessibilityLabel="图形验证码输入"
            />
          </CodeStep>
        ) : null}

        {loginModalState === 3 ? (
          <CodeStep title="输入验证码">
            <View style={styles.sentRow}>
              <Text style={styles.sentText} numberOfLines={1}>
                已发送至：{phoneText}
              </Text>
              <TextButton
                title={countdownNumber === 0 ? '重发' : `${countdownNumber}秒`}
                style={[
                  styles.resend,
                  { backgroundColor: countdownNumber === 0 ? colors.resend : '#e0e0e0' },
                ]}
                textStyle={[styles.resendText, countdownNumber !== 0 && styles.resendWaiting]}
                onPress={onResend}
                disabled={countdownNumber !== 0}
              />
            </View>
            <CodeBoxes value={smsText} onChange={onSmsChange} accessibilityLabel="短信验证码输入" />
          </CodeStep>
        ) : null}

        <IconButton
          label="关闭"
          source={images.close}
          style={styles.close}
          iconStyle={styles.closeIcon}
          onPress={close}
          hitSlop={8}
        />
      </View>
    </BottomSheet>
  );
}

/** A step that asks for a code: its title above the code's boxes. */
function CodeStep({ title, children }: { title: string; children: ReactNode }) {
  return (
    <View style={styles.codeStep}>
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  place: { position: 'absolute', top: 80, alignSelf: 'center', backgroundColor: 'transparent' },
  panel: {
    borderRadius: 10,
    backgroundColor: colors.white,
    overflow: 'hidden',
  },
  panelStep1: { height: 236 },
  step1: { flex: 1, paddingHorizontal: 24 },
  codeStep: { paddingBottom: 28 },
  title: {
    marginTop: 22,
    marginBottom: 14,
    textAlign: 'center',
    fontSize: 20,
    fontWeight: '600',
    color: colors.text,
  },
  phoneInput: {
    // Painted above the absolutely placed background picture on web.
    position: 'relative',
    height: 44,
    borderBottomWidth: 1,
    borderBottomColor: '#dddddd',
    textAlign: 'center',
    fontSize: 20,
    letterSpacing: 1,
    color: colors.text,
    ...noFocusRing,
  },
  agreement: { flexDirection: 'row', alignItems: 'center', marginTop: 16 },
  tick: { width: 20, height: 20 },
  agreementText: { flex: 1, marginLeft: 6, fontSize: 12, color: colors.textSecondary },
  link: { color: colors.link },
  button: { marginTop: 18, height: 42, borderRadius: 21 },
  captcha: { alignSelf: 'center', width: 240, height: 90, marginBottom: 22 },
  captchaPicture: { width: 240, height: 90 },
  sentRow: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    marginBottom: 22,
  },
  sentText: { flex: 1, fontSize: 14, color: colors.textSecondary },
  resend: {
    width: 70,
    height: 35,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  resendText: { fontSize: 14, color: colors.white },
  resendWaiting: { color: colors.textMuted },
  close: { position: 'absolute', top: 10, right: 10, width: 24, height: 24 },
  closeIcon: { width: 24, height: 24 },
});

import { useState } from 'react';
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { images } from '../assets/images';
import DecorativeImage from '../components/common/DecorativeImage';
import MainButton from '../components/common/MainButton';
import Page from '../components/common/Page';
import PickerSheet from '../components/common/PickerSheet';
import TextField from '../components/common/TextField';
import { colors } from '../config/theme';
import { textError } from '../lib/text';
import { inBackground } from '../services/reportError';
import { showToast } from '../services/toast';
import { GENDER_LABELS, updateUserInfo } from '../store/actions/userInfo';
import { useAppDispatch, useAppSelector } from '../store/hooks';

const GENDER_CODES = Object.keys(GENDER_LABELS);

export default function UserInfoEdit() {
  const dispatch = useAppDispatch();
  const userInfo = useAppSelector((state) => state.user.userInfo);
  const { width } = useWindowDimensions();
  const [nickname, setNickname] = useState(() => userInfo?.nickName ?? '');
  const [gender, setGender] = useState(() => String(userInfo?.gender ?? ''));
  const [picking, setPicking] = useState(false);

  const save = () => {
    const error = nickname === '' ? '请填写昵称哦' : textError(nickname, '昵称', { name: true });
    if (error) showToast(error);
    else inBackground(dispatch(updateUserInfo({ nickname, gender })));
  };

  return (
    <Page title="编辑个人信息">
      <View style={styles.box}>
        <View style={styles.row}>
          <Text style={styles.label}>手机号</Text>
          <Text style={styles.value}>{userInfo?.phoneNum ?? ''}</Text>
        </View>
        <View style={styles.divider} />
        <View style={styles.row}>
          <Text style={styles.label}>昵称</Text>
          <TextField
            style={styles.input}
            value={nickname}
            onChangeText={setNickname}
            maxLength={20}
            placeholder="请填写昵称"
            accessibilityLabel="昵称"
          />
          <DecorativeImage source={images.iconEdit} style={styles.editIcon} />
        </View>
        <View style={styles.divider} />
        <Pressable
          style={styles.row}
          onPress={() => setPicking(true)}
          accessibilityRole="button"
          accessibilityLabel={`性别：${GENDER_LABELS[gender] ?? '未选择'}`}
        >
          <Text style={styles.label}>性别</Text>
          <Text style={styles.value}>{GENDER_LABELS[gender] ?? ''}</Text>
          <DecorativeImage source={images.arrowRight} style={styles.arrow} />
        </Pressable>
      </View>
      <MainButton
        title="保 存"
        style={[styles.save, { width: width - 48 }]}
        onPress={save}
        strong
      />
      {picking ? (
        <GenderPicker
          initial={gender}
          onConfirm={(code) => {
            setGender(code);
            setPicking(false);
          }}
          onDismiss={() => setPicking(false)}
        />
      ) : null}
    </Page>
  );
}

interface PickerProps {
  initial: string;
  onConfirm: (code: string) => void;
  onDismiss: () => void;
}

/** One-column picker of the gender codes, the current one preselected. */
function GenderPicker({ initial, onConfirm, onDismiss }: PickerProps) {
  const [chosen, setChosen] = useState(GENDER_CODES.includes(initial) ? initial : GENDER_CODES[0]);
  return (
    <PickerSheet
      title="选择性别"
      onConfirm={() => onConfirm(chosen)}
      onDismiss={onDismiss}
      closeLabel="取消选择"
      style={styles.sheet}
      titleStyle={styles.sheetTitle}
    >
      {GENDER_CODES.map((code) => (
        <Pressable
          key={code}
          style={styles.option}
          onPress={() => setChosen(code)}
          accessibilityRole="radio"
          aria-checked={code === chosen}
          accessibilityLabel={GENDER_LABELS[code]}
        >
          <Text style={[styles.optionText, code === chosen && styles.optionChosen]}>
            {GENDER_LABELS[code]}
          </Text>
        </Pressable>
      ))}
    </PickerSheet>
  );
}

const styles = StyleSheet.create({
  box: { marginTop: 12, backgroundColor: colors.white },
  row: { flexDirection: 'row', alignItems: 'center', height: 52, paddingHorizontal: 16 },
  label: { width: 70, fontSize: 15, color: colors.text },
  value: { flex: 1, textAlign: 'right', fontSize: 15, color: colors.textSecondary },
  input: {
    flex: 1,
    height: 52,
    textAlign: 'right',
    fontSize: 15,
    color: colors.text,
  },
  editIcon: { width: 16, height: 16, marginLeft: 6 },
  arrow: { width: 14, height: 14, marginLeft: 6 },
  divider: { height: StyleSheet.hairlineWidth, marginLeft: 16, backgroundColor: colors.border },
  save: { alignSelf: 'center', marginTop: 40, height: 46, borderRadius: 23 },
  sheet: { paddingBottom: 16 },
  sheetTitle: { fontSize: 15 },
  option: { height: 48, alignItems: 'center', justifyContent: 'center' },
  optionText: { fontSize: 17, color: colors.textSecondary },
  optionChosen: { color: colors.mainColor, fontWeight: '600' },
});

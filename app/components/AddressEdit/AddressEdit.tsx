import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { colors } from '../../config/theme';
import { addressFormError } from '../../lib/addressForm';
import { ADDRESS_TRY_LATER } from '../../lib/messages';
import { addressPhoneText } from '../../lib/phone';
import {
  areaFromValues,
  NEW_ADDRESS_REGION,
  valuesFromArea,
  type RegionEntry,
} from '../../lib/region';
import { inBackground } from '../../services/reportError';
import { showToast } from '../../services/toast';
import { creatAddressData, editAddressData } from '../../store/actions/address';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import MainButton from '../common/MainButton';
import Page from '../common/Page';
import TextField from '../common/TextField';

import { loadRegions } from './loadRegions';
import RegionPicker from './RegionPicker';

const NO_REGION = '请选择(可选)';
const STREET_MIN_HEIGHT = 80;
// The longest name and street address the shop keeps.
const NAME_LIMIT = 30;
const STREET_LIMIT = 200;

export default function AddressEdit() {
  const dispatch = useAppDispatch();
  const record = useAppSelector((state) => state.address.address);
  const isEdit = record.id !== undefined && record.id !== null;

  const [name, setName] = useState(() => (isEdit ? (record.name ?? '') : ''));
  const [phone, setPhone] = useState(() => (isEdit ? (record.phoneNum ?? '') : ''));
  const [street, setStreet] = useState(() => (isEdit ? (record.fullAddress ?? '') : ''));
  const [districtValue, setDistrictValue] = useState<string[]>(() =>
    isEdit ? ['', '', ''] : NEW_ADDRESS_REGION,
  );
  // Until the customer confirms a region, an existing address keeps its area text as it was.
  const [regionTouched, setRegionTouched] = useState(false);
  const [table, setTable] = useState<RegionEntry[] | null>(null);
  const [pickerOpen, setPickerOpen] = useState(false);
  const [streetHeight, setStreetHeight] = useState(STREET_MIN_HEIGHT);

  const area = record.area ?? '';
  // An existing address starts at the path found for its area's labels. The picker needs the
  // table, so the region is still untouched whenever the table arrives.
  const receiveTable = useCallback(
    (loaded: RegionEntry[]) => {
      setTable(loaded);
      if (isEdit) setDistrictValue(valuesFromArea(loaded, area));
    },
    [isEdit, area],
  );
  useEffect(() => {
    let live = true;
    loadRegions().then(
      (loaded) => {
        if (live) receiveTable(loaded);
      },
      () => {
        // the row offers the picker again, which retries the load
      },
    );
    return () => {
      live = false;
    };
  }, [receiveTable]);

  const regionText = table ? areaFromValues(table, districtValue) || NO_REGION : '';

  const openPicker = () => {
    if (table) {
      setPickerOpen(true);
      return;
    }
    loadRegions().then(
      (loaded) => {
        receiveTable(loaded);
        setPickerOpen(true);
      },
      () => showToast(ADDRESS_TRY_LATER),
    );
  };

  // A second tap while the first save is under way would send the address twice.
  const saving = useRef(false);
  const save = async () => {
    if (saving.current) return;
    saving.current = true;
    try {
      await submit();
    } finally {
      saving.current = false;
    }
  };

  const submit = async () => {
    const error = addressFormError({ name, phone, street });
    if (error) {
      showToast(error);
      return;
    }
    let district = area;
    if (!isEdit || regionTouched) {
      try {
        district = areaFromValues(table ?? (await loadRegions()), districtValue);
      } catch {
        showToast(ADDRESS_TRY_LATER);
        return;
      }
    }
    const form = { name, phone, district, street };
    await dispatch(isEdit ? editAddressData(form) : creatAddressData(form));
  };

  return (
    <Page title={isEdit ? '编辑地址' : '新增地址'}>
      <ScrollView keyboardShouldPersistTaps="handled">
        <View style={styles.form}>
          <View style={styles.row}>
            <Text style={styles.label}>　　姓名：</Text>
            <TextField
              style={styles.input}
              value={name}
              onChangeText={setName}
              maxLength={NAME_LIMIT}
              placeholder="联系人姓名"
              accessibilityLabel="姓名"
            />
          </View>
          <View style={styles.row}>
            <Text style={styles.label}>　手机号：</Text>
            <TextField
              style={styles.input}
              value={phone}
              onChangeText={(text) => setPhone(addressPhoneText(text))}
              placeholder="联系人手机号"
              keyboardType="number-pad"
              inputMode="numeric"
              accessibilityLabel="手机号"
            />
          </View>
          <Pressable
            style={styles.row}
            onPress={openPicker}
            accessibilityRole="button"
            accessibilityLabel={`选择城区：${regionText}`}
          >
            <Text style={styles.label}>选择城区：</Text>
            <Text
              style={[styles.value, regionText === NO_REGION && styles.placeholder]}
              numberOfLines={1}
            >
              {regionText}
            </Text>
          </Pressable>
          <View style={[styles.row, styles.streetRow]}>
            <Text style={[styles.label, styles.streetLabel]}>详细地址：</Text>
            <TextField
              style={[styles.input, styles.street, { height: streetHeight }]}
              value={street}
              onChangeText={setStreet}
              maxLength={STREET_LIMIT}
              placeholder="请填写详细地址"
              multiline
              textAlignVertical="top"
              onContentSizeChange={(e) =>
                setStreetHeight(
                  Math.max(STREET_MIN_HEIGHT, Math.ceil(e.nativeEvent.contentSize.height)),
                )
              }
              accessibilityLabel="详细地址"
            />
          </View>
        </View>
        <MainButton title="保 存" style={styles.save} onPress={() => inBackground(save())} />
      </ScrollView>
      {table && pickerOpen ? (
        <RegionPicker
          table={table}
          value={districtValue}
          onConfirm={(path) => {
            setDistrictValue(path);
            setRegionTouched(true);
            setPickerOpen(false);
          }}
          onDismiss={() => setPickerOpen(false)}
        />
      ) : null}
    </Page>
  );
}

const styles = StyleSheet.create({
  form: { marginTop: 10, backgroundColor: colors.white, paddingHorizontal: 15 },
  row: {
    minHeight: 50,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  label: { width: 80, fontSize: 15, color: colors.text },
  input: {
    flex: 1,
    minHeight: 50,
    fontSize: 15,
    color: colors.text,
    paddingVertical: 0,
  },
  value: { flex: 1, fontSize: 15, color: colors.text },
  placeholder: { color: colors.textMuted },
  streetRow: { alignItems: 'flex-start', borderBottomWidth: 0 },
  streetLabel: { paddingTop: 15 },
  street: { paddingTop: 15, paddingBottom: 10 },
  save: { marginHorizontal: 15, marginTop: 30, height: 46, borderRadius: 23 },
});

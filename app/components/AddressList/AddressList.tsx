import { useEffect, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { images } from '../../assets/images';
import { colors } from '../../config/theme';
import { showConfirm } from '../../services/confirm';
import { inBackground } from '../../services/reportError';
import {
  creatAddress,
  deleteAddress,
  editAddress,
  loadAddressesOnOpen,
  refreshAddList,
  setOrderAddAddress,
} from '../../store/actions/address';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import type { Address } from '../../store/reducers/address';
import { useAbortOnLeave } from '../../store/screenLoads';
import GestureRoot from '../common/GestureRoot';
import IconButton from '../common/IconButton';
import ListEmpty from '../common/ListEmpty';
import Page from '../common/Page';
import PhoneNumber from '../common/PhoneNumber';

import SwipeRow from './SwipeRow';

export default function AddressList() {
  const dispatch = useAppDispatch();
  useAbortOnLeave('AddressList');
  const addresses = useAppSelector((state) => state.address.addresses);
  const refreshing = useAppSelector((state) => state.address.refreshing);
  const load = useAppSelector((state) => state.address.addressesLoad);
  const [openKey, setOpenKey] = useState<string | null>(null);

  useEffect(() => {
    inBackground(dispatch(loadAddressesOnOpen()));
  }, [dispatch]);

  const askDelete = (address: Address) => {
    setOpenKey(null);
    showConfirm({
      message: '是否确认删除这个联系人？',
      dismissText: '取消',
      confirmText: '确认删除',
      onConfirm: () => dispatch(deleteAddress(address.id)),
    });
  };

  return (
    <GestureRoot>
      <Page title="收货地址">
        <FlatList
          data={addresses}
          keyExtractor={(item) => String(item.id)}
          refreshing={refreshing}
          onRefresh={() => dispatch(refreshAddList())}
          ListHeaderComponent={
            <Pressable
              style={styles.add}
              onPress={() => dispatch(creatAddress())}
              accessibilityRole="button"
              accessibilityLabel="添加收花人信息"
            >
              <Text style={styles.addText}> + 添加收花人信息</Text>
            </Pressable>
          }
          ItemSeparatorComponent={Separator}
          ListEmptyComponent={
            <ListEmpty
              load={load}
              loading={refreshing}
              empty={null}
              onRetry={() => dispatch(refreshAddList())}
            />
          }
          renderItem={({ item }) => {
            const key = String(item.id);
            return (
              <SwipeRow
                open={openKey === key}
                onOpenChange={(open) => setOpenKey(open ? key : null)}
                actionLabel="删除"
                onAction={() => askDelete(item)}
              >
                <Entry
                  address={item}
                  onPick={() => dispatch(setOrderAddAddress(item))}
                  onEdit={() => dispatch(editAddress(item))}
                />
              </SwipeRow>
            );
          }}
        />
      </Page>
    </GestureRoot>
  );
}

function Separator() {
  return <View style={styles.separator} />;
}

interface EntryProps {
  address: Address;
  onPick: () => void;
  onEdit: () => void;
}

function Entry({ address, onPick, onEdit }: EntryProps) {
  return (
    <View style={styles.entry}>
      <Pressable
        style={styles.text}
        onPress={onPick}
        accessibilityRole="button"
        accessibilityLabel={`${address.name} ${address.phoneNum} ${address.area} ${address.fullAddress}`}
      >
        <View style={styles.firstLine}>
          <Text style={styles.name} numberOfLines={1}>
            {address.name}
          </Text>
          <PhoneNumber
            number={address.phoneNum}
            style={styles.phone}
            textStyle={styles.phoneText}
          />
        </View>
        <Text style={styles.area} numberOfLines={1}>
          {address.area}
        </Text>
        <Text style={styles.fullAddress}>{address.fullAddress}</Text>
      </Pressable>
      <IconButton
        label={`编辑地址 ${address.name}`}
        source={images.iconEdit}
        style={styles.edit}
        iconStyle={styles.editIcon}
        contentFit="contain"
        onPress={onEdit}
        hitSlop={6}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  add: {
    height: 46,
    marginVertical: 10,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  addText: { fontSize: 15, color: colors.mainColor },
  separator: { height: 10 },
  entry: { flexDirection: 'row', alignItems: 'center', paddingLeft: 15 },
  text: { flex: 1, paddingVertical: 12 },
  firstLine: { flexDirection: 'row', alignItems: 'center' },
  name: { flexShrink: 1, fontSize: 16, color: colors.text, fontWeight: '600' },
  phone: { marginLeft: 'auto', paddingLeft: 12 },
  phoneText: { fontSize: 14, color: colors.textSecondary },
  area: { marginTop: 6, fontSize: 14, color: colors.textSecondary },
  fullAddress: { marginTop: 4, fontSize: 14, lineHeight: 20, color: colors.textSecondary },
  edit: { width: 50, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  editIcon: { width: 18, height: 18 },
});

import { type ReactNode, useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { type BundledImage, images } from '../../assets/images';
import { settings } from '../../config/settings';
import { colors, hairlineBelow } from '../../config/theme';
import { navigationGlobal } from '../../navigation/navigationGlobal';
import { dial } from '../../services/dial';
import { inBackground } from '../../services/reportError';
import { getAccountData } from '../../store/actions/account';
import { go2AddressListAccount } from '../../store/actions/address';
import { go2CouponList4Acc } from '../../store/actions/coupon';
import { loadKept } from '../../store/actions/kept';
import { loginDispatch } from '../../store/actions/login';
import { go2Occasions } from '../../store/actions/occasionEdits';
import { go2OrderList } from '../../store/actions/orderList';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { useKept } from '../../store/keptState';
import { countsUnread } from '../../store/reducers/account';
import { useAbortOnLeave } from '../../store/screenLoads';
import DecorativeImage from '../common/DecorativeImage';
import { pullToRefresh } from '../common/pullToRefresh';
import LoginModal from '../LoginModal/LoginModal';
import { useScreenFocused } from '../LoginModal/useScreenFocused';

const HOURS = '客服工作时间：8:30 ~ 18:00';

const SHORTCUTS = [
  { tab: 1, label: '待付款', icon: images.bill2, count: 'orderListTab1' },
  { tab: 2, label: '待收货', icon: images.daishouhuo, count: 'orderListTab2' },
  { tab: 3, label: '待评价', icon: images.daipingjia, count: 'orderListTab3' },
  { tab: 4, label: '售后', icon: images.shouhou, count: 'orderListTab4' },
] as const;

/** A row's caption with its count in brackets, once the count is known. */
const counted = (caption: string, signedIn: boolean, count: number | null) =>
  signedIn && count !== null ? `${caption}（${count}）` : caption;

export default function Account() {
  const dispatch = useAppDispatch();
  const userInfo = useAppSelector((state) => state.user.userInfo);
  const account = useAppSelector((state) => state.account);
  const signedIn = userInfo !== null;
  const focused = useScreenFocused();
  useAbortOnLeave('Account', focused);
  const favouriteCount = useKept((kept) => kept.favourites.length);
  const keptOwner = useKept((kept) => kept.owner);
  const owner = userInfo?.phoneNum ?? null;

  useEffect(() => {
    if (focused && keptOwner !== owner) inBackground(dispatch(loadKept()));
  }, [dispatch, focused, keptOwner, owner]);

  // Sent here from a screen for signed-in customers: the login is offered at once.
  const loginAsked = useAppSelector((state) => state.login.loginAsked);
  useEffect(() => {
    if (!focused || !loginAsked) return;
    dispatch(loginDispatch({ type: 'login_setLoginAsked', data: false }));
    dispatch(loginDispatch({ type: 'login_setModalDisplay', data: 1 }));
  }, [dispatch, focused, loginAsked]);

  // Counts that could not be read are asked again each time the tab is shown.
  const unread = signedIn && !account.refreshing && countsUnread(account);
  useEffect(() => {
    if (focused && unread) void dispatch(getAccountData());
    // only showing the tab asks again, not the failure itself
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [dispatch, focused]);

  return (
    <View style={styles.page}>
      <ScrollView
        contentContainerStyle={styles.content}
        refreshControl={pullToRefresh(account.refreshing, () =>
          inBackground(dispatch(getAccountData())),
        )}
      >
        <Pressable
          style={styles.header}
          onPress={() =>
            signedIn
              ? navigationGlobal.navigate('UserInfoEdit')
              : dispatch(loginDispatch({ type: 'login_setModalDisplay', data: 1 }))
          }
          accessibilityRole="button"
          accessibilityLabel={
            signedIn ? `编辑个人信息：${userInfo.nickName}` : '您还未登录哦，去登录'
          }
        >
          <DecorativeImage
            source={images.accountBG}
            style={StyleSheet.absoluteFill}
            contentFit="cover"
          />
          <DecorativeImage
            source={
              signedIn ? (userInfo.gender === 1 ? images.boy2 : images.girl2) : images.avatarDefault
            }
            style={styles.avatar}
          />
          <Text style={styles.name} numberOfLines={1}>
            {signedIn ? userInfo.nickName : '您还未登录哦'}
          </Text>
        </Pressable>

        <View style={styles.box}>
          <Pressable
            style={styles.ordersTitle}
            onPress={() => dispatch(go2OrderList(0))}
            accessibilityRole="button"
            accessibilityLabel="我的订单 全部订单"
          >
            <Text style={styles.boxTitle}>我的订单</Text>
            <Text style={styles.more}>全部订单</Text>
            <DecorativeImage source={images.arrowRight} style={styles.arrow} />
          </Pressable>
          <View style={styles.shortcuts}>
            {SHORTCUTS.map((shortcut) => {
              const count = account[shortcut.count];
              return (
                <Pressable
                  key={shortcut.tab}
                  style={styles.shortcut}
                  onPress={() => dispatch(go2OrderList(shortcut.tab))}
                  accessibilityRole="button"
                  accessibilityLabel={
                    signedIn && count ? `${shortcut.label}（${count}）` : shortcut.label
                  }
                >
                  <View>
                    <DecorativeImage source={shortcut.icon} style={styles.shortcutIcon} />
                    {signedIn && count ? (
                      <View style={styles.badge}>
                        <Text style={styles.badgeText} numberOfLines={1}>
                          {count}
                        </Text>
                      </View>
                    ) : null}
                  </View>
                  <Text style={styles.shortcutLabel}>{shortcut.label}</Text>
                </Pressable>
              );
            })}
          </View>
        </View>

        <View style={styles.box}>
          <Row
            icon={images.accFavourite}
            label={`我的收藏（${favouriteCount}）`}
            onPress={() => navigationGlobal.navigate('Favourites')}
          />
          <View style={styles.divider} />
          <Row
            icon={images.accViewed}
            label="最近浏览"
            onPress={() => navigationGlobal.navigate('RecentlyViewed')}
          />
          <View style={styles.divider} />
          <Row
            icon={images.accOccasion}
            label="纪念日提醒"
            onPress={() => dispatch(go2Occasions())}
          />
        </View>

        <View style={styles.box}>
          <Row
            icon={images.accAddress}
            label={counted('收货地址', signedIn, account.addressCount)}
            onPress={() => dispatch(go2AddressListAccount())}
          />
          <View style={styles.divider} />
          <Row
            icon={images.accCoupon}
            label={counted('我的优惠券', signedIn, account.couponCount)}
            onPress={() => inBackground(dispatch(go2CouponList4Acc()))}
          />
        </View>

        <View style={styles.box}>
          <Row
            icon={images.accService}
            label="服务中心"
            onPress={() => navigationGlobal.navigate('AccountService')}
          />
          <View style={styles.divider} />
          <Row
            icon={images.accSetting}
            label="设置"
            onPress={() => navigationGlobal.navigate('AccountSet')}
          />
        </View>

        <Pressable
          style={[styles.box, styles.hotline]}
          onPress={() => inBackground(dial(settings.hotline))}
          accessibilityRole="button"
          accessibilityLabel={`客服电话：${settings.hotline} ${HOURS}`}
        >
          <DecorativeImage source={images.kefu} style={styles.hotlineIcon} />
          <View>
            <Text style={styles.hotlineText}>
              客服电话：<Text style={styles.hotlineNumber}>{settings.hotline}</Text>
            </Text>
            <Text style={styles.hours}>{HOURS}</Text>
          </View>
        </Pressable>
      </ScrollView>
      <LoginModal />
    </View>
  );
}

function Row({
  icon,
  label,
  onPress,
}: {
  icon: BundledImage;
  label: string;
  onPress: () => void;
}): ReactNode {
  return (
    <Pressable
      style={styles.row}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
    >
      <DecorativeImage source={icon} style={styles.rowIcon} />
      <Text style={styles.rowLabel}>{label}</Text>
      <DecorativeImage source={images.arrowRight} style={styles.arrow} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
  content: { paddingBottom: 24 },
  header: {
    height: 180,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  avatar: {
    width: 60,
    height: 60,
    borderRadius: 30,
    borderWidth: 2,
    borderColor: colors.white,
  },
  name: {
    marginTop: 10,
    maxWidth: '80%',
    fontSize: 16,
    fontWeight: '600',
    color: colors.text,
  },
  box: {
    marginHorizontal: 12,
    marginTop: 12,
    borderRadius: 8,
    backgroundColor: colors.white,
  },
  ordersTitle: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 46,
    paddingHorizontal: 14,
    ...hairlineBelow,
  },
  boxTitle: { flex: 1, fontSize: 15, fontWeight: '600', color: colors.text },
  more: { fontSize: 13, color: colors.textMuted },
  arrow: { width: 14, height: 14, marginLeft: 4 },
  shortcuts: { flexDirection: 'row', paddingVertical: 14 },
  shortcut: { flex: 1, alignItems: 'center' },
  shortcutIcon: { width: 40, height: 40 },
  badge: {
    position: 'absolute',
    top: -6,
    right: -10,
    minWidth: 20,
    height: 20,
    paddingHorizontal: 4,
    borderRadius: 10,
    backgroundColor: colors.mainColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { fontSize: 11, lineHeight: 14, color: colors.white, fontWeight: '600' },
  shortcutLabel: { marginTop: 6, fontSize: 13, color: colors.textSecondary },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 50,
    paddingHorizontal: 14,
  },
  rowIcon: { width: 22, height: 22 },
  rowLabel: { flex: 1, marginLeft: 10, fontSize: 15, color: colors.text },
  divider: {
    height: StyleSheet.hairlineWidth,
    marginLeft: 46,
    backgroundColor: colors.border,
  },
  hotline: { flexDirection: 'row', alignItems: 'center', padding: 14 },
  hotlineIcon: { width: 24, height: 24, marginRight: 12 },
  hotlineText: { fontSize: 14, color: colors.text },
  hotlineNumber: { color: colors.mainColor },
  hours: { marginTop: 4, fontSize: 12, color: colors.textMuted },
});

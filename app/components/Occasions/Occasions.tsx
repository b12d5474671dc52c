import { useEffect, useState } from 'react';
import { Platform, ScrollView, StyleSheet, Text, View } from 'react-native';

import { images } from '../../assets/images';
import { shopNow } from '../../config/settings';
import { colors, emptyCard, emptyCardText, pinnedBottom } from '../../config/theme';
import { daysBetween, EARLY_LABELS, nextOccurrence, type Occasion } from '../../lib/occasions';
import { showConfirm } from '../../services/confirm';
import { inBackground } from '../../services/reportError';
import {
  deleteOccasion,
  NOTIFICATIONS_OFF,
  openNotificationSettings,
  saveOccasion,
} from '../../store/actions/occasionEdits';
import { loadOccasions } from '../../store/actions/occasions';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { useOccasions } from '../../store/occasionsState';
import DecorativeImage from '../common/DecorativeImage';
import MainButton from '../common/MainButton';
import Page from '../common/Page';
import TextButton from '../common/TextButton';

import OccasionSheet from './OccasionSheet';

const BAR_HEIGHT = 60;

function dateLine(occasion: Occasion): string {
  const date = `${occasion.year && occasion.repeat === 'once' ? `${occasion.year}年` : ''}${occasion.month}月${occasion.day}日`;
  const repeat = occasion.repeat === 'yearly' ? '每年' : '仅一次';
  return `${date} · ${repeat} · ${EARLY_LABELS[occasion.early]}提醒`;
}

function countdown(occasion: Occasion, today: string): string {
  const next = nextOccurrence(occasion, today);
  if (!next) return '已过';
  const days = daysBetween(today, next);
  return days === 0 ? '就是今天' : `还有${days}天`;
}

/** "纪念日提醒": the customer's occasions, each edited or deleted, and "添加纪念日". */
export default function Occasions() {
  const dispatch = useAppDispatch();
  const owner = useAppSelector((state) => state.user.userInfo?.phoneNum);
  const occasions = useOccasions((state) => state.occasions);
  const permission = useOccasions((state) => state.permission);
  const loadedFor = useOccasions((state) => state.owner);
  const [editing, setEditing] = useState<Occasion | 'new' | null>(null);
  const today = shopNow().date;

  useEffect(() => {
    if (owner) inBackground(dispatch(loadOccasions()));
  }, [dispatch, owner]);

  const remove = (occasion: Occasion) =>
    showConfirm({
      message: `确定删除「${occasion.name}」吗？`,
      dismissText: '取消',
      confirmText: '删除',
      onConfirm: () => inBackground(dispatch(deleteOccasion(occasion.id))),
    });

  const save = (input: Parameters<typeof saveOccasion>[0]) =>
    inBackground(
      dispatch(saveOccasion(input)).then((saved) => {
        if (saved) setEditing(null);
      }),
    );

  return (
    <Page title="纪念日提醒">
      <ScrollView contentContainerStyle={{ paddingBottom: BAR_HEIGHT + 16 }}>
        {permission === 'denied' && Platform.OS !== 'web' ? (
          <View style={styles.notice} accessibilityRole="alert">
            <Text style={styles.noticeText}>{NOTIFICATIONS_OFF}</Text>
            <TextButton
              title="去设置"
              style={styles.noticeButton}
              textStyle={styles.noticeButtonText}
              onPress={() => inBackground(dispatch(openNotificationSettings()))}
            />
          </View>
        ) : null}
        {loadedFor === owner && occasions.length === 0 ? (
          <View style={styles.empty}>
            <DecorativeImage source={images.accOccasion} style={styles.emptyIcon} />
            <Text style={styles.emptyText}>还没有纪念日</Text>
            <Text style={styles.emptyLine}>添加生日、纪念日，到时提醒您送一束花</Text>
          </View>
        ) : null}
        {occasions.map((occasion) => (
          <View
            key={occasion.id}
            style={styles.row}
            role="group"
            aria-label={`纪念日 ${occasion.name}`}
          >
            <View style={styles.texts}>
              <Text style={styles.name} numberOfLines={1}>
                {occasion.name}
              </Text>
              <Text style={styles.line}>{dateLine(occasion)}</Text>
            </View>
            <View style={styles.side}>
              <Text style={styles.countdown}>{countdown(occasion, today)}</Text>
              <View style={styles.actions}>
                <TextButton
                  title="编辑"
                  style={styles.action}
                  textStyle={styles.actionText}
                  onPress={() => setEditing(occasion)}
                  hitSlop={6}
                />
                <TextButton
                  title="删除"
                  style={styles.action}
                  textStyle={styles.deleteText}
                  onPress={() => remove(occasion)}
                  hitSlop={6}
                />
              </View>
            </View>
          </View>
        ))}
      </ScrollView>
      <View style={styles.bar}>
        <MainButton title="添加纪念日" style={styles.add} onPress={() => setEditing('new')} />
      </View>
      {editing ? (
        <OccasionSheet
          editing={editing === 'new' ? null : editing}
          onSave={save}
          onDismiss={() => setEditing(null)}
        />
      ) : null}
    </Page>
  );
}

const styles = StyleSheet.create({
  notice: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 12,
    marginTop: 12,
    padding: 12,
    borderRadius: 8,
    backgroundColor: colors.blush,
  },
  noticeText: { flex: 1, fontSize: 13, lineHeight: 19, color: colors.textSecondary },
  noticeButton: {
    marginLeft: 10,
    paddingHorizontal: 12,
    paddingVertical: 6,
    borderRadius: 14,
    borderWidth: StyleSheet.hairlineWidth * 2,
    borderColor: colors.mainColor,
  },
  noticeButtonText: { fontSize: 13, color: colors.mainColor },
  empty: emptyCard,
  emptyIcon: { width: 48, height: 48 },
  emptyText: emptyCardText,
  emptyLine: { marginTop: 6, fontSize: 13, color: colors.textMuted },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 12,
    marginTop: 12,
    padding: 14,
    borderRadius: 8,
    backgroundColor: colors.white,
  },
  texts: { flex: 1 },
  name: { fontSize: 16, fontWeight: '600', color: colors.text },
  line: { marginTop: 6, fontSize: 13, color: colors.textMuted },
  side: { alignItems: 'flex-end', marginLeft: 10 },
  countdown: { fontSize: 14, color: colors.mainColor, fontWeight: '600' },
  actions: { flexDirection: 'row', marginTop: 8 },
  action: { marginLeft: 14 },
  actionText: { fontSize: 13, color: colors.mainColor },
  deleteText: { fontSize: 13, color: colors.textSecondary },
  bar: {
    ...pinnedBottom,
    height: BAR_HEIGHT,
    paddingHorizontal: 16,
    paddingVertical: 8,
    backgroundColor: colors.white,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.border,
  },
  add: { flex: 1, borderRadius: 22 },
});

import { useEffect } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { shopNow } from '../../config/settings';
import { colors } from '../../config/theme';
import { bannerText, categoryForOccasion, dismissKey, dueOccasions } from '../../lib/occasions';
import { onReminderOpened } from '../../platform/reminders';
import { inBackground } from '../../services/reportError';
import {
  dismissOccasionBanner,
  loadOccasions,
  openForOccasion,
} from '../../store/actions/occasions';
import { useAppDispatch, useAppSelector } from '../../store/hooks';
import { useOccasions } from '../../store/occasionsState';

/**
 * The slim banner at the top of home for the nearest occasion inside its reminder window; it
 * can be closed for that occasion and year. Home reads the occasions whenever the app opens, and
 * a tapped reminder opens what fits the occasion.
 */
export default function OccasionBanner() {
  const dispatch = useAppDispatch();
  const owner = useAppSelector((state) => state.user.userInfo?.phoneNum);
  const occasions = useOccasions((state) => state.occasions);
  const dismissed = useOccasions((state) => state.dismissed);

  useEffect(() => {
    inBackground(dispatch(loadOccasions()));
  }, [dispatch, owner]);

  useEffect(
    () => onReminderOpened((opened) => inBackground(dispatch(openForOccasion(opened)))),
    [dispatch],
  );

  const today = shopNow().date;
  const due = dueOccasions(occasions, today).find(
    (reminder) => !dismissed.includes(dismissKey(reminder)),
  );
  if (!owner || !due) return null;
  const text = bannerText(due, today);
  return (
    <View style={styles.banner}>
      <Pressable
        style={styles.open}
        onPress={() =>
          inBackground(
            dispatch(openForOccasion({ categoryId: categoryForOccasion(due.occasion.name) })),
          )
        }
        accessibilityRole="button"
        accessibilityLabel={text}
      >
        <Text style={styles.text} numberOfLines={1}>
          {text}
        </Text>
      </Pressable>
      <Pressable
        style={styles.close}
        onPress={() => inBackground(dispatch(dismissOccasionBanner(dismissKey(due))))}
        accessibilityRole="button"
        accessibilityLabel="关闭纪念日提醒"
        hitSlop={6}
      >
        <Text style={styles.closeText}>×</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 36,
    paddingLeft: 12,
    backgroundColor: colors.blush,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  open: { flex: 1, height: 36, justifyContent: 'center' },
  text: { fontSize: 13, color: colors.pink },
  close: { width: 40, height: 36, alignItems: 'center', justifyContent: 'center' },
  closeText: { fontSize: 18, lineHeight: 20, color: colors.textMuted },
});

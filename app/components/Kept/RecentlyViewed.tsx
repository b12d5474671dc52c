import { useState } from 'react';

import { settings } from '../../config/settings';
import { seenDayLabel } from '../../lib/keptBouquets';
import { shopTimeAt } from '../../lib/shopClock';
import { showConfirm } from '../../services/confirm';
import { inBackground } from '../../services/reportError';
import { clearViewed } from '../../store/actions/kept';
import { useAppDispatch } from '../../store/hooks';
import { useKept } from '../../store/keptState';
import Page from '../common/Page';

import KeptGrid from './KeptGrid';

const shopDay = (at: number) => shopTimeAt(at, settings.shopTimeZone);

/** "最近浏览": the bouquets opened lately, newest first, with the day each was seen. */
export default function RecentlyViewed() {
  const dispatch = useAppDispatch();
  const viewed = useKept((kept) => kept.viewed);
  // "今天" is the shop's day when the list opened
  const [today] = useState(() => shopDay(Date.now()));
  const clear = () =>
    showConfirm({
      message: '确定清空最近浏览吗？',
      dismissText: '取消',
      confirmText: '清空',
      onConfirm: () => inBackground(dispatch(clearViewed())),
    });
  return (
    <Page
      title="最近浏览"
      action={viewed.length > 0 ? { label: '清空', onPress: clear } : undefined}
    >
      <KeptGrid
        entries={viewed}
        empty="还没有浏览过的鲜花"
        note={(entry) => seenDayLabel(shopDay(entry.at), today)}
      />
    </Page>
  );
}

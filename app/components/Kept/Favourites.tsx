import { inBackground } from '../../services/reportError';
import { removeFavourite } from '../../store/actions/kept';
import { useAppDispatch } from '../../store/hooks';
import { useKept } from '../../store/keptState';
import Page from '../common/Page';

import KeptGrid from './KeptGrid';

/** "我的收藏": the kept bouquets, newest first, each with its remove action. */
export default function Favourites() {
  const dispatch = useAppDispatch();
  const favourites = useKept((kept) => kept.favourites);
  return (
    <Page title="我的收藏">
      <KeptGrid
        entries={favourites}
        empty="还没有收藏的鲜花"
        action={{
          label: '移除',
          onPress: (entry) => inBackground(dispatch(removeFavourite(entry.id))),
        }}
      />
    </Page>
  );
}

import { RefreshControl } from 'react-native';

import { colors } from '../../config/theme';

/** The pull-to-refresh spinner of lists, in the main colour. */
export function pullToRefresh(refreshing: boolean, onRefresh: () => void) {
  return (
    <RefreshControl
      refreshing={refreshing}
      onRefresh={onRefresh}
      colors={[colors.mainColor]}
      tintColor={colors.mainColor}
    />
  );
}

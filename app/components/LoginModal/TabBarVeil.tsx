import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { colors } from '../../config/theme';
import { loginDispatch } from '../../store/actions/login';
import { useAppDispatch, useAppSelector } from '../../store/hooks';

import { useAnySheetDrawn } from './sheetShown';

/**
 * The tab bar under the login sheet's veil: while the sheet is drawn on the focused screen the
 * veil covers the whole window, so the tabs cannot be reached, and tapping it closes the sheet
 * like the sheet's own veil. A sheet left open on a screen that is not shown veils nothing.
 */
export default function TabBarVeil({ children }: { children: ReactNode }) {
  const dispatch = useAppDispatch();
  const sheetOpen = useAppSelector((state) => state.login.loginModalState !== -1);
  const drawn = useAnySheetDrawn();
  const open = sheetOpen && drawn;
  return (
    <View
      aria-hidden={open}
      importantForAccessibility={open ? 'no-hide-descendants' : 'auto'}
      testID="tab-bar"
    >
      {children}
      {open && (
        <Pressable
          style={styles.veil}
          onPress={() => dispatch(loginDispatch({ type: 'login_setModalDisplay', data: -1 }))}
          accessible={false}
          testID="tab-bar-veil"
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  veil: { ...StyleSheet.absoluteFill, backgroundColor: colors.sheetVeil },
});

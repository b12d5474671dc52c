import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from '../../config/theme';
import { navigationGlobal } from '../../navigation/navigationGlobal';

import TitleBar, { type TitleAction } from './TitleBar';

interface Props {
  title: string;
  /** The back arrow's action; by default it goes back one screen. */
  onBack?: () => void;
  /** The page's own look; by default it fills the screen on the grey background. */
  style?: StyleProp<ViewStyle>;
  /** A word button at the title bar's right end. */
  action?: TitleAction;
  children: ReactNode;
}

const goBack = () => navigationGlobal.goBack();

/** A stacked screen: its title bar with the back arrow, and below it the content. */
export default function Page({ title, onBack = goBack, style, action, children }: Props) {
  return (
    <View style={[styles.page, style]}>
      <TitleBar title={title} onBack={onBack} action={action} />
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.background },
});

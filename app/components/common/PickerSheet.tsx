import type { ComponentProps } from 'react';
import { StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';

import { colors } from '../../config/theme';

import BottomSheet from './BottomSheet';
import TextButton from './TextButton';

type Props = Omit<ComponentProps<typeof BottomSheet>, 'label' | 'onClose'> & {
  /** The sheet's heading, which is also its name for screen readers. */
  title: string;
  onConfirm: () => void;
  /** Runs on "取消", on a tap on the veil and on the system's back control. */
  onDismiss: () => void;
  titleStyle?: StyleProp<TextStyle>;
};

/** A bottom sheet of choices under a bar with "取消", its title and "确定". */
export default function PickerSheet({
  title,
  onConfirm,
  onDismiss,
  titleStyle,
  children,
  ...sheet
}: Props) {
  return (
    <BottomSheet {...sheet} label={title} onClose={onDismiss}>
      <View style={styles.bar}>
        <TextButton
          title="取消"
          style={styles.barButton}
          textStyle={styles.cancel}
          onPress={onDismiss}
        />
        <Text style={[styles.title, titleStyle]} accessibilityRole="header">
          {title}
        </Text>
        <TextButton
          title="确定"
          style={styles.barButton}
          textStyle={styles.confirm}
          onPress={onConfirm}
        />
      </View>
      {children}
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: 48,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  barButton: { height: 48, paddingHorizontal: 16, justifyContent: 'center' },
  cancel: { fontSize: 15, color: colors.textSecondary },
  confirm: { fontSize: 15, color: colors.mainColor, fontWeight: '600' },
  title: { fontSize: 16, color: colors.text },
});

import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from '../../config/theme';
import ToastHost from './ToastHost';

interface Props {
  /** The sheet's name for screen readers, usually its title. */
  label: string;
  /** Runs on a tap on the veil and on the system's back control. */
  onClose: () => void;
  /** What a screen reader calls the veil's close action. */
  closeLabel: string;
  veilColor?: string;
  /** How the layer comes and goes; by default it shows and hides at once. */
  animationType?: 'none' | 'fade';
  /** The panel's own look and place; by default it lies along the bottom edge. */
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/**
 * A panel in a modal layer above the whole window, over a veil that closes it. Toasts shown
 * while it is open appear above it.
 */
export default function BottomSheet({
  label,
  onClose,
  closeLabel,
  veilColor = colors.pickerVeil,
  animationType = 'none',
  style,
  children,
}: Props) {
  return (
    <Modal
      transparent
      visible
      animationType={animationType}
      onRequestClose={onClose}
      accessibilityLabel={label}
    >
      <View style={styles.layer}>
        <Pressable
          style={[StyleSheet.absoluteFill, { backgroundColor: veilColor }]}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel={closeLabel}
        />
        <View style={[styles.sheet, style]}>{children}</View>
      </View>
      <ToastHost />
    </Modal>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1, justifyContent: 'flex-end' },
  sheet: { backgroundColor: colors.white },
});

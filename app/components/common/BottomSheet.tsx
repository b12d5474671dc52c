import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from '../../config/theme';
import TouchGuard from '../../navigation/TouchGuard';

import LayerBoundary from './LayerBoundary';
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
  /** False when what holds the sheet keeps its layer itself (see LayerBoundary). */
  ownLayer?: boolean;
  children: ReactNode;
}

/**
 * A panel in a modal layer above the whole window, over a veil that closes it. The layer is a
 * window of its own on the phone, so it holds its own touch guard and toast host. A throw while
 * drawing it closes it.
 */
export default function BottomSheet({
  label,
  onClose,
  closeLabel,
  veilColor = colors.pickerVeil,
  animationType = 'none',
  style,
  ownLayer,
  children,
}: Props) {
  return (
    <LayerBoundary onClose={onClose} ownLayer={ownLayer}>
      <Modal
        transparent
        visible
        animationType={animationType}
        onRequestClose={onClose}
        accessibilityLabel={label}
      >
        <TouchGuard style={styles.layer}>
          <Pressable
            style={[StyleSheet.absoluteFill, { backgroundColor: veilColor }]}
            onPress={onClose}
            accessibilityRole="button"
            accessibilityLabel={closeLabel}
          />
          <View style={[styles.sheet, style]}>{children}</View>
        </TouchGuard>
        <ToastHost />
      </Modal>
    </LayerBoundary>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1, justifyContent: 'flex-end' },
  sheet: { backgroundColor: colors.white },
});

import { useEffect, useState, type ReactNode } from 'react';
import {
  Animated,
  PanResponder,
  Pressable,
  StyleSheet,
  Text,
  View,
  type PanResponderGestureState,
} from 'react-native';

import { colors } from '../../config/theme';

export const ACTION_WIDTH = 80;
/** Horizontal travel before the row takes the gesture from a tap or a vertical scroll. */
const SLOP = 8;

interface Props {
  open: boolean;
  onOpenChange: (open: boolean) => void;
  actionLabel: string;
  onAction: () => void;
  children: ReactNode;
}

const horizontal = (g: PanResponderGestureState) =>
  Math.abs(g.dx) > SLOP && Math.abs(g.dx) > Math.abs(g.dy);

/** The row's gesture machinery, made once per row; `update` hands it the latest props. */
function createGesture() {
  const offset = new Animated.Value(0);
  const current = { open: false, onOpenChange: (_open: boolean) => {} };
  const update = (open: boolean, onOpenChange: (open: boolean) => void) => {
    current.onOpenChange = onOpenChange;
    if (open === current.open) return;
    current.open = open;
    settle(open);
  };
  const settle = (toOpen: boolean) => {
    Animated.timing(offset, {
      toValue: toOpen ? -ACTION_WIDTH : 0,
      duration: 150,
      useNativeDriver: false,
    }).start();
  };
  const start = () => (current.open ? -ACTION_WIDTH : 0);
  const responder = PanResponder.create({
    onMoveShouldSetPanResponder: (_, g) => horizontal(g),
    onMoveShouldSetPanResponderCapture: (_, g) => horizontal(g),
    onPanResponderTerminationRequest: () => false,
    onPanResponderGrant: () => offset.stopAnimation(),
    onPanResponderMove: (_, g) => {
      offset.setValue(Math.min(0, Math.max(-ACTION_WIDTH, start() + g.dx)));
    },
    onPanResponderRelease: (_, g) => {
      const toOpen = start() + g.dx < -ACTION_WIDTH / 2;
      settle(toOpen);
      if (toOpen !== current.open) current.onOpenChange(toOpen);
    },
    onPanResponderTerminate: () => settle(current.open),
  });
  return { offset, responder, update };
}

/** A row that slides left under a finger or a mouse to reveal one action button. */
export default function SwipeRow({ open, onOpenChange, actionLabel, onAction, children }: Props) {
  const [gesture] = useState(createGesture);

  useEffect(() => {
    gesture.update(open, onOpenChange);
  }, [gesture, open, onOpenChange]);

  return (
    <View style={styles.frame}>
      <Pressable
        style={styles.action}
        onPress={onAction}
        accessibilityRole="button"
        accessibilityLabel={actionLabel}
        aria-hidden={!open}
      >
        <Text style={styles.actionText}>{actionLabel}</Text>
      </Pressable>
      <Animated.View
        testID="row"
        style={[styles.content, { transform: [{ translateX: gesture.offset }] }]}
        {...gesture.responder.panHandlers}
      >
        {children}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden', backgroundColor: colors.mainColor },
  action: {
    position: 'absolute',
    right: 0,
    top: 0,
    bottom: 0,
    width: ACTION_WIDTH,
    alignItems: 'center',
    justifyContent: 'center',
  },
  actionText: { fontSize: 16, color: colors.white },
  content: { backgroundColor: colors.white, userSelect: 'none' },
});

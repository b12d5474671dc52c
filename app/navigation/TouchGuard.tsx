import { useEffect, useRef, type ReactNode } from 'react';
import { StyleSheet, View, type HostInstance, type StyleProp, type ViewStyle } from 'react-native';

import { catchClicks } from './catchClicks';
import { touchGuard, useLayerTouchGuard, useTouchesHeld } from './touchGuard';

// A touch starting inside: held ones are claimed by the guard and go nowhere; a taken one is
// noted, so that what it changes holds the next taps for a moment.
function claimTouch(): boolean {
  if (touchGuard.blocked()) return true;
  touchGuard.tap();
  return false;
}

/**
 * Holds every tap inside it while the touch guard is on, and notes the taps it lets through:
 * around the navigator, and inside each dialog (a dialog is a window of its own on the phone).
 * Its own appearing counts as a change.
 */
export default function TouchGuard({
  children,
  style,
}: {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
}) {
  const shown = useTouchesHeld();
  const ref = useRef<HostInstance>(null);
  useLayerTouchGuard(true);
  useEffect(() => catchClicks(ref.current, touchGuard), []);
  return (
    <View
      ref={ref}
      style={style ?? styles.fill}
      onStartShouldSetResponderCapture={claimTouch}
      testID="touch-guard-area"
    >
      {children}
      {shown ? <View style={styles.catcher} testID="touch-guard" /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // Drawn over everything while taps are held, so nothing below is reached.
  catcher: { ...StyleSheet.absoluteFill, zIndex: 10000 },
});

import { useEffect, useState, useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { shownToast, subscribeToast } from '../../services/toast';

// Mounted hosts, the root's first and then one inside each open modal layer: only the last one
// draws, so the toast shows above the layer the customer sees.
const hosts: object[] = [];
const hostListeners = new Set<() => void>();

function subscribeHosts(listener: () => void): () => void {
  hostListeners.add(listener);
  return () => {
    hostListeners.delete(listener);
  };
}

function useTopHost(): boolean {
  const [self] = useState(() => ({}));
  useEffect(() => {
    hosts.push(self);
    hostListeners.forEach((listener) => listener());
    return () => {
      hosts.splice(hosts.indexOf(self), 1);
      hostListeners.forEach((listener) => listener());
    };
  }, [self]);
  return useSyncExternalStore(subscribeHosts, () => hosts.at(-1) === self);
}

export default function ToastHost() {
  const [text, setText] = useState(shownToast);
  useEffect(() => subscribeToast(setText), []);
  const top = useTopHost();
  if (!text || !top) return null;
  return (
    <View style={styles.layer} pointerEvents="none">
      <View style={styles.box} accessibilityRole="alert" accessibilityLiveRegion="polite">
        <Text style={styles.text}>{text}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  layer: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1000,
  },
  box: {
    maxWidth: '80%',
    paddingHorizontal: 18,
    paddingVertical: 12,
    borderRadius: 6,
    backgroundColor: 'rgba(0, 0, 0, 0.75)',
  },
  text: { color: '#ffffff', fontSize: 14, textAlign: 'center' },
});

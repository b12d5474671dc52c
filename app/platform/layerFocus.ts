import { AccessibilityInfo, type HostInstance } from 'react-native';

import type { FocusLayer } from './layerFocus.types';

// The screen reader moves to the layer; on closing it finds its way back by itself.
export const focusLayer: FocusLayer = (node) => {
  if (node) AccessibilityInfo.sendAccessibilityEvent(node as HostInstance, 'focus');
  return () => undefined;
};

import type { LayerHistory } from './layerHistory.types';

// The phone's back control reaches a layer through its modal's onRequestClose: no history.
export const layerHistory: LayerHistory = {
  push: () => false,
  isCurrent: () => false,
  remove: (_count, then) => then(),
  listen: () => undefined,
};

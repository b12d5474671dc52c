import type { ReactNode } from 'react';

import { showToast } from '../../services/toast';

import ErrorBoundary from './ErrorBoundary';

export const LAYER_BROKEN = '出错啦,请稍后再试';

const nothing = () => null;

/** A sheet or dialog that throws while drawing closes and says so; the screen below stays. */
export default function LayerBoundary({
  onClose,
  openedWith,
  children,
}: {
  onClose: () => void;
  /** For a layer that stays mounted while closed: what it shows, so a new opening draws again. */
  openedWith?: unknown;
  children: ReactNode;
}) {
  return (
    <ErrorBoundary
      fallback={nothing}
      resetKey={openedWith}
      onCatch={() => {
        showToast(LAYER_BROKEN);
        onClose();
      }}
    >
      {children}
    </ErrorBoundary>
  );
}

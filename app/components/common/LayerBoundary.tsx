import type { ReactNode } from 'react';

import { FAILED_TRY_LATER } from '../../lib/messages';
import { useLayer } from '../../navigation/layers';
import { showToast } from '../../services/toast';

import ErrorBoundary from './ErrorBoundary';

const nothing = () => null;

/**
 * A sheet, dialog or enlarged picture: it belongs to the screen it opened on (back closes it
 * first, leaving the screen closes it), and one that throws while drawing closes and says so;
 * the screen below stays.
 */
export default function LayerBoundary({
  onClose,
  openedWith,
  ownLayer = true,
  children,
}: {
  onClose: () => void;
  /** For a layer that stays mounted while closed: what it shows, so a new opening draws again. */
  openedWith?: unknown;
  /** False when what holds the view keeps the layer itself, because the layer outlives it. */
  ownLayer?: boolean;
  children: ReactNode;
}) {
  useLayer(ownLayer && (openedWith === undefined || Boolean(openedWith)), onClose);
  return (
    <ErrorBoundary
      fallback={nothing}
      resetKey={openedWith}
      onCatch={() => {
        showToast(FAILED_TRY_LATER);
        onClose();
      }}
    >
      {children}
    </ErrorBoundary>
  );
}

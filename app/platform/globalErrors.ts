import type { GlobalErrorListener } from './globalErrors.types';

interface RejectionTracker {
  enablePromiseRejectionTracker?: (options: {
    allRejections: boolean;
    onUnhandled: (id: number, rejection: unknown) => void;
  }) => void;
}

/**
 * Hands uncaught errors and unhandled rejections to the listener; React Native's own handler
 * still runs after it for uncaught errors (the red screen in development, the crash otherwise).
 */
export function onGlobalError(listener: GlobalErrorListener): void {
  const previous = ErrorUtils.getGlobalHandler();
  ErrorUtils.setGlobalHandler((error, isFatal) => {
    listener('uncaught', error);
    previous(error, isFatal);
  });
  // Hermes tracks rejections itself; React Native only turns this on in development.
  const hermes = (globalThis as { HermesInternal?: RejectionTracker }).HermesInternal;
  hermes?.enablePromiseRejectionTracker?.({
    allRejections: true,
    onUnhandled: (_id, rejection) => listener('rejection', rejection),
  });
}

import { useEffect, useState } from 'react';

/**
 * False while a view is first drawn, true from the next frame on: what lies outside the first
 * screen waits for it, so the first screen shows sooner.
 */
export function useAfterFirstFrame(): boolean {
  const [after, setAfter] = useState(false);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setAfter(true));
    return () => cancelAnimationFrame(frame);
  }, []);
  return after;
}

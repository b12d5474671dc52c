import type { Metrics } from 'react-native-safe-area-context';

const EDGES = ['top', 'right', 'bottom', 'left'] as const;

/**
 * The page's safe-area insets, read at once: without them the provider draws nothing in the
 * app's first frame and measures in an effect after it.
 */
export function initialSafeAreaMetrics(): Metrics {
  const probe = document.createElement('div');
  probe.style.position = 'fixed';
  probe.style.visibility = 'hidden';
  for (const edge of EDGES)
    probe.style.setProperty(`padding-${edge}`, `env(safe-area-inset-${edge})`);
  document.body.append(probe);
  const style = window.getComputedStyle(probe);
  const [top, right, bottom, left] = EDGES.map(
    (edge) => parseInt(style.getPropertyValue(`padding-${edge}`), 10) || 0,
  );
  probe.remove();
  const page = document.documentElement;
  return {
    insets: { top, right, bottom, left },
    frame: { x: 0, y: 0, width: page.offsetWidth, height: page.offsetHeight },
  };
}

// In a browser the safe-area provider draws nothing until an effect has read the insets, which
// costs the launch a commit and a frame; the same reading, done at once, lets it draw in its first
// pass. It measures again afterwards and redraws only if the values differ.
import type { Metrics } from 'react-native-safe-area-context';

const SIDES = ['top', 'right', 'bottom', 'left'] as const;

export function startWindowMetrics(doc: Document = document): Metrics | null {
  const win = doc.defaultView;
  if (!win || !doc.body) return null;
  const probe = doc.createElement('div');
  probe.style.cssText = `position:fixed;visibility:hidden;${SIDES.map((side) => `padding-${side}:env(safe-area-inset-${side})`).join(';')}`;
  doc.body.appendChild(probe);
  try {
    const style = win.getComputedStyle(probe);
    const inset = (side: (typeof SIDES)[number]) => parseInt(style.getPropertyValue(`padding-${side}`), 10) || 0;
    return {
      frame: { x: 0, y: 0, width: win.innerWidth, height: win.innerHeight },
      insets: { top: inset('top'), right: inset('right'), bottom: inset('bottom'), left: inset('left') },
    };
  } finally {
    probe.remove();
  }
}

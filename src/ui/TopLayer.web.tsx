import type { ReactNode } from 'react';
import { createPortal } from 'react-dom';

import type { TopLayerProps } from './topLayerTypes';

/**
 * Draws its children at the end of the page's body. Every react-native-web view is a stacking
 * context of its own (relative, z-index 0), so a fixed layer inside one pane is painted under a
 * later sibling (the reading pane) whatever its own z-index: from the body it is over all.
 */
export function TopLayer({ children }: TopLayerProps): ReactNode {
  if (typeof document === 'undefined') return children;
  return createPortal(children, document.body);
}

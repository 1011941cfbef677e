import type { ReactNode } from 'react';

import type { TopLayerProps } from './topLayerTypes';

// On phones a layer over everything is the caller's own Modal; here it stays where it is drawn.
export function TopLayer({ children }: TopLayerProps): ReactNode {
  return children;
}

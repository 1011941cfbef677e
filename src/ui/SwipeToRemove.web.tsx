import type { ReactNode } from 'react';

import type { SwipeToRemoveProps } from './swipeToRemoveTypes';

// The web build carries no gesture library (its gesture root is a plain view): there the row's
// menu removes.
export function SwipeToRemove({ children }: SwipeToRemoveProps): ReactNode {
  return children;
}

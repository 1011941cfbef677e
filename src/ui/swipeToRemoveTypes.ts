import type { ReactNode } from 'react';

export interface SwipeToRemoveProps {
  onRemove: () => void;
  children: ReactNode;
  /** Names the swipe for tests of the gesture. */
  testID?: string;
}

import type { ReactNode } from 'react';

export interface SwipeToRemoveProps {
  onRemove: () => void;
  children: ReactNode;
}

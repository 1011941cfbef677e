import { QueryClientProvider } from '@tanstack/react-query';
import { useState, type ReactNode } from 'react';

import { createQueryClient } from '@/services/queryClient';

/** What the app's root puts around every screen: a query client of its own for each render, with the app's defaults. */
export function QueryRoot({ children }: { children: ReactNode }) {
  const [client] = useState(createQueryClient);
  return <QueryClientProvider client={client}>{children}</QueryClientProvider>;
}

/** The render option that puts the query client around a component rendered on its own. */
export const withQueries = { wrapper: QueryRoot };

import type { ComponentType } from 'react';

export interface App {
  Root: ComponentType;
  runStartup: () => void;
}

/** The app's own modules, evaluated when first asked for rather than with the entry file. */
export function appModules(): App {
  /* eslint-disable @typescript-eslint/no-require-imports -- evaluated on demand, not at import */
  const { Root } = require('./Root') as typeof import('./Root');
  const { runStartup } = require('./startup') as typeof import('./startup');
  /* eslint-enable @typescript-eslint/no-require-imports */
  return { Root, runStartup };
}

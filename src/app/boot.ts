import { appModules, type App } from './appModules';

/** Phones evaluate the app at once: the native side asks for the root right after the bundle. */
export function bootApp(start: (app: App) => void): void {
  start(appModules());
}

import { appModules } from './appModules';
import { startApp } from './startApp';

/** Phones evaluate the app at once: the native side asks for the root right after the bundle. */
export function bootApp(name: string): void {
  startApp(name, appModules());
}

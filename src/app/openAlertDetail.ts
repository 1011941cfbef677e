import { navigateTo } from './navigation/AppNavigation';
import { acceptWebAddress } from './webAddress';

/** Opens a web address in the column reader, from wherever the app is. */
export function openAlertDetail(url: string): void {
  if (!acceptWebAddress(url, 'openAlertDetail')) return;
  navigateTo('WebView', { url });
}

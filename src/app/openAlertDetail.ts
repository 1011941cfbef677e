import { acceptWebAddress } from '@/platform/webAddress';
import { navigateTo } from './navigation/AppNavigation';

/** Opens a web address in the column reader, from wherever the app is. */
export function openAlertDetail(url: string): void {
  if (!acceptWebAddress(url, 'openAlertDetail')) return;
  navigateTo({ route: 'WebView', params: { url } });
}

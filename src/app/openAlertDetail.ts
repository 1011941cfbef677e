import { getNavigator } from '@/intro';
import { acceptWebAddress } from '@/platform/webAddress';

/** Opens a web address in the column reader, from wherever the app is (through the intro's host). */
export function openAlertDetail(url: string): void {
  if (!acceptWebAddress(url, 'openAlertDetail')) return;
  getNavigator()?.navigate('WebView', { url });
}

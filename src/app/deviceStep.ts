import { setEnable, setPageEnable, type PageMap, type PageSwitches } from '@/ads';
import { config as configureDevice, type DeviceContent } from '@/device';
import { isRecord } from '@/lib/isRecord';
import { appTypes, config, type Configuration } from '@/config';

/** The page switches of the device content; a member of another shape is left out. */
function readPages(value: unknown): PageMap | undefined {
  if (!isRecord(value)) return undefined;
  const pages: PageMap = {};
  for (const [page, switches] of Object.entries(value)) {
    if (!isRecord(switches)) continue;
    const record: PageSwitches = {};
    if (typeof switches.banner === 'boolean') record.banner = switches.banner;
    if (typeof switches.transition === 'boolean') record.transition = switches.transition;
    pages[page] = record;
  }
  return pages;
}

/**
 * Start-up: registers the device. Ads are off at every start; the device service's answer is
 * what switches them on, globally and page by page.
 */
export function startDeviceRegistration(build: Configuration = config): void {
  configureDevice({
    quorIYSUrl: build.quordevice.url,
    publicKey: build.quordevice.publicKey,
    tokenTimeout: build.quordevice.tokenTimeout,
    onChange: (content: DeviceContent) => {
      setPageEnable(readPages(content.pages));
      setEnable(typeof content.ads === 'boolean' ? content.ads : undefined);
      // Development builds never show ads, whatever the service says.
      if (build.type === appTypes.DEV) setEnable(false);
    },
  });
}

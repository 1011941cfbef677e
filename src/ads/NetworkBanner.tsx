import { useEffect } from 'react';

import { NetworkBannerView } from '@/platform/adNetwork';
import { adsSettings } from './settings';

/** The ad network's banner, full width; `onError` when it cannot load one. */
export default function QuoradsNetworkBanner({ onError }: { onError: (error: unknown) => void }) {
  const unitId = adsSettings.read().admobBannerAppID;
  useEffect(() => {
    // Without a unit there is nothing to ask the network for.
    if (!unitId) onError(new Error('no banner ad unit'));
  }, [unitId, onError]);
  if (!unitId) return null;
  return <NetworkBannerView unitId={unitId} onError={onError} />;
}

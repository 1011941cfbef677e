import { Share } from 'react-native';

import { logFailure } from './log';
import type { ShareApi, ShareContent, ShareOutcome } from './shareTypes';

export type { ShareContent, ShareOutcome } from './shareTypes';

/** Opens the phone's share sheet, which every phone has. */
export async function shareLink(content: ShareContent): Promise<ShareOutcome> {
  try {
    const result = await Share.share(content, { dialogTitle: content.title, subject: content.title });
    return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
  } catch (error) {
    logFailure('share: the share sheet did not open')(error);
    return 'failed';
  }
}

/** @conformance This form checked against the adapter's type; the app imports the functions. */
export const share = { shareLink } satisfies ShareApi;

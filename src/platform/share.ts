import { Share } from 'react-native';

import { logFailure } from './log';

/**
 * Opens the platform's share sheet. On the web, react-native-web uses the browser's share sheet
 * where there is one and rejects where there is none; the outcome is not ours to handle.
 */
export function shareLink(content: { message: string; url: string; title: string }): void {
  // A dismissed sheet rejects too, so the outcome is only a development note.
  Share.share(content, { dialogTitle: content.title, subject: content.title }).catch(logFailure('share: no share sheet', 'debug'));
}

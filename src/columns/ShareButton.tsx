import { MaterialCommunityIcons } from '@/platform/icons';
import { logFailure } from '@/platform/log';
import { shareLink, type ShareContent } from '@/platform/share';

import { IconButton } from '@/ui/header/IconButton';
import { a11y, getTexts } from '@/ui/texts';
import { font } from '@/ui/theme';
import { useTheme } from '@/ui/useTheme';
import { readingNotice } from './reading/readingNotice';
import { shareTexts } from './shareTexts';

export interface ShareButtonProps {
  message: string;
  url: string;
  title?: string;
  size?: number;
}

/** Shares, and says so where the address went to the clipboard instead of a share sheet. */
function share(content: ShareContent): void {
  shareLink(content)
    .then((outcome) => {
      if (outcome === 'copied') readingNotice.show(shareTexts.copied);
    })
    .catch(logFailure('share: column not shared'));
}

/** The share sheet for a column's address, as the reader's button and the rows' menu offer it. */
export function shareColumn(url: string): void {
  share({ message: url, url, title: getTexts().title });
}

/** Opens the share sheet; what the user does there is theirs. */
export function ShareButton({ message, url, title, size }: ShareButtonProps) {
  const { palette } = useTheme();
  return (
    <IconButton label={a11y.share} onPress={() => share({ message, url, title: title ?? getTexts().title })}>
      <MaterialCommunityIcons name="share" size={size ?? font.FONT_SIZE_HEADER_ICON} color={palette.onBar} />
    </IconButton>
  );
}

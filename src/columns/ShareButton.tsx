import { MaterialCommunityIcons } from '@/platform/icons';

import { IconButton } from '@/ui/header/IconButton';
import { a11y, getTexts } from '@/ui/texts';
import { font } from '@/ui/theme';
import { useTheme } from '@/ui/useTheme';
import { shareLink } from '@/platform/share';

export interface ShareButtonProps {
  message: string;
  url: string;
  title?: string;
  size?: number;
}

/** The share sheet for a column's address, as the reader's button and the rows' menu offer it. */
export function shareColumn(url: string): void {
  shareLink({ message: url, url, title: getTexts().title });
}

/** Opens the share sheet; what the user does there is theirs. */
export function ShareButton({ message, url, title, size }: ShareButtonProps) {
  const { palette } = useTheme();
  return (
    <IconButton
      label={a11y.share}
      onPress={() => shareLink({ message, url, title: title ?? getTexts().title })}
    >
      <MaterialCommunityIcons name="share" size={size ?? font.FONT_SIZE_HEADER_ICON} color={palette.onBar} />
    </IconButton>
  );
}

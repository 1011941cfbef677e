import { AntDesign } from '@/platform/icons';

import { IconButton } from '@/ui/header/IconButton';
import { a11y } from '@/ui/texts';
import { font } from '@/ui/theme';
import { useTheme } from '@/ui/useTheme';

/** The search rows' follow toggle: a red cross while followed, a green plus otherwise. */
export function FollowButton({ followed, onPress }: { followed: boolean; onPress: () => void }) {
  const { palette } = useTheme();
  return (
    <IconButton label={followed ? a11y.unfollow : a11y.follow} onPress={onPress}>
      {followed ? (
        <AntDesign name="close" size={font.FONT_SIZE_XXLARGE} color={palette.danger} />
      ) : (
        <AntDesign name="plus" size={font.FONT_SIZE_XXLARGE} color={palette.success} />
      )}
    </IconButton>
  );
}

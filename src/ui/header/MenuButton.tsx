import { MaterialIcons } from '@/platform/icons';

import { useShellActions } from '@/ui/shellActions';
import { a11y } from '@/ui/texts';
import { font } from '@/ui/theme';
import { useTheme } from '@/ui/useTheme';
import { IconButton } from './IconButton';

/** Opens the drawer; the home screen's left header element. */
export function MenuButton() {
  const { palette } = useTheme();
  const { toggleDrawer } = useShellActions();
  return (
    <IconButton label={a11y.menu} onPress={toggleDrawer}>
      <MaterialIcons name="menu" size={font.FONT_SIZE_HEADER_ICON} color={palette.onBar} />
    </IconButton>
  );
}

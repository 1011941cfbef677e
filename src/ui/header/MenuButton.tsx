import { MaterialIcons } from '@/platform/icons';

import { useShellActions } from '@/ui/shellActions';
import { a11y } from '@/ui/texts';
import { color, font } from '@/ui/theme';
import { IconButton } from './IconButton';

/** Opens the drawer; the home screen's left header element. */
export function MenuButton() {
  const { toggleDrawer } = useShellActions();
  return (
    <IconButton label={a11y.menu} onPress={toggleDrawer}>
      <MaterialIcons name="menu" size={font.FONT_SIZE_HEADER_ICON} color={color.WHITE} />
    </IconButton>
  );
}

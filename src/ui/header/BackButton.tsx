import { MaterialIcons } from '@/platform/icons';

import { a11y } from '@/ui/texts';
import { color, font } from '@/ui/theme';
import { IconButton } from './IconButton';

export function BackButton({ onPress }: { onPress: () => void }) {
  return (
    <IconButton label={a11y.back} onPress={onPress} style={{ height: 30 }}>
      <MaterialIcons name="keyboard-backspace" size={font.FONT_SIZE_HEADER_ICON} color={color.WHITE} />
    </IconButton>
  );
}

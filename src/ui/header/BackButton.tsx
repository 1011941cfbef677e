import { MaterialIcons } from '@/platform/icons';

import { a11y } from '@/ui/texts';
import { font } from '@/ui/theme';
import { useTheme } from '@/ui/useTheme';
import { IconButton } from './IconButton';

export function BackButton({ onPress }: { onPress: () => void }) {
  const { palette } = useTheme();
  return (
    <IconButton label={a11y.back} onPress={onPress} style={{ height: 30 }}>
      <MaterialIcons name="keyboard-backspace" size={font.FONT_SIZE_HEADER_ICON} color={palette.onBar} />
    </IconButton>
  );
}

import { useTheme } from '@/ui/useTheme';
import { socialSettings } from './options';

/**
 * The package's brand colour: the configured one in the light look, which it was chosen for, and
 * the palette's on dark surfaces, where a dark configured colour would not be seen.
 */
export function useSocialPrimary(): string {
  const { scheme, palette } = useTheme();
  return scheme === 'dark' ? palette.primaryText : socialSettings.read().color.PRIMARY;
}

import { ignoreDevWarnings } from '@/platform/devWarnings';
import { config } from '@/config';

const IGNORED_WARNING_FRAGMENTS = [
  'Warning:',
  'Task orphaned',
  'Sending',
  'Possible',
  'Did not',
  'startLoadWithResult',
  'Setting a timer',
  'Native TextInput()',
  'Webview Process Terminated',
  'VirtualizedLists',
  'message',
  'currentlyFocusedField',
  'Animated',
  "'ListItem.",
];

export function applyLogFilter(): void {
  if (!config.YellowErrorVisible) ignoreDevWarnings(IGNORED_WARNING_FRAGMENTS);
}

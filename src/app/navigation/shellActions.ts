import { DrawerActions, type NavigationContainerRefWithCurrent, type ParamListBase } from '@react-navigation/native';

import type { ShellActions } from '@/ui/shellActions';

/** The header buttons' actions through a navigation container: the focused navigator answers. */
export function navigationShellActions(ref: NavigationContainerRefWithCurrent<ParamListBase>): Omit<ShellActions, 'openPrivacyChoices'> {
  return {
    goBack: () => {
      if (ref.isReady() && ref.canGoBack()) ref.goBack();
    },
    toggleDrawer: () => {
      if (ref.isReady()) ref.dispatch(DrawerActions.toggleDrawer());
    },
  };
}

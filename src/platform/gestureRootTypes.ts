import type { ComponentType } from 'react';
import type { ViewProps } from 'react-native';

export interface GestureRootApi {
  /** The view at the app's root that every gesture sits under. */
  GestureRoot: ComponentType<ViewProps>;
}

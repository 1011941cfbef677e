import type { ComponentType } from 'react';

import { FavoriteScreen } from '@/columns/FavoriteScreen';
import type { RouteName } from './routes';

/** The stack's routes that have a screen, in stack order; the first is the initial route. */
export const stackScreens: { name: RouteName; component: ComponentType<any> }[] = [
  { name: 'Favorite', component: FavoriteScreen },
];
